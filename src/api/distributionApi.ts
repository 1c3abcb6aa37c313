/** The distribution plugin: the share poster of a goods. */
import { callApi } from '../common/request'
import type { ListAnswer } from '../common/list-paging'
import type { AddressRecord } from './addressApi'

interface GoodsPosterData {
  goods_id: number | string
}

/** The answer's data is the poster's picture address. */
export const goodsPoster = (data: GoodsPosterData) => callApi<string>('distribution', 'goodsposter', data, { plugin: 'distribution' })

const plugin = { plugin: 'distribution' } as const

/** A row of the orders waiting or handled at the user's pick-up point. */
export interface ExtractionOrderRow {
  order_id: number | string
  order_user_id: number | string
  order_no?: string
  pay_price?: string | number
  add_time?: string
  status: number | string
  status_name?: string
}

export interface ExtractionOrderData {
  page: number
  status: string | number
  keywords: string
}

export const extractionOrder = (data: ExtractionOrderData) => callApi<ListAnswer<ExtractionOrderRow>>('extraction', 'order', data, plugin)

export const extractionTake = (data: { id: number | string; user_id: number | string; extraction_code: string }) => callApi<unknown>('extraction', 'take', data, plugin)

/** The user's pick-up point as the status page and the form read it: an address record with its review state. */
export interface ExtractionPoint extends AddressRecord {
  status?: number | string
  fail_reason?: string
}

export interface ExtractionIndexAnswer {
  base?: { self_extraction_apply_desc?: string[]; self_extraction_common_notice?: string[] } | null
  extraction?: ExtractionPoint | null
  statistical?: { order_wait?: number | string; order_already?: number | string } | null
}

export const extractionIndex = () => callApi<ExtractionIndexAnswer>('extraction', 'index', {}, plugin)

export const extractionApplyInfo = () => callApi<{ extraction_data?: ExtractionPoint | null; editor_path_type?: string }>('extraction', 'applyinfo', {}, plugin)

export interface ExtractionApplyData {
  alias: string
  name: string
  tel: string
  address: string
  province: number | string | null
  city: number | string | null
  county: number | string | null
  logo: string
  lng: number
  lat: number
}

export const extractionApplySave = (data: ExtractionApplyData) => callApi<unknown>('extraction', 'applysave', data, plugin)

/** A PNG or JPEG as a data address; the answer's data is where it is served. */
export const extractionUploadLogo = (data: { file: string }) => callApi<string>('extraction', 'uploadlogo', data, plugin)

export interface PosterAnswer {
  user_share_poster?: string | null
  user_share_qrode?: string | null
  user_share_url?: string | null
}

export const posterIndex = () => callApi<PosterAnswer>('poster', 'index', {}, plugin)

/** The answer's data is the new poster's address. */
export const posterRefresh = () => callApi<string>('poster', 'refresh', {}, plugin)

export interface DistributionUserAnswer {
  base?: Record<string, unknown> | null
  user_level?: Record<string, unknown> | null
  extraction?: ExtractionPoint | null
  superior?: Record<string, unknown> | null
  profit_ladder?: Array<Record<string, unknown>> | null
  nav_list?: Array<{ name?: string; url?: string; [k: string]: unknown }> | null
}

export const distributionUserIndex = () => callApi<DistributionUserAnswer>('user', 'index', {}, plugin)
