/**
 * The one coupon store: the coupons on offer (the coupon centre, the merchant shops' centres
 * and the home notices) and the coupons users hold, which the draw and shop quotes list,
 * apply, and mark used once the order is paid. Collecting takes one from the stock and
 * gives the user a held coupon valid for the coupon's days from then.
 */
import { now as previewNow, slice, type State } from '../http/state'
import { dateText } from '../http/dates'

/** Where a coupon can be spent: "一番赏" draws, shop orders, "谷赏" draws, or draws and shop. */
export type CouponScope = 'reward' | 'shop' | 'lottery' | 'all'

export interface CouponDef {
  id: number
  scope: CouponScope
  name: string
  /** 0 an amount off (yuan in `discount_value`), 1 a rate ("9.5" means 95 %). */
  type: 0 | 1
  discount_value: number
  type_unit: string
  desc: string
  use_limit_type_name: string
  bg_color_value: string
  /** Smallest order total (cents) the coupon applies to. */
  where_order_price: number
  /** Coupons left to collect. */
  stock: number
  /** Days a collected coupon stays valid. */
  expire_days: number
  /** 1: a user may collect it again while stock lasts. */
  is_repeat_receive: 0 | 1
  /** Collected at most once per user and calendar day (`couponDay`), whatever `is_repeat_receive` says. */
  once_a_day: boolean
  /** The merchant shop whose centre offers it; 0 for the platform's centre. */
  shop_id: number
  /** Shown in a coupon centre (notice-only coupons are not). */
  on_offer: boolean
}

export interface UserCoupon {
  id: number
  user_id: number
  coupon: CouponDef
  time_start: number
  time_end: number
  /** 0 usable, 1 used. */
  status: 0 | 1
  used_order_id: number
  used_time: number
  /** Collected in a coupon centre (from `time_start` on), not handed out or seeded. */
  collected: boolean
}

export interface CouponShop {
  id: number
  name: string
  url: string
}

interface CouponSlice {
  defs: CouponDef[]
  list: UserCoupon[]
  nextId: number
}

const DAY = 24 * 3600 * 1000

type DefSeed = Omit<CouponDef, 'stock' | 'expire_days' | 'is_repeat_receive' | 'once_a_day' | 'shop_id' | 'on_offer'> & Partial<CouponDef>

const def = (d: DefSeed): CouponDef => ({ stock: 200, expire_days: 30, is_repeat_receive: 0, once_a_day: false, shop_id: 0, on_offer: true, ...d })

/** The one clock of the coupon store: collecting, validity and the day of a collect read the time here (the preview's clock where the state is at hand). */
export const couponNow = (s?: State): number => (s ? previewNow(s) : Date.now())

/** Days are counted in China time (UTC+8), where the shop's users are, whatever the machine's zone. */
const CHINA_OFFSET = 8 * 3600 * 1000

/** The calendar day (UTC+8) of a moment, as a day number. */
export const couponDay = (ms: number): number => Math.floor((ms + CHINA_OFFSET) / DAY)

/** The demo user holds one of each of these from the start. */
const HELD_REWARD: DefSeed[] = [
  { id: 1, scope: 'reward', name: '无门槛券', type: 0, discount_value: 5, type_unit: '元', desc: '无门槛', use_limit_type_name: '一番赏可用', bg_color_value: '#D2364C', where_order_price: 0 },
  { id: 2, scope: 'reward', name: '满减券', type: 0, discount_value: 15, type_unit: '元', desc: '满100元可用', use_limit_type_name: '一番赏可用', bg_color_value: '#B45309', where_order_price: 10000 },
  { id: 10, scope: 'all', name: '折扣券', type: 1, discount_value: 9.5, type_unit: '折', desc: '满50元可用', use_limit_type_name: '全场通用', bg_color_value: '#6B4EE6', where_order_price: 5000 },
  { id: 4, scope: 'reward', name: '大额满减券', type: 0, discount_value: 80, type_unit: '元', desc: '满500元可用', use_limit_type_name: '一番赏可用', bg_color_value: '#047857', where_order_price: 50000 },
]

const HELD_SHOP: DefSeed[] = [
  { id: 5, scope: 'shop', name: '商城满减券', type: 0, discount_value: 10, type_unit: '元', desc: '满59元可用', use_limit_type_name: '商城可用', bg_color_value: '#B34A12', where_order_price: 5900 },
  { id: 6, scope: 'shop', name: '商城无门槛券', type: 0, discount_value: 3, type_unit: '元', desc: '无门槛', use_limit_type_name: '商城可用', bg_color_value: '#1565A8', where_order_price: 0 },
]

