/** The special zones (the zone header of the zone tab and the zone page). */
import { askOnce } from './early-answers'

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

/** The zone tabs of the home page may find their zones asked for at start (early-answers.ts). */
export const getSpecialZoneById = (data: SpecialZoneByIdData = {}) => askOnce<SpecialZone>('SpecialZone', 'getSpecialZoneById', data)
