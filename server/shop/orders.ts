/**
 * Shop orders of each user: what was bought in the shop, its payment and its status. The
 * order list, the order detail and the logistics page read them; checkout adds them.
 *
 * `order_model` says what happens once an order is paid: 0 the goods go into the
 * warehouse ("已购买"), 1 they wait for dispatch ("待发货"), 2 they wait at a pick-up
 * point ("待取货"), 3 they are sent by express at once ("已发货", with a tracking number).
 *
 * An unpaid order holds its stock, its coupon and its flash-sale pieces until it is paid,
 * cancelled or closed: it closes as cancelled ("已取消") once its time to pay is up.
 */
import { existingSlice, now, slice, type State } from '../http/state'
import { payDeadline } from '../http/unpaid-time-limit'

type OrderModel = 0 | 1 | 2 | 3

/** 1 待付款, 2 待取货, 3 已发货, 4 已完成, 5 已取消, 7 已购买, 8 待发货. */
type OrderStatus = 1 | 2 | 3 | 4 | 5 | 7 | 8

export const STATUS_NAMES: Record<OrderStatus, string> = {
  1: '待付款',
  2: '待取货',
  3: '已发货',
  4: '已完成',
  5: '已取消',
  7: '已购买',
  8: '待发货',
}

export const PAID_STATUS: Record<OrderModel, OrderStatus> = { 0: 7, 1: 8, 2: 2, 3: 3 }

export interface OrderLine {
  goods_id: number
  title: string
  images: string
  spec: Array<{ type: string; value: string }>
  /** Cents per piece. */
  price: number
  buy_number: number
}

export interface ShopOrder {
  id: number
  order_no: string
  user_id: number
  order_model: OrderModel
  status: OrderStatus
  items: OrderLine[]
  /** Cents: the goods total, what the coupon takes off, the 次元点 deduction, and what was paid. */
  total_price: number
  coupon_id: number
  coupon_price: number
  deduction: number
  pay_price: number
  /** Method chosen at checkout (ids of the payment list); 0 none. */
  payment_id: number
  payment_name: string
  /** Marked for an offline payment that the shop still has to confirm. */
  is_under_line: boolean
  warehouse_name: string
  express_name: string
  express_number: string
  /** Payment number that paid the order (a cashier or platform payment, or the wallet's). */
  trade_no: string
  add_time: number
  pay_time: number
  ship_time: number
  /** The user whose pick-up point the order is collected at (model 2); 0 for the shop's own points. */
  pickup_point_user_id: number
  /**
   * The orders of one checkout whose goods form a bundle's package together (this one's id
   * among them). `total_price` is then this order's share of the bundle price, which holds only
   * while they are paid together.
   */
  bundle_ids?: number[]
  /** Variant stock a checkout took for the order; given back when it is cancelled. */
  stock_taken: Array<{ goods_id: number; spec: string[]; count: number }>
  /** The store whose cart was checked out; the store serves the order once it is paid. */
  realstore_id?: number
}

interface OrderSlice {
  orders: ShopOrder[]
  nextId: number
}

const HOUR = 3600 * 1000
const IMG = 'static/upload/images/goods/'

type SeedOrder = Omit<ShopOrder, 'id' | 'order_no' | 'user_id' | 'total_price' | 'coupon_id' | 'coupon_price' | 'deduction' | 'stock_taken' | 'pickup_point_user_id' | 'pay_price' | 'add_time' | 'pay_time' | 'ship_time' | 'trade_no' | 'is_under_line' | 'warehouse_name' | 'express_name'> & {
  /** Hours before now that the order was made. */
  hours: number
  express_name?: string
}

const line = (goods_id: number, title: string, image: string, price: number, buy_number = 1, spec: Array<[string, string]> = []): OrderLine => ({
  goods_id,
  title,
  images: IMG + image,
  spec: spec.map(([type, value]) => ({ type, value })),
  price,
  buy_number,
})

/** The demo user's order history, newest first once listed. */
const SEED: SeedOrder[] = [
  // Made minutes ago: still within its time to pay.
  { hours: 5 / 60, order_model: 0, status: 1, payment_id: 1, payment_name: '', express_number: '', items: [line(50045, '间谍过家家 阿尼亚 表情徽章套组', 'badge-anya.png', 3900, 2, [['款式', '全6款']])] },
  { hours: 30, order_model: 3, status: 3, payment_id: 2, payment_name: '支付宝', express_name: '顺丰速运', express_number: 'SF1428736590214', items: [line(50052, '葬送的芙莉莲 芙莉莲 1/7 比例手办', 'figure-frieren.png', 69900, 1, [['版本', '普通版']])] },
  { hours: 52, order_model: 0, status: 7, payment_id: 1, payment_name: '余额支付', express_number: '', items: [line(50011, '鬼灭之刃 炭治郎 帆布托特包', 'tote-tanjiro.png', 8900, 2), line(50023, '咒术回战 五条悟 眼罩造型抱枕', 'pillow-gojo.png', 12900)] },
  { hours: 75, order_model: 2, status: 2, payment_id: 3, payment_name: '拉卡拉收银台', express_number: '', items: [line(50061, '排球少年!! 乌野高校 应援毛巾', 'towel-karasuno.png', 5900, 1, [['颜色', '黑橙']])] },
  { hours: 120, order_model: 0, status: 5, payment_id: 2, payment_name: '', express_number: '', items: [line(50037, '初音未来 2026 生日纪念手办（预售）', 'miku-2026.png', 49900)] },
  { hours: 200, order_model: 3, status: 4, payment_id: 2, payment_name: '支付宝', express_name: '中通快递', express_number: '78459120336841', items: [line(50070, '宝可梦 皮卡丘 抱枕 40cm', 'pillow-pikachu.png', 9900, 1, [['尺寸', '40cm']])] },
  { hours: 340, order_model: 1, status: 8, payment_id: 1, payment_name: '余额支付', express_number: '', items: [line(50083, '原神 派蒙 应急食品 亚克力挂件', 'charm-paimon.png', 2900, 3)] },
]

