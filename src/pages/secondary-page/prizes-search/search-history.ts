/** The search history of the prize search: newest first, no repeats, at most ten, kept in storage. */
import { getStorage, setStorage } from '@/runtime'

export const HISTORY_KEY = 'search_keyword_list'
const HISTORY_MAX = 10

export interface HistoryEntry {
  /** The keyword as it was searched, blanks included. */
  content: string
  /** Delete mode of the chip. */
  isDelete: boolean
}

/** The keyword first (out of delete mode), its other copies gone, the oldest dropped past ten; an empty keyword changes nothing. */
export function addKeyword(list: HistoryEntry[], keyword: string): HistoryEntry[] {
  if (!keyword) return list
  const next = [{ content: keyword, isDelete: false }, ...list.filter((e) => e.content !== keyword)]
  if (next.length > HISTORY_MAX) next.pop()
  return next
}

export function removeKeyword(list: HistoryEntry[], keyword: string): HistoryEntry[] {
  return list.filter((e) => e.content !== keyword)
}

export function toggleDelete(list: HistoryEntry[], keyword: string): HistoryEntry[] {
  return list.map((e) => (e.content === keyword ? { ...e, isDelete: !e.isDelete } : e))
}

/** The stored history; a missing or unreadable one counts as empty. */
export async function loadHistory(): Promise<HistoryEntry[]> {
  try {
    const { data } = await getStorage<unknown>({ key: HISTORY_KEY })
    if (!Array.isArray(data)) return []
    return data
      .filter((e): e is { content: unknown; isDelete?: unknown } => !!e && typeof e === 'object' && 'content' in e)
      .map((e) => ({ content: String(e.content ?? ''), isDelete: !!e.isDelete }))
      .filter((e) => e.content !== '')
      .slice(0, HISTORY_MAX)
  } catch {
    return []
  }
}

export function saveHistory(list: HistoryEntry[]): Promise<unknown> {
  return setStorage({ key: HISTORY_KEY, data: list }).catch(() => undefined)
}
