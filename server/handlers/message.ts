/** The signed-in user's messages, newest first, with the date of each for the page's date headers. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { seedMessages } from '../content/seed/messages'
import { dateText } from '../http/dates'

const MESSAGE_PAGE_SIZE = 10
const DAY_MS = 86400000

interface Message {
  id: number
  title: string
  detail: string
  add_time_time: string
  add_time_date: string
}

function messagesOf(s: State, userId: number): Message[] {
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

export const messageRoutes: Routes = {
  'message/index': (ctx) => ok(page(messagesOf(ctx.state, ctx.requireUser().id), int(ctx.body.page), MESSAGE_PAGE_SIZE)),
  // Subscribe-message templates belong to the mini program platform: the app has none.
  'messagenotice/templateidlist': () => ok([]),
}
