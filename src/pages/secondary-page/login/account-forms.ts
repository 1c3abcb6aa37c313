/** Submissions of the account forms: sign-in, registration, password recovery and mobile binding. */
import { showLoading, hideLoading, navigateBack, getPhoneNumberCode } from '@/runtime'
import type { UserRecord } from '@/app/user'
import type { FieldRule } from '@/app/ui'
import { is_privacy_agreed } from '@/app/launch'
import { request_uuid } from '@/app/request-url'
import { appMobileBind, oneKeyUserMobileBind, userForgetPwd, userLogin, userReg } from '@/api/login'
import { app, isOn, type FormValues, type LoginVm } from './login-data'

/**
 * In milliseconds; long enough for the success toast to be read before the form changes under it.
 */
const BACK_TO_LOGIN_WAIT = 3000

/**
 * Only undefined and null become an empty text, so a 0 is kept as '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The openid and unionid of a user record: the client type's own first, then the plain ones. */
function openidPair(user: UserRecord | null): { openid: string; unionid: string } {
  const u = user ?? {}
  // The two ids fall back separately: with android_openid 'wx-o' and only a plain unionid 'wx-u',
  // the pair is 'wx-o' and 'wx-u'. An empty text counts as missing.
  return { openid: text(u.android_openid) || text(u.openid), unionid: text(u.android_unionid) || text(u.unionid) }
}

/**
 * The fields an SMS form or a username form must have. Codes and passwords are texts:
 * "0000" is a code, not an empty field, so they may be zero.
 */
function accountRules(kind: 'sms' | 'username' | '', with_image: boolean): FieldRule[] {
  if (kind === 'sms') {
    return [
      { fields: 'accounts', msg: '请输入手机号码' },
      { fields: 'verify', msg: '请输入验证码', is_can_zero: 1 },
    ]
  }
  // A type that is neither SMS nor username has no required fields, so its form is sent as it
  // stands.
  if (kind !== 'username') return []
  const rules: FieldRule[] = [
    { fields: 'accounts', msg: '请输入账号' },
    { fields: 'pwd', msg: '请输入密码', is_can_zero: 1 },
  ]
  if (with_image) rules.push({ fields: 'verify', msg: '请输入验证码', is_can_zero: 1 })
  return rules
}

/** The result of the platform's phone-number button. */
interface PhoneNumberResult {
  /**
   * The values may sit at the top level or inside detail, and the error text has two spellings;
   * confirm_phone_number_event looks in all of these places.
   */
  encryptedData?: string
  iv?: string
  code?: string
  errmsg?: string
  errMsg?: string
  detail?: PhoneNumberResult
}

/**
 * These methods run with the login page as `this`. They share form_submit_loading as a lock: the
 * forms refuse to start while it is true, submit_start_handle sets it, and the answer decides when
 * it is released.
 */
