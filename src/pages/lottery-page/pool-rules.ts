/** The rules of the pool page that need no page: the pick, stock states, prices and the theme. */
import { get_static_url } from '@/app/request-url'
import { sanitizeStyle, staticImageUrl } from '@/common/safe-style'
import type { PoolTheme, PrizePool } from '@/api/prize-pool-types'

export const pagesImage = (name: string): string => get_static_url('pages') + name

const DEFAULT_COLOR = '#ed8c27'

export function defaultTheme(): PoolTheme {
  return {
    bg_img: pagesImage('prizes-detailed/base-bg-theme.png'),
    btn_bg_img: pagesImage('prizes-detailed/base-btn-theme.svg'),
    popup_bg_img: '',
    color: DEFAULT_COLOR,
    animation_img: '',
  }
}

/** A colour the style sanitiser lets through as one declaration, else ''. */
function safeColor(v: unknown): string {
  return typeof v === 'string' && v.trim() ? sanitizeStyle('color:' + v).color ?? '' : ''
}

/**
 * A theme answer over the defaults: an empty field, and a picture off the static-file host
 * or a colour the sanitiser refuses, takes the default.
 */
export function themeOf(answer: Partial<PoolTheme> | null | undefined): PoolTheme {
  const d = defaultTheme()
  const a = answer ?? {}
  const picture = (v: unknown, fallback: string) => staticImageUrl(v) ?? fallback
  return {
    bg_img: picture(a.bg_img, d.bg_img),
    btn_bg_img: picture(a.btn_bg_img, d.btn_bg_img),
    popup_bg_img: picture(a.popup_bg_img, d.popup_bg_img),
    color: safeColor(a.color) || d.color,
    animation_img: picture(a.animation_img, d.animation_img),
  }
}

const num = (v: unknown): number => Number(v ?? NaN)

/** Sold out: no draw and no whole box left. */
export function isSellOut(pool: PrizePool | null | undefined): boolean {
  return !!pool && num(pool.AllPrizeNum) <= 0 && num(pool.haveBox) === 0
}

/** a and b rounded to n decimals, multiplied, the product rounded to n decimals. */
export function multiplyWithPrecision(a: unknown, b: unknown, n = 2): number {
  const round = (x: number) => {
    const f = 10 ** n
    return Math.round((x + Number.EPSILON) * f) / f
  }
  return round(round(Number(a) || 0) * round(Number(b) || 0))
}

/**
 * The place of the pool to show: a kept place stays (0 once it lies outside the list); a
 * first pick is the last element whose id equals the asked one, else 0.
 */
export function pickIndex(list: PrizePool[], kept: number | undefined, currentId: unknown): number {
  if (kept !== undefined) return kept >= 0 && kept < list.length ? kept : 0
  let at = 0
  list.forEach((p, i) => {
    if (sameId(p.id, currentId)) at = i
  })
  return at
}

/** Ids as numbers or texts, compared loosely: "7" is 7; nothing matches an empty id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  if (String(a) === String(b)) return true
  return Number.isFinite(Number(a)) && Number(a) === Number(b)
}

/** The short description's lines: each backslash-n pair of the text breaks the line. */
export function descLines(desc: unknown): string[] {
  return typeof desc === 'string' && desc ? desc.split('\\n') : []
}

/** The restock notice: no whole box left while it is offered, or fewer than three draws without one. */
export function showsRestock(pool: PrizePool): boolean {
  const allBox = num(pool.buy_all_box)
  return (num(pool.haveBox) === 0 && allBox === 1) || (allBox === 0 && num(pool.AllPrizeNum) < 3)
}
