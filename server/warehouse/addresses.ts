/**
 * Delivery addresses per user and the pick-up points: where the warehouse ships to. Every
 * address belongs to one user; other users' address ids are not theirs to read.
 */
import { int, str } from '../http/context'
import { slice, type State } from '../http/state'
import { regionById } from './regions'
import { activePoints } from './extraction'

/** Ids of the pick-up points users run: this plus the user id. */
export const USER_POINT_ID = 200000

export interface AddressRow {
  id: number
  alias: string
  name: string
  tel: string
  province: number
  city: number
  county: number
  province_name: string
  city_name: string
  county_name: string
  address: string
  lng: number
  lat: number
  is_default: number
}

/**
 * The ids come from one counter shared by all users, so an address id is unique across the whole
 * book and not just within one list.
 */
interface AddressBook {
  byUser: Map<number, AddressRow[]>
  nextId: number
}

export const MAX_ADDRESSES = 20
/**
 * Eleven digits, a 1 and then 3 to 9: 13800000000 passes, 12800000000 does not.
 */
export const MOBILE = /^1[3-9]\d{9}$/

/**
 * Builds a full row from region ids, looking the names up in the region tree. An id the tree lacks
 * gives an empty name, and county 0 means no county and skips the lookup.
 */
function row(s: State, id: number, r: Omit<AddressRow, 'id' | 'province_name' | 'city_name' | 'county_name'>): AddressRow {
  return {
    id,
    ...r,
    province_name: regionById(s, r.province)?.name ?? '',
    city_name: regionById(s, r.city)?.name ?? '',
    county_name: r.county ? (regionById(s, r.county)?.name ?? '') : '',
  }
}

export function book(s: State): AddressBook {
  // The seeded rows take ids 1 to 3, so nextId starts at 4. A row added to the seed must move it
  // too, or ids repeat.
  return slice(s, 'addresses', (st) => ({
    nextId: 4,
    byUser: new Map([
      [
        1,
        [
          row(st, 1, { alias: '家', name: '林小满', tel: '13800000000', province: 440000, city: 440300, county: 440305, address: '高新南一道 18 号 创维大厦 12 楼', lng: 113.9437, lat: 22.5405, is_default: 1 }),
          row(st, 2, { alias: '公司', name: '林小满', tel: '13912345678', province: 310000, city: 310100, county: 310104, address: '漕溪北路 398 号 汇智大厦 7 楼', lng: 0, lat: 0, is_default: 0 }),
        ],
      ],
      [2, [row(st, 3, { alias: '', name: '米卡', tel: '13900000002', province: 330000, city: 330100, county: 330106, address: '文三路 90 号 东部软件园 3 号楼', lng: 120.1293, lat: 30.2771, is_default: 1 })]],
    ]),
  }))
}

/**
 * Answers the stored array itself, not a copy: what a caller pushes or removes changes the book. A
 * user without a list gets an empty one stored first, so those changes are kept.
 */
export function addressesOf(s: State, userId: number): AddressRow[] {
  const b = book(s)
  let list = b.byUser.get(userId)
  if (!list) b.byUser.set(userId, (list = []))
  return list
}

/**
 * Anything not numeric or beyond the limit becomes 0, the value the rows use for an unknown place:
 * 200 with a limit of 180 gives 0, -120.5 stays.
 */
function coordinate(v: unknown, limit: number): number {
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

/** Checks a save body against the region tree; answers the row fields or the message of the first fault. */
export function readAddress(s: State, body: Record<string, unknown>): Omit<AddressRow, 'id'> | string {
  const name = str(body.name).trim()
  const tel = str(body.tel).trim()
  const address = str(body.address).trim()
  if (!name) return '请填写联系人'
  // Spreading counts code points, so an emoji made of a surrogate pair counts as one character,
  // not two.
  if ([...name].length > 16) return '联系人最多 16 个字符'
  if (!MOBILE.test(tel)) return '请输入有效的手机号码'
  const province = regionById(s, int(body.province))
  if (!province || province.level !== 1) return '请选择省份'
  const city = regionById(s, int(body.city))
  // The parent check ties the levels together: city 440300 passes under province 440000 but is
  // refused under 310000.
  if (!city || city.pid !== province.id) return '请选择城市'
  const countyId = int(body.county)
  // The county is optional. Missing, zero or unreadable input is stored as 0 with an empty name,
  // while a positive id must exist and lie in the chosen city.
  const county = Number.isFinite(countyId) && countyId > 0 ? regionById(s, countyId) : null
  if (Number.isFinite(countyId) && countyId > 0 && (!county || county.pid !== city.id)) return '请选择区/县'
  if (!address) return '请填写详细地址'
  if ([...address].length > 80) return '详细地址最多 80 个字符'
  return {
    alias: str(body.alias).trim().slice(0, 16),
    name,
    tel,
    province: province.id,
    city: city.id,
    county: county?.id ?? 0,
    province_name: province.name,
    city_name: city.name,
    county_name: county?.name ?? '',
    address,
    lng: coordinate(body.lng, 180),
    lat: coordinate(body.lat, 90),
    is_default: int(body.is_default) === 1 ? 1 : 0,
  }
}

/**
 * Searches the user's own list only, so another user's id gives null just as an unknown id does.
 */
export function own(s: State, userId: number, id: number): AddressRow | null {
  return addressesOf(s, userId).find((a) => a.id === id) ?? null
}

// --- pick-up points ---

interface PickUpPoint extends Omit<AddressRow, 'is_default'> {
  logo: string
}

/**
 * Builds the list anew on each call, so a point that stops being active drops out at once. User
 * points get USER_POINT_ID plus the user id, for example 200002 for user 2.
 */
export function pickUpPoints(s: State, origin: string): PickUpPoint[] {
  const logo = (name: string) => `${origin}/public/static/app/pages/extraction/${name}.png`
  return [
    { ...row(s, 101, { alias: '旗舰店', name: 'Zorvik 次元赏 深圳旗舰店', tel: '0755-86660001', province: 440000, city: 440300, county: 440305, address: '海岸城购物中心 3 楼 L312', lng: 113.9365, lat: 22.5175, is_default: 0 }), logo: logo('store-shenzhen') },
    { ...row(s, 102, { alias: '', name: 'Zorvik 次元赏 徐家汇店', tel: '021-64260002', province: 310000, city: 310100, county: 310104, address: '虹桥路 1 号 港汇恒隆广场 B1', lng: 121.4375, lat: 31.1948, is_default: 0 }), logo: logo('store-shanghai') },
    { ...row(s, 103, { alias: '自提点', name: '西湖文创自提点', tel: '0571-87000003', province: 330000, city: 330100, county: 330106, address: '南山路 218 号', lng: 0, lat: 0, is_default: 0 }), logo: '' },
    // Users' own points once the review made them active.
    ...activePoints(s).map((a) => ({ ...row(s, USER_POINT_ID + a.user_id, { alias: a.alias, name: a.name, tel: a.tel, province: a.province, city: a.city, county: a.county, address: a.address, lng: a.lng, lat: a.lat, is_default: 0 }), logo: a.logo })),
  ]
}

/** Great-circle distance in metres. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine term, between 0 for the same place and 1 for opposite sides of the globe.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Earth radius times the central angle: from 0, 0 to latitude 1, longitude 0 gives about 111195
  // m.
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
