/** What the store pages share: the position they send, the location page and the store search link. */
import type { UserLocation } from '@/pages/user-address/address'

export const LOCATION_PAGE = '/pages/common/open-setting-location/open-setting-location'
export const STORE_SEARCH = '/pages/plugins/realstore/search/search'

/** The stored location's coordinates, each 0 when missing. */
export function positionOf(location: UserLocation | null): { lng: number | string; lat: number | string } {
  return { lng: location?.lng ?? 0, lat: location?.lat ?? 0 }
}

/** The store search with the words (when not empty) and a category, percent-encoded. */
export function storeSearchRoute(q: { keywords?: string; category_id?: number | string }): string {
  const parts: string[] = []
  const words = (q.keywords ?? '').trim()
  if (words) parts.push('keywords=' + encodeURIComponent(words))
  if (q.category_id !== undefined && q.category_id !== '') parts.push('category_id=' + encodeURIComponent(String(q.category_id)))
  return parts.length ? STORE_SEARCH + '?' + parts.join('&') : STORE_SEARCH
}
