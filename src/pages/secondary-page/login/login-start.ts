/** The sign-in page's start, its configuration, the machine of forms and types, and its inputs. */
import { getStorageSync, setStorageSync, getSystemInfoSync, navigateBack, navigateTo, setNavigationBarTitle, showLoading, hideLoading } from '@/runtime'
import type { UserRecord } from '@/app/user'
import { eventDataset, type TapEvent } from '@/app/ui'
import { base64Decode } from '@/common/base64'
import { app, inputValue, isOn, LOGIN_ROUTE, type FormValues, type LoginVm, type OptForm, type OptType, type ThirdpartyRecord, type ThirdpartyTile } from './login-data'

/**
 * Exactly eleven digits starting with 1, anchored at both ends: "13912345678" matches, while
 * "+8613912345678" or a number with inner spaces does not. The pattern allows no outer spaces
 * either, so is_mobile_value trims first.
 */
const MOBILE = /^1\d{10}$/
const REFRESH_WAIT = 3000
const SUCCESS_REDIRECT_WAIT = 2000
const AGREEMENT_DOCUMENTS = ['userregister', 'userprivacy']

/**
 * A malformed percent sequence makes decodeURIComponent throw; the text then comes back as it was,
 * so a badly formed query value such as "100%" cannot stop the page's start.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query value that is URI-encoded Base64 of a text; null when it is not. */
function decodeQueryText(value: string | undefined): string | null {
  if (!value) return null
  return base64Decode(safeDecode(value))
}

/** A type list of the configuration: a list, or a comma-separated text; "email" is never offered. */
export function filter_email_login_type(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  // The order is kept because init and opt_form_event open on the first entry. " sms,
  // email,,username" gives ['sms', 'username']: parts are trimmed before the test, so " email" is
  // dropped too.
  const list = Array.isArray(value) ? value.map(String) : String(value).split(',')
  return list.map((v) => v.trim()).filter((v) => v && v !== 'email')
}

/**
 * Differs from filter_email_login_type: nothing is filtered out, and only the parts of a text are
 * trimmed, not the items of a list. A number, an object or null gives an empty list.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  return typeof value === 'string' && value ? value.split(',').map((v) => v.trim()) : []
}

/** The value a tapped control carries: the argument itself, or its element's `data-value`. */
export function tapValue(e: TapEvent | string | undefined): string {
  // A control without a value gives '', which the form switch, the type switch and the agreement
  // link each ignore.
  return typeof e === 'string' ? e : (eventDataset(e).value ?? '')
}

/**
 * The page reaches these through `this`, typed as the whole page, so they also call methods of the
 * sibling modules such as image_verify_event. LoginVm takes its signatures from this object, so a
 * changed parameter here shows up in every module that types `this` with it.
 */
