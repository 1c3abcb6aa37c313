/*
 * Renews a session from its refresh token and sends the signed-in user's record. Renewal does not
 * ask for a signed-in user: the refresh token alone leads to the account, and its session carries
 * over to the new pair. The user record goes out with the token of the current request.
 */
import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { issueTokens, now } from '../http/state'
import { userRecord } from '../accounts/user-record'

export const userRoutes: Routes = {
  // Renewal: a valid refresh token gives a new pair and is spent.
  'user/refreshtoken': (ctx) => {
    const s = ctx.state
    if (ctx.faults.refuseRenewal) return fail(-400, '登录已过期，请重新登录')
    const refresh = str(ctx.body.refresh_token)
    const rec = refresh ? s.refreshTokens.get(refresh) : undefined
    const user = rec ? s.users.get(rec.userId) : undefined
    // An unknown token, one whose expiry equals the present moment, a missing user and a status
    // other than normal share one answer.
    if (!rec || rec.expiresAt <= now(s) || !user || user.status !== 'normal') return fail(-400, '登录已过期，请重新登录')
    // Removed before the new pair is issued, so sending the same token again finds no record.
    s.refreshTokens.delete(refresh)
    return ok(issueTokens(s, user.id, rec.session), '刷新成功')
  },

  'user/tokenuserinfo': (ctx) => {
    const u = ctx.requireUser()
    return ok({ ...userRecord(ctx.state, u), token: ctx.token })
  },
}
