/**
 * What the store cards and the store page share: the favourite toggle with its sign-in
 * guard, ids compared by value (an id and its text are one store), and the address text.
 */
import { getApp, navigateTo, showLoading, hideLoading } from '@/runtime'
import type { GlobalData } from '@/app'
import { realstoreFavorReversal, type FavorInfo, type StoreInfo } from '@/api/realstoreApi'

type Num = number | string

export const FAVOR_CALLBACK = 'favor_event'
const BIND_URL = '/pages/secondary-page/login/login?event_callback=' + FAVOR_CALLBACK

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function isFavoured(ids: readonly Num[], id: unknown): boolean {
  return ids.some((x) => sameId(x, id))
}

/** Province, city, county and street written together; a missing part is empty. */
export function storeAddress(s: Pick<StoreInfo, 'province_name' | 'city_name' | 'county_name' | 'address'>): string {
  return (s.province_name ?? '') + (s.city_name ?? '') + (s.county_name ?? '') + (s.address ?? '')
}

/** Both coordinates set and non-zero. */
export function hasMapPosition(s: Pick<StoreInfo, 'lat' | 'lng'>): boolean {
  const lat = Number(s.lat)
  const lng = Number(s.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0
}

/** The map at the store, or "地址有误" when it has no position. */
export function openStoreMap(s: StoreInfo): void {
  const g = getApp<GlobalData>().globalData
  if (!hasMapPosition(s)) {
    g.showToast('地址有误')
    return
  }
  g.open_location(s.lng, s.lat, s.name ?? '', storeAddress(s))
}

/**
 * Toggles a store in the user's favourites. Answers the new state, or null when nothing
 * changed (no user yet: sign-in was opened; a mobile to bind; no answer; an unreadable one).
 */
export async function toggleStoreFavor(page: object, storeId: Num): Promise<FavorInfo | null> {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, FAVOR_CALLBACK)
  if (!user) return null
  if (g.user_is_need_login(user)) {
    void navigateTo({ url: BIND_URL })
    return null
  }
  showLoading({ title: '处理中...' })
  const res = await realstoreFavorReversal({ id: storeId })
  hideLoading()
  if (!res) return null
  if (!res.data || typeof res.data !== 'object') {
    g.showToast('服务器请求出错')
    return null
  }
  g.showToast(res.msg, 'success')
  return res.data
}
