/** The Q&A square: users' questions with the shop's replies, page by page. Open to visitors too. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { SEED_ANSWERS } from '../content/seed/answers'
import { dateText } from '../http/dates'

const ANSWER_PAGE_SIZE = 10
const HOUR_MS = 3600000

export const answerRoutes: Routes = {
  'answer/square': (ctx) => {
    const now = Date.now()
    const rows = SEED_ANSWERS.map((a, i) => ({
      id: i + 1,
      user: {
        // A gone avatar points at an address the backend does not answer, so the page's fallback shows.
        avatar: a.avatar ? `${ctx.origin}/public/static/app/pages/user/${a.avatar}` : `${ctx.origin}/preview/gone/avatar.png`,
        user_name_view: a.name,
      },
      add_time_time: dateText(now - a.hoursAgo * HOUR_MS),
      content: a.content,
      ...(a.reply === undefined ? {} : { reply: a.reply }),
    }))
    return ok(page(rows, int(ctx.body.page), ANSWER_PAGE_SIZE))
  },
}