/** The home notices' coupons keep the ids the notices name. */
const NOTICE: DefSeed[] = [
  { id: 3, scope: 'all', name: '新人5元券', type: 0, discount_value: 5, type_unit: '元', desc: '满20可用', use_limit_type_name: '一番赏及商城可用', bg_color_value: '#C0264D', where_order_price: 2000, stock: 1000, expire_days: 7, on_offer: false },
  { id: 7, scope: 'reward', name: '一番赏10元券', type: 0, discount_value: 10, type_unit: '元', desc: '满100可用', use_limit_type_name: '一番赏可用', bg_color_value: '#C2410C', where_order_price: 10000, stock: 500, on_offer: false },
  { id: 9, scope: 'lottery', name: '谷赏8折券', type: 1, discount_value: 8, type_unit: '折', desc: '满50可用', use_limit_type_name: '谷赏可用', bg_color_value: '#7C3AED', where_order_price: 5000, stock: 0, on_offer: false },
]

/** Offered in the coupon centre only. */
const CENTRE: DefSeed[] = [
  { id: 11, scope: 'reward', name: '一番赏8元券', type: 0, discount_value: 8, type_unit: '元', desc: '满60元可用', use_limit_type_name: '一番赏可用', bg_color_value: '#BE123C', where_order_price: 6000 },
  { id: 12, scope: 'reward', name: '每日签到券', type: 0, discount_value: 2, type_unit: '元', desc: '无门槛，每日可领，领取后三天内有效', use_limit_type_name: '一番赏可用', bg_color_value: '#0F766E', where_order_price: 0, expire_days: 3, is_repeat_receive: 1, once_a_day: true, stock: 5000 },
  { id: 13, scope: 'shop', name: '商城9折券', type: 1, discount_value: 9, type_unit: '折', desc: '满99元可用', use_limit_type_name: '商城可用', bg_color_value: '#1D4ED8', where_order_price: 9900 },
  { id: 14, scope: 'all', name: '限量20元券', type: 0, discount_value: 20, type_unit: '元', desc: '满200元可用', use_limit_type_name: '全场通用', bg_color_value: '#9D174D', where_order_price: 20000, stock: 0 },
]

export const COUPON_SHOPS: CouponShop[] = [
  { id: 1, name: '次元手办旗舰店', url: '/pages/plugins/shop/detail/detail?id=1' },
  { id: 2, name: '谷子小铺', url: '/pages/plugins/shop/detail/detail?id=2' },
]

/** A merchant shop's coupons are for that shop's goods, which no quote of the preview sells. */
const SHOP_CENTRE: DefSeed[] = [
  { id: 21, scope: 'shop', shop_id: 1, name: '旗舰店满减券', type: 0, discount_value: 15, type_unit: '元', desc: '满150元可用', use_limit_type_name: '限本店商品', bg_color_value: '#B91C1C', where_order_price: 15000 },
  { id: 22, scope: 'shop', shop_id: 1, name: '旗舰店无门槛券', type: 0, discount_value: 5, type_unit: '元', desc: '无门槛', use_limit_type_name: '限本店商品', bg_color_value: '#A16207', where_order_price: 0, is_repeat_receive: 1 },
  { id: 23, scope: 'shop', shop_id: 2, name: '小铺折扣券', type: 1, discount_value: 8.8, type_unit: '折', desc: '满30元可用', use_limit_type_name: '限本店商品', bg_color_value: '#047857', where_order_price: 3000 },
]

function couponSlice(s: State): CouponSlice {
  return slice(s, 'coupons', () => {
    const defs = [...HELD_REWARD, ...HELD_SHOP, ...NOTICE, ...CENTRE, ...SHOP_CENTRE].map(def)
    const byId = (id: number) => defs.find((d) => d.id === id)!
    const now = couponNow(s)
    const list: UserCoupon[] = []
    let id = 101
    const hold = (userId: number, d: CouponDef, start: number, end: number, used = 0) =>
      list.push({ id: id++, user_id: userId, coupon: d, time_start: start, time_end: end, status: used ? 1 : 0, used_order_id: 0, used_time: used, collected: false })
    for (const d of HELD_REWARD) hold(1, byId(d.id), now - DAY, now + 30 * DAY)
    hold(2, byId(1), now - DAY, now + 7 * DAY)
    for (const d of HELD_SHOP) hold(1, byId(d.id), now - DAY, now + 30 * DAY)
    // An earlier history: one coupon spent, one run out.
    hold(1, byId(1), now - 40 * DAY, now - 10 * DAY, now - 20 * DAY)
    hold(1, byId(2), now - 45 * DAY, now - 15 * DAY)
    return { defs, list, nextId: id }
  })
}

export function couponDef(s: State, id: number): CouponDef | null {
  return couponSlice(s).defs.find((d) => d.id === id) ?? null
}

/** The coupons a centre offers: the platform's (shop 0) or one merchant shop's. */
export function offeredCoupons(s: State, shopId = 0): CouponDef[] {
  return couponSlice(s).defs.filter((d) => d.on_offer && d.shop_id === shopId)
}

export function userCoupons(s: State, userId: number): UserCoupon[] {
  return couponSlice(s).list.filter((c) => c.user_id === userId)
}

export const holdsCoupon = (s: State, userId: number, couponId: number) => userCoupons(s, userId).some((c) => c.coupon.id === couponId)

