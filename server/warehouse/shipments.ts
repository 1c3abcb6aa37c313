/**
 * Deliveries of warehouse units ("发货"). A delivery is made by `delivery/request` with
 * the units and the address, and waits unpaid until its postage is settled (at once when
 * it is free); only then do its units leave the warehouse. A paid delivery is "已请求"
 * until the warehouse hands it to the carrier (SHIP_DELAY later), then "已发货" with a
 * tracking number.
 *
 * An unpaid delivery holds nothing: its units stay in the warehouse, and asking again for
 * the same units answers the same delivery, so a payment that failed or was abandoned
 * goes on with it instead of making a second one.
 */
import { slice, type State } from '../http/state'
import { setWarehouseStatus, warehouseUnitsOf, isShippable, type WarehouseUnit } from './units'
import type { AddressRow } from './addresses'

/** Time from a paid delivery to its hand-over to the carrier. */
export const SHIP_DELAY = 10 * 60 * 1000

type DeliveryStatus = 'unpaid' | 'requested' | 'shipped' | 'cancelled'

interface DeliveryItem {
  goods_id: number
  title: string
  images: string
  stock: number
  is_all_box: boolean
}

export interface DeliveryAddress {
  name: string
  tel: string
  province_name: string
  city_name: string
  county_name: string
  address: string
}

export interface Delivery {
  id: number
  user_id: number
  unit_ids: number[]
  items: DeliveryItem[]
  /** Null where the site asks for no address. */
  address: DeliveryAddress | null
  /** Postage in cents, as the server priced it. */
  fee: number
  status: DeliveryStatus
  carrier: string
  express_number: string
  /** Payment number that paid the postage; "" for a free delivery. */
  trade_no: string
  add_time: number
  paid_at: number
  ship_at: number
}

interface DeliverySlice {
  deliveries: Delivery[]
  nextId: number
}

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
const IMG = 'static/upload/images/'

const HOME: DeliveryAddress = { name: '林小满', tel: '13800000000', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '高新南一道 18 号 创维大厦 12 楼' }
const OFFICE: DeliveryAddress = { name: '林小满', tel: '13912345678', province_name: '上海市', city_name: '上海市', county_name: '徐汇区', address: '漕溪北路 398 号 汇智大厦 7 楼' }

const item = (goods_id: number, title: string, image: string, stock = 1, is_all_box = false): DeliveryItem => ({ goods_id, title, images: IMG + image, stock, is_all_box })

/** The demo user's earlier deliveries: one signed for, one on its way, one waiting to ship. */
function seedDeliveries(): DeliverySlice {
  const now = Date.now()
  const seeds: Array<Omit<Delivery, 'id' | 'user_id' | 'unit_ids' | 'trade_no' | 'paid_at'>> = [
    {
      items: [item(40101, 'A赏 鬼灭之刃 无限城篇 炭治郎 景品手办', 'prize/kimetsu-a.png', 1, true), item(40102, 'B赏 鬼灭之刃 无限城篇 亚克力立牌', 'prize/kimetsu-b.png', 8, true)],
      address: HOME,
      fee: 0,
      status: 'shipped',
      carrier: '顺丰速运',
      express_number: 'SF1436620981547',
      add_time: now - 9 * DAY,
      ship_at: now - 8 * DAY,
    },
    {
      items: [item(61203, '月岛萤 角色徽章', 'prize/tsukishima-badge.png', 2), item(50090, '咒术回战 虎杖悠仁 钥匙扣', 'goods/keyring-itadori.png')],
      address: OFFICE,
      fee: 1000,
      status: 'shipped',
      carrier: '中通快递',
      express_number: '78460233519972',
      add_time: now - 28 * HOUR,
      ship_at: now - 22 * HOUR,
    },
    {
      items: [item(40315, 'D赏 间谍过家家 阿尼亚 毛绒挂件', 'prize/spy-d.png', 3), item(40316, 'E赏 间谍过家家 色纸', 'prize/spy-e.png', 3)],
      address: HOME,
      fee: 0,
      status: 'requested',
      carrier: '',
      express_number: '',
      add_time: now - 2 * HOUR,
      ship_at: now + 6 * HOUR,
    },
  ]
  const deliveries = seeds.map((d, i): Delivery => {
    const id = 260301 + i
    return { ...d, id, user_id: 1, unit_ids: [], trade_no: d.fee ? `PAYD${id}` : '', paid_at: d.add_time + 60000 }
  })
  return { deliveries, nextId: 260301 + seeds.length }
}

function deliverySlice(s: State): DeliverySlice {
  return slice(s, 'deliveries', seedDeliveries)
}

function trackingNumber(d: Delivery): string {
  return `SF${String(d.ship_at).slice(-6)}${String(d.id).padStart(7, '0')}`
}

