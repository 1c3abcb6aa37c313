/** What the address list and pick-up pages share. */
import { getApp, showLoading, hideLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import type { Envelope } from '@/common/request'
import type { AddressRecord } from '@/api/addressApi'

/** The position a reader keeps from the location cache. */
export interface UserLocation {
  name?: string
  address?: string
  lat?: number | string
  lng?: number | string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Both coordinates set and non-zero. */
export function hasPosition(a: AddressRecord): boolean {
  return Number(a.lng) !== 0 && Number(a.lat) !== 0 && present(a.lng) && present(a.lat) && Number.isFinite(Number(a.lng)) && Number.isFinite(Number(a.lat))
}

export function hasDistance(a: AddressRecord): boolean {
  return present(a.distance_value) && present(a.distance_unit)
}

/** Province, city and county written together; a missing part is empty text. */
export function regionText(a: AddressRecord): string {
  return (a.province_name ?? '') + (a.city_name ?? '') + (a.county_name ?? '')
}

/** The region and the street address without separators (missing parts empty). */
export function fullAddressText(a: AddressRecord | null | undefined): string {
  return a ? regionText(a) + (a.address ?? '') : ''
}

/** A stored `user_location` ({name, address, latitude, longitude}) in the readers' own form; null when none. */
export function readUserLocation(stored: unknown): UserLocation | null {
  if (!stored || typeof stored !== 'object') return null
  const s = stored as Record<string, unknown>
  const pick = (v: unknown) => (present(v) ? (v as string | number) : undefined)
  return { name: pick(s.name) as string | undefined, address: pick(s.address) as string | undefined, lat: pick(s.latitude), lng: pick(s.longitude) }
}

/** A query text with every key and value percent-encoded; empty and 0 members stay. */
export function encodedQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(record[k] ?? ''))}`)
    .join('&')
}

/** "查看地图" / "位置": the map at the address's position, named by its alias or person. */
export function openAddressMap(item: AddressRecord | undefined): void {
  const g = getApp<GlobalData>().globalData
  if (!item) {
    g.showToast('地址有误')
    return
  }
  g.open_location(item.lng, item.lat, item.alias || item.name || '', regionText(item) + (item.address ?? ''))
}

/**
 * One load of an address list with the page's loading marks. Answers the rows, or null when
 * nothing came (marked empty) or the answer held no list (marked failed, with a toast).
 */
export async function loadAddressRows<T>(
  page: { setData(patch: Record<string, unknown>): void },
  send: () => Promise<Envelope<T> | null>,
  rowsOf: (data: T | undefined) => unknown,
): Promise<AddressRecord[] | null> {
  showLoading({ title: '加载中...' })
  page.setData({ data_list_loding_status: 1 })
  const res = await send()
  hideLoading()
  stopPullDownRefresh()
  if (!res) {
    page.setData({ data_list_loding_status: 0 })
    return null
  }
  const rows = rowsOf(res.data)
  if (!Array.isArray(rows)) {
    page.setData({ data_list_loding_status: 2 })
    getApp<GlobalData>().globalData.showToast('服务器请求出错')
    return null
  }
  return rows as AddressRecord[]
}
