/** The top tabs of the home page: the fixed five, the zone tabs put in from position 2, and the folded targets. */
import type { HomeZone } from '@/api/indexApi'

/** The zone tabs follow the latest and the recommend tabs. */
export const ZONE_FIRST_INDEX = 2

/**
 * The tabs a phone's strip shows before it is scrolled: their title pictures load with the
 * first screen, the others' once it is drawn.
 */
export const TABS_IN_VIEW = 5

export type TabName = 'latest' | 'recommend' | 'reward' | 'prizesCategory' | 'specialOffer' | 'prefecture'

export interface TabRecord {
  index: number
  text: string
  isCache: boolean
  name: TabName
  /** Title picture. */
  selected: string
  isIcon: boolean
  selectedIcon: string
  /** Zone tabs only: the zone id. */
  id?: number | string
}

/** The fixed tabs in their order at start; picture paths relative to the pages picture folder. */
export function fixedTabs(pagesUrl: string): TabRecord[] {
  const tab = (index: number, text: string, name: TabName, isCache: boolean, image: string, icon = ''): TabRecord => ({
    index,
    text,
    isCache,
    name,
    selected: pagesUrl + image,
    isIcon: !!icon,
    selectedIcon: icon ? pagesUrl + icon : '',
  })
  return [
    tab(0, '最新', 'latest', false, 'index/latest.png'),
    tab(1, '推荐', 'recommend', true, 'index/recommend-title.png'),
    tab(2, '一番赏', 'reward', false, 'index/reward.png', 'index/hot-icon.png'),
    tab(3, '谷赏', 'prizesCategory', false, 'index/goods-title.png'),
    tab(4, '特价', 'specialOffer', false, 'index/special-title.png'),
  ]
}

function renumber(tabs: TabRecord[]): TabRecord[] {
  return tabs.map((t, i) => (t.index === i ? t : { ...t, index: i }))
}

export function withoutZones(tabs: TabRecord[]): TabRecord[] {
  return renumber(tabs.filter((t) => t.name !== 'prefecture'))
}

/** The zones in answer order between "推荐" and "一番赏": the first at position 2, the next at 3, and so on. */
export function withZones(tabs: TabRecord[], zones: HomeZone[]): TabRecord[] {
  const out = withoutZones(tabs).slice()
  zones.forEach((z, i) => {
    out.splice(ZONE_FIRST_INDEX + i, 0, {
      index: ZONE_FIRST_INDEX + i,
      text: String(z.event_value ?? ''),
      isCache: false,
      name: 'prefecture',
      selected: String(z.selected_img ?? ''),
      isIcon: true,
      selectedIcon: String(z.selected_icon ?? ''),
      id: z.id,
    })
  })
  return renumber(out)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The route of a folded target "/pages/x/x!key@value!key2@value2": the path, then the
 * pairs with their values percent-encoded. A piece without a key is skipped; a key
 * without "@" keeps an empty value.
 */
export function unfoldTarget(folded: string): string {
  const [path, ...pieces] = safeDecode(folded).split('!')
  const pairs: string[] = []
  for (const piece of pieces) {
    const at = piece.indexOf('@')
    const key = at < 0 ? piece : piece.slice(0, at)
    const value = at < 0 ? '' : piece.slice(at + 1)
    if (key) pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value))
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

const RED_DOT_AFTER_MS = 86400000

/** A dot shows when more than a day has passed since the stored visit (a missing visit counts as 0). */
export function redDotDue(stored: unknown, now: number): boolean {
  const at = Number(stored) || 0
  return now - at > RED_DOT_AFTER_MS
}
