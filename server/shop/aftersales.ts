/**
 * After-sale applications on the lines of shop orders: refund only (type 0) or refund with
 * the goods sent back (type 1). A line has at most one application in progress; a new one
 * may start only when the line has none or its latest was cancelled. What can still be
 * claimed is the line's paid share less what other applications claim or were paid, and
 * its pieces less those already on their way back.
 */
import { slice, type State } from '../http/state'
import { ordersOf, type OrderLine, type ShopOrder } from './orders'

/** 0 待确认, 1 待退货, 2 待审核, 3 已完成, 4 已拒绝, 5 已取消. */
export type AftersaleStatus = 0 | 1 | 2 | 3 | 4 | 5
type AftersaleType = 0 | 1

export const AFTERSALE_STATUS_TEXT: Record<AftersaleStatus, string> = { 0: '待确认', 1: '待退货', 2: '待审核', 3: '已完成', 4: '已拒绝', 5: '已取消' }
export const AFTERSALE_TYPE_TEXT: Record<AftersaleType, string> = { 0: '仅退款', 1: '退款退货' }

export const REFUND_ONLY_REASONS = ['未收到货', '商品破损', '少件/漏发', '商品与描述不符', '协商一致退款', '其他']
export const RETURN_GOODS_REASONS = ['商品破损', '商品与描述不符', '发错款式', '质量问题', '七天无理由退货', '其他']
export const reasonsOf = (type: AftersaleType) => (type === 0 ? REFUND_ONLY_REASONS : RETURN_GOODS_REASONS)

export const RETURN_ADDRESS = '广东省深圳市南山区粤海街道科技园南区 次元赏售后仓 收件人：售后组 电话：0755-86602026'

/** Statuses that still hold a claim on the line's money and pieces. */
const CLAIMING: AftersaleStatus[] = [0, 1, 2, 3]
/** Statuses the user may still cancel. */
export const CANCELLABLE: AftersaleStatus[] = [0, 1, 2, 4]

export interface Aftersale {
  id: number
  user_id: number
  order_id: number
  order_detail_id: number
  type: AftersaleType
  status: AftersaleStatus
  reason: string
  number: number
  /** Cents. */
  price: number
  msg: string
  images: string[]
  refuse_reason: string
  express_name: string
  express_number: string
  apply_time: number
  confirm_time: number
  delivery_time: number
  audit_time: number
  cancel_time: number
  upd_time: number
}

interface AftersaleSlice {
  list: Aftersale[]
  nextId: number
}

/** A line's id: its order's id and its place in the order, so it never changes. */
export const lineIdOf = (orderId: number, index: number) => orderId * 100 + index + 1

export function lineOf(o: ShopOrder, detailId: number): OrderLine | null {
  const i = detailId - o.id * 100 - 1
  return i >= 0 && i < o.items.length && lineIdOf(o.id, i) === detailId ? o.items[i] : null
}

export const isPaid = (o: ShopOrder) => o.status !== 1 && o.status !== 5

const HOUR = 3600 * 1000

type SeedApp = Pick<Aftersale, 'type' | 'status' | 'reason' | 'number' | 'price' | 'msg' | 'refuse_reason' | 'express_name' | 'express_number'> & { order: number; line: number; hours: number }

/** The demo user's applications, on orders of shop-orders' seed (ids 1001 to 1007). */
const SEED: SeedApp[] = [
  { order: 1005, line: 0, hours: 20, type: 0, status: 0, reason: '商品破损', number: 0, price: 8900, msg: '收到时一个托特包的肩带开线了', refuse_reason: '', express_name: '', express_number: '' },
  { order: 1006, line: 0, hours: 10, type: 1, status: 1, reason: '发错款式', number: 1, price: 69900, msg: '下单普通版，收到的是特典版外盒', refuse_reason: '', express_name: '', express_number: '' },
  { order: 1002, line: 0, hours: 150, type: 0, status: 3, reason: '协商一致退款', number: 0, price: 3000, msg: '抱枕有轻微色差，与客服协商部分退款', refuse_reason: '', express_name: '', express_number: '' },
  { order: 1001, line: 0, hours: 300, type: 1, status: 4, reason: '七天无理由退货', number: 1, price: 2900, msg: '多买了一个', refuse_reason: '挂件已拆封，影响二次销售，不支持无理由退货', express_name: '', express_number: '' },
  { order: 1004, line: 0, hours: 60, type: 0, status: 5, reason: '未收到货', number: 0, price: 5900, msg: '门店说还没到货', refuse_reason: '', express_name: '', express_number: '' },
]

