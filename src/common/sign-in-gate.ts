/** The sign-in gate of the pages that show the user's own records (orders, addresses, profile). */
import { getApp, redirectTo } from '../runtime'
import type { GlobalData } from '../app'

export const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=init'

/**
 * 'ok': the page may load. 'visitor': nobody is signed in; sign-in has been asked for and
 * the page's `init` runs again after it. 'bind': the account still needs its mobile
 * number, so sign-in replaces the page.
 */
export type SignInGate = 'ok' | 'visitor' | 'bind'

export function signInGate(page: object): SignInGate {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, 'init')
  if (!user) return 'visitor'
  if (g.user_is_need_login(user)) {
    void redirectTo({ url: LOGIN_BIND_URL })
    return 'bind'
  }
  return 'ok'
}
