/** Coupons: receiving the coupons of a notice in one go. */
import type { Routes } from '../context'
import { int } from '../context'
import { ok, fail } from '../envelope'
import { slice, type State } from '../state'
import { couponSeed } from '../seed/promotions'

interface CouponState {
  coupons: ReturnType<typeof couponSeed>
  /** user id -> coupon ids received */
  received: Map<number, Set<number>>
}

export function coupons(s: State): CouponState {
  return slice(s, 'coupon-notices', () => ({ coupons: couponSeed(), received: new Map() }))
}

export const couponRoutes: Routes = {
  // All or nothing: every coupon must exist, have stock and not be held yet.
  'coupon/coupon/batchreceive': (ctx) => {
    const u = ctx.requireUser()
    const raw = ctx.body.coupon_ids
    const ids = Array.isArray(raw) ? [...new Set(raw.map(int).filter((n) => Number.isFinite(n)))] : []
    if (!ids.length) return fail(-1, '请选择优惠券')
    const st = coupons(ctx.state)
    const mine = st.received.get(u.id) ?? new Set<number>()
    const list = ids.map((id) => st.coupons.find((c) => c.id === id))
    if (list.some((c) => !c)) return fail(-1, '优惠券不存在')
    if (list.some((c) => c!.stock <= 0)) return fail(-1, '优惠券已领完')
    if (ids.every((id) => mine.has(id))) return fail(-1, '优惠券已领取')
    for (const c of list) {
      if (mine.has(c!.id)) continue
      c!.stock--
      mine.add(c!.id)
    }
    st.received.set(u.id, mine)
    return ok({ coupon_ids: ids }, '领取成功')
  },
}
