/**
 * The sign-in guard of the pages that show the signed-in user's data. Answers whether the
 * page may load: without a cached user the app has been restarted on the sign-in page and
 * the list shows nothing; a user who must still bind a mobile number is sent to sign-in,
 * to come back through `init`, either in this page's place (redirect form) or on top of
 * it after a prompt (modal form).
 */
import { getApp, redirectTo, navigateTo, showModal, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'

interface GatedPage {
  setData(record: Record<string, unknown>): void
}

const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=init'

type GateForm = 'redirect' | 'modal'

/** The prompt of the modal form; the page stays as it was whatever the answer, after `closed` (when given) has run. */
async function bindPrompt(closed?: () => void): Promise<void> {
  const answer = await showModal({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
  stopPullDownRefresh()
  closed?.()
  if (answer.confirm) void navigateTo({ url: LOGIN_BIND_URL })
}

/**
 * 'ok': the page may load. 'visitor': nobody is signed in; sign-in has been asked for and
 * the page's `init` runs again after it. 'bind': the account still needs its mobile number.
 */
type SignInGate = 'ok' | 'visitor' | 'bind'

/** `method` is the page's method the sign-in calls back (its `init` unless a tap started it). */
export function signInGate(page: object, form: GateForm = 'redirect', promptClosed?: () => void, method = 'init'): SignInGate {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, method)
  if (!user) return 'visitor'
  if (g.user_is_need_login(user)) {
    if (form === 'modal') void bindPrompt(promptClosed)
    else void redirectTo({ url: LOGIN_BIND_URL })
    return 'bind'
  }
  return 'ok'
}

/** The gate of a list page: a visitor's list shows nothing; true when the page may load. */
export function signedInGate(page: GatedPage, form: GateForm = 'redirect'): boolean {
  const gate = signInGate(page, form)
  if (gate === 'visitor') page.setData({ data_list_loding_status: 0, data_bottom_line_status: false })
  return gate === 'ok'
}
