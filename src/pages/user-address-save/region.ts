/** The region cascade of the address editor (province, city, county). */
import type { RegionItem } from '@/api/addressApi'

export type RegionLevel = 'province' | 'city' | 'county'

/** Position of the entry whose id equals `id` (by value); null when there is none. */
export function get_region_value(list: RegionItem[], id: unknown): number | null {
  if (id === null || id === undefined || id === '') return null
  const at = list.findIndex((r) => String(r.id) === String(id))
  return at < 0 ? null : at
}

/** A region id as the form keeps it: null when empty or 0. */
export function regionId(v: unknown): number | string | null {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return null
  return v as number | string
}

/** The phone must be a mainland mobile number: 11 digits, "1", then 3 to 9. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
