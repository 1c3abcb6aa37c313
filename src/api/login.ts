/** Backend wrappers of the sign-in page, the registration agreement and the mobile-binding popup. */
import { requestRaw, type HttpResponse } from '@/runtime'
import { callApi, type Envelope } from '@/common/request'
import { get_request_url } from '@/app/request-url'
import type { UserRecord } from '@/app/user'

export type SmsSendAction = 'appmobilebindverifysend' | 'loginverifysend' | 'regverifysend' | 'forgetpwdverifysend'

/** What an SMS-code request names: the account it goes to, the picture's code where one is asked, the client. */
interface VerifySendData {
  accounts?: string
  mobile?: string
  verify?: string
  type?: string
  application?: string
  application_client_type?: string
  [field: string]: unknown
}

/**
 * Asks the backend to send an SMS code. The picture's session is the cookie its answer
 * set: the request goes with the backend's cookies, and with the pairs the page read off
 * the picture's answer as its Cookie header where the runtime shows them (a browser hides
 * them and sends its own).
 */
export function verifySend(action: SmsSendAction, data: VerifySendData, cookie: string): Promise<Envelope | null> {
  return callApi('user', action, data, { withCredentials: true, ...(cookie ? { header: { Cookie: cookie } } : {}) })
}

/** The address of a fresh picture code of the given type: handed to the picture loader, not sent by the client. */
export function imageVerifyUrl(type: string, seconds: number): string {
  return get_request_url('userverifyentry', 'user', undefined, `type=${encodeURIComponent(type)}&t=${seconds}`)
}

/** The picture itself, as bytes with the answer's headers; made without the request client (no token, no envelope), keeping the cookie it sets. */
export function imageVerifyFetch(url: string): Promise<HttpResponse<ArrayBuffer>> {
  return requestRaw({ url, withCredentials: true })
}

/**
 * The fields of the account forms (sign-in, registration, password reset, mobile binding):
 * what the user typed plus the client, device and outside-account members the page adds.
 */
interface AccountFormData {
  accounts?: string
  mobile?: string
  pwd?: string
  verify?: string
  type?: string
  application?: string
  application_client_type?: string
  uuid?: string
  referrer?: string
  openid?: string
  unionid?: string
  android_openid?: string
  android_unionid?: string
  nickname?: string
  avatar?: string
  [field: string]: unknown
}

/** The platform's one-tap phone number: an encrypted pair or a one-time code, with what the outside account knew. */
interface OneKeyMobileBindData {
  encrypted_data: string | null
  iv: string | null
  code: string | null
  openid: string
  android_unionid: string
  nickname: string
  avatar: string
  province: string
  city: string
  gender: unknown
  /** The inviter of the share link the app was opened from, as the page keeps it. */
  referrer: unknown
}

interface WechatLoginData {
  code: string
  platform: string
  uuid: string
}

interface AppleLoginData {
  identity_token?: string
  user_identifier?: string
  email?: string
  nickname?: string
  platform: string
  uuid: string
}

/** The outside account a third-party sign-in left for binding, as the backend handed it over. */
type ThirdpartyBindData = { [field: string]: unknown }

// The picture code typed into these forms goes as `verify`; the picture's cookie does not go with them.
export const userLogin = (data: AccountFormData) => callApi<UserRecord>('user', 'login', data)
export const userReg = (data: AccountFormData) => callApi<UserRecord>('user', 'reg', data)
export const userForgetPwd = (data: AccountFormData) => callApi('user', 'forgetpwd', data)
export const appMobileBind = (data: AccountFormData) => callApi<UserRecord>('user', 'appmobilebind', data)
export const oneKeyUserMobileBind = (data: OneKeyMobileBindData) => callApi<UserRecord>('user', 'onekeyusermobilebind', data)
export const wechatLogin = (data: WechatLoginData) => callApi<UserRecord>('oauth', 'wechatLogin', data)
export const appleLogin = (data: AppleLoginData) => callApi<UserRecord>('oauth', 'appleLogin', data)
export const thirdpartyBind = (data: ThirdpartyBindData) => callApi<UserRecord>('index', 'bind', data, { plugin: 'thirdpartylogin' })
export const getRegistAgreement = () => callApi<{ content?: string }>('user', 'getRegistAgreement', {})

/** The platform's phone-number code, bound to the signed-in account. */
interface BindingMobileData {
  code: string | null
}
export const bindingMobile = (data: BindingMobileData) => callApi<{ mobile?: string } | null>('user', 'bindingMobile', data)
