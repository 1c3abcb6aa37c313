/** Backend wrappers of the Q&A square. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

export interface AnswerRow {
  user?: { avatar?: string; user_name_view?: string }
  add_time_time?: string
  content?: string
  reply?: string
}

interface AnswerSquareData {
  page: number
}

/**
 * Resolves to null once the request client has reported a failure, so check for null before
 * reading the page.
 */
export const answerSquare = (data: AnswerSquareData) => callApi<ListAnswer<AnswerRow>>('answer', 'square', data)
