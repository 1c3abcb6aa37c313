/** What the user-centre tab reads from `user/center`, and the rules of its sign-in calendar. */
import { formatDate } from '@/common/utils'

const DAY_SECONDS = 86400

interface CalendarAward {
  images?: string
  title?: string
}

export interface CalendarDay {
  date: number | string
  is_sign?: number | string
  data?: CalendarAward[] | null
}

export interface StreakChallenge {
  start_date?: string
  end_date?: string
  title?: string
  now_days?: number | string
  full_days?: number | string
  images?: string
}

/** A server-made link tile of the entry grid. */
export interface NavigationItem {
  name?: string
  images_url?: string
  event_type?: number | string
  event_value?: string
}

export interface UserPageData {
  user_wallet: number | string
  user_award_calendar: CalendarDay[]
  user_award_target_streak: StreakChallenge[]
  user_sign_current_streak: number | string
  cn_time: number
}

export function emptyPageData(): UserPageData {
  return { user_wallet: 0, user_award_calendar: [], user_award_target_streak: [], user_sign_current_streak: 0, cn_time: 0 }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Normalises the answer: lists that are not lists count as empty, the calendar is sorted by date. */
export function normalisePageData(data: Record<string, unknown>): UserPageData {
  const calendar = Array.isArray(data.user_award_calendar) ? [...(data.user_award_calendar as CalendarDay[])] : []
  calendar.sort((a, b) => Number(a.date) - Number(b.date))
  return {
    user_wallet: present(data.user_wallet) ? (data.user_wallet as number | string) : 0,
    user_award_calendar: calendar,
    user_award_target_streak: Array.isArray(data.user_award_target_streak) ? (data.user_award_target_streak as StreakChallenge[]) : [],
    user_sign_current_streak: present(data.user_sign_current_streak) ? (data.user_sign_current_streak as number | string) : 0,
    cn_time: Number(data.cn_time) || 0,
  }
}

/**
 * The active day follows the device clock: the last day (from the end) whose date is not
 * after now; 0 when every day lies ahead. The strip scrolls 40 px per day before it.
 */
export function activeDay(calendar: CalendarDay[], nowSeconds: number): { regsterActive: number; currentDateLeft: number } {
  let index = 0
  for (let i = calendar.length - 1; i >= 0; i--) {
    if (Number(calendar[i].date) <= nowSeconds) {
      index = i
      break
    }
  }
  return { regsterActive: index, currentDateLeft: 40 * index }
}

/** "MM-DD" of a time in seconds. */
function monthDay(seconds: number | string): string {
  return formatDate(Number(seconds) * 1000).slice(5, 10)
}

export interface DayLabel {
  text: string
  grey: boolean
  bold: boolean
}

/** The label of a day cell, decided against the server's today (`cn_time`). */
export function dayLabel(day: CalendarDay, cnTime: number): DayLabel {
  const date = Number(day.date)
  const signed = Number(day.is_sign) === 1
  if (signed) return { text: '已签', grey: true, bold: false }
  if (date === cnTime) return { text: '签到', grey: false, bold: true }
  if (date < cnTime) return { text: '未签到', grey: true, bold: false }
  if (date === cnTime + DAY_SECONDS) return { text: '明天', grey: false, bold: false }
  return { text: monthDay(date), grey: false, bold: false }
}

/** Signed days and days before today are drawn in greyscale. */
export function dayIsGrey(day: CalendarDay, cnTime: number): boolean {
  return Number(day.is_sign) === 1 || Number(day.date) < cnTime
}

/** First 3 characters, "****", then from the eighth on: 13800001234 shows 138****1234. */
export function maskMobile(mobile: unknown): string {
  const m = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return m ? m.slice(0, 3) + '****' + m.slice(7) : ''
}

/** "MM.DD" from a date-time text that begins "YYYY-MM-DD". */
function dottedDay(text: string): string {
  return text.slice(5, 10).replace(/-/g, '.')
}

/** The small part of the challenge heading: "（MM.DD-MM.DD" + title + "）"; empty without both dates. */
export function streakRange(c: StreakChallenge): string {
  if (!c.start_date || !c.end_date) return ''
  return '（' + dottedDay(c.start_date) + '-' + dottedDay(c.end_date) + (c.title ?? '') + '）'
}

export function streakPercent(c: StreakChallenge): number {
  const full = Number(c.full_days)
  const now = Number(c.now_days)
  if (!full || !Number.isFinite(full) || !Number.isFinite(now)) return 0
  return Math.max(0, Math.min(100, (100 * now) / full))
}
