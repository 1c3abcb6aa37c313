/**
 * The real stores of the preview: six stores at the map picker's places (one without a
 * position), their buy-use types, tables and goods categories over the shop catalogue's
 * feed goods, and each store's favourites. Made once per state; favourites change.
 */
import { slice, type State } from '../../http/state'
import { findPlaces } from './places'
import { FEED_GOODS } from '../../shop/seed/feed-goods'

export interface BuyUseType {
  index: number
  name: string
}

export interface StoreSeed {
  id: number
  name: string
  alias: string
  category_id: number
  /** Open for orders. */
  open: boolean
  time: string
  province_name: string
  city_name: string
  county_name: string
  address: string
  lat: number
  lng: number
  service_tel: string
  buy_use_type_list: BuyUseType[]
  /** The code of the default type, -1 for none. */
  default_buy_use_type: number
  tables: Array<{ id: number; name: string; code: string }>
  /** Goods ids of the store, by its own category. */
  goods: number[]
  /** The least cart total a checkout needs, yuan; 0 for none. */
  starting_price: number
  /** Codes of the buy-use types the starting price holds for; empty: all. */
  starting_price_limit_type_list: string[]
}

export const STORE_CATEGORIES = [
  { id: 1, name: '旗舰店' },
  { id: 2, name: '快闪店' },
  { id: 3, name: '自提点' },
]

/** Goods categories of a store, each with sub-categories over the feed goods (ids 301 and on). */
export interface StoreGoodsCategory {
  id: number
  name: string
  items: Array<{ id: number; name: string; goods: number[] }>
}

export const BUY_USE_TYPES: BuyUseType[] = [
  { index: 1, name: '堂食' },
  { index: 3, name: '自取' },
  { index: 5, name: '外送' },
]

const FEED_IDS = FEED_GOODS.map((_, i) => 301 + i)

/** A stand of the catalogue that is on sale but sold out: the store lists it with its message and no steps. */
const SOLD_OUT_STAND = 50094

/** What every store sells: the feed goods, with the sold-out stand early enough to show on the first page. */
const STORE_GOODS = [...FEED_IDS.slice(0, 3), SOLD_OUT_STAND, ...FEED_IDS.slice(3)]

/** The feed goods cut into two categories of two sub-categories each. */
export function storeGoodsCategories(): StoreGoodsCategory[] {
  const quarter = Math.max(1, Math.ceil(FEED_IDS.length / 4))
  const part = (k: number) => FEED_IDS.slice(k * quarter, (k + 1) * quarter)
  return [
    { id: 41, name: '人气周边', items: [{ id: 411, name: '吧唧徽章', goods: part(0) }, { id: 412, name: '立牌挂件', goods: [...part(1), SOLD_OUT_STAND] }] },
    { id: 42, name: '新品上架', items: [{ id: 421, name: '盲盒', goods: part(2) }, { id: 422, name: '手办', goods: part(3) }] },
  ]
}

const TELS = ['021-63220001', '021-63220002', '021-62480003', '021-58880004', '020-38880005', '']
// The pages join province, city, county and street without a gap: a city that is its own
// province (上海市) is named once, as a map service names it.
const CITIES: Array<[string, string, string]> = [
  ['上海市', '', '黄浦区'],
  ['上海市', '', '黄浦区'],
  ['上海市', '', '静安区'],
  ['上海市', '', '浦东新区'],
  ['广东省', '广州市', '天河区'],
  ['广东省', '广州市', '越秀区'],
]

const BRAND = 'Zorvik 次元赏'

/** A store named after its place: "人民广场" gives "Zorvik 次元赏 人民广场店"; a place that is a store of ours already keeps its own word. */
function storeName(place: string): string {
  const own = place.replace(/^次元赏/, '')
  return `${BRAND} ${own.endsWith('店') ? own : own + '店'}`
}

