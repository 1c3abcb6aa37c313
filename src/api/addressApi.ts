/** Backend wrappers of the user's addresses (the backend's useraddress) and of the region tree the editor picks from. */
import { callApi } from '@/common/request'

/** An address record as the address list answers it and the pages hand it to each other. */
export interface AddressRecord {
  id?: number | string
  alias?: string
  name?: string
  tel?: string
  province?: number | string
  city?: number | string
  county?: number | string
  province_name?: string
  city_name?: string
  county_name?: string
  address?: string
  lng?: number | string
  lat?: number | string
  is_default?: number | string
  distance_value?: number | string
  distance_unit?: string
  logo?: string
  [field: string]: unknown
}

/** An entry of the region cascade (province, city, county). */
export interface RegionItem {
  id: number | string
  name: string
}

/**
 * The address pages send the query they were opened with (`is_back`, `id`, ...) as the
 * body; the pick-up list adds the user's position.
 */
export interface AddressPageData {
  id?: number | string
  is_back?: number | string
  lng?: number | string
  lat?: number | string
  [query: string]: unknown
}

export const userAddressIndex = (data: AddressPageData) => callApi<{ data?: AddressRecord[] }>('useraddress', 'index', data)
export const userAddressDetail = (data: AddressPageData) => callApi<{ data?: AddressRecord | null }>('useraddress', 'detail', data)
/** The pick-up points, nearest first when a position is known. */
export const userAddressExtraction = (data: AddressPageData) => callApi<AddressRecord[]>('useraddress', 'extraction', data)
export const userAddressSetDefault = (data: { id: number | string }) => callApi('useraddress', 'setdefault', data)
export const userAddressDelete = (data: { id: number | string }) => callApi('useraddress', 'delete', data)

/** The saved address: region ids from the pickers, the position where one is known, the page's own query. */
export interface UserAddressSaveData {
  id: number | string
  name: string
  tel: string
  address: string
  alias?: string
  province: number | string | null
  city: number | string | null
  county: number | string | null
  is_default: number | string
  lng: number | string
  lat: number | string
  params: AddressPageData
  [field: string]: unknown
}
export const userAddressSave = (data: UserAddressSaveData) => callApi('useraddress', 'save', data)

/** The provinces (no `pid`), or the children of one region. */
export const regionIndex = (data: { pid?: number | string }) => callApi<RegionItem[]>('region', 'index', data)
