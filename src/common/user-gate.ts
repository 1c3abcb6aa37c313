/**
 * The gate of a page that shows the signed-in user's data and reloads it on every show.
 * Answers whether the page may load: without a cached user the app has been restarted on
 * the sign-in page and the list shows nothing; a user who must still bind a mobile number
 * is sent to sign-in in this page's place, to come back through `init`.
 */
import { getApp, redirectTo } from '@/runtime'
import type { GlobalData } from '@/app'

interface GatedPage {
  setData(record: Record<string, unknown>): void
}

export const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=init'

export function signedInGate(page: GatedPage): boolean {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, 'init')
  if (!user) {
    page.setData({ data_list_loding_status: 0, data_bottom_line_status: false })
    return false
  }
  if (g.user_is_need_login(user)) {
    void redirectTo({ url: LOGIN_BIND_URL })
    return false
  }
  return true
}