/** Hands paid deliveries whose time has come to the carrier. */
function advance(s: State, d: Delivery, now = Date.now()): Delivery {
  if (d.status === 'requested' && d.ship_at <= now) {
    d.status = 'shipped'
    d.carrier = '顺丰速运'
    d.express_number = trackingNumber(d)
    if (d.unit_ids.length) setWarehouseStatus(s, d.user_id, d.unit_ids, 2)
  }
  return d
}

export function deliveriesOf(s: State, userId: number): Delivery[] {
  return deliverySlice(s)
    .deliveries.filter((d) => d.user_id === userId)
    .map((d) => advance(s, d))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

export function findDelivery(s: State, userId: number, id: number): Delivery | null {
  const d = deliverySlice(s).deliveries.find((x) => x.id === id && x.user_id === userId)
  return d ? advance(s, d) : null
}

export function findDeliveryByTradeNo(s: State, userId: number, tradeNo: string): Delivery | null {
  return deliverySlice(s).deliveries.find((d) => d.user_id === userId && d.trade_no !== '' && d.trade_no === tradeNo) ?? null
}

export function addressOf(a: AddressRow): DeliveryAddress {
  return { name: a.name, tel: a.tel, province_name: a.province_name, city_name: a.city_name, county_name: a.county_name, address: a.address }
}

const sameSet = (a: number[], b: number[]) => a.length === b.length && a.every((id) => b.includes(id))

/** One line per goods, in the order the units were picked. */
function itemsOf(units: WarehouseUnit[], title: (u: WarehouseUnit) => string, wholeBox: (u: WarehouseUnit) => boolean): DeliveryItem[] {
  const lines = new Map<string, DeliveryItem>()
  for (const u of units) {
    const key = `${u.goods_id}:${wholeBox(u) ? 1 : 0}`
    const line = lines.get(key)
    if (line) line.stock += 1
    else lines.set(key, { goods_id: u.goods_id, title: title(u), images: u.images, stock: 1, is_all_box: wholeBox(u) })
  }
  return [...lines.values()]
}

interface DeliveryAsk {
  units: WarehouseUnit[]
  address: DeliveryAddress | null
  fee: number
  title: (u: WarehouseUnit) => string
  wholeBox: (u: WarehouseUnit) => boolean
}

/**
 * The unpaid delivery of exactly these units (address and postage brought up to date), or
 * a new one. Unpaid deliveries that share only some of the units are dropped (`dropped`,
 * whose open payments the caller closes): the user has changed the selection, and the
 * newest request is the one to pay.
 */
export function requestDelivery(s: State, userId: number, ask: DeliveryAsk): { delivery: Delivery; dropped: Delivery[] } {
  const ds = deliverySlice(s)
  const ids = ask.units.map((u) => u.id)
  const unpaid = ds.deliveries.filter((d) => d.user_id === userId && d.status === 'unpaid')
  const same = unpaid.find((d) => sameSet(d.unit_ids, ids))
  const dropped: Delivery[] = []
  for (const d of unpaid) {
    if (d === same || !d.unit_ids.some((id) => ids.includes(id))) continue
    d.status = 'cancelled'
    dropped.push(d)
  }
  if (same) {
    same.address = ask.address
    same.fee = ask.fee
    return { delivery: same, dropped }
  }
  const d: Delivery = {
    id: ds.nextId++,
    user_id: userId,
    unit_ids: ids,
    items: itemsOf(ask.units, ask.title, ask.wholeBox),
    address: ask.address,
    fee: ask.fee,
    status: 'unpaid',
    carrier: '',
    express_number: '',
    trade_no: '',
    add_time: Date.now(),
    paid_at: 0,
    ship_at: 0,
  }
  ds.deliveries.push(d)
  return { delivery: d, dropped }
}

/** Whether every unit of the delivery is still waiting in the warehouse, free to go. */
export function unitsStillShippable(s: State, d: Delivery): boolean {
  const waiting = new Map(warehouseUnitsOf(s, d.user_id).map((u) => [u.id, u]))
  return d.unit_ids.every((id) => {
    const u = waiting.get(id)
    return !!u && isShippable(u)
  })
}

/**
 * Settles the postage once: the units leave the warehouse and the delivery is requested.
 * Answers false when the delivery was not waiting for its postage or its units are gone.
 */
export function settleDelivery(s: State, d: Delivery, tradeNo: string): boolean {
  if (d.status !== 'unpaid') return false
  if (!unitsStillShippable(s, d)) return false
  const now = Date.now()
  d.status = 'requested'
  d.trade_no = tradeNo
  d.paid_at = now
  d.ship_at = now + SHIP_DELAY
  setWarehouseStatus(s, d.user_id, d.unit_ids, 1)
  return true
}

export function consigneeText(a: DeliveryAddress | null): string {
  return a ? `${a.name} ${a.tel}` : ''
}

export function addressText(a: DeliveryAddress | null): string {
  return a ? `${a.province_name}${a.city_name}${a.county_name}${a.address}` : ''
}

export function deliveriesView(s: State, userId: number): Delivery[] {
  return deliveriesOf(s, userId)
}
