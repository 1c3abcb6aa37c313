/** Notices: the time text of a row, whether a row is new, and the height left to a page's scroll area. */

/** A notice stays new for 48 hours after it is published. */
const NEW_FOR_MS = 172800000

const two = (n: number) => String(n).padStart(2, '0')

/** Publication time (seconds, as a number or a text) to local "YYYY-MM-DD HH:mm". */
export function initTime(add_time: unknown): string {
  const seconds = parseInt(String(add_time ?? ''), 10)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Published less than 48 hours ago; a time still to come counts as new. */
export function getTime(add_time: unknown, now = Date.now()): boolean {
  const seconds = Number(add_time)
  if (add_time === '' || add_time === null || add_time === undefined || !Number.isFinite(seconds)) return false
  return now - seconds * 1000 < NEW_FOR_MS
}

export interface WindowMetrics {
  windowHeight?: number
  windowWidth?: number
  screenWidth?: number
  statusBarHeight?: number
}

/**
 * The window height below the page's own bar (status bar, at least 20 px, and 44 px) and
 * a fixed block of `designHeight` rpx, in px.
 */
export function scrollAreaHeight(info: WindowMetrics, designHeight: number): number {
  const width = info.windowWidth || info.screenWidth || 0
  return (info.windowHeight ?? 0) - Math.max(info.statusBarHeight ?? 0, 20) - 44 - (width * designHeight) / 750
}
