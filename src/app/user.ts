/** The signed-in user's record, the sign-in gate and the ways a login is cleared. */
import { getStorageSync, removeStorageSync, clearStorageSync, reLaunch, switchTab, topEntry } from '../runtime'
import { appData } from './data'
import { get_config } from './config'
import { showToast } from './ui'

export interface UserRecord {
  id?: number | string
  token?: string
  refresh_token?: string
  mobile?: string
  is_mandatory_bind_mobile?: number | string
  need_bind_mobile?: number
  is_new_user?: number
  avatar?: string
  nickname?: string
  user_name_view?: string
  user_name?: string
  [field: string]: unknown
}

export const LOGIN_ROUTE = '/pages/secondary-page/login/login'

export function get_user_cache_info(field?: string, dflt?: unknown): unknown {
  const user = getStorageSync<UserRecord>(appData.cache_user_info_key)
  const fallback = dflt === undefined ? null : dflt
  if (!user || typeof user !== 'object') return fallback
  if (!field) return user
  return field in user && user[field] !== undefined ? user[field] : fallback
}

/** The cached user record, or null. */
export function cachedUser(): UserRecord | null {
  return (get_user_cache_info() as UserRecord | null) ?? null
}

export function get_user_info(page?: unknown, method?: string): UserRecord | false {
  const user = cachedUser()
  if (user) return user
  login_to_auth(page, method)
  return false
}

export function user_is_need_login(user: UserRecord | null | false | undefined): boolean {
  if (!user) return true
  return Number(user.is_mandatory_bind_mobile) === 1 && !user.mobile
}

function loginTypes(): string[] {
  const v = get_config<unknown>('config.home_user_login_type')
  if (Array.isArray(v)) return v.map(String)
  if (typeof v === 'string' && v) return v.split(',')
  return []
}

const GUARD_MS = 1500

export function login_to_auth(_page?: unknown, method?: string): false {
  if (topEntry()?.route === LOGIN_ROUTE.slice(1)) return false
  if (appData.is_login_auth_navigating) return false
  appData.is_login_auth_navigating = true
  const parts = ['opt_form=login']
  if (loginTypes().includes('username')) parts.push('opt_type=login_username')
  if (method) parts.push('event_callback=' + encodeURIComponent(method))
  void reLaunch({
    url: LOGIN_ROUTE + '?' + parts.join('&'),
    fail: () => {
      appData.is_login_auth_navigating = false
    },
    success: () => {
      setTimeout(() => {
        appData.is_login_auth_navigating = false
      }, GUARD_MS)
    },
  })
  return false
}

/** Removes the login: user record, token pair and pending outside-account data. */
export function clear_login_cache(): void {
  removeStorageSync(appData.cache_user_login_key)
  removeStorageSync(appData.cache_user_info_key)
  removeStorageSync('token')
  removeStorageSync('refresh_token')
}

export function is_login_check(res: { code?: unknown } | null | undefined, page?: unknown, method?: string): boolean {
  if (res && Number(res.code) === -400) {
    clear_login_cache()
    login_to_auth(page, method)
    return false
  }
  return true
}

/**
 * Makes the user sign in again after a mobile binding. Clears the whole storage: the login,
 * the configuration, the privacy agreement, the device uuid and every feature key. Where
 * the runtime keeps its own privacy state the agreement is written again at the next check;
 * elsewhere the privacy popup asks again, and the configuration is downloaded anew.
 */
export function re_get_user_info(page?: unknown, method?: string): false {
  clearStorageSync()
  login_to_auth(page, method)
  return false
}

export function remove_user_cache_event(): void {
  clear_login_cache()
  showToast('清除成功', 'success')
  setTimeout(() => void switchTab({ url: appData.tabbar_pages[0] }), 1500)
}

// Sign-in members of the mini-program clients; in the app they reduce to the sign-in page.
export function user_login(page?: unknown, method?: string): false {
  return login_to_auth(page, method)
}
export function user_login_handle(page?: unknown, method?: string): false {
  return login_to_auth(page, method)
}
export function get_user_login_info(): unknown {
  return getStorageSync(appData.cache_user_login_key) || null
}
export function get_login_cache_info(): unknown {
  return get_user_login_info()
}
export function user_auth_login(): void {}
export function user_auto_login_handle(): void {}
