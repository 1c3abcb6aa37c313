/** Backend wrappers of the treasure chests (controller `treasure`): lists, spending task, detail, join and open. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

/** A user's chest record; numbers may arrive as text. */
export interface TreasureRow {
  id: number | string
  image?: string
  opened_image?: string
  share_num?: number | string
  open_num?: number | string
  get_point?: number | string
  status?: number | string
}

export interface TreasureJoiner {
  avatar?: string
  user_nickname?: string
  add_time?: string
  get_point?: number | string
  status?: number | string
}

/**
 * Adds the owner, the joiners and the share data to a list row. The inherited `id` and
 * `treasure_case_id` are separate fields, so don't swap them.
 */
export interface TreasureDetail extends TreasureRow {
  treasure_case_id?: number | string
  user_id?: number | string
  require_num?: number | string
  point_price?: number | string
  owner_nickname?: string
  owner_avatar?: string
  owner_point?: number | string
  owner_status?: number | string
  join_list?: TreasureJoiner[]
  share_image?: string
  share_token?: string
}

/**
 * Convert the counts before comparing: as texts, "10" < "9" is true, which would turn a limit
 * check around.
 */
export interface OnDayUserTreasure {
  already_join_treasure_num?: number | string
  max_join_treasure_num?: number | string
  r_num?: number | string
  rpl?: number | string
}

/**
 * The template id may be a number here, while convertUserConsumptionTreasure takes text only: pass
 * it through String().
 */
export interface ConsumptionSchedule {
  treasure_box_template_id?: string | number
  user_consumption_num?: number | string
  consumption_num?: number | string
}

export interface UserInTreasure {
  in_treasure?: number | string
  treasure_user_info?: Array<{ id?: number | string }>
}

const C = 'treasure'

/**
 * `is_more` is typed as the literal 1, and nothing here fills it in, so the caller has to send it
 * along with the page.
 */
export const getUserTreasure = (data: { page: number; status: string | number; is_more: 1 }) => callApi<ListAnswer<TreasureRow>>(C, 'getUserTreasure', data)
/**
 * The record sits one level deeper than usual, in `data` inside the envelope's own `data`; the
 * next call has its list directly there.
 */
export const getOnDayUserTreasure = () => callApi<{ data?: OnDayUserTreasure }>(C, 'getOnDayUserTreasure', {})
export const getTreasureUserConsumptionSchedule = () => callApi<ConsumptionSchedule[]>(C, 'getTreasureUserConsumptionSchedule', {})
/**
 * `is_batch` takes 0 or 1; a boolean doesn't compile, so map it first, for example `all ? 1 : 0`.
 */
export const convertUserConsumptionTreasure = (data: { treasure_box_template_id: string; is_batch: 0 | 1 }) => callApi<unknown>(C, 'convertUserConsumptionTreasure', data)
export const getUserInTreasure = (data: { treasure_user_info_id: string }) => callApi<UserInTreasure>(C, 'getUserInTreasure', data)
export const getUserTreasureDetail = (data: { treasure_user_info_id: string }) => callApi<TreasureDetail>(C, 'getUserTreasureDetail', data)
export const joinTreasure = (data: { treasure_user_info_id: string; share_user_id: string }) => callApi<unknown>(C, 'joinTreasure', data)
/**
 * The key is `id` here, unlike the `treasure_user_info_id` of the calls above, so their request
 * bodies can't be reused.
 */
export const openTreasureCaseInfo = (data: { id: string }) => callApi<unknown>(C, 'openTreasureCaseInfo', data)
