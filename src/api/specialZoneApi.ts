/** Backend wrapper of the special zones (the zone header of the zone tab and the zone page). */
import { request } from '@/common/request'
import { get_request_url } from '@/app/request-url'

export interface SpecialZone {
  id?: number | string
  title?: string
  simple_desc?: string
  banner_url?: string
  background_color?: string
  event_value?: string
}

export function getSpecialZoneById(data?: { id?: number | string }) {
  return request<SpecialZone>({ url: get_request_url('getSpecialZoneById', 'SpecialZone'), method: 'POST', data: data ?? {} })
}
