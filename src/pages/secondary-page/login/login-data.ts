/**
 * The sign-in page's data and the type every part of the page shares. The page's methods
 * live in sibling modules by concern (start and switches, codes, account forms, outside
 * accounts, completing the sign-in); each types `this` as the whole page.
 */
import { getApp } from '@/runtime'
import type { OwnedTimers, TimerHandle } from '@/runtime/timers'
import type { GlobalData } from '@/app'
import type { UserRecord } from '@/app/user'
import type { startMethods } from './login-start'
import type { verifyMethods } from './verify-codes'
import type { formMethods } from './account-forms'
import type { completeMethods } from './sign-in-complete'
import type { outsideMethods } from './outside-accounts'

export const LOGIN_ROUTE = 'pages/secondary-page/login/login'

export type OptForm = 'login' | 'reg' | 'forget' | 'bind' | 'bind_verify' | 'success' | string
export type OptType = 'login_username' | 'login_sms' | 'reg_username' | 'reg_sms' | 'forget' | 'bind' | 'login' | string

const OPT_TYPE_TITLES: Record<string, string> = {
  bind: '绑定手机',
  login_username: '账号密码登录',
  login_sms: '手机验证码登录',
  reg_username: '账号密码注册',
  reg_sms: '手机验证码注册',
  forget: '密码找回',
  success: '登录成功',
}

/** An outside-account plugin tile. */
export interface ThirdpartyTile {
  bg_color?: string
  login_url?: string
  icon?: string
  name?: string
}

/** What a provider's tile is called: its name, else its type (the key it is listed under). */
export function tileName(tile: ThirdpartyTile, type: string): string {
  return typeof tile.name === 'string' && tile.name.trim() ? tile.name.trim() : type
}

/** The record of an outside account, as a provider hands it back in the `thirdpartylogin` query. */
export interface ThirdpartyRecord {
  is_force_bind_user?: number | string
  avatar?: string
  nickname?: string
  platform_name?: string
  /** The provider type, where the backend names it. */
  platform?: string
  token?: string
  [field: string]: unknown
}

/** The named inputs of a form, as the form hands them to its submit handler. */
export type FormValues = Record<string, string>

export function loginData() {
  return {
    params: null as Record<string, string> | null,
    user: null as UserRecord | null,
    current_opt_form: 'login' as OptForm,
    current_opt_type: 'login_sms' as OptType,
    current_opt_type_title: OPT_TYPE_TITLES,
    from: null as string | null,
    prev_page: null as string | null,
    init_loading: false,
    is_refreshed_base_data: 0,
    form_input_accounts_value: '',
    form_input_mobile_value: '',
    form_input_image_verify_value: '',
    // Inputs the forms read but no handler of the page looks at until the submit.
    form_input_pwd_value: '',
    form_input_verify_value: '',
    form_input_username_value: '',
    agreement_status: false,
    form_submit_loading: false,
    wechat_login_loading: false,
    apple_login_loading: false,
    verify_submit_text: '获取验证码',
    verify_loading: false,
    verify_disabled: false,
    verify_time_total: 60,
    temp_clear_time: null as TimerHandle | null,
    verify_image_url: null as string | null,
    verify_image_cookie: '',
    popup_image_verify_status: false,
    is_ios: false,
    client_value: 'android',
    wechat_app_installed: true,
    error_msg: null as string | null,
    plugins_thirdpartylogin_user: null as ThirdpartyRecord | null,
    // False until a configuration has been downloaded: an empty type list means "closed" only once it is.
    config_known: false,
    home_user_login_type: [] as string[],
    home_user_reg_type: [] as string[],
    home_site_logo_square: '',
    common_user_onekey_bind_mobile_list: [] as string[],
    home_user_login_img_verify_state: 0 as number | string,
    home_user_register_img_verify_state: 0 as number | string,
    common_img_verify_state: 0 as number | string,
    plugins_thirdpartylogin_config: null as unknown,
    plugins_thirdpartylogin_data: null as Record<string, ThirdpartyTile> | null,
  }
}

type LoginData = ReturnType<typeof loginData>

type StartMethods = typeof startMethods
type VerifyMethods = typeof verifyMethods
type FormMethods = typeof formMethods
type CompleteMethods = typeof completeMethods
type OutsideMethods = typeof outsideMethods

/** The page as its methods see it: its data, all its methods and the members every page has. */
export interface LoginVm extends LoginData, StartMethods, VerifyMethods, FormMethods, CompleteMethods, OutsideMethods {
  setData(record: Partial<LoginData>): void
  $timers: OwnedTimers
}

export const app = (): GlobalData => getApp<GlobalData>().globalData

/** The three image-code switches count when they are 1 or "1". */
export const isOn = (v: unknown): boolean => v === 1 || v === '1'

/** The text of an input event (a browser input, or a record with `detail.value`). */
export function inputValue(e: unknown): string {
  const ev = e as { detail?: { value?: unknown }; target?: { value?: unknown } } | null
  const v = ev?.detail?.value ?? ev?.target?.value ?? ''
  return typeof v === 'string' ? v : String(v)
}
