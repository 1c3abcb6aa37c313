/**
 * Coupons the users hold. Draw and shop checkouts list the usable ones, apply one, and mark
 * it used once the order is paid. Each coupon is good for draws, for the shop, or for both.
 */
import { slice, type State } from './state'

/** Where a coupon can be spent: "一番赏" draws, shop orders, or both. */
export type CouponScope = 'reward' | 'shop' | 'all'

interface CouponDef {
  id: number
  scope: CouponScope
  name: string
  /** 0 an amount off (cents in `discount_value` as yuan), 1 a rate ("9.5" means 95 %). */
  type: 0 | 1
  discount_value: number
  type_unit: string
  desc: string
  use_limit_type_name: string
  bg_color_value: string
  /** Smallest order total (cents) the coupon applies to. */
  where_order_price: number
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
}

interface CouponSlice {
  list: UserCoupon[]
  nextId: number
}

const DAY = 24 * 3600 * 1000

const DEFS: CouponDef[] = [
  { id: 1, scope: 'reward', name: '无门槛券', type: 0, discount_value: 5, type_unit: '元', desc: '无门槛', use_limit_type_name: '一番赏可用', bg_color_value: '#D2364C', where_order_price: 0 },
  { id: 2, scope: 'reward', name: '满减券', type: 0, discount_value: 15, type_unit: '元', desc: '满100元可用', use_limit_type_name: '一番赏可用', bg_color_value: '#F08C2B', where_order_price: 10000 },
  { id: 3, scope: 'all', name: '折扣券', type: 1, discount_value: 9.5, type_unit: '折', desc: '满50元可用', use_limit_type_name: '全场通用', bg_color_value: '#6B4EE6', where_order_price: 5000 },
  { id: 4, scope: 'reward', name: '大额满减券', type: 0, discount_value: 80, type_unit: '元', desc: '满500元可用', use_limit_type_name: '一番赏可用', bg_color_value: '#2BA471', where_order_price: 50000 },
]

const SHOP_DEFS: CouponDef[] = [
  { id: 5, scope: 'shop', name: '商城满减券', type: 0, discount_value: 10, type_unit: '元', desc: '满59元可用', use_limit_type_name: '商城可用', bg_color_value: '#B34A12', where_order_price: 5900 },
  { id: 6, scope: 'shop', name: '商城无门槛券', type: 0, discount_value: 3, type_unit: '元', desc: '无门槛', use_limit_type_name: '商城可用', bg_color_value: '#1565A8', where_order_price: 0 },
]

function couponSlice(s: State): CouponSlice {
  return slice(s, 'coupons', () => {
    const now = Date.now()
    const list: UserCoupon[] = []
    let id = 101
    for (const def of DEFS) list.push({ id: id++, user_id: 1, coupon: def, time_start: now - DAY, time_end: now + 30 * DAY, status: 0, used_order_id: 0 })
    list.push({ id: id++, user_id: 2, coupon: DEFS[0], time_start: now - DAY, time_end: now + 7 * DAY, status: 0, used_order_id: 0 })
    for (const def of SHOP_DEFS) list.push({ id: id++, user_id: 1, coupon: def, time_start: now - DAY, time_end: now + 30 * DAY, status: 0, used_order_id: 0 })
    return { list, nextId: id }
  })
}

export function userCoupons(s: State, userId: number): UserCoupon[] {
  return couponSlice(s).list.filter((c) => c.user_id === userId)
}

/** The cents a coupon takes off an order total of that kind; 0 when it does not apply. */
export function couponDiscount(c: UserCoupon, total: number, scope: Exclude<CouponScope, 'all'> = 'reward', now = Date.now()): number {
  if (c.coupon.scope !== 'all' && c.coupon.scope !== scope) return 0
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
export function giveCoupon(s: State, userId: number, defId: number, days: number, now = Date.now()): UserCoupon | null {
  const def = DEFS.find((d) => d.id === defId)
  if (!def) return null
  const cs = couponSlice(s)
  const c: UserCoupon = { id: cs.nextId++, user_id: userId, coupon: def, time_start: now, time_end: now + days * DAY, status: 0, used_order_id: 0 }
  cs.list.push(c)
  return c
}

/** A coupon kind's name and value, for what names it elsewhere. */
export function couponKind(defId: number): { name: string; value: string } | null {
  const def = DEFS.find((d) => d.id === defId)
  return def ? { name: def.name, value: `${def.discount_value}${def.type_unit}` } : null
}

export function findUserCoupon(s: State, userId: number, id: number): UserCoupon | null {
  return couponSlice(s).list.find((c) => c.id === id && c.user_id === userId) ?? null
}

export function markCouponUsed(s: State, userId: number, id: number, orderId: number): void {
  const c = findUserCoupon(s, userId, id)
  if (c) {
    c.status = 1
    c.used_order_id = orderId
  }
}

const two = (n: number) => String(n).padStart(2, '0')
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The entry of a quote's coupon list. */
export function couponEntry(c: UserCoupon): Record<string, unknown> {
  return {
    id: c.id,
    time_start: dateText(c.time_start).slice(0, 10),
    time_end: dateText(c.time_end).slice(0, 10),
    coupon: {
      id: c.coupon.id,
      name: c.coupon.name,
      type: c.coupon.type,
      discount_value: String(c.coupon.discount_value),
      type_unit: c.coupon.type_unit,
      desc: c.coupon.desc,
      use_limit_type_name: c.coupon.use_limit_type_name,
      bg_color_value: c.coupon.bg_color_value,
    },
  }
}