function seedStores(): StoreSeed[] {
  const places = findPlaces('').slice(0, 6)
  return places.map((p, i): StoreSeed => {
    const [province_name, city_name, county_name] = CITIES[i]
    // The last store has no position on the map.
    const placed = i < 5
    return {
      id: i + 1,
      name: storeName(p.name),
      alias: i === 0 ? '旗舰' : i === 3 ? '快闪' : '',
      category_id: i === 0 ? 1 : i === 3 ? 2 : i === 5 ? 3 : 1,
      open: i !== 2,
      time: i === 5 ? '' : '10:00-22:00',
      province_name,
      city_name,
      county_name,
      address: p.address.replace(/^.+?[市]/, '').replace(/^.+?区/, ''),
      lat: placed ? p.latitude : 0,
      lng: placed ? p.longitude : 0,
      service_tel: TELS[i],
      buy_use_type_list: i === 4 ? [] : BUY_USE_TYPES,
      default_buy_use_type: i === 0 ? 3 : -1,
      tables: i === 0 ? [{ id: 11, name: 'A区', code: '08' }] : i === 1 ? [{ id: 21, name: '吧台', code: '02' }] : [],
      goods: STORE_GOODS,
      // The flagship asks 199 yuan for eating in; the Guangzhou store, without types, 39 for every order.
      starting_price: i === 0 ? 199 : i === 4 ? 39 : 0,
      starting_price_limit_type_list: i === 0 ? ['1'] : [],
    }
  })
}

interface RealstoreSlice {
  stores: StoreSeed[]
  /** Store ids each user favours. */
  favourites: Map<number, Set<number>>
  /** Favourite counts of other users, by store. */
  baseCounts: Map<number, number>
}

export function realstores(s: State): RealstoreSlice {
  return slice(s, 'realstores', () => {
    const stores = seedStores()
    return {
      stores,
      favourites: new Map([[1, new Set([2])]]),
      baseCounts: new Map(stores.map((x) => [x.id, 12 + x.id * 7])),
    }
  })
}

export function storeOf(s: State, id: unknown): StoreSeed | undefined {
  const n = Number(id)
  return Number.isFinite(n) ? realstores(s).stores.find((x) => x.id === n) : undefined
}

/** The code a scanner reads off a store goods: 69 and the goods id in six digits. */
export const goodsBarcode = (goodsId: number) => '69' + String(goodsId).padStart(6, '0')

export function goodsOfBarcode(st: StoreSeed, code: string): number | null {
  const m = /^69(\d{6})$/.exec(code.trim())
  const id = m ? Number(m[1]) : NaN
  return st.goods.includes(id) ? id : null
}

/** Why a store takes no cart order of this total (yuan) under this buy-use type code, or null. */
export function storeCartRefusal(st: StoreSeed, total: number, typeCode: number | null): string | null {
  if (!st.open) return '门店休息中，暂不接单'
  if (st.starting_price > 0 && total < st.starting_price) {
    const limits = st.buy_use_type_list.length ? st.starting_price_limit_type_list : []
    const type = st.buy_use_type_list.find((t) => t.index === typeCode)
    if (!limits.length) return `起步价${st.starting_price}元`
    if (type && limits.includes(String(type.index))) return `${type.name}起步价${st.starting_price}元`
  }
  return null
}

/** The code of the buy-use type at this position of the store's list (the first when out of range); null without types. */
export function storeTypeCode(st: StoreSeed, position: unknown): number | null {
  const list = st.buy_use_type_list
  if (!list.length) return null
  const n = Number(position)
  return (Number.isInteger(n) && list[n] ? list[n] : list[0]).index
}

export function favouritesOf(s: State, userId: number | undefined): Set<number> {
  if (userId === undefined) return new Set()
  const all = realstores(s).favourites
  let mine = all.get(userId)
  if (!mine) {
    mine = new Set()
    all.set(userId, mine)
  }
  return mine
}

/** How many users favour the store: the others, and each user of the preview who does. */
export function favourCount(s: State, storeId: number): number {
  const r = realstores(s)
  let n = r.baseCounts.get(storeId) ?? 0
  for (const set of r.favourites.values()) if (set.has(storeId)) n++
  return n
}
