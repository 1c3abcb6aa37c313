/**
 * Switches for browser scenarios, under /__preview/: set faults, expire tokens, reset,
 * and read back what the app did. Answered only to callers on this machine.
 */
import type { PreviewBackend } from './app'
import { jsonResponse } from './app'
import { applyFaultText, endpointKey, resetFaults } from './faults'
import type { PreviewRequest, PreviewResponse } from './types'
import { issueTokens, now } from './state'
import { closeOverdue } from './unpaid-time-limit'
import { createPayment, cashierPayResult, paymentsView, type PayKind } from '../money/cashier'
import { rewardSlice } from '../draws/reward/store'
import { walletOf } from '../money/wallet'
import { warehouseUnitsOf } from '../warehouse/units'
import { ordersView } from '../shop/orders'
import { addonsView } from '../shop/order-addons'
import { cashBacksOf } from '../flows/cash-back'
import { deliveriesView } from '../warehouse/shipments'
import { findShopGoods } from '../shop/catalogue'
import { vipView } from '../handlers/membership-vip'
import { pointShopView } from '../handlers/points'
import { signinView } from '../handlers/signin'
import { userCoupons } from '../money/coupons'
import { treasuresOf } from '../money/treasure-store'
import { lotteryPool, poolStock } from '../draws/seed/lottery'
import { extractionSlice, reviewApplication, type PointStatus } from '../warehouse/extraction'
import { shopCartView } from '../shop/cart'
import { configSwitches } from './config'

const PAY_KINDS: PayKind[] = ['order', 'reward', 'lottery', 'delivery', 'recharge', 'vip']
import { accountCodes, imageCodeOf } from '../accounts/account-codes'
import { isLoopback } from './loopback'
import { makeNextTicketWin, ticketsView } from '../draws/ticket-pool/ledger'
import { boxOf, ticketOrders } from '../flows/ticket-pool-orders'
import { boxInventory } from '../draws/ticket-pool/store'
import { inviteCounts } from '../draws/reward/invite'
import { addOnlineTime, onlineGiftsView } from '../handlers/online-rule'
import { userRecord } from '../accounts/user-record'
import { lotterySlice } from '../draws/lottery/orders'
import { sessionInventory, sessionInitInventory } from '../draws/reward/model'

type Reader = (b: PreviewBackend, q: URLSearchParams) => unknown

