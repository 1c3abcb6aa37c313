/** Backend wrapper of the logistics plugin: the trace of one order's parcel. */
import { callApi } from '@/common/request'

export interface TraceRecord {
  icon?: string
  name?: string
  number?: string
  msg?: string
  data?: Array<{ desc?: string; time?: string }>
}

/** The page's own query (`id` of the order) is the body. An empty trace may come as an empty list. */
interface ExpressTraceData {
  id?: string
  [query: string]: unknown
}
export const expressTrace = (data: ExpressTraceData) => callApi<TraceRecord | unknown[]>('index', 'index', data, { plugin: 'express' })
