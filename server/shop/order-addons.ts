/**
 * What the real stores attach to a shop order: sub-orders ("子订单", the goods a store
 * serves, ships or hands over), batch orders (an order served in batches) and frequency
 * cards ("次卡", uses of a store service). The demo user's seeded orders carry some of
 * each; a store cart order is allotted to its store once it is paid.
 *
 * Sub-order status: 0 and 1 pending, 2 and 5 in service, 3 shipped, 4 completed, 6 and 7 void.
 */
import { slice, type State } from '../http/state'
import { ordersOf, type OrderLine, type ShopOrder } from './orders'
import { storeOf } from '../stores/seed/realstores'

export type SubOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const SUB_ORDER_STATUS_NAMES: Record<SubOrderStatus, string> = {
  0: '待接单',
  1: '待处理',
  2: '服务中',
  3: '已发货',
  4: '已完成',
  5: '服务中',
  6: '已取消',
  7: '已关闭',
}

/** 0 express, 1 same-city delivery, 2 picked up at the store, 3 virtual goods. */
export type SubOrderType = 0 | 1 | 2 | 3

export const SUB_ORDER_TYPE_NAMES: Record<SubOrderType, string> = { 0: '快递发货', 1: '同城配送', 2: '门店自提', 3: '虚拟发货' }

/** States in which the buyer confirms receipt (or completion of the service). */
const COLLECTABLE: ReadonlySet<SubOrderStatus> = new Set([1, 2, 3, 5])

export interface SubOrderLine extends OrderLine {
  /** A virtual good's contents as HTML, shown once it is delivered. */
  fictitious_value: string
}

export interface Parcel {
  id: number
  carrier: string
  number: string
  handed_at: number
}

export interface SubOrderAddress {
  alias: string
  name: string
  tel: string
  province_name: string
  city_name: string
  county_name: string
  address: string
  lng: number
  lat: number
}

export interface SubOrder {
  id: number
  user_id: number
  order_id: number
  realstore_id: number
  order_allot_no: string
  status: SubOrderStatus
  /** A note on the status, shown after it in brackets. */
  note: string
  order_type: SubOrderType
  /** 2 for a pick-up at the store. */
  order_model: number
  items: SubOrderLine[]
  address: SubOrderAddress | null
  pickup: { code: string; images: string } | null
  parcels: Parcel[]
  add_time: number
  receive_time: number
  service_time: number
  success_time: number
  cancel_time: number
}

export interface BatchEntry {
  describe: string
  note: string
  upd_time: number
  status_name: string
}

/** Batch status: 0 not yet in force, 1 in progress, 2 completed, 3 closed. */
export interface BatchOrder {
  id: number
  user_id: number
  order_id: number
  status: 0 | 1 | 2 | 3
  note: string
  name: string
  describe: string
  entries: BatchEntry[]
  add_time: number
}

export const BATCH_STATUS_NAMES = ['待生效', '进行中', '已完成', '已关闭'] as const

export interface CardUse {
  dec_number: number
  msg: string
  operate_name: string
  use_time: number
  add_time: number
}

/** Card status: 0 valid, 1 paused, 2 ended, 3 closed. */
export interface FrequencyCard {
  id: number
  user_id: number
  order_id: number
  status: 0 | 1 | 2 | 3
  note: string
  name: string
  describe: string
  total_number: number
  uses: CardUse[]
  start_time: number
  end_time: number
  add_time: number
}

export const CARD_STATUS_NAMES = ['有效', '暂停', '结束', '关闭'] as const