/** Views of the state that scenarios check (balances, warehouse, orders); features add theirs. */
const STATE_READERS: Record<string, Reader> = {
  users: (b) => [...b.state.users.values()].map((u) => ({ id: u.id, mobile: u.mobile, nickname: u.nickname, status: u.status })),
  // The SMS codes the preview "sent" (there is no gateway), newest last; `mobile` narrows them.
  sms: (b, q) => accountCodes(b.state).outbox.filter((m) => !q.get('mobile') || m.mobile === q.get('mobile')),
  // ?session=<id>: the code of a live picture (the id is its cookie's value).
  'image-code': (b, q) => imageCodeOf(b.state, q.get('session') ?? ''),
  log: (b, q) => {
    const key = q.get('key')
    return b.log.filter((e) => !key || e.key === endpointKey(key)).map((e) => ({ key: e.key, body: e.body }))
  },
  cashier: (b) => paymentsView(b.state),
  // ?id=<box id>: draws left and stock by grade.
  'reward-box': (b, q) => {
    const s = rewardSlice(b.state).sessions.get(Number(q.get('id')))
    return s ? { id: s.id, pool_id: s.pool_id, inventory: sessionInventory(s), init_inventory: sessionInitInventory(s), prizes: s.prizes.map((p) => ({ level_nickname: p.level_nickname, num: p.num, inventory: p.inventory })) } : null
  },
  'reward-orders': (b) => [...rewardSlice(b.state).orders.values()],
  // ?pool=<id>&user=<id>: an invite pool's helps, invites and draws of the user.
  'reward-invites': (b, q) => inviteCounts(rewardSlice(b.state), Number(q.get('pool') ?? 6), Number(q.get('user') ?? 1)),
  // ?user=<id>: the online-time gifts the user got (`gift_type` 0 own, 1 earned by a friend's help, 2 for helping).
  'online-gifts': (b, q) => onlineGiftsView(b.state, Number(q.get('user') ?? 1)),
  'reward-results': (b) => [...rewardSlice(b.state).results.values()],
  'lottery-orders': (b) => [...lotterySlice(b.state).orders.values()],
  // ?id=<pool id>: draws left and the stock of each prize.
  'lottery-stock': (b, q) => {
    const p = lotteryPool(b.state, q.get('id'))
    return p ? { id: p.id, AllPrizeNum: poolStock(p), prizes: p.prizes.map((x) => ({ goods_id: x.goods_id, title: x.title, stock: x.stock })) } : null
  },
  // ?user=<id>: the 次元点 wallet, in cents.
  wallet: (b, q) => walletOf(b.state, Number(q.get('user') ?? 1)),
  warehouse: (b, q) => warehouseUnitsOf(b.state, Number(q.get('user') ?? 1), { all: true }),
  // ?user=<id>: shop orders and deliveries, newest first.
  'shop-orders': (b, q) => ordersView(b.state, Number(q.get('user') ?? 1)),
  deliveries: (b, q) => deliveriesView(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the stores' sub-orders, batch orders and frequency cards of the user's orders.
  'order-addons': (b, q) => addonsView(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the cash-back records, amounts in cents.
  'cash-back': (b, q) => cashBacksOf(b.state, Number(q.get('user') ?? 1)),
  // ?id=<goods id>: the stock of each variant of a shop goods.
  'shop-goods': (b, q) => findShopGoods(b.state, Number(q.get('id')))?.skus.map((k) => ({ spec: k.spec, inventory: k.inventory })) ?? null,
  // ?user=<id>: the orders at the user's pick-up point with their codes.
  'extraction-orders': (b, q) => extractionSlice(b.state).orders.filter((o) => o.point_user_id === Number(q.get('user') ?? 1)),
  // ?user=<id>: the shop cart's lines (goods, variant, quantity).
  'shop-cart': (b, q) => shopCartView(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the draw-ticket lots and their log.
  tickets: (b, q) => ticketsView(b.state, Number(q.get('user') ?? 1)),
  // ?id=<box id>: a ticket pool box's prizes left, and the ticket draws made.
  'ticket-box': (b, q) => {
    const found = boxOf(b.state, Number(q.get('id')))
    return found ? { id: found.box.id, inventory: boxInventory(found.box), prizes: found.box.prizes.map((p) => ({ level_nickname: p.level_nickname, num: p.num, inventory: p.inventory })) } : null
  },
  'ticket-orders': (b) => [...ticketOrders(b.state).orders.values()],
  // ?user=<id>: the VIP membership and VIP orders.
  vip: (b, q) => vipView(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the point shop's stock with the user's exchanges and balance; coupons and chests held.
  'point-shop': (b, q) => pointShopView(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the user's sign-in today and each sign-in code's figures.
  signin: (b, q) => signinView(b.state, Number(q.get('user') ?? 1)),
  treasures: (b, q) => treasuresOf(b.state, Number(q.get('user') ?? 1)),
  // ?user=<id>: the coupons a user holds, with their coupon and state.
  coupons: (b, q) => userCoupons(b.state, Number(q.get('user') ?? 1)).map((c) => ({ id: c.id, coupon_id: c.coupon.id, name: c.coupon.name, status: c.status, time_end: c.time_end })),
}

export function adminResponder(backend: PreviewBackend) {
  return (req: PreviewRequest): PreviewResponse | null => {
    const [path, search = ''] = req.url.split('?')
    if (!path.startsWith('/__preview/')) return null
    if (!isLoopback(req.remote)) return { status: 403, headers: { 'content-type': 'text/plain' }, body: 'forbidden' }
    const q = new URLSearchParams(search)
    if (path === '/__preview/state') {
      closeOverdue(backend.state)
      const reader = STATE_READERS[q.get('what') ?? '']
      return reader ? jsonResponse({ code: 0, data: reader(backend, q) }) : jsonResponse({ code: -1, msg: 'unknown view' }, 404)
    }
    if (req.method !== 'POST') return jsonResponse({ code: -1, msg: 'POST only' }, 405)
    if (path === '/__preview/session') {
      // A signed-in user record with tokens, as the sign-in page would store it.
      let body: { userId?: number }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const user = backend.state.users.get(body.userId ?? 1)
      if (!user) return jsonResponse({ code: -1, msg: 'no such user' }, 404)
      return jsonResponse({ code: 0, data: userRecord(backend.state, user, issueTokens(backend.state, user.id)) })
    }
    if (path === '/__preview/extraction-review') {
      // The shop's review of a pick-up point application: {userId, status, reason}.
      let body: { userId?: number; status?: number; reason?: string }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const status = [0, 1, 2, 3].includes(Number(body.status)) ? (Number(body.status) as PointStatus) : 1
      const app = reviewApplication(backend.state, body.userId ?? 1, status, String(body.reason ?? ''))
      return app ? jsonResponse({ code: 0, data: app }) : jsonResponse({ code: -1, msg: 'no application' }, 404)
    }
    if (path === '/__preview/cashier') {
      // A cashier payment as a pay endpoint would make it, for scenarios that pay before their page exists.
      let body: { kind?: string; userId?: number; amount?: number | string; subject?: string }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const kind = PAY_KINDS.find((k) => k === body.kind) ?? 'recharge'
      const user = backend.state.users.get(body.userId ?? 1)
      if (!user) return jsonResponse({ code: -1, msg: 'no such user' }, 404)
      const p = createPayment(backend.state, { kind, userId: user.id, amount: body.amount ?? '10.00', subject: body.subject })
      return jsonResponse({ code: 0, data: cashierPayResult(p, backend.originFor(req)) })
    }
    if (path === '/__preview/result-delay') {
      // How long a paid draw takes before its result is ready (ms), until the next reset.
      let body: { ms?: unknown }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const ms = Number(body.ms)
      if (!Number.isFinite(ms) || ms < 0) return jsonResponse({ code: -1, msg: 'ms must be a number of 0 or more' }, 400)
      rewardSlice(backend.state).resultDelay = ms
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/online-time') {
      // More online time for a user's online-time gifts, as if they had stayed that long.
      let body: { userId?: unknown; seconds?: unknown }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const seconds = Number(body.seconds)
      const userId = Number(body.userId ?? 1)
      if (!Number.isFinite(seconds) || seconds < 0 || !backend.state.users.has(userId)) return jsonResponse({ code: -1, msg: 'a known userId and seconds of 0 or more' }, 400)
      addOnlineTime(backend.state, userId, seconds)
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/next-ticket-wins') {
      // The next reward order decided gives a ticket whatever the odds.
      makeNextTicketWin(backend.state)
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/config') {
      // The shop tab's depth and the site type, until the next reset.
      let body: { category_show_level?: unknown; common_site_type?: unknown }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const sw = configSwitches(backend.state)
      const level = Number(body.category_show_level ?? sw.category_show_level)
      const site = Number(body.common_site_type ?? sw.common_site_type)
      if (![0, 1, 2, 3].includes(level) || !Number.isInteger(site)) return jsonResponse({ code: -1, msg: 'category_show_level 0 to 3, common_site_type a whole number' }, 400)
      sw.category_show_level = level
      sw.common_site_type = site
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/sign-in') {
      // The sign-in page's picture-code switches and the outside-account provider stand-in's tile, until the next reset.
      let body: { login_img?: unknown; register_img?: unknown; sms_img?: unknown; provider?: unknown }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const sw = configSwitches(backend.state)
      const flag = (v: unknown, was: number) => (v === undefined ? was : v ? 1 : 0)
      sw.home_user_login_img_verify_state = flag(body.login_img, sw.home_user_login_img_verify_state)
      sw.home_user_register_img_verify_state = flag(body.register_img, sw.home_user_register_img_verify_state)
      sw.common_img_verify_state = flag(body.sms_img, sw.common_img_verify_state)
      if (body.provider !== undefined) {
        const login_url = `${backend.originFor(req)}/preview/thirdpartylogin/authorize?type=preview${body.provider === 'force' ? '&force=1' : ''}`
        sw.plugins_thirdpartylogin_data = body.provider ? { preview: { name: '体验平台', bg_color: '#6f5bd3', login_url, icon: '' } } : {}
      }
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/clock') {
      // Moves the preview's clock forward {minutes}, until the next reset: unpaid orders past their time close at once.
      let body: { minutes?: unknown }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      const minutes = Number(body.minutes)
      if (!Number.isFinite(minutes) || minutes <= 0) return jsonResponse({ code: -1, msg: 'minutes must be a number above 0' }, 400)
      backend.advanceClock(minutes * 60_000)
      return jsonResponse({ code: 0, data: { now: now(backend.state) } })
    }
    if (path === '/__preview/reset') {
      backend.reset()
      return jsonResponse({ code: 0 })
    }
    if (path === '/__preview/faults') {
      let body: { faults?: string[]; clear?: boolean; expireTokens?: boolean | number }
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return jsonResponse({ code: -1, msg: 'bad json' }, 400)
      }
      if (body.clear) resetFaults(backend.faults)
      try {
        for (const f of body.faults ?? []) if (applyFaultText(backend.faults, f) === 'expire-tokens') backend.expireTokens()
      } catch (e) {
        return jsonResponse({ code: -1, msg: (e as Error).message }, 400)
      }
      if (body.expireTokens !== undefined && body.expireTokens !== false)
        backend.expireTokens(typeof body.expireTokens === 'number' ? body.expireTokens : undefined)
      return jsonResponse({ code: 0 })
    }
    return jsonResponse({ code: -1, msg: 'unknown switch' }, 404)
  }
}