export const startMethods = {
  /** Load: device facts, the query, the page below, the error text and an outside account's record. */
  login_load_handle(this: LoginVm, query: Record<string, string>): void {
    const g = app()
    const platform = getSystemInfoSync().platform
    const client = g.application_client_type()
    // Two separate readings: is_ios follows the system's platform, the WeChat flag follows the
    // app's client type. The flag starts as true for every client but "ios", and
    // refresh_wechat_app_installed is called right after it is set.
    this.setData({ is_ios: platform === 'ios', client_value: client, wechat_app_installed: client !== 'ios' })
    this.refresh_wechat_app_installed(platform)
    this.setData({ params: { ...query } })
    const prev = g.prev_page()
    // The sign-in page itself is not stored, or the redirect after a success would lead back here.
    // With no page below, the value stored earlier stays and init can still use it.
    if (prev && g.get_url_main_part(prev) !== LOGIN_ROUTE) setStorageSync(g.data.cache_prev_page_key, prev)
    if (query.msg) this.setData({ error_msg: decodeQueryText(query.msg) })
    if (query.thirdpartylogin) {
      const text = decodeQueryText(query.thirdpartylogin)
      let record: unknown = null
      // Text that is not JSON counts as no record. Text that parses to a number, a text or a list
      // passes here but fails the object test below, so the start goes on without an outside
      // account.
      try {
        record = text ? JSON.parse(text) : null
      } catch {
        record = null
      }
      if (record && typeof record === 'object' && !Array.isArray(record)) this.plugins_thirdpartylogin_link_handle(record as ThirdpartyRecord)
    }
    // Comes last because init reads the params and the stored previous page set above.
    this.init()
  },

  // Chooses form and type in layers: the cached user gives the defaults, the query overrides them,
  // and resolve_opt_type then fits the type to the configuration. With no user, types ['username']
  // and opt_type=login_sms in the query, the type goes from login_username to login_sms and back
  // to login_username.
  init(this: LoginVm): void {
    if (this.init_loading) return
    this.setData({ init_loading: true })
    // Must run before the sign-in types and switches are read below; with true it copies them onto
    // the page at once.
    this.init_config(true)
    const g = app()
    const user = g.get_user_cache_info() as UserRecord | null
    const loginTypes = this.home_user_login_type
    let form: OptForm
    let type: OptType
    let fetchLoginCode = false
    if (!user) {
      form = 'login'
      if (loginTypes.length) {
        type = 'login_' + loginTypes[0]
        fetchLoginCode = isOn(this.home_user_login_img_verify_state) || isOn(this.common_img_verify_state)
      } else {
        type = 'login'
      }
    } else if (g.user_is_need_login(user)) {
      form = 'bind'
      type = 'bind'
    } else {
      form = 'success'
      type = 'bind'
    }
    // A signed-in user can do without sign-in types, so an empty list counts as missing only when
    // there is no user; a missing logo counts for both.
    const baseMissing = !this.home_site_logo_square || (!user && !loginTypes.length)
    const params = this.params ?? {}
    if (params.opt_type) type = params.opt_type
    if (params.opt_form) form = params.opt_form
    const from = params.from ? safeDecode(params.from) : null
    // Needs the final form as well as the type, so it follows both query overrides.
    type = this.resolve_opt_type(type, form)
    // A known account wins over the form, and the form "success" over the type, since that form
    // carries the type "bind". The bare type "login" has no title of its own and falls back to 登录
    // in title_handle.
    this.title_handle(from ? '设置/找回密码' : form === 'success' ? this.current_opt_type_title.success : this.current_opt_type_title[type])
    // Has to be tested before the setData below puts the counter at 1. The restart comes through
    // init again, finds 1 and does not download once more, even if the configuration is still
    // incomplete.
    if (baseMissing && this.is_refreshed_base_data === 0) this.cache_refresh_event()
    // Each start overwrites the account input with `from` or an empty text, so a needless second
    // start would wipe what the user has typed.
    this.setData({
      user,
      current_opt_type: type,
      current_opt_form: form,
      is_refreshed_base_data: 1,
      from,
      form_input_accounts_value: from ?? '',
    })
    if (fetchLoginCode) this.image_verify_event('user_login')
    if (form === 'success') {
      // The path is stored without its leading slash, which is added when it is opened. If nothing
      // is stored, the success view simply stays.
      const prev = getStorageSync<string>(g.data.cache_prev_page_key)
      if (typeof prev === 'string' && prev) {
        this.setData({ prev_page: prev })
        this.$timers.timeout(() => g.url_open('/' + prev, true), SUCCESS_REDIRECT_WAIT)
      }
    }
    this.setData({ init_loading: false })
  },

  // Without `ready` it hands the page and this method's name to is_config and changes no data;
  // with it, the cached values are copied.
  init_config(this: LoginVm, ready?: boolean): void {
    const g = app()
    if (!ready) {
      g.is_config(this, 'init_config')
      return
    }
    const tiles = g.get_config<Record<string, ThirdpartyTile>>('plugins_thirdpartylogin_data')
    // Missing values get a usable empty form: a null logo becomes '', not the text "null", which
    // would pass as a logo in init. Tiles given as a list become null, because the page expects
    // them keyed by provider type.
    this.setData({
      config_known: isOn(g.get_config('status')),
      home_user_login_type: filter_email_login_type(g.get_config('config.home_user_login_type')),
      home_user_reg_type: filter_email_login_type(g.get_config('config.home_user_reg_type')),
      home_site_logo_square: String(g.get_config('config.home_site_logo_square', '') ?? ''),
      common_user_onekey_bind_mobile_list: listOf(g.get_config('config.common_user_onekey_bind_mobile_list', [])),
      home_user_login_img_verify_state: g.get_config<number | string>('config.home_user_login_img_verify_state') ?? 0,
      home_user_register_img_verify_state: g.get_config<number | string>('config.home_user_register_img_verify_state') ?? 0,
      common_img_verify_state: g.get_config<number | string>('config.common_img_verify_state') ?? 0,
      plugins_thirdpartylogin_config: g.get_config('plugins_base.thirdpartylogin.data'),
      plugins_thirdpartylogin_data: tiles && typeof tiles === 'object' && !Array.isArray(tiles) ? tiles : null,
    })
  },

  /** A requested type mapped to one the configuration offers. */
  resolve_opt_type(this: LoginVm, type: OptType, form: OptForm): OptType {
    const loginTypes = this.home_user_login_type
    // The lists never hold "email", so an e-mail type from a link needs a substitute: SMS if
    // configured, otherwise the password type.
    if (type === 'login_email') return loginTypes.includes('sms') ? 'login_sms' : 'login_username'
    if (type === 'reg_email') return 'reg_sms'
    // Applies only to the sign-in form. With ['username'] it gives login_username; with neither
    // type configured, login_sms stays.
    if (type === 'login_sms' && form === 'login' && !loginTypes.includes('sms')) return loginTypes.includes('username') ? 'login_username' : 'login_sms'
    return type
  },

  title_handle(this: LoginVm, title: string | undefined): void {
    setNavigationBarTitle({ title: title || '登录', page: this })
  },

  /** Unbound inputs start empty in every form, as a fresh input would. */
  form_reset_inputs(this: LoginVm): void {
    // The account, mobile and picture-code texts are left alone, so a number typed in one form is
    // still there in the next.
    this.setData({ form_input_pwd_value: '', form_input_verify_value: '', form_input_username_value: '' })
  },

  // Each case sets the form at once and the type only if it has one to choose. A type left null
  // keeps the current type and title, as with "bind_verify" or a form whose type list is empty.
  opt_form_event(this: LoginVm, e: TapEvent | string): void {
    const value = tapValue(e)
    const titles = this.current_opt_type_title
    let type: OptType | null = null
    switch (value) {
      case 'bind':
        // A page opened directly on "bind_verify" was not reached through the choice view, so
        // going back leaves the page instead of switching its form.
        if (this.params?.opt_form === 'bind_verify') {
          void navigateBack()
          return
        }
        this.setData({ current_opt_form: 'bind' })
        type = 'bind'
        break
      case 'bind_verify':
        this.setData({ current_opt_form: 'bind_verify' })
        break
      case 'forget':
        this.setData({ current_opt_form: 'forget' })
        type = 'forget'
        if (isOn(this.common_img_verify_state)) this.image_verify_event('user_forget')
        break
      case 'login':
        this.setData({ current_opt_form: 'login' })
        if (this.home_user_login_type.length) {
          type = 'login_' + this.home_user_login_type[0]
          if (isOn(this.home_user_login_img_verify_state) || isOn(this.common_img_verify_state)) this.image_verify_event('user_login')
        }
        break
      case 'reg':
        this.setData({ current_opt_form: 'reg' })
        if (this.home_user_reg_type.length) {
          // Registration always opens on the SMS type, whatever the configured order.
          type = 'reg_sms'
          if (isOn(this.home_user_register_img_verify_state) || isOn(this.common_img_verify_state)) this.image_verify_event('user_reg')
        }
        break
      default:
        return
    }
    // Reached only after a real switch: the early returns above keep what was typed.
    this.form_reset_inputs()
    if (type) {
      this.setData({ current_opt_type: type })
      this.title_handle(titles[type])
    }
  },

  opt_type_event(this: LoginVm, e: TapEvent | string): void {
    const value = tapValue(e)
    if (!value) return
    // The form is taken from the prefix of the value, not from the form on screen, so "login_sms"
    // is checked against the sign-in types even while another form shows.
    const type = this.resolve_opt_type(value, value.startsWith('reg_') ? 'reg' : 'login')
    // Fills only an empty mobile text; a number the user already typed there wins over the account
    // text.
    if ((type === 'login_sms' || type === 'reg_sms') && !this.form_input_mobile_value && this.is_mobile_value(this.form_input_accounts_value)) {
      this.setData({ form_input_mobile_value: this.form_input_accounts_value.trim() })
    }
    this.form_reset_inputs()
    this.setData({ current_opt_type: type })
    // The password types follow their own switch and the SMS types the common one, so a type
    // change asks for at most one picture code.
    if ((type === 'login_username' && isOn(this.home_user_login_img_verify_state)) || (type === 'login_sms' && isOn(this.common_img_verify_state))) {
      this.image_verify_event('user_login')
    } else if ((type === 'reg_username' && isOn(this.home_user_register_img_verify_state)) || (type === 'reg_sms' && isOn(this.common_img_verify_state))) {
      this.image_verify_event('user_reg')
    }
    this.title_handle(this.current_opt_type_title[type])
  },

  /** Downloads the configuration again once per page and starts over 3000 ms later (or as soon as the first one answers). */
  cache_refresh_event(this: LoginVm): void {
    // With no configuration at all yet (a fresh install that agreed to the privacy policy in this run) the
    // download is what the page waits for: start again the moment it answers, the fixed wait staying the limit.
    const unknown = !this.config_known
    let done = false
    // Both the download and the timer may call this; `done` lets the first one through. A second
    // init would empty the account input again.
    const restart = this.$timers.live(() => {
      if (done) return
      done = true
      this.init()
      hideLoading()
    })
    const download = app().init_config()
    showLoading({ title: '加载中...' })
    // When a configuration was already known, an early answer does not restart the page and only
    // the timer does. When it was not, a download that never answers still ends in a restart after
    // 3000 ms.
    if (unknown) void download.then(restart)
    this.$timers.timeout(restart, REFRESH_WAIT)
  },

  agreement_change(this: LoginVm): void {
    this.setData({ agreement_status: !this.agreement_status })
  },

  agreement_event(this: LoginVm, e: TapEvent | string): void {
    const doc = tapValue(e)
    if (!AGREEMENT_DOCUMENTS.includes(doc)) return
    void navigateTo({ url: '/pages/web-view/web-html?type=' + doc })
  },

  form_input_accounts_event(this: LoginVm, e: unknown): void {
    const value = inputValue(e)
    this.setData({ form_input_accounts_value: value })
    // On the password form the mobile text is out of sight, so any other account text clears it:
    // "13912345678" fills it and "mika_fan" empties it. Other types keep the number they have.
    if (this.is_mobile_value(value)) this.setData({ form_input_mobile_value: value.trim() })
    else if (this.current_opt_type === 'login_username') this.setData({ form_input_mobile_value: '' })
  },

  form_input_mobile_event(this: LoginVm, e: unknown): void {
    this.setData({ form_input_mobile_value: inputValue(e) })
  },

  form_input_image_verify_event(this: LoginVm, e: unknown): void {
    this.setData({ form_input_image_verify_value: inputValue(e) })
  },

  /** Inputs that only the submit reads (passwords, SMS codes, the user name of a registration). */
  form_field_event(this: LoginVm, field: 'form_input_pwd_value' | 'form_input_verify_value' | 'form_input_username_value', e: unknown): void {
    this.setData({ [field]: inputValue(e) })
  },

  is_mobile_value(this: LoginVm, text: unknown): boolean {
    return MOBILE.test(String(text ?? '').trim())
  },

  // The same fill as in opt_type_event, without a change of type: an empty mobile text takes the
  // account text if that is a mobile number.
  sync_mobile_from_accounts(this: LoginVm): void {
    if (!this.form_input_mobile_value && this.is_mobile_value(this.form_input_accounts_value)) {
      this.setData({ form_input_mobile_value: this.form_input_accounts_value.trim() })
    }
  },

  /** The named inputs of the form on screen, as that form would hand them to its submit. */
  form_values_handle(this: LoginVm): FormValues {
    const form = this.current_opt_form
    const type = this.current_opt_type
    if (form === 'login' && type === 'login_username') {
      const v: FormValues = { accounts: this.form_input_accounts_value, pwd: this.form_input_pwd_value }
      // With the switch off the key is absent, not empty.
      if (isOn(this.home_user_login_img_verify_state)) v.verify = this.form_input_image_verify_value
      return v
    }
    if (form === 'login' && type === 'login_sms') return { accounts: this.form_input_mobile_value, verify: this.form_input_verify_value }
    if (form === 'reg' && type === 'reg_username') {
      const v: FormValues = { accounts: this.form_input_username_value, pwd: this.form_input_pwd_value }
      if (isOn(this.home_user_register_img_verify_state)) v.verify = this.form_input_image_verify_value
      return v
    }
    if (form === 'reg' && type === 'reg_sms') return { accounts: this.form_input_mobile_value, verify: this.form_input_verify_value, pwd: this.form_input_pwd_value }
    if (form === 'forget') {
      const v: FormValues = { verify: this.form_input_verify_value, pwd: this.form_input_pwd_value }
      // A number given by the query is fixed on screen, so the account is left out of the values.
      if (!this.from) v.accounts = this.form_input_accounts_value
      return v
    }
    if (form === 'bind_verify') return { mobile: this.form_input_mobile_value, verify: this.form_input_verify_value }
    return {}
  },
}
