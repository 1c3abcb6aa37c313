/** Online-time gifts of the reward page: rules per pool, claims, the gift record and share gifts. */
import type { Routes } from '../context'
import { int } from '../context'
import { ok, fail } from '../envelope'
import { slice, type State } from '../state'
import { onlineRuleSeed } from '../seed/promotions'

interface OnlineState {
  rules: ReturnType<typeof onlineRuleSeed>
  /** user id -> rule item ids claimed */
  claimed: Map<number, Set<number>>
  /** user id -> gifts received, newest last */
  gifts: Map<number, Array<{ rule_item_id: number; gift_type: number; title: string; add_time: number }>>
}

function onlineRules(s: State): OnlineState {
  return slice(s, 'online-rule', () => ({ rules: onlineRuleSeed(), claimed: new Map(), gifts: new Map() }))
}

function idList(v: unknown): number[] {
  return Array.isArray(v) ? v.map(int).filter((n) => Number.isFinite(n)) : []
}

function itemById(st: OnlineState, id: number) {
  for (const r of st.rules) for (const item of r.rule_item_list) if (item.id === id) return item
  return null
}

export const onlineRuleRoutes: Routes = {
  'onlinerule/getonlinerule': (ctx) => {
    ctx.requireUser()
    const pool = int(ctx.body.reward_id)
    const st = onlineRules(ctx.state)
    return ok(st.rules.filter((r) => r.reward_id === 0 || r.reward_id === pool))
  },

  'onlinerule/prizeverification': (ctx) => {
    const u = ctx.requireUser()
    const ids = idList(ctx.body.rule_item_id_list)
    const st = onlineRules(ctx.state)
    if (!ids.length || ids.some((id) => !itemById(st, id))) return fail(-1, '奖励不存在')
    const claimed = st.claimed.get(u.id) ?? new Set<number>()
    if (ids.every((id) => claimed.has(id))) return fail(-1, '奖励已领取')
    const gifts = st.gifts.get(u.id) ?? []
    for (const id of ids) {
      if (claimed.has(id)) continue
      claimed.add(id)
      gifts.push({ rule_item_id: id, gift_type: 0, title: itemById(st, id)!.gift_title, add_time: Math.floor(Date.now() / 1000) })
    }
    st.claimed.set(u.id, claimed)
    st.gifts.set(u.id, gifts)
    return ok(null, '领取成功')
  },

  'onlinerule/useronlineitemrecord': (ctx) => {
    const u = ctx.requireUser()
    const ids = new Set(idList(ctx.body.rule_item_id_list))
    const type = int(ctx.body.gift_type)
    const gifts = (onlineRules(ctx.state).gifts.get(u.id) ?? []).filter((g) => ids.has(g.rule_item_id) && (!Number.isFinite(type) || g.gift_type === type))
    return ok(gifts)
  },

  'onlinerule/clearuseronlinerulecache': (ctx) => {
    const u = ctx.requireUser()
    const st = onlineRules(ctx.state)
    const claimed = st.claimed.get(u.id)
    for (const id of idList(ctx.body.rule_item_id_list)) claimed?.delete(id)
    return ok(null)
  },

  'onlinerule/getsharegift': (ctx) => {
    const helper = ctx.requireUser()
    const sharer = int(ctx.body.user_id)
    const itemId = int(ctx.body.rule_item_id)
    const st = onlineRules(ctx.state)
    const item = itemById(st, itemId)
    if (!item || !item.share_gift_title) return fail(-1, '奖励不存在')
    if (!ctx.state.users.has(sharer)) return fail(-1, '分享用户不存在')
    if (sharer === helper.id || int(ctx.body.help_user_id) !== helper.id) return fail(-1, '不能为自己助力')
    const gifts = st.gifts.get(sharer) ?? []
    if (gifts.some((g) => g.rule_item_id === itemId && g.gift_type === 2)) return fail(-1, '分享奖励已发放')
    gifts.push({ rule_item_id: itemId, gift_type: 2, title: item.share_gift_title, add_time: Math.floor(Date.now() / 1000) })
    st.gifts.set(sharer, gifts)
    return ok(null, '助力成功')
  },
}
