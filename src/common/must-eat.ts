/** The daily must-eat rankings (reward pools and prize pools) and where their entries lead. */

export interface MustEatItem {
  id: number | string
  title?: string
  show_image?: string
  simple_desc?: string
  access_count?: number | string
  /** Prize pools: the category of the lottery page. */
  category_id?: number | string
  /** Reward pools: 0 = open. */
  status?: number | string
  /** Reward pools: number of boxes. */
  total_sessions?: number | string
}

export interface MustEatAnswer {
  prize_data?: { code?: number | string; data?: MustEatItem[] } | null
  reward_data?: { code?: number | string; data?: MustEatItem[] } | null
}

const RANK_COLOURS = ['#E50012', '#910782', '#8DC21F']
const RANK_COLOUR_OTHER = '#F7B52C'

export function rankColour(position: number): string {
  return RANK_COLOURS[position] ?? RANK_COLOUR_OTHER
}

/** White reads on the red and purple badges only; the green and yellow ones take dark text (about 6:1 and 7:1). */
export function rankTextColour(position: number): string {
  return position < 2 ? '#fff' : '#333'
}

/** The entries of a usable part (code 0, a non-empty list), else null. */
export function usableRanking(part: MustEatAnswer['prize_data']): MustEatItem[] | null {
  if (!part || typeof part !== 'object' || Number(part.code) !== 0 || part.code === '' || part.code === null) return null
  return Array.isArray(part.data) && part.data.length ? part.data : null
}

/** The reward page of an open pool with boxes, or null (closed, or no boxes). */
export function rewardRankTarget(item: MustEatItem): string | null {
  const open = Number(item.status ?? 0) === 0 && Number(item.total_sessions) > 0
  return open ? '/pages/secondary-page/reward/reward?pool_id=' + encodeURIComponent(String(item.id)) : null
}

export function prizeRankTarget(item: MustEatItem): string {
  return '/pages/lottery-page/lottery-page?id=' + encodeURIComponent(String(item.id)) + '&category_id=' + encodeURIComponent(String(item.category_id ?? ''))
}

export const CLOSED_POOL_TEXT = '没有啦~'
