/**
 * Online-time gifts of the reward page. Each user's online time runs while they are on a
 * pool's page (from their first look at the rules; a clear pauses it), an item can be
 * claimed once its time is up, and the server draws the gift a little later, as the real
 * one does. A friend who opens a help link gets a gift of their own (`gift_type` 2) and
 * earns the sharer one (`gift_type` 1). Every gift is told once.
 */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'
import { slice, type State } from '../http/state'
import { onlineRuleSeed } from '../content/seed/promotions'

/** How long the server takes to draw a claimed gift: a few polls of the page. */
export const GIFT_DRAW_MS = 1200

type Rule = ReturnType<typeof onlineRuleSeed>[number]
type RuleItem = Rule['rule_item_list'][number]

interface Gift {
  user_id: number
  rule_item_id: number
  gift_type: 0 | 1 | 2
  title: string
  add_time: number
  visible_at: number
  told: boolean
}

interface UserClock {
  /** Online time counted before the current stay, ms. */
  elapsed: number
  /** Start of the current stay; null while paused. */
  since: number | null
  claimed: Set<number>
}

interface OnlineState {
  rules: Rule[]
  clocks: Map<number, UserClock>
  gifts: Gift[]
  /** "helper:sharer:item" of every help given. */
  helps: Set<string>
}

function onlineRules(s: State): OnlineState {
  return slice(s, 'online-rule', () => ({ rules: onlineRuleSeed(), clocks: new Map(), gifts: [], helps: new Set() }))
}

function clockOf(st: OnlineState, userId: number): UserClock {
  let c = st.clocks.get(userId)
  if (!c) {
    c = { elapsed: 0, since: null, claimed: new Set() }
    st.clocks.set(userId, c)
  }
  return c
}

const onlineMs = (c: UserClock, now: number) => c.elapsed + (c.since === null ? 0 : now - c.since)

const remaining = (item: RuleItem, c: UserClock, now: number) => Math.max(0, item.online_time - Math.floor(onlineMs(c, now) / 1000))

function idList(v: unknown): number[] {
  return Array.isArray(v) ? v.map(int).filter((n) => Number.isFinite(n)) : []
}

function itemById(st: OnlineState, id: number): RuleItem | null {
  for (const r of st.rules) for (const item of r.rule_item_list) if (item.id === id) return item
  return null
}

function addGift(st: OnlineState, userId: number, item: RuleItem, giftType: 0 | 1 | 2, now: number): void {
  const title = giftType === 0 ? item.gift_title : item.share_gift_title
  // The sharer's gift is there at once; a claimed or helper's gift is drawn first.
  const visible_at = giftType === 1 ? now : now + GIFT_DRAW_MS
  st.gifts.push({ user_id: userId, rule_item_id: item.id, gift_type: giftType, title, add_time: Math.floor(now / 1000), visible_at, told: false })
}

const hasGift = (st: OnlineState, userId: number, itemId: number, giftType: number) => st.gifts.some((g) => g.user_id === userId && g.rule_item_id === itemId && g.gift_type === giftType)

/** Counts `seconds` more of a user's online time (a preview switch, so scenarios need not wait). */
export function addOnlineTime(s: State, userId: number, seconds: number): void {
  clockOf(onlineRules(s), userId).elapsed += seconds * 1000
}

/** The gifts a user got, for the preview's state view. */
export function onlineGiftsView(s: State, userId: number): Array<Omit<Gift, 'visible_at'>> {
  return onlineRules(s)
    .gifts.filter((g) => g.user_id === userId)
    .map(({ visible_at: _drawnAt, ...g }) => g)
}

