/**
 * Pick-up points of the distribution plugin: each user's application (reviewed by the
 * preview switch `POST /__preview/extraction-review`) and the orders waiting at an active
 * point with their 4-digit pick-up codes. Only the point's own operator hands an order over,
 * and only with its code; after 5 wrong codes the order is locked for 10 minutes.
 */
import { randomInt } from 'node:crypto'
import { slice, type State } from '../http/state'
import { regionById } from './regions'

/** 0 under review, 1 active, 2 review failed, 3 terminated. */
export type PointStatus = 0 | 1 | 2 | 3

export interface PointApplication {
  user_id: number
  status: PointStatus
  fail_reason: string
  logo: string
  alias: string
  name: string
  tel: string
  province: number
  city: number
  county: number
  address: string
  lng: number
  lat: number
}

export interface PickupOrder {
  id: number
  point_user_id: number
  order_user_id: number
  order_no: string
  /** Cents. */
  pay_price: number
  add_time: number
  /** 0 waiting, 1 handled. */
  status: 0 | 1
  code: string
  wrong: number
  locked_until: number
  taken_time: number
  /** The shop order collected here (0 for the seeded history). */
  shop_order_id: number
}

interface ExtractionSlice {
  applications: Map<number, PointApplication>
  orders: PickupOrder[]
  nextId: number
}

export const MAX_WRONG_CODES = 5
export const LOCK_MS = 10 * 60 * 1000
const HOUR = 3600 * 1000

const code = () => String(randomInt(0, 10000)).padStart(4, '0')

function seed(): ExtractionSlice {
  const now = Date.now()
  const applications = new Map<number, PointApplication>([
    [1, { user_id: 1, status: 1, fail_reason: '', logo: '', alias: '科技园店', name: '林小满', tel: '13800000000', province: 440000, city: 440300, county: 440305, address: '科技园南区 深南大道 9966 号 1 楼', lng: 113.9547, lat: 22.5333 }],
  ])
  const rows: Array<[number, number, number, 0 | 1]> = [
    [2, 5900, 2, 0],
    [2, 12900, 5, 0],
    [3, 8900, 9, 0],
    [2, 4500, 30, 1],
    [3, 19800, 52, 1],
  ]
  const orders = rows.map(([buyer, price, hours, status], i): PickupOrder => {
    const add_time = now - hours * HOUR
    const d = new Date(add_time)
    const two = (n: number) => String(n).padStart(2, '0')
    return {
      id: 3001 + i,
      point_user_id: 1,
      order_user_id: buyer,
      order_no: `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(3001 + i).padStart(8, '0')}`,
      pay_price: price,
      add_time,
      status,
      code: code(),
      wrong: 0,
      locked_until: 0,
      taken_time: status ? add_time + 2 * HOUR : 0,
      shop_order_id: 0,
    }
  })
  return { applications, orders, nextId: 3001 + orders.length }
}

export const extractionSlice = (s: State) => slice(s, 'extraction', seed)

export function applicationOf(s: State, userId: number): PointApplication | null {
  return extractionSlice(s).applications.get(userId) ?? null
}

/** Orders waiting or handled at the user's point (none unless the point is active). */
export function pointOrders(s: State, userId: number): PickupOrder[] {
  if (applicationOf(s, userId)?.status !== 1) return []
  return extractionSlice(s)
    .orders.filter((o) => o.point_user_id === userId)
    .sort((a, b) => b.add_time - a.add_time)
}

type TakeOutcome = { ok: true; order: PickupOrder } | { ok: false; msg: string }

/**
 * Hands an order over. Neither the row's buyer id nor a bare code is trusted: the order must
 * wait at a point the caller runs, and the code must be its own.
 */
export function takeOrder(s: State, userId: number, orderId: number, typed: string, now = Date.now()): TakeOutcome {
  const order = pointOrders(s, userId).find((o) => o.id === orderId)
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status !== 0) return { ok: false, msg: '该订单已取货' }
  if (order.locked_until > now) return { ok: false, msg: `取货码错误次数过多，请${Math.ceil((order.locked_until - now) / 60000)}分钟后再试` }
  if (!/^\d{4}$/.test(typed) || typed !== order.code) {
    order.wrong += 1
    if (order.wrong >= MAX_WRONG_CODES) {
      order.wrong = 0
      order.locked_until = now + LOCK_MS
      return { ok: false, msg: '取货码错误次数过多，请10分钟后再试' }
    }
    return { ok: false, msg: `取货码错误，还可尝试${MAX_WRONG_CODES - order.wrong}次` }
  }
  order.status = 1
  order.wrong = 0
  order.taken_time = now
  return { ok: true, order }
}

type ApplicationFields = Omit<PointApplication, 'user_id' | 'status' | 'fail_reason'>

/** Checks a save body; answers the fields or the message of the first fault. */
export function readApplication(s: State, body: Record<string, unknown>, ownLogo: (url: string) => boolean): ApplicationFields | string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
  const id = (v: unknown) => {
    const n = parseInt(text(v), 10)
    return Number.isFinite(n) ? n : 0
  }
  const alias = text(body.alias)
  const name = text(body.name)
  const tel = text(body.tel)
  const address = text(body.address)
  const logo = text(body.logo)
  if ([...alias].length > 16) return '别名最多 16 个字符'
  if ([...name].length < 2 || [...name].length > 16) return '联系人格式 2~16 个字符之间'
  if (!/^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/.test(tel)) return '联系电话格式有误'
  const province = regionById(s, id(body.province))
  const city = regionById(s, id(body.city))
  const county = regionById(s, id(body.county))
  if (!province || province.pid !== 0) return '请选择省份'
  if (!city || city.pid !== province.id) return '请选择城市'
  if (!county || county.pid !== city.id) return '请选择区县'
  if ([...address].length < 1 || [...address].length > 80) return '详细地址格式 1~80 个字符之间'
  const lng = Number(body.lng)
  const lat = Number(body.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || lng === 0 || lat === 0 || Math.abs(lng) > 180 || Math.abs(lat) > 90) return '请选择地理位置'
  if (logo && !ownLogo(logo)) return 'logo图片地址有误'
  return { logo, alias, name, tel, province: province.id, city: city.id, county: county.id, address, lng, lat }
}

/** Saves an application; every saved edit goes back to review. */
export function saveApplication(s: State, userId: number, fields: ApplicationFields): PointApplication {
  const app: PointApplication = { user_id: userId, status: 0, fail_reason: '', ...fields }
  extractionSlice(s).applications.set(userId, app)
  return app
}

/** The review switch: a status and, for a refusal, its reason. */
export function reviewApplication(s: State, userId: number, status: PointStatus, reason = ''): PointApplication | null {
  const app = applicationOf(s, userId)
  if (!app) return null
  app.status = status
  app.fail_reason = status === 2 ? reason : ''
  return app
}

/** A paid shop order now waits at a user's point, with a new pick-up code. */
export function addPickupOrder(s: State, o: { point_user_id: number; order_user_id: number; order_no: string; pay_price: number; shop_order_id: number }): PickupOrder {
  const sl = extractionSlice(s)
  const row: PickupOrder = { id: sl.nextId++, ...o, add_time: Date.now(), status: 0, code: code(), wrong: 0, locked_until: 0, taken_time: 0 }
  sl.orders.push(row)
  return row
}

/** Active points, as the pick-up address list of checkout shows them. */
export function activePoints(s: State): PointApplication[] {
  return [...extractionSlice(s).applications.values()].filter((a) => a.status === 1)
}
