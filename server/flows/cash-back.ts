/**
 * Cash-back ("优购返现") on paid shop orders: one record per order, moved by the shop
 * through its states; a record due for settlement (2) is settled once by its owner, which
 * credits its amount to the 次元点 wallet. Amounts in cents.
 *
 * States: 0 not yet in force, 1 in force, 2 due for settlement, 3 settled, 4 void.
 */
import { slice, type State } from '../http/state'
import { ordersOf, STATUS_NAMES, type ShopOrder } from '../shop/orders'
import { creditWallet } from '../money/wallet'

export type CashBackStatus = 0 | 1 | 2 | 3 | 4

export const CASH_BACK_STATUS_NAMES: Record<CashBackStatus, string> = { 0: '待生效', 1: '生效中', 2: '待结算', 3: '已结算', 4: '已失效' }

/** The share of the counting amount paid back, in percent. */
const RATE = 5
const DAY = 86400000

export interface CashBack {
  id: number
  user_id: number
  order_id: number
  status: CashBackStatus
  total_price: number
  refund_price: number
  /** When it was settled, or when it is expected to be. */
  success_time: number
  add_time: number
  upd_time: number
}

interface CashBackSlice {
  records: CashBack[]
}

/** Seeded states, by the first goods of the demo user's paid orders. */
const SEED_STATES: Array<[goods: number, status: CashBackStatus]> = [
  [50083, 0],
  [50052, 1],
  [50011, 2],
  [50070, 3],
  [50061, 4],
]

function seed(s: State): CashBackSlice {
  const orders = ordersOf(s, 1)
  const records: CashBack[] = []
  SEED_STATES.forEach(([goods, status], i) => {
    const o = orders.find((x) => x.items[0]?.goods_id === goods)
    if (!o) return
    const add_time = o.pay_time || o.add_time
    records.push({
      id: 201 + i,
      user_id: o.user_id,
      order_id: o.id,
      status,
      total_price: o.pay_price || o.total_price,
      refund_price: status === 4 ? o.pay_price || o.total_price : 0,
      success_time: status === 3 ? add_time + 7 * DAY : status === 2 ? Date.now() + DAY : 0,
      add_time,
      upd_time: add_time + (status === 0 ? 0 : DAY),
    })
  })
  return { records }
}

function cashBackSlice(s: State): CashBackSlice {
  return slice(s, 'cash-back', seed)
}

export const validPrice = (r: CashBack) => Math.max(0, r.total_price - r.refund_price)
export const profitPrice = (r: CashBack) => Math.floor((validPrice(r) * RATE) / 100)

/** The user's records (of one state when `status` is 0 to 4), newest first. */
export function cashBacksOf(s: State, userId: number, status = -1): CashBack[] {
  return cashBackSlice(s)
    .records.filter((r) => r.user_id === userId && (status < 0 || r.status === status))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

export function findCashBack(s: State, userId: number, id: number): CashBack | null {
  return cashBackSlice(s).records.find((r) => r.user_id === userId && r.id === id) ?? null
}

/** Settles a due record once and credits its amount; false when it is not due (any more). */
export function settleCashBack(s: State, r: CashBack, order: ShopOrder | null): boolean {
  if (r.status !== 2) return false
  const now = Date.now()
  r.status = 3
  r.success_time = now
  r.upd_time = now
  creditWallet(s, r.user_id, profitPrice(r), 'cashback', `优购返现 ${order?.order_no ?? r.order_id}`)
  return true
}

export const orderStatusName = (o: ShopOrder | null) => (o ? STATUS_NAMES[o.status] : '')
