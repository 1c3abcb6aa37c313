/**
 * Invite and help pools (type 7): a user draws once, and once more for every user they
 * invited and every help they received in the pool. Draws waiting for payment count as
 * made, so that two orders at once cannot pass the allowance.
 */
import { ApiError } from '../../http/envelope'
import { userDrawCount } from './orders'
import type { RewardPool, RewardSlice } from './model'

export const INVITE_POOL_TYPE = 7
/** The invitation type of a help link; every other type is an invitation. */
export const HELP_TYPE = 2

export interface InviteCounts {
  already_help_num: number
  already_invite_num: number
  already_draw_num: number
}

export function inviteCounts(rs: RewardSlice, poolId: number, userId: number | null): InviteCounts {
  if (userId === null) return { already_help_num: 0, already_invite_num: 0, already_draw_num: 0 }
  // One user counts once for each kind, however often they open the link.
  const helpers = new Set<number>()
  const invited = new Set<number>()
  for (const r of rs.invites) {
    if (r.pool_id !== poolId || r.inviter_user_id !== userId || r.user_id === userId) continue
    ;(r.type === HELP_TYPE ? helpers : invited).add(r.user_id)
  }
  return { already_help_num: helpers.size, already_invite_num: invited.size, already_draw_num: userDrawCount(rs, poolId, userId) }
}

/** Refuses an order of an invite pool that would take the user past their draws. */
export function checkInviteDraws(rs: RewardSlice, pool: RewardPool, userId: number, draws: number, now = Date.now()): void {
  if (pool.seed.type !== INVITE_POOL_TYPE) return
  const c = inviteCounts(rs, pool.seed.id, userId)
  let waiting = 0
  for (const o of rs.orders.values()) if (o.user_id === userId && o.pool_id === pool.seed.id && o.status === 0 && o.hold_until > now) waiting += o.draws
  const left = c.already_help_num + c.already_invite_num + 1 - c.already_draw_num - waiting
  if (draws > left) throw new ApiError(-1, '购买次数已经用完啦~')
}