function seed(s: State): AftersaleSlice {
  const now = Date.now()
  const mine = new Map(ordersOf(s, 1).map((o) => [o.id, o]))
  const list: Aftersale[] = []
  for (const a of SEED) {
    const o = mine.get(a.order)
    if (!o || !o.items[a.line]) continue
    const at = now - a.hours * HOUR
    const later = (h: number) => at + h * HOUR
    list.push({
      id: 301 + list.length,
      user_id: 1,
      order_id: o.id,
      order_detail_id: lineIdOf(o.id, a.line),
      type: a.type,
      status: a.status,
      reason: a.reason,
      number: a.number,
      price: a.price,
      msg: a.msg,
      images: [`static/upload/images/aftersale/proof-${301 + list.length}.png`],
      refuse_reason: a.refuse_reason,
      express_name: a.express_name,
      express_number: a.express_number,
      apply_time: at,
      confirm_time: a.status >= 1 && a.status <= 4 ? later(2) : 0,
      delivery_time: 0,
      audit_time: a.status === 3 || a.status === 4 ? later(26) : 0,
      cancel_time: a.status === 5 ? later(3) : 0,
      upd_time: a.status === 0 ? at : later(a.status === 5 ? 3 : a.status >= 3 ? 26 : 2),
    })
  }
  return { list, nextId: 301 + list.length }
}

const aftersaleSlice = (s: State) => slice(s, 'aftersales', seed)

/** A user's applications, newest first. */
export function aftersalesOf(s: State, userId: number): Aftersale[] {
  return aftersaleSlice(s)
    .list.filter((a) => a.user_id === userId)
    .sort((a, b) => b.apply_time - a.apply_time || b.id - a.id)
}

export function findAftersale(s: State, userId: number, id: number): Aftersale | null {
  return aftersaleSlice(s).list.find((a) => a.id === id && a.user_id === userId) ?? null
}

/** The line's latest application, or null. */
export function latestOfLine(s: State, userId: number, detailId: number): Aftersale | null {
  const mine = aftersaleSlice(s).list.filter((a) => a.user_id === userId && a.order_detail_id === detailId)
  return mine.reduce<Aftersale | null>((best, a) => (!best || a.id > best.id ? a : best), null)
}

/**
 * What each line of a paid order was paid, in cents: the order's payment (balance and 次元点
 * deduction alike; the coupon and a bundle price are what it paid less than the goods' own
 * prices) spread over the lines by their goods' prices. Each share is rounded down and the last
 * line takes what is left, so the shares add up to the payment and none is below zero.
 */
function paidShares(o: ShopOrder): number[] {
  const weights = o.items.map((l) => l.price * l.buy_number)
  const whole = weights.reduce((n, w) => n + w, 0)
  let left = o.pay_price
  return weights.map((w, i) => {
    const share = i === weights.length - 1 ? left : whole > 0 ? Math.floor((o.pay_price * w) / whole) : 0
    left -= share
    return share
  })
}

/** What a new application on the line may still claim: cents and pieces. */
export function remainingOf(s: State, userId: number, o: ShopOrder, detailId: number): { price: number; quantity: number } {
  const line = lineOf(o, detailId)
  if (!line || !isPaid(o)) return { price: 0, quantity: 0 }
  const claims = aftersaleSlice(s).list.filter((a) => a.user_id === userId && a.order_detail_id === detailId && CLAIMING.includes(a.status))
  const price = paidShares(o)[o.items.indexOf(line)] - claims.reduce((n, a) => n + a.price, 0)
  const quantity = line.buy_number - claims.reduce((n, a) => n + (a.type === 1 ? a.number : 0), 0)
  return { price: Math.max(0, price), quantity: Math.max(0, quantity) }
}

/** A new application may start when the line has none, or its latest was cancelled. */
export function canApply(s: State, userId: number, detailId: number): boolean {
  const last = latestOfLine(s, userId, detailId)
  return !last || last.status === 5
}

export function addAftersale(s: State, a: Omit<Aftersale, 'id'>): Aftersale {
  const sl = aftersaleSlice(s)
  const rec = { ...a, id: sl.nextId++ }
  sl.list.push(rec)
  return rec
}
