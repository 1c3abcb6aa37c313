/** The signed-in user's messages, newest first, with the date of each for the page's date headers. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { messagesOf } from '../content/messages'

const MESSAGE_PAGE_SIZE = 10

export const messageRoutes: Routes = {
  'message/index': (ctx) => ok(page(messagesOf(ctx.state, ctx.requireUser().id), int(ctx.body.page), MESSAGE_PAGE_SIZE)),
  // Subscribe-message templates belong to the mini program platform: the app has none.
  'messagenotice/templateidlist': () => ok([]),
}