export const onlineRuleRoutes: Routes = {
  'onlinerule/getonlinerule': (ctx) => {
    const u = ctx.requireUser()
    const pool = int(ctx.body.reward_id)
    const st = onlineRules(ctx.state)
    const now = Date.now()
    const clock = clockOf(st, u.id)
    if (clock.since === null) clock.since = now
    const told = (itemId: number) => st.gifts.some((g) => g.user_id === u.id && g.rule_item_id === itemId && g.gift_type === 1 && g.told)
    const rules = st.rules
      .filter((r) => r.reward_id === 0 || r.reward_id === pool)
      .map((r) => ({
        id: r.id,
        title: r.title,
        rule_item_list: r.rule_item_list
          .map((item) => ({
            id: item.id,
            title: item.title,
            type: item.type,
            remaining_time: remaining(item, clock, now),
            is_send: clock.claimed.has(item.id) ? 1 : 0,
            is_share_gift: item.share_gift_title ? 1 : 0,
            is_share_send: hasGift(st, u.id, item.id, 1) ? 1 : 0,
            is_read: told(item.id) ? 1 : 0,
          }))
          // An item is done once given and, where it offers one, its help gift earned and told too.
          .filter((i) => !(i.is_send && (!i.is_share_gift || (i.is_share_send && i.is_read)))),
      }))
    return ok(rules)
  },

  'onlinerule/prizeverification': (ctx) => {
    const u = ctx.requireUser()
    const ids = idList(ctx.body.rule_item_id_list)
    const st = onlineRules(ctx.state)
    const items = ids.map((id) => itemById(st, id))
    if (!items.length || items.some((i) => !i)) return fail(-1, '奖励不存在')
    const now = Date.now()
    const clock = clockOf(st, u.id)
    const open = (items as RuleItem[]).filter((i) => !clock.claimed.has(i.id))
    if (!open.length) return fail(-1, '奖励已领取')
    const due = open.filter((i) => remaining(i, clock, now) <= 0)
    if (!due.length) return fail(-1, '在线时长未满，请稍后再来领取')
    for (const item of due) {
      clock.claimed.add(item.id)
      addGift(st, u.id, item, 0, now)
    }
    return ok(null, '领取成功')
  },

  // Gifts drawn by now and not told yet; each is told once.
  'onlinerule/useronlineitemrecord': (ctx) => {
    const u = ctx.requireUser()
    const ids = new Set(idList(ctx.body.rule_item_id_list))
    const type = int(ctx.body.gift_type)
    const now = Date.now()
    const gifts = onlineRules(ctx.state).gifts.filter((g) => g.user_id === u.id && !g.told && g.visible_at <= now && ids.has(g.rule_item_id) && (!Number.isFinite(type) || g.gift_type === type))
    for (const g of gifts) g.told = true
    return ok(gifts.map((g) => ({ id: g.rule_item_id, rule_item_id: g.rule_item_id, gift_type: g.gift_type, title: g.title, add_time: g.add_time })))
  },

  // The user left the page: their online time stops until they look at the rules again.
  'onlinerule/clearuseronlinerulecache': (ctx) => {
    const u = ctx.requireUser()
    const clock = clockOf(onlineRules(ctx.state), u.id)
    if (clock.since !== null) {
      clock.elapsed += Date.now() - clock.since
      clock.since = null
    }
    return ok(null)
  },

  'onlinerule/getsharegift': (ctx) => {
    const helper = ctx.requireUser()
    const sharer = int(ctx.body.user_id)
    const itemId = int(ctx.body.rule_item_id)
    const st = onlineRules(ctx.state)
    const item = itemById(st, itemId)
    if (!item || !item.share_gift_title) return fail(-1, '奖励不存在')
    if (!(sharer > 0) || !ctx.state.users.has(sharer)) return fail(-1, '分享用户不存在')
    if (sharer === helper.id || int(ctx.body.help_user_id) !== helper.id) return fail(-1, '不能为自己助力')
    const key = `${helper.id}:${sharer}:${itemId}`
    if (st.helps.has(key)) return fail(-1, '您已为好友助力过了')
    st.helps.add(key)
    const now = Date.now()
    addGift(st, helper.id, item, 2, now)
    if (!hasGift(st, sharer, itemId, 1)) addGift(st, sharer, item, 1, now)
    return ok(null, '助力成功')
  },
}
