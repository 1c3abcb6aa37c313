/** Each user's messages, made from the seed on first read and dated from today. */
import { slice, type State } from '../http/state'
import { seedMessages } from './seed/messages'
import { dateText } from '../http/dates'

const DAY_MS = 86400000

interface Message {
  id: number
  title: string
  detail: string
  add_time_time: string
  add_time_date: string
}

export function messagesOf(s: State, userId: number): Message[] {
  const all = slice(s, 'messages', () => new Map<number, Message[]>())
  let list = all.get(userId)
  if (!list) {
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    list = seedMessages(userId).map(([daysAgo, time, title, detail], i) => {
      const date = dateText(today.getTime() - daysAgo * DAY_MS).slice(0, 10)
      return { id: i + 1, title, detail, add_time_time: `${date} ${time}`, add_time_date: date }
    })
    all.set(userId, list)
  }
  return list
}

/** What the user centre's message badge counts. */
export function messageCount(s: State, userId: number): number {
  return messagesOf(s, userId).length
}
