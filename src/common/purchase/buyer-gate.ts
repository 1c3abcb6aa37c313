/**
 * The sign-in gate in front of a draw: a visitor goes to sign-in with the page's call-back
 * method, and a user who still has to bind a mobile number to the sign-in page at the
 * address the page names.
 */
import { getApp, navigateTo } from '@/runtime'
import type { GlobalData } from '@/app'

/** True when a signed-in user may buy; otherwise the sign-in has been opened. */
export function buyerSignedIn(page: unknown, callback: string, bindingUrl: string): boolean {
  const app = getApp<GlobalData>().globalData
  const user = app.get_user_info(page, callback)
  if (!user) return false
  if (app.user_is_need_login(user)) {
    void navigateTo({ url: bindingUrl })
    return false
  }
  return true
}
