/** Backend wrappers of the sign-in page, the registration agreement and the mobile-binding popup. */
import { request as httpRequest, requestRaw, type HttpResponse } from '@/runtime'
import { request, type Envelope, type RequestOptions } from '@/common/request'
import { get_request_url } from '@/app/request-url'
import type { UserRecord } from '@/app/user'

type Body = Record<string, unknown>

/** Our stand-in for the image code's cookie: the backend issues it with the picture and reads it on the SMS request. */
export const VERIFY_SESSION_HEADER = 'X-Verify-Session'

const post = <T = unknown>(action: string, data: Body = {}, opts: RequestOptions = {}, controller = 'user', plugin?: string) =>
  request<T>({ ...opts, url: get_request_url(action, controller, plugin), method: 'POST', data })

export type SmsSendAction = 'appmobilebindverifysend' | 'loginverifysend' | 'regverifysend' | 'forgetpwdverifysend'

/** Asks the backend to send an SMS code; the picture's session goes along when there is one. */
export function verifySend(action: SmsSendAction, data: Body, session: string): Promise<Envelope | null> {
  return post(action, data, session ? { header: { [VERIFY_SESSION_HEADER]: session } } : {})
}

/** The address of a fresh picture code of the given type. */
export function imageVerifyUrl(type: string, seconds: number): string {
  return get_request_url('userverifyentry', 'user', undefined, `type=${encodeURIComponent(type)}&t=${seconds}`)
}

/** The picture itself, as bytes with the answer's headers; made without the request client (no token, no envelope). */
export function imageVerifyFetch(url: string): Promise<HttpResponse<ArrayBuffer>> {
  return requestRaw({ url })
}

export const userLogin = (data: Body, opts?: RequestOptions) => post<UserRecord>('login', data, opts)
export const userReg = (data: Body, opts?: RequestOptions) => post<UserRecord>('reg', data, opts)
export const userForgetPwd = (data: Body) => post('forgetpwd', data)
export const appMobileBind = (data: Body) => post<UserRecord>('appmobilebind', data)
export const oneKeyUserMobileBind = (data: Body) => post<UserRecord>('onekeyusermobilebind', data)
export const wechatLogin = (data: Body) => post<UserRecord>('wechatLogin', data, {}, 'oauth')
export const appleLogin = (data: Body) => post<UserRecord>('appleLogin', data, {}, 'oauth')
export const thirdpartyBind = (data: Body) => post<UserRecord>('bind', data, {}, 'index', 'thirdpartylogin')
export const getRegistAgreement = () => post<{ content?: string }>('getRegistAgreement')
export const bindingMobile = (data: Body) => post('bindingMobile', data)

/**
 * Asks the backend who a token belongs to. A record that arrives in a link proves nothing;
 * only its token, confirmed here, does. Sent beside the request client because the
 * token to check is not the stored one; answers the backend's record, or null.
 */
export async function confirmToken(token: string): Promise<UserRecord | null> {
  if (!token) return null
  try {
    const res = await httpRequest<Envelope<UserRecord>>({
      url: get_request_url('tokenuserinfo', 'user'),
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/json', Authorization: 'Bearer ' + token },
    })
    const env = res.data
    if (!env || typeof env !== 'object' || Number(env.code) !== 0) return null
    const rec = env.data
    return rec && typeof rec === 'object' && rec.id !== undefined && rec.id !== null ? rec : null
  } catch {
    return null
  }
}
