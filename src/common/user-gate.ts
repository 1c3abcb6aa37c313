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

export const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=init'

export type GateForm = 'redirect' | 'modal'

/** The prompt of the modal form; the page stays as it was whatever the answer. */
async function bindPrompt(): Promise<void> {
  const answer = await showModal({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
  stopPullDownRefresh()
  if (answer.confirm) void navigateTo({ url: LOGIN_BIND_URL })
}

export function signedInGate(page: GatedPage, form: GateForm = 'redirect'): boolean {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, 'init')
  if (!user) {
    page.setData({ data_list_loding_status: 0, data_bottom_line_status: false })
    return false
  }
  if (g.user_is_need_login(user)) {
    if (form === 'modal') void bindPrompt()
    else void redirectTo({ url: LOGIN_BIND_URL })
    return false
  }
  return true
}
