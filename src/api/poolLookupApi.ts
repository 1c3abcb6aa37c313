/** Which pool a won goods belongs to: one GET lookup per pool controller, the goods id in the query. */
import { callApi } from '@/common/request'

export interface PoolRecord {
  current_id?: number | string
  category_id?: number | string
  pool_name?: string
  is_shelves?: number | string
  prize_item_parameter?: string
}

/** The lookup's own result inside the envelope: `code` 0 means the goods belong to a pool. */
export interface PoolLookupResult {
  code?: number | string
  data?: PoolRecord | null
}

export type PoolController = 'prize' | 'reward' | 'ticketPool'

export const getIndexByGooodsId = (controller: PoolController, id: number | string) =>
  callApi<PoolLookupResult>(controller, 'getIndexByGooodsId', {}, { method: 'GET', query: 'id=' + encodeURIComponent(String(id)) })