export const formMethods = {
  /** The referrer of the cached launch record when there is one, else the page user's, else 0. */
  referrer_value(this: LoginVm): unknown {
    const launch = app().get_launch_cache_info()
    // A launch record wins even without a referrer: it then gives 0 and the page user's referrer
    // is not consulted.
    if (launch) return launch.referrer === undefined || launch.referrer === null || launch.referrer === '' ? 0 : launch.referrer
    const own = this.user?.referrer
    return own === undefined || own === null || own === '' ? 0 : own
  },

  request_uuid_value(this: LoginVm): string {
    // No device id is made or sent before the privacy terms are agreed to; the field then goes as
    // an empty text.
    return is_privacy_agreed() ? request_uuid() : ''
  },

  // Call it only after the field check has passed, because a refusal after this point would leave
  // the loading box and the lock on.
  submit_start_handle(this: LoginVm, title: string): void {
    showLoading({ title })
    this.setData({ form_submit_loading: true })
  },

  /** A request that got no answer at all. */
  submit_failed_handle(this: LoginVm): void {
    hideLoading()
    this.setData({ form_submit_loading: false })
    app().showToast('服务器请求出错')
  },

  /** The values of a sign-in or registration form, or null while one is sent or the agreement is not given. */
  account_form_data(this: LoginVm, form?: FormValues): Record<string, unknown> | null {
    if (this.form_submit_loading) return null
    // Must run before form_values_handle below, so that the values read are those after the sync.
    this.sync_mobile_from_accounts()
    // A copy, since the callers add fields such as type and uuid that must not end up in the
    // object passed in.
    const data: Record<string, unknown> = { ...(form ?? this.form_values_handle()) }
    if (!this.agreement_status) {
      app().showToast('请先同意协议')
      return null
    }
    return data
  },

  formLogin(this: LoginVm, form?: FormValues): void {
    const data = this.account_form_data(form)
    if (!data) return
    const g = app()
    const type = this.current_opt_type
    const withImage = type === 'login_username' && isOn(this.home_user_login_img_verify_state)
    // For example, login_username with the picture code on requires accounts, pwd and verify; a
    // bare 'login' maps to '' and requires nothing.
    const rules = accountRules(type === 'login_sms' ? 'sms' : type === 'login_username' ? 'username' : '', withImage)
    if (!g.fields_check(data, rules)) return
    // login_sms is sent as 'sms'; a type without the prefix stays as it is.
    data.type = type.replace(/^login_/, '')
    data.application = 'app'
    data.application_client_type = g.application_client_type()
    data.uuid = this.request_uuid_value()
    const { openid, unionid } = openidPair(this.user)
    // The ids go along only when the page user has an openid. The same resolved pair fills the
    // plain and the android fields, so an absent one does not go out half filled.
    if (this.user && openid) Object.assign(data, { openid, unionid, android_openid: openid, android_unionid: unionid })
    this.submit_start_handle('登录中...')
    // The failure handler is the second argument of then, so it covers a request that rejects but
    // not an error thrown inside user_success_handle.
    userLogin(data).then(
      (res) => this.user_success_handle(res),
      () => this.submit_failed_handle(),
    )
  },

  formReg(this: LoginVm, form?: FormValues): void {
    const data = this.account_form_data(form)
    if (!data) return
    const g = app()
    const type = this.current_opt_type
    // The password of an SMS registration goes as typed; the backend decides.
    const withImage = type === 'reg_username' && isOn(this.home_user_register_img_verify_state)
    const rules = accountRules(type === 'reg_sms' ? 'sms' : type === 'reg_username' ? 'username' : '', withImage)
    if (!g.fields_check(data, rules)) return
    data.type = type.replace(/^reg_/, '')
    // Only registration and binding carry a referrer; a sign-in does not.
    data.referrer = this.referrer_value()
    this.submit_start_handle('注册中...')
    userReg(data).then(
      (res) => this.user_success_handle(res),
      () => this.submit_failed_handle(),
    )
  },

  formForget(this: LoginVm, form?: FormValues): void {
    if (this.form_submit_loading) return
    const g = app()
    const data: Record<string, unknown> = { ...(form ?? this.form_values_handle()) }
    // The known number overrides whatever the form holds. It is set before the check, so the
    // account rule passes even when the form has no account field.
    if (this.from) data.accounts = this.from
    const rules: FieldRule[] = [
      { fields: 'accounts', msg: '请输入手机号' },
      { fields: 'verify', msg: '请输入验证码', is_can_zero: 1 },
      { fields: 'pwd', msg: '请设置密码', is_can_zero: 1 },
    ]
    if (!g.fields_check(data, rules)) return
    this.submit_start_handle('处理中...')
    userForgetPwd(data).then(
      (res) => {
        hideLoading()
        // A falsy answer means the reset did not go through; the lock is released so the user can
        // correct the code and send again.
        if (!res) {
          this.setData({ form_submit_loading: false })
          return
        }
        g.showToast(res.msg, 'success')
        if (this.from) {
          // On success the lock stays on because the page is leaving; it is released only if going
          // back fails and the form remains.
          void navigateBack({ fail: () => this.setData({ form_submit_loading: false }) })
          return
        }
        // The lock also holds during the wait, so the finished form cannot be sent again;
        // forget_back_to_login_handle releases it.
        this.$timers.timeout(() => this.forget_back_to_login_handle(), BACK_TO_LOGIN_WAIT)
      },
      () => this.submit_failed_handle(),
    )
  },

  /** After a password reset: back to the sign-in form, its first configured type. */
  forget_back_to_login_handle(this: LoginVm): void {
    const types = this.home_user_login_type
    this.form_reset_inputs()
    this.setData({ current_opt_form: 'login', form_submit_loading: false })
    // Without a configured type the sign-in form still comes back, but its type, title and picture
    // code are left alone.
    if (!types.length) return
    // The types ['sms', 'username'] give 'login_sms', which is also the key of the title below.
    const type = 'login_' + types[0]
    this.setData({ current_opt_type: type })
    this.title_handle(this.current_opt_type_title[type])
    // Either of the two switches is enough to load a picture code for the form now shown.
    if (isOn(this.home_user_login_img_verify_state) || isOn(this.common_img_verify_state)) this.image_verify_event('user_login')
  },

  formBind(this: LoginVm, form?: FormValues): void {
    if (this.form_submit_loading) return
    const g = app()
    const u = this.user ?? {}
    const { openid, unionid } = openidPair(this.user)
    // The form values come first, so the ids, profile fields and referrer of the page win over
    // form fields of the same name. The openid may be a fallback value, while the android fields
    // hold only what the record itself has.
    const data: Record<string, unknown> = {
      ...(form ?? this.form_values_handle()),
      openid,
      unionid,
      android_openid: text(u.android_openid),
      android_unionid: text(u.android_unionid),
      nickname: u.nickname,
      avatar: u.avatar,
      province: u.province,
      city: u.city,
      gender: u.gender,
      referrer: this.referrer_value(),
    }
    // The openid rule stands last, so a user who has typed nothing is asked for the mobile before
    // hearing about the missing id.
    const rules: FieldRule[] = [
      { fields: 'mobile', msg: '请填写手机号码' },
      { fields: 'verify', msg: '请填写验证码', is_can_zero: 1 },
      { fields: 'openid', msg: '微信授权id不能为空' },
    ]
    if (!g.fields_check(data, rules)) return
    this.submit_start_handle('处理中...')
    appMobileBind(data).then(
      (res) => {
        const rec = res?.data as UserRecord | undefined
        // Fills in the typed number when the answer's record has none. The record is changed in
        // place because the same res goes on to user_success_handle, which would otherwise work
        // with an empty mobile.
        if (rec && typeof rec === 'object' && !rec.mobile && data.mobile) rec.mobile = String(data.mobile)
        this.user_success_handle(res)
      },
      () => this.submit_failed_handle(),
    )
  },

  /** "获取手机号码一键登录": the platform's phone-number button hands over a one-time code. */
  onekey_phone_number_event(this: LoginVm): void {
    // Both outcomes go through confirm_phone_number_event, so a failed request for the code is
    // reported the same way as a refusal.
    void getPhoneNumberCode().then((r) => this.confirm_phone_number_event(r.ok ? { code: r.code } : { errMsg: r.errMsg }))
  },

  confirm_phone_number_event(this: LoginVm, result: PhoneNumberResult | null | undefined): void {
    const g = app()
    const r = result ?? {}
    const d = r.detail ?? {}
    const encryptedData = r.encryptedData ?? d.encryptedData
    const iv = r.iv ?? d.iv
    const code = r.code ?? d.code
    // Either a code or the complete encrypted pair is needed; an iv without encryptedData sends
    // nothing.
    if (!((encryptedData && iv) || code)) {
      const msg = r.errmsg ?? r.errMsg ?? d.errmsg ?? d.errMsg
      // With no message in any of the four places the method ends silently.
      if (msg) g.showToast(msg)
      return
    }
    const u = this.user ?? {}
    // Missing proofs go as null and missing profile texts as '', so each key is present in the
    // body whatever the record holds.
    const body = {
      encrypted_data: encryptedData ?? null,
      iv: iv ?? null,
      code: code ?? null,
      openid: text(u.android_openid),
      android_unionid: text(u.android_unionid),
      nickname: text(u.nickname),
      avatar: text(u.avatar),
      province: text(u.province),
      city: text(u.city),
      gender: u.gender ?? 0,
      referrer: this.referrer_value(),
    }
    showLoading({ title: '处理中...' })
    oneKeyUserMobileBind(body).then(
      (res) => this.user_success_handle(res),
      () => this.submit_failed_handle(),
    )
  },
}
