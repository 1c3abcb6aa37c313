/** Completing a sign-in: storing the user and the token pair, the follow-up binding, and leaving the page. */
import { setStorageSync, hideLoading, getCurrentPages, navigateBack, switchTab, showModal } from '@/runtime'
import type { UserRecord } from '@/app/user'
import type { Envelope } from '@/common/request'
import { appMobileBind } from '@/api/login'
import { isLoginCallback } from './callbacks'
import { app, type LoginVm } from './login-data'

/**
 * Milliseconds between the success toast and leaving, so that the message can be read.
 */
const LEAVE_WAIT = 1000
const LOGOUT_WAIT = 800
const USER_TAB = '/pages/user/user'

/**
 * The WeChat and Apple handlers set both options. `user_success_handle` passes the object on to
 * `success_back_handle`, which reads only `back_home`.
 */
interface SuccessOptions {
  /** No follow-up binding after this sign-in. */
  skip_app_mobile_bind?: boolean
  /** Leave to the home tab, whatever opened the page. */
  back_home?: boolean
}

/**
 * Only undefined, null and empty text count as missing; 0 and false are filled.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const completeMethods = {
  user_success_handle(this: LoginVm, res: Envelope | null | undefined, options: SuccessOptions = {}): void {
    const g = app()
    // `code` must be the number 0, which is why the WeChat and Apple handlers build a fresh
    // envelope instead of passing on the backend's.
    const rec = res?.data as UserRecord | null | undefined
    if (!res || res.code !== 0 || !rec || typeof rec !== 'object') {
      hideLoading()
      this.setData({ form_submit_loading: false })
      if (res?.msg) g.showToast(res.msg)
      return
    }
    this.verify_countdown_stop()
    // Stored before any binding is tried, so a failed binding still leaves the user signed in.
    this.user_store_handle(rec)
    // Closes over the first answer, so its message is shown even when a binding has answered
    // since.
    const leave = () => {
      hideLoading()
      this.success_back_handle(res, options)
    }
    // Comes before the held record is looked at, so a WeChat or Apple sign-in never triggers the
    // plugin's binding.
    if (options.back_home) return leave()
    const held = this.plugins_thirdpartylogin_user
    if (held && Number(held.is_force_bind_user) === 1) {
      this.plugins_thirdpartylogin_bind_handle(res)
      return
    }
    const form = this.current_opt_form
    // A record with only `app_openid` gets past this test but leaves at the empty `openid` check
    // below.
    if (options.skip_app_mobile_bind || form === 'bind' || form === 'bind_verify' || (!filled(rec.openid) && !filled(rec.app_openid)) || filled(rec.apple_user_id)) {
      return leave()
    }
    const client = g.application_client_type()
    // For client type 'android' this reads `android_openid` first and then `openid`.
    const openid = String(rec[client + '_openid'] || rec.openid || '')
    const unionid = String(rec[client + '_unionid'] || rec.unionid || '')
    if (!openid) return leave()
    // A failed request is turned into a normal result, so `leave` runs either way.
    void appMobileBind({ android_openid: openid, android_unionid: unionid, openid, unionid, nickname: rec.nickname ?? '', avatar: rec.avatar ?? '' })
      .then(
        (bound) => {
          const next = bound?.data as UserRecord | undefined
          if (next && typeof next === 'object') this.user_store_handle(next)
        },
        () => undefined,
      )
      .then(leave)
  },

  /** Stores the signed-in record, the sign-in time and the token pair (each token only when it is not empty). */
  user_store_handle(this: LoginVm, rec: UserRecord): void {
    const d = app().data
    setStorageSync(d.cache_user_info_key, rec)
    setStorageSync(d.cache_user_login_refresh_key, Date.now())
    // An empty token must not erase the one already stored.
    if (filled(rec.token)) setStorageSync('token', String(rec.token))
    if (filled(rec.refresh_token)) setStorageSync('refresh_token', String(rec.refresh_token))
    this.setData({ user: rec })
  },

  success_back_handle(this: LoginVm, res: Envelope, options: SuccessOptions = {}): void {
    const g = app()
    if (res.msg) g.showToast(res.msg, 'success')
    const callback = this.params?.event_callback
    // A page timer: leaving the page earlier cancels it, and no second navigation follows.
    this.$timers.timeout(() => {
      if (options.back_home) {
        void switchTab({ url: g.data.tabbar_pages[0] })
        return
      }
      // Read when the timer fires, so the stack is the current one.
      const pages = getCurrentPages()
      if (pages.length > 1) {
        const below = pages[pages.length - 2] as unknown as Record<string, unknown>
        // The name comes from the page's query, so it must be on the list and also exist on that
        // page.
        if (isLoginCallback(callback) && typeof below[callback] === 'function') {
          try {
            ;(below[callback] as () => void).call(below)
          } catch (e) {
            console.error('[login] callback failed', e)
          }
        }
        // Runs even if the callback threw.
        void navigateBack()
      } else {
        this.success_event()
      }
    }, LEAVE_WAIT)
  },

  success_event(this: LoginVm): void {
    const g = app()
    // `prev_page` is held without its leading slash.
    g.url_open(this.prev_page ? '/' + this.prev_page : g.data.tabbar_pages[0], true)
  },

  logout_event(this: LoginVm): void {
    const g = app()
    void showModal({ title: '提示', content: '确定要退出登录吗？', confirmText: '退出', confirmColor: '#0D0715' }).then((r) => {
      if (!r.confirm) return
      g.clear_login_cache()
      // Written after the clearing, so that it remains in storage.
      setStorageSync(g.data.cache_user_login_refresh_key, Date.now())
      g.showToast('退出成功', 'success')
      this.$timers.timeout(() => void switchTab({ url: USER_TAB }), LOGOUT_WAIT)
    })
  },
}
