/**
 * The home answer (`index/index`). For now it carries the notices the home page shows in
 * its notification popup; the home feed adds its own members here.
 */
import type { Routes } from '../context'
import { ok } from '../envelope'
import { slice, type State } from '../state'
import { noticeSeed } from '../seed/promotions'
import { staticAddress } from './promotions-shared'

export function notices(s: State) {
  return slice(s, 'notices', noticeSeed)
}

export function noticeList(s: State, origin: string) {
  return notices(s).map((n) => ({ ...n, images_url: staticAddress(origin, n.images_url), coupon_list: n.coupon_list.map((c) => ({ ...c })) }))
}

export const notificationRoutes: Routes = {
  'index/index': (ctx) => ok({ notification_list: noticeList(ctx.state, ctx.origin) }),
}
