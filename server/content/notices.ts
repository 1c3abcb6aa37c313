/** The notices of the home page's notification popup, with their coupons. */
import { slice, type State } from '../http/state'
import { noticeSeed } from './seed/promotions'
import { staticAddress } from '../http/static-urls'

export function notices(s: State) {
  return slice(s, 'notices', noticeSeed)
}

export function noticeList(s: State, origin: string) {
  return notices(s).map((n) => ({ ...n, images_url: staticAddress(origin, n.images_url), coupon_list: n.coupon_list.map((c) => ({ ...c })) }))
}
