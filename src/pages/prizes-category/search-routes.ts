/** The prize search page with a prepared query, every value percent-encoded. */
import { buildPageUrl } from '@/runtime/routes'

export const PRIZE_SEARCH = '/pages/secondary-page/prizes-search/prizes-search'

export function prizeSearchRoute(query: Record<string, string>): string {
  return buildPageUrl(PRIZE_SEARCH, query)
}
