/** Sign-in with outside accounts: WeChat, Apple and the providers of the outside-account plugin. */
import { showLoading, hideLoading, oauthLogin, openExternal, redirectTo, setStorageSync, beginOutsideSignIn, takeOutsideSignIn, type OAuthOutcome } from '@/runtime'
import type { UserRecord } from '@/app/user'
import type { Envelope } from '@/common/request'
import { isWebLink } from '@/common/link-check'
import { appleLogin, thirdpartyBind, wechatLogin } from '@/api/login'
import { app, LOGIN_ROUTE, type LoginVm, type ThirdpartyRecord } from './login-data'
import { tapValue } from './login-start'
import type { TapEvent } from '@/app/ui'

type Loose = Record<string, unknown>

/** 1 for true, 1, "1" and "true"; 0 for anything else. */
function wechat_app_login_bool(v: unknown): 0 | 1 {
  return v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Steps that both the WeChat and the Apple record get (and the Apple record twice). */
function bindFlags(out: Loose): void {
  out.is_new_user = wechat_app_login_bool(out.is_new_user)
  out.need_bind_mobile = wechat_app_login_bool(out.need_bind_mobile)
  out.is_mandatory_bind_mobile = out.need_bind_mobile === 1 ? 1 : (out.is_mandatory_bind_mobile ?? 0)
  if (out.need_bind_mobile === 1 && blank(out.mobile)) out.mobile = ''
}

/** The backend's record brought into the form of a `user` record. */
export function wechat_app_login_user_data(rec: Loose, client: string): UserRecord {
  const out: Loose = {}
  if (rec.user && typeof rec.user === 'object') Object.assign(out, rec.user)
  Object.assign(out, rec)
  out.openid = out.openid ?? ''
  out.unionid = out.unionid ?? ''
  if (blank(out[client + '_openid'])) out[client + '_openid'] = out.openid
  if (blank(out[client + '_unionid'])) out[client + '_unionid'] = out.unionid
  bindFlags(out)
  return out as UserRecord
}

/** The code of a WeChat authorisation: its own, its `authResult`'s, or `auth_code`. */
function wechatCode(outcome: Loose): string {
  const auth = (outcome.authResult ?? {}) as Loose
  const code = outcome.code || auth.code || outcome.auth_code
  return typeof code === 'string' ? code : ''
}

function errorText(outcome: Loose): string {
  const msg = outcome.errMsg ?? outcome.errmsg
  return typeof msg === 'string' ? msg : ''
}

/** What the Apple sign-in yields: the identity token (the consent code here) and who it stands for. */
function appleResult(outcome: OAuthOutcome): { identityToken: string; user: string; email: string; nickname: string } {
  const o = outcome as unknown as Loose
  const info = { identityToken: o.code, ...((o.userInfo ?? {}) as Loose), ...((o.appleInfo ?? {}) as Loose) } as Loose
  const auth = (o.authResult ?? {}) as Loose
  const email = info.email || auth.email || o.email || ''
  const fullName = (info.fullName || auth.fullName || o.fullName) as Loose | undefined
  const nickname = fullName ? `${fullName.familyName ?? ''}${fullName.givenName ?? ''}`.trim() : ''
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  return { identityToken: str(info.identityToken), user: str(info.user), email: str(email), nickname }
}

export const outsideMethods = {
  /** Whether WeChat can sign in; the answer only matters for the client type "ios". */
  refresh_wechat_app_installed(this: LoginVm, platform: string): void {
    if (platform !== 'ios') {
      this.setData({ wechat_app_installed: true })
      return
    }
    // The runtime keeps no list of OAuth providers: the installed-app test decides.
    this.setData({ wechat_app_installed: this.check_wechat_app_installed(platform) })
  },

  /** A browser cannot test for an installed app; without such a test WeChat counts as there. */
  check_wechat_app_installed(this: LoginVm, _platform: string): boolean {
    return true
  },

  outside_login_fail_handle(this: LoginVm, flag: 'wechat_login_loading' | 'apple_login_loading', msg: string): void {
    hideLoading()
    this.setData({ form_submit_loading: false, [flag]: false })
    if (msg) app().showToast(msg)
  },

  wechat_app_login_event(this: LoginVm): void {
    const g = app()
    if (!this.agreement_status) return g.showToast('请先同意协议')
    if (this.client_value === 'ios' && !this.wechat_app_installed) return g.showToast('未安装微信，请使用其他登录方式')
    if (this.form_submit_loading) return
    this.setData({ form_submit_loading: true, wechat_login_loading: true })
    showLoading({ title: '微信登录中...' })
    const failed = (msg: string) => this.outside_login_fail_handle('wechat_login_loading', msg)
    oauthLogin('weixin').then(
      (outcome) => {
        const o = outcome as unknown as Loose
        if (!outcome.ok) return failed(errorText(o) || '微信授权失败')
        const code = wechatCode(o)
        if (!code) return failed('微信授权未返回code')
        wechatLogin({ code, platform: this.client_value, uuid: this.request_uuid_value() }).then(
          (res) => this.wechat_app_login_success_handle(res ?? {}),
          () => failed('服务器请求出错'),
        )
      },
      (e: unknown) => failed(errorText((e ?? {}) as Loose) || '微信授权失败'),
    )
  },

  wechat_app_login_success_handle(this: LoginVm, env: Partial<Envelope>): void {
    const failed = (msg: string) => this.outside_login_fail_handle('wechat_login_loading', msg)
    if (env.code !== undefined && Number(env.code) !== 0) return failed(env.msg || '微信登录失败')
    const data = env.data
    const rec = (data && typeof data === 'object' ? data : env) as Loose
    if (!rec || !rec.token) return failed(env.msg || '微信登录返回数据有误')
    const user = wechat_app_login_user_data(rec, this.client_value)
    this.setData({ wechat_login_loading: false })
    this.user_success_handle({ code: 0, msg: env.msg || '登录成功', data: user }, { skip_app_mobile_bind: true, back_home: true })
  },

  apple_app_login_event(this: LoginVm): void {
    const g = app()
    if (!this.agreement_status) return g.showToast('请先同意协议')
    if (!this.is_ios) return g.showToast('Apple 登录仅在 iOS 端可用')
    if (this.form_submit_loading) return
    this.setData({ form_submit_loading: true, apple_login_loading: true })
    showLoading({ title: 'Apple 登录中...' })
    const failed = (msg: string) => this.outside_login_fail_handle('apple_login_loading', msg)
    oauthLogin('apple').then(
      (outcome) => {
        if (!outcome.ok) return failed(errorText(outcome as unknown as Loose) || 'Apple 授权失败')
        const r = appleResult(outcome)
        if (!r.identityToken || !r.user) return failed('Apple 授权信息获取失败')
        appleLogin({ identity_token: r.identityToken, user_identifier: r.user, email: r.email, nickname: r.nickname, platform: 'ios', uuid: this.request_uuid_value() }).then(
          (res) => (res ? this.apple_login_success_handle(res) : failed('')),
          () => failed('服务器请求出错'),
        )
      },
      (e: unknown) => failed(errorText((e ?? {}) as Loose) || 'Apple 授权失败'),
    )
  },

  apple_login_success_handle(this: LoginVm, res: Envelope): void {
    const failed = (msg: string) => this.outside_login_fail_handle('apple_login_loading', msg)
    if (Number(res.code) !== 0) return failed(res.msg || 'Apple 登录失败')
    const data = res.data as Loose | null
    if (!data || typeof data !== 'object' || !data.token) return failed(res.msg || 'Apple 登录返回数据有误')
    const user = wechat_app_login_user_data(data, this.client_value) as Loose
    user.openid = user.apple_user_id ?? ''
    bindFlags(user)
    this.setData({ apple_login_loading: false })
    this.user_success_handle({ code: 0, msg: res.msg || '登录成功', data: user }, { skip_app_mobile_bind: true, back_home: true })
  },

  plugins_thirdpartylogin_event(this: LoginVm, e: TapEvent | string): void {
    const g = app()
    if (!this.agreement_status) return g.showToast('请先同意协议')
    const provider = tapValue(e)
    const url = this.plugins_thirdpartylogin_data?.[provider]?.login_url ?? ''
    if (!isWebLink(url)) return
    // The provider comes back to this page with the account in the query and nothing else:
    // only a return this browser noted before it left is taken.
    beginOutsideSignIn(provider)
    openExternal(url)
  },

  /** A record that came in a link counts only when this browser began that sign-in a few minutes ago. */
  plugins_thirdpartylogin_link_handle(this: LoginVm, record: ThirdpartyRecord): void {
    const provider = typeof record.platform === 'string' && record.platform ? record.platform : undefined
    if (!takeOutsideSignIn(provider)) {
      this.setData({ error_msg: '第三方登录已失效，请重新发起登录' })
      return
    }
    this.plugins_thirdpartylogin_handle(record)
  },

  /**
   * An outside account's record from the query: a record to be bound is held (the backend
   * checks it when binding); any other is the signed-in user, stored as it came, without
   * a token pair.
   */
  plugins_thirdpartylogin_handle(this: LoginVm, record: ThirdpartyRecord): void {
    if (Number(record.is_force_bind_user) !== 1) setStorageSync(app().data.cache_user_info_key, record)
    this.setData({ plugins_thirdpartylogin_user: record })
  },

  /** After a sign-in through the page's own forms: the held outside account is bound to it. */
  plugins_thirdpartylogin_bind_handle(this: LoginVm, first: Envelope): void {
    const stay = () => {
      hideLoading()
      this.setData({ form_submit_loading: false })
    }
    thirdpartyBind({ ...this.plugins_thirdpartylogin_user }).then(
      (res) => {
        const rec = res?.data as UserRecord | undefined
        if (!rec || typeof rec !== 'object') return stay()
        this.user_store_handle(rec)
        hideLoading()
        this.success_back_handle(first)
      },
      () => {
        stay()
        app().showToast('服务器请求出错')
      },
    )
  },

  plugins_thirdpartylogin_cancel_event(this: LoginVm): void {
    void redirectTo({ url: '/' + LOGIN_ROUTE })
  },
}
