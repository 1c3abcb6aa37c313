/** What the result pages make of their query and of the ticket answer. */
import type { GoodsDetailListData } from '@/api/goodsApi'
import { warmPicture } from '@/runtime'
import { drawVariantAhead, isWholeBox, variantImages } from '@/components/stroke-reveal/stroke'

/** The draw tickets an order gave. */
export interface TicketDetail {
  show_image?: string
  title?: string
  num?: number | string
  fixed_time_end?: string
  [field: string]: unknown
}

/** The query as the goods request takes it: launch parameters added, `ids` as a list of id texts. */
export function resultParams(query: Record<string, unknown>, launch: (q: unknown) => Record<string, unknown>): GoodsDetailListData {
  const params = launch(query)
  const ids = String(query.ids ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
  return { ...params, ids }
}

/** Whether a ticket answer names any ticket (an empty record or list names none). */
export function hasTicket(data: unknown): data is TicketDetail {
  if (!data || typeof data !== 'object') return false
  return Object.keys(data as object).length > 0
}

/**
 * While a draw's result is awaited: draws the variant of the result page's next showing and
 * asks for its still picture (from the pages' picture folder, with the size suffix the page
 * gives it), so the page paints it in its first frame.
 */
export function warmResultStill(buyNum: unknown, pagesUrl: string, suffix: string): void {
  warmPicture(variantImages(drawVariantAhead(), isWholeBox(buyNum), pagesUrl + 'prizes-tips/', suffix).still)
}