export function orderNo(id: number, at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${String(id).padStart(6, '0')}`
}

export const totalOf = (items: OrderLine[]) => items.reduce((n, l) => n + l.price * l.buy_number, 0)

function seedOrders(s: State): OrderSlice {
  const at = now(s)
  const orders = SEED.map((o, i): ShopOrder => {
    const id = 1001 + (SEED.length - 1 - i)
    const add_time = Math.round(at - o.hours * HOUR)
    const paid = o.status !== 1 && o.status !== 5
    const total = totalOf(o.items)
    return {
      ...o,
      id,
      order_no: orderNo(id, add_time),
      user_id: 1,
      total_price: total,
      coupon_id: 0,
      coupon_price: 0,
      deduction: 0,
      stock_taken: [],
      pickup_point_user_id: 0,
      pay_price: paid ? total : 0,
      is_under_line: false,
      warehouse_name: '次元赏官方仓',
      express_name: o.express_name ?? '',
      trade_no: paid ? `PAY${orderNo(id, add_time + 60000)}` : '',
      add_time,
      pay_time: paid ? add_time + 60000 : 0,
      ship_time: o.express_number ? add_time + 5 * HOUR : 0,
    }
  })
  return { orders, nextId: 1001 + SEED.length }
}

const ORDER_SLICE = 'shop-orders'

function orderSlice(s: State): OrderSlice {
  return slice(s, ORDER_SLICE, seedOrders)
}

/** A new unpaid order of a checkout, with its own id and number. */
export function addShopOrder(s: State, o: Omit<ShopOrder, 'id' | 'order_no' | 'add_time'>): ShopOrder {
  const sl = orderSlice(s)
  const id = sl.nextId++
  const add_time = now(s)
  const order: ShopOrder = { ...o, id, order_no: orderNo(id, add_time), add_time }
  sl.orders.push(order)
  return order
}

/** What is left to pay once the coupon and the 次元点 deduction are taken off. */
export function amountDue(o: ShopOrder): number {
  return Math.max(0, o.total_price - o.coupon_price - o.deduction)
}

/** A user's orders, newest first. */
export function ordersOf(s: State, userId: number): ShopOrder[] {
  return orderSlice(s)
    .orders.filter((o) => o.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

export function findOrder(s: State, userId: number, id: number): ShopOrder | null {
  return orderSlice(s).orders.find((o) => o.id === id && o.user_id === userId) ?? null
}

export function findOrderByTradeNo(s: State, userId: number, tradeNo: string): ShopOrder | null {
  return orderSlice(s).orders.find((o) => o.user_id === userId && o.trade_no !== '' && o.trade_no === tradeNo) ?? null
}

export function trackingNumber(order: ShopOrder): string {
  return `SF${String(order.add_time).slice(-7)}${String(order.id).padStart(6, '0')}`
}

/** When an unpaid order closes. One marked for an offline payment closes too, or marking orders so would hold their stock for ever. */
export const orderDeadline = (s: State, o: ShopOrder): number => payDeadline(s, o.add_time)

export function ordersView(s: State, userId: number): ShopOrder[] {
  return ordersOf(s, userId)
}

/** Ties the orders of one checkout that share a bundle's price. */
export function tieBundle(orders: ShopOrder[]): void {
  if (orders.length < 2) return
  const ids = orders.map((o) => o.id)
  for (const o of orders) o.bundle_ids = ids
}

export const bundleOf = (s: State, o: ShopOrder): ShopOrder[] => (o.bundle_ids ?? []).map((id) => findOrder(s, o.user_id, id)).filter((x): x is ShopOrder => x !== null)

/** A payment of `paying` keeps the bundle price of `o` only when it takes every order of the bundle, all still unpaid. */
export function paysWholeBundle(s: State, o: ShopOrder, paying: ShopOrder[]): boolean {
  const ids = new Set(paying.map((x) => x.id))
  return (o.bundle_ids ?? []).every((id) => ids.has(id) && findOrder(s, o.user_id, id)?.status === 1)
}

/** The unpaid orders whose time to pay is up at `at`; a sweep never seeds the orders. */
export function overdueOrders(s: State, at: number): ShopOrder[] {
  return (existingSlice<OrderSlice>(s, ORDER_SLICE)?.orders ?? []).filter((o) => o.status === 1 && orderDeadline(s, o) <= at)
}

/** Takes orders out of the list for good. */
export function removeOrders(s: State, orders: ShopOrder[]): void {
  const gone = new Set(orders)
  const sl = orderSlice(s)
  sl.orders = sl.orders.filter((o) => !gone.has(o))
}
