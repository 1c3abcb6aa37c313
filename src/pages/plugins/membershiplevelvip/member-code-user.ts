/** What the two member-code pages make of the cached user before they show a code. */
import { getApp, redirectTo } from '@/runtime'
import type { GlobalData } from '@/app'
import type { UserRecord } from '@/app/user'

const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=init'

export type MemberCodeUser = { kind: 'visitor' } | { kind: 'bind' } | { kind: 'user'; user: UserRecord; code: string }

/**
 * The cached user (without one the frame has started the sign-in, to call `init` back),
 * or the redirect to bind a mobile number, or the user with the raw `number_code` as text.
 */
export function memberCodeUser(page: object): MemberCodeUser {
  const g = getApp<GlobalData>().globalData
  const user = g.get_user_info(page, 'init')
  if (!user) return { kind: 'visitor' }
  if (g.user_is_need_login(user)) {
    void redirectTo({ url: LOGIN_BIND_URL })
    return { kind: 'bind' }
  }
  const raw = user.number_code
  return { kind: 'user', user, code: raw === undefined || raw === null ? '' : String(raw) }
}