interface AddonSlice {
  subOrders: SubOrder[]
  batches: BatchOrder[]
  cards: FrequencyCard[]
  nextSubOrderId: number
  nextParcelId: number
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

function allotNo(id: number, at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `RS${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(id).padStart(6, '0')}`
}

function storeAddress(s: State, storeId: number, tel: string): SubOrderAddress | null {
  const st = storeOf(s, storeId)
  if (!st) return null
  return { alias: st.alias, name: st.name, tel: st.service_tel || tel, province_name: st.province_name, city_name: st.city_name, county_name: st.county_name, address: st.address, lng: st.lng, lat: st.lat }
}

const HOME: SubOrderAddress = { alias: '家', name: '林小满', tel: '138****6621', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '科技园科苑路 15 号 3 栋 1202', lng: 0, lat: 0 }

const VIRTUAL =
  '<p>兑换码：<strong>ZV-8K2Q-71MX</strong></p><p>在「派蒙的应急食品」活动页输入兑换码即可领取数字壁纸一套，有效期至 2027-03-31。</p>'

interface SubOrderPlan {
  goods: number
  status: SubOrderStatus
  store: number
  type: SubOrderType
  note?: string
  parcels?: Array<[carrier: string, number: string]>
  /** Hours after the order that the sub-order moved on; omitted times stay empty. */
  bare?: boolean
  virtual?: boolean
}

/** Sub-orders of the seeded orders, found by the first goods of their order. */
const SUB_ORDER_PLANS: SubOrderPlan[] = [
  { goods: 50052, status: 3, store: 1, type: 0, parcels: [['顺丰速运', 'SF1428736590301'], ['中通快递', '78459120337720']] },
  { goods: 50061, status: 2, store: 1, type: 2, note: '到店出示取货码' },
  { goods: 50011, status: 0, store: 2, type: 0, note: '等待门店接单' },
  { goods: 50011, status: 1, store: 3, type: 1 },
  { goods: 50011, status: 6, store: 4, type: 0, note: '门店库存不足' },
  { goods: 50083, status: 5, store: 1, type: 3, virtual: true },
  { goods: 50083, status: 7, store: 5, type: 0, bare: true },
  { goods: 50070, status: 4, store: 2, type: 1 },
]

function subOrderFrom(s: State, sl: AddonSlice, order: ShopOrder, p: SubOrderPlan, at: number): SubOrder {
  const id = sl.nextSubOrderId++
  const reached = (from: SubOrderStatus[]) => (!p.bare && from.includes(p.status) ? at + 2 * HOUR : 0)
  return {
    id,
    user_id: order.user_id,
    order_id: order.id,
    realstore_id: p.store,
    order_allot_no: allotNo(id, at),
    status: p.status,
    note: p.note ?? '',
    order_type: p.type,
    order_model: p.type === 2 ? 2 : 0,
    items: order.items.slice(0, 1).map((l) => ({ ...l, spec: l.spec.map((x) => ({ ...x })), fictitious_value: p.virtual ? VIRTUAL : '' })),
    address: p.type === 2 ? storeAddress(s, p.store, '') : p.type === 3 ? null : { ...HOME },
    pickup: p.type === 2 ? { code: '6285', images: 'static/upload/images/realstore/pickup-qrcode.png' } : null,
    parcels: (p.parcels ?? []).map(([carrier, number]) => ({ id: sl.nextParcelId++, carrier, number, handed_at: at + 3 * HOUR })),
    add_time: at,
    receive_time: reached([1, 2, 3, 4, 5]),
    service_time: reached([2, 3, 4, 5]),
    success_time: p.status === 4 ? at + 30 * HOUR : 0,
    cancel_time: p.status === 6 || p.status === 7 ? at + HOUR : 0,
  }
}

function seedAddons(s: State): AddonSlice {
  const sl: AddonSlice = { subOrders: [], batches: [], cards: [], nextSubOrderId: 501, nextParcelId: 9001 }
  const orders = ordersOf(s, 1)
  const byGoods = (goods: number) => orders.find((o) => o.items[0]?.goods_id === goods)
  SUB_ORDER_PLANS.forEach((p, i) => {
    const order = byGoods(p.goods)
    if (order) sl.subOrders.push(subOrderFrom(s, sl, order, p, order.add_time + (i + 1) * 60000))
  })
  const finished = byGoods(50070)
  const charms = byGoods(50083)
  if (finished) {
    const at = finished.add_time
    sl.batches.push(
      {
        id: 301,
        user_id: 1,
        order_id: finished.id,
        status: 1,
        note: '',
        name: '皮卡丘抱枕 分批发货',
        describe: '共三批，每批间隔七天',
        entries: [
          { describe: '第一批 抱枕本体', note: '已随快递寄出', upd_time: at + DAY, status_name: '已完成' },
          { describe: '第二批 抱枕套', note: '', upd_time: at + 8 * DAY, status_name: '进行中' },
          { describe: '第三批 限定挂件', note: '到货后通知', upd_time: at + 15 * DAY, status_name: '待生效' },
        ],
        add_time: at + HOUR,
      },
      { id: 302, user_id: 1, order_id: finished.id, status: 3, note: '订单已部分退款', name: '赠品批次', describe: '', entries: [], add_time: at + 2 * HOUR },
    )
    sl.cards.push(
      {
        id: 401,
        user_id: 1,
        order_id: finished.id,
        status: 0,
        note: '',
        name: '门店手办清洁护理 10 次卡',
        describe: '到店出示即可使用，每次一件',
        total_number: 10,
        uses: [
          { dec_number: 1, msg: '手办清洁护理', operate_name: '店员 小周', use_time: at + 2 * DAY, add_time: at + 2 * DAY },
          { dec_number: 2, msg: '手办清洁护理（两件）', operate_name: '店员 阿杰', use_time: at + 6 * DAY, add_time: at + 6 * DAY },
        ],
        start_time: at,
        end_time: at + 180 * DAY,
        add_time: at + HOUR,
      },
      { id: 402, user_id: 1, order_id: finished.id, status: 1, note: '门店装修暂停服务', name: '抱枕清洗 3 次卡', describe: '', total_number: 3, uses: [], start_time: at, end_time: at + 90 * DAY, add_time: at + 2 * HOUR },
    )
  }
  if (charms) {
    const at = charms.add_time
    sl.batches.push(
      { id: 303, user_id: 1, order_id: charms.id, status: 0, note: '', name: '挂件预约批次', describe: '首批到货后生效', entries: [], add_time: at + HOUR },
      { id: 304, user_id: 1, order_id: charms.id, status: 2, note: '', name: '挂件现货批次', describe: '', entries: [{ describe: '现货三件', note: '已到店', upd_time: at + 3 * HOUR, status_name: '已完成' }], add_time: at + 2 * HOUR },
    )
    sl.cards.push(
      { id: 403, user_id: 1, order_id: charms.id, status: 2, note: '', name: '挂件刻字 2 次卡', describe: '', total_number: 2, uses: [{ dec_number: 2, msg: '挂件刻字', operate_name: '店员 小周', use_time: at + DAY, add_time: at + DAY }], start_time: at, end_time: at + 30 * DAY, add_time: at + HOUR },
      { id: 404, user_id: 1, order_id: charms.id, status: 3, note: '订单退款', name: '包装升级 1 次卡', describe: '礼盒包装', total_number: 1, uses: [], start_time: at, end_time: at + 30 * DAY, add_time: at + 2 * HOUR },
    )
  }
  return sl
}

function addonSlice(s: State): AddonSlice {
  return slice(s, 'order-addons', seedAddons)
}

const newestFirst = <T extends { add_time: number; id: number }>(rows: T[]) => [...rows].sort((a, b) => b.add_time - a.add_time || b.id - a.id)

/** The user's sub-orders (of one order when `orderId` > 0), newest first. */
export function subOrdersOf(s: State, userId: number, orderId = 0): SubOrder[] {
  return newestFirst(addonSlice(s).subOrders.filter((x) => x.user_id === userId && (orderId <= 0 || x.order_id === orderId)))
}

export function findSubOrder(s: State, userId: number, id: number): SubOrder | null {
  return addonSlice(s).subOrders.find((x) => x.id === id && x.user_id === userId) ?? null
}

export function batchesOf(s: State, userId: number, orderId = 0): BatchOrder[] {
  return newestFirst(addonSlice(s).batches.filter((x) => x.user_id === userId && (orderId <= 0 || x.order_id === orderId)))
}

export function cardsOf(s: State, userId: number, orderId = 0): FrequencyCard[] {
  return newestFirst(addonSlice(s).cards.filter((x) => x.user_id === userId && (orderId <= 0 || x.order_id === orderId)))
}

export function findCard(s: State, userId: number, id: number): FrequencyCard | null {
  return addonSlice(s).cards.find((x) => x.id === id && x.user_id === userId) ?? null
}

export const isCollectable = (x: SubOrder) => COLLECTABLE.has(x.status)

/** Confirms receipt once: false when the sub-order does not offer it (any more). */
export function collectSubOrder(x: SubOrder): boolean {
  if (!isCollectable(x)) return false
  x.status = 4
  x.note = ''
  x.success_time = Date.now()
  return true
}

/** A paid store cart order becomes one pending sub-order of its store (once). */
export function allotToStore(s: State, order: ShopOrder): void {
  if (!order.realstore_id || order.status === 1 || order.status === 5) return
  const sl = addonSlice(s)
  if (sl.subOrders.some((x) => x.order_id === order.id)) return
  const id = sl.nextSubOrderId++
  const now = Date.now()
  sl.subOrders.push({
    id,
    user_id: order.user_id,
    order_id: order.id,
    realstore_id: order.realstore_id,
    order_allot_no: allotNo(id, now),
    status: 0,
    note: '',
    order_type: order.order_model === 2 ? 2 : 0,
    order_model: order.order_model === 2 ? 2 : 0,
    items: order.items.map((l) => ({ ...l, fictitious_value: '' })),
    address: order.order_model === 2 ? storeAddress(s, order.realstore_id, '') : null,
    pickup: null,
    parcels: [],
    add_time: now,
    receive_time: 0,
    service_time: 0,
    success_time: 0,
    cancel_time: 0,
  })
}

export function addonsView(s: State, userId: number) {
  return { sub_orders: subOrdersOf(s, userId), batches: batchesOf(s, userId), cards: cardsOf(s, userId) }
}
