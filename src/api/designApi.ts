/** Backend wrapper of the page designer: one designed page with its layout. */
import { callApi } from '@/common/request'
import type { LayoutRow } from './layout-types'

export interface DesignRecord {
  id?: number | string
  name?: string
  seo_title?: string
  seo_desc?: string
  logo?: string
  is_header?: number | string
  is_footer?: number | string
}

interface DesignAnswer {
  data?: DesignRecord | unknown[] | null
  layout_data?: LayoutRow[]
}

/** `id` 0 asks for the default designed page. */
export const designIndex = (data: { id: number | string }) => callApi<DesignAnswer>('design', 'index', data)
