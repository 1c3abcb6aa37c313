/** Backend wrappers of the messages page. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

export interface MessageRecord {
  title?: string
  detail?: string
  /** Date, a blank and a time of day. */
  add_time_time?: string
  /** The date of the message, as it heads its group. */
  add_time_date?: string
}

interface MessageIndexData {
  page: number
}

export const messageIndex = (data: MessageIndexData) => callApi<ListAnswer<MessageRecord>>('message', 'index', data)
