/** The special zones (the zone header of the zone tab and the zone page). */
import { callApi } from '@/common/request'

export interface SpecialZone {
  id?: number | string
  title?: string
  simple_desc?: string
  banner_url?: string
  background_color?: string
  event_value?: string
}

/** Without an id the backend answers its default zone. */
interface SpecialZoneByIdData {
  id?: number | string
}

export const getSpecialZoneById = (data: SpecialZoneByIdData = {}) => callApi<SpecialZone>('SpecialZone', 'getSpecialZoneById', data)
