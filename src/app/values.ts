/** Value operations of the global object: time, dates, prices, query texts, identifiers, lengths, map coordinates. */
import { get_system_info } from './launch'

export function get_timestamp(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * Formats a time given in seconds (now when missing or 0). "y" runs take the year's last
 * digits; then the first run of each of M d h m s q S is replaced: one letter gives the
 * plain number, a longer run the number zero-filled to two digits.
 */
export function get_date(format: string, time?: number): string {
  const d = time ? new Date(time * 1000) : new Date()
  let out = format.replace(/y+/i, (run) => String(d.getFullYear()).slice(-run.length))
  const tokens: Array<[string, number]> = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
    ['q', Math.floor(d.getMonth() / 3) + 1],
    ['S', d.getMilliseconds()],
  ]
  for (const [t, n] of tokens) {
    out = out.replace(new RegExp(`${t}+`), (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')))
  }
  return out
}

export function get_length(value: unknown): number | false {
  if (typeof value === 'string') return value.length
  if (value !== null && typeof value === 'object') return Object.keys(value).length
  return false
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i

/** Reads a number or a numeric text; anything else is NaN. */
export function toDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim())
  return NaN
}

/** The value rounded to two decimals as a text with at least two decimals; the number 0 when not numeric. */
export function price_two_decimal(value: unknown): string | 0 {
  const n = toDecimal(value)
  if (!Number.isFinite(n)) return 0
  const rounded = Math.round(n * 100) / 100
  let text = String(rounded === 0 ? 0 : rounded)
  if (!text.includes('.')) text += '.'
  while (text.length - text.indexOf('.') - 1 < 2) text += '0'
  return text
}

/** Splits key=value pairs joined by "&". Nothing is decoded; a value ends at a second "=". */
export function url_params_to_json(query: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const pieces = part.split('=')
    out[pieces[0]] = pieces.length > 1 ? pieces[1] : undefined
  }
  return out
}

export function json_to_url_params(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${k}=${record[k] ?? ''}`)
    .join('&')
}

/** Percent-encoded query text; members that are empty, 0, false or absent are left out. */
export function url_encode_params(record: Record<string, unknown> = {}): string {
  return Object.keys(record)
    .filter((k) => !!record[k])
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(record[k]))}`)
    .join('&')
}

export function uuid(): string {
  let d = Date.now()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + Math.random() * 16) % 16)
    d = Math.floor(d / 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

export function window_width_handle(width: number): number {
  return width > 800 ? 800 : width
}

export function window_height_handle(info: { windowHeight?: number; statusBarHeight?: number; windowTop?: number; windowBottom?: number }): number {
  let h = info.windowHeight ?? 0
  for (const extra of [info.statusBarHeight, info.windowTop, info.windowBottom]) if (extra && extra > 0) h += extra
  return h
}

function designWidth(): number {
  const stored = get_system_info('windowWidth', null)
  const w = typeof stored === 'number' ? stored : 0
  return w > 0 ? w : 0
}

function wholePart(n: unknown): number {
  const v = parseInt(String(n ?? ''), 10)
  return Number.isFinite(v) ? v : 0
}

export function rpx_to_px(n: unknown): number {
  const v = wholePart(n)
  if (!v) return 0
  return (v / 750) * designWidth()
}

export function px_to_rpx(n: unknown): number {
  const v = wholePart(n)
  const w = designWidth()
  if (!v || !w) return 0
  return (750 * v) / w
}

const X_PI = (Math.PI * 3000) / 180

export function map_gcj_to_bd(lng: number, lat: number): { lng: number; lat: number } {
  const x = Number(lng)
  const y = Number(lat)
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

export function map_bd_to_gcj(lng: number, lat: number): { lng: number; lat: number } {
  const x = Number(lng) - 0.0065
  const y = Number(lat) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
