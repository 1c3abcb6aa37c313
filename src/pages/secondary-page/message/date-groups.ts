/**
 * Date headers of the message list. The server's `add_time_time` is a date, a blank and a
 * time of day; `add_time_date` is expected to equal its date part. Headers are worked out
 * over the whole loaded list, so a date that runs on from one page into the next keeps its
 * one header above its first message.
 */
import type { MessageRecord } from '@/api/messageApi'

export type MessageRow = MessageRecord & { add_time_detail?: string }

const pieces = (time: unknown) => String(time ?? '').split(' ')

/** The time of day shown under a message card; empty when the time has no blank. */
export function timeOfDay(time: unknown): string {
  return pieces(time)[1] ?? ''
}

/** For each message, whether it opens a date group (a date that no message before it had). */
export function dateHeads(list: MessageRow[]): boolean[] {
  const unheaded = new Set(list.map((m) => pieces(m.add_time_time)[0]).filter((d) => d !== ''))
  return list.map((m) => {
    const date = String(m.add_time_date ?? '')
    if (!unheaded.has(date)) return false
    unheaded.delete(date)
    return true
  })
}
