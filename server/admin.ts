/**
 * Switches for browser scenarios, under /__preview/: set faults, expire tokens, reset,
 * and read back what the app did. Answered only to callers on this machine.
 */
import type { PreviewBackend } from './app'
import { jsonResponse } from './app'
import { applyFaultText, endpointKey, resetFaults } from './faults'
import type { PreviewRequest, PreviewResponse } from './types'
import { issueTokens } from './state'
import { userRecord } from './handlers/user'
import { createPayment, cashierPayResult, paymentsView, type PayKind } from './cashier'
import { rewardSlice, sessionInventory, sessionInitInventory } from './reward/store'
import { walletOf } from './wallet'
import { warehouseUnitsOf } from './warehouse'
import { ordersView } from './shop-orders'
import { deliveriesView } from './shipments'
import { findShopGoods } from './shop-catalogue'
import { userCoupons } from './coupons'

const PAY_KINDS: PayKind[] = ['order', 'reward', 'lottery', 'delivery', 'recharge', 'vip']
import { accountCodes } from './account-codes'
import { isLoopback } from './loopback'
import { makeNextTicketWin, ticketsView } from './ticket-pool/ledger'
import { boxOf, ticketOrders } from './ticket-pool/orders'
import { boxInventory } from './ticket-pool/store'

type Reader = (b: PreviewBackend, q: URLSearchParams) => unknown

/** Views of the state that scenarios check (balances, warehouse, orders); features add theirs. */
const STATE_READERS: Record<string, Reader> = {
  users: (b) => [...b.state.users.values()].map((u) => ({ id: u.id, mobile: u.mobile, nickname: u.nickname, status: u.status })),
  // The SMS codes the preview "sent" (there is no gateway), newest last; `mobile` narrows them.
  sms: (b, q) => accountCodes(b.state).outbox.filter((m) => !q.get('mobile') || m.mobile === q.get('mobile')),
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
  'reward-results': (b) => [...rewardSlice(b.state).results.values()],
  // ?user=<id>: the 次元点 wallet, in cents.
  wallet: (b, q) => walletOf(b.state, Number(q.get('user') ?? 1)),
  warehouse: (b, q) => warehouseUnitsOf(b.state, Number(q.get('user') ?? 1), { all: true }),
  // ?user=<id>: shop orders and deliveries, newest first.
  'shop-orders': (b, q) => ordersView(b.state, Number(q.get('user') ?? 1)),
  deliveries: (b, q) => deliveriesView(b.state, Number(q.get('user') ?? 1)),
  // ?id=<goods id>: the stock of each variant of a shop goods.
  'shop-goods': (b, q) => findShopGoods(b.state, Number(q.get('id')))?.skus.map((k) => ({ spec: k.spec, inventory: k.inventory })) ?? null,
  // ?user=<id>: the draw-ticket lots and their log.
  tickets: (b, q) => ticketsView(b.state, Number(q.get('user') ?? 1)),
  // ?id=<box id>: a ticket pool box's prizes left, and the ticket draws made.
  'ticket-box': (b, q) => {
    const found = boxOf(b.state, Number(q.get('id')))
    return found ? { id: found.box.id, inventory: boxInventory(found.box), prizes: found.box.prizes.map((p) => ({ level_nickname: p.level_nickname, num: p.num, inventory: p.inventory })) } : null
  },
  'ticket-orders': (b) => [...ticketOrders(b.state).orders.values()],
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
      return jsonResponse({ code: 0, data: cashierPayResult(p, backend.origin) })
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
    if (path === '/__preview/next-ticket-wins') {
      // The next reward order decided gives a ticket whatever the odds.
      makeNextTicketWin(backend.state)
      return jsonResponse({ code: 0 })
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
