/**
 * The coupon plugin: the coupon centre, a merchant shop's coupon centre, collecting one
 * coupon, collecting a notice's coupons in one go, and the user's own coupons by state.
 * Everything reads and writes the one coupon store of `money/coupons.ts`.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'
import { COUPON_SHOPS, RECEIVED_TODAY, couponDef, couponEntry, couponNow, couponRecord, offeredCoupons, receiveCoupon, receiveRefusal, userCoupons, type CouponDef } from '../money/coupons'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

/** The plugin's setting: a coupon once collected is not offered again unless it says so. */
const PLUGIN_REPEAT_RECEIVE = 0

const REFUSED_LABELS: Record<string, string> = { 优惠券已领完: '已抢光', [RECEIVED_TODAY]: '今日已领' }

function offerRow(ctx: Ctx, d: CouponDef): Record<string, unknown> {
  const refusal = receiveRefusal(ctx.state, ctx.user?.id ?? null, d)
  return { ...couponRecord(d), is_operable: refusal ? 0 : 1, is_operable_name: refusal ? (REFUSED_LABELS[refusal] ?? '已领取') : '立即领取' }
}

function centre(ctx: Ctx) {
  return ok({
    data: offeredCoupons(ctx.state).map((d) => offerRow(ctx, d)),
    base: {
      application_name: '领券中心',
      banner_images: imageUrl(ctx, 'static/upload/images/coupon/coupon-banner.png'),
      url: '/pages/reward-pool-list/reward-pool-list',
      is_repeat_receive: PLUGIN_REPEAT_RECEIVE,
    },
  })
}

function shopCentre(ctx: Ctx) {
  const id = int(ctx.body.shop_id)
  const shop = id > 0 ? COUPON_SHOPS.find((s) => s.id === id) : undefined
  const base = { shop_application_name: shop ? shop.name + '领券中心' : '店铺领券中心', is_repeat_receive: PLUGIN_REPEAT_RECEIVE }
  if (!shop) return ok({ data: [], base })
  return ok({ data: offeredCoupons(ctx.state, shop.id).map((d) => offerRow(ctx, d)), base, shop: { id: shop.id, name: shop.name, url: shop.url } })
}

function receive(ctx: Ctx) {
  const u = ctx.requireUser()
  const d = couponDef(ctx.state, int(ctx.body.coupon_id))
  if (!d || !d.on_offer) return fail(-1, '优惠券不存在')
  // One moment for the check and the collect, so a day's limit holds across midnight too.
  const now = couponNow()
  const refusal = receiveRefusal(ctx.state, u.id, d, now)
  if (refusal) return fail(-1, refusal)
  receiveCoupon(ctx.state, u.id, d, now)
  return ok(null, '领取成功')
}

// All or nothing: every coupon must exist and have stock; those held already are skipped.
function batchReceive(ctx: Ctx) {
  const u = ctx.requireUser()
  const raw = ctx.body.coupon_ids
  const ids = Array.isArray(raw) ? [...new Set(raw.map(int).filter((n) => Number.isFinite(n)))] : []
  if (!ids.length) return fail(-1, '请选择优惠券')
  const list = ids.map((id) => couponDef(ctx.state, id))
  if (list.some((d) => !d)) return fail(-1, '优惠券不存在')
  const defs = list as CouponDef[]
  if (defs.some((d) => d.stock <= 0)) return fail(-1, '优惠券已领完')
  const now = couponNow()
  const todo = defs.filter((d) => !receiveRefusal(ctx.state, u.id, d, now))
  if (!todo.length) return fail(-1, '优惠券已领取')
  for (const d of todo) receiveCoupon(ctx.state, u.id, d, now)
  return ok({ coupon_ids: ids }, '领取成功')
}

function mine(ctx: Ctx) {
  const now = couponNow()
  const held = userCoupons(ctx.state, ctx.requireUser().id).sort((a, b) => b.time_start - a.time_start)
  return ok({
    not_use: held.filter((c) => c.status === 0 && c.time_end >= now).map(couponEntry),
    already_use: held.filter((c) => c.status === 1).map((c) => ({ ...couponEntry(c), use_time: dateText(c.used_time) })),
    already_expire: held.filter((c) => c.status === 0 && c.time_end < now).map(couponEntry),
  })
}

export const couponRoutes: Routes = {
  'coupon/index/index': centre,
  'coupon/index/shop': shopCentre,
  'coupon/coupon/receive': receive,
  'coupon/coupon/batchreceive': batchReceive,
  'coupon/coupon/index': mine,
}