export const RECEIVED_TODAY = '今日已领取，请明日再来'

/** Why a user may not collect a coupon now, or null when they may. */
export function receiveRefusal(s: State, userId: number | null, d: CouponDef, now = couponNow(s)): string | null {
  if (d.stock <= 0) return '优惠券已领完'
  if (userId === null) return null
  if (d.once_a_day) {
    const today = couponDay(now)
    return userCoupons(s, userId).some((c) => c.collected && c.coupon.id === d.id && couponDay(c.time_start) === today) ? RECEIVED_TODAY : null
  }
  if (!d.is_repeat_receive && holdsCoupon(s, userId, d.id)) return '优惠券已领取'
  return null
}

/** Gives the user one of the coupon, valid from now for its days; takes one from the stock. */
export function receiveCoupon(s: State, userId: number, d: CouponDef, now = couponNow(s)): UserCoupon {
  const st = couponSlice(s)
  d.stock--
  const c: UserCoupon = { id: st.nextId++, user_id: userId, coupon: d, time_start: now, time_end: now + d.expire_days * DAY, status: 0, used_order_id: 0, used_time: 0, collected: true }
  st.list.push(c)
  return c
}

/** The cents a coupon takes off an order total of that kind; 0 when it does not apply. */
export function couponDiscount(c: UserCoupon, total: number, scope: Exclude<CouponScope, 'all'> = 'reward', now = couponNow()): number {
  if (c.coupon.shop_id) return 0
  if (c.coupon.scope !== 'all' && c.coupon.scope !== scope) return 0
  if (c.coupon.scope === 'all' && scope === 'lottery') return 0
  if (c.status !== 0 || now < c.time_start || now > c.time_end || total < c.coupon.where_order_price || total <= 0) return 0
  if (c.coupon.type === 0) return Math.min(total, Math.round(c.coupon.discount_value * 100))
  const rate = c.coupon.discount_value / 10
  if (!(rate > 0 && rate < 1)) return 0
  return total - Math.round(total * rate)
}

/** Usable coupons of a user for an order total of that kind, most valuable first. */
export function usableCoupons(s: State, userId: number, total: number, scope: Exclude<CouponScope, 'all'> = 'reward'): UserCoupon[] {
  return userCoupons(s, userId)
    .filter((c) => couponDiscount(c, total, scope) > 0)
    .sort((a, b) => couponDiscount(b, total, scope) - couponDiscount(a, total, scope))
}

/** Hands a user one coupon of a kind, valid from now for `days`; null for an unknown kind. */
export function giveCoupon(s: State, userId: number, defId: number, days: number, now = couponNow(s)): UserCoupon | null {
  const cs = couponSlice(s)
  const found = cs.defs.find((d) => d.id === defId)
  if (!found) return null
  const c: UserCoupon = { id: cs.nextId++, user_id: userId, coupon: found, time_start: now, time_end: now + days * DAY, status: 0, used_order_id: 0, used_time: 0, collected: false }
  cs.list.push(c)
  return c
}

/** A coupon kind's name and value as seeded, for what names it elsewhere. */
export function couponKind(defId: number): { name: string; value: string } | null {
  const seed = [...HELD_REWARD, ...HELD_SHOP, ...NOTICE, ...CENTRE, ...SHOP_CENTRE].find((d) => d.id === defId)
  return seed ? { name: seed.name, value: `${seed.discount_value}${seed.type_unit}` } : null
}

export function findUserCoupon(s: State, userId: number, id: number): UserCoupon | null {
  return couponSlice(s).list.find((c) => c.id === id && c.user_id === userId) ?? null
}

export function markCouponUsed(s: State, userId: number, id: number, orderId: number): void {
  const c = findUserCoupon(s, userId, id)
  if (c) {
    c.status = 1
    c.used_order_id = orderId
    c.used_time = couponNow(s)
  }
}

/** Gives back a coupon an unpaid order held, once the order is cancelled or closes. */
export function releaseCoupon(s: State, userId: number, id: number, orderId: number): void {
  const c = findUserCoupon(s, userId, id)
  if (c && c.status === 1 && c.used_order_id === orderId) {
    c.status = 0
    c.used_order_id = 0
    c.used_time = 0
  }
}

/** The coupon as every page shows it. */
export function couponRecord(d: CouponDef): Record<string, unknown> {
  return {
    id: d.id,
    name: d.name,
    type: d.type,
    discount_value: String(d.discount_value),
    type_unit: d.type_unit,
    desc: d.desc,
    use_limit_type_name: d.use_limit_type_name,
    bg_color_value: d.bg_color_value,
  }
}

/** The entry of a quote's coupon list and of my coupons. */
export function couponEntry(c: UserCoupon): Record<string, unknown> {
  return {
    id: c.id,
    time_start: dateText(c.time_start).slice(0, 10),
    time_end: dateText(c.time_end).slice(0, 10),
    coupon: couponRecord(c.coupon),
  }
}
