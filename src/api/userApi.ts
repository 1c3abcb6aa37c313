/** Backend wrappers of the user centre. Each resolves with the envelope on code 0, else null (already reported). */
import { request, type Envelope } from '@/common/request'
import { get_request_url } from '@/app/request-url'
import { request as httpRequest } from '@/runtime'

type Body = Record<string, unknown>

function post<T>(action: string, controller: string, data?: Body): Promise<Envelope<T> | null> {
  return request<T>({ url: get_request_url(action, controller), method: 'POST', data: data ?? {} })
}

export const userDrawTicketCount = (data?: Body) => post<number | string>('UserDrawTicketCount', 'DrawTicket', data)

export interface SignAward {
  images?: string
  award_name?: string
}
export const userDoSign = (data?: Body) => post<{ sign_user_award_log_list?: SignAward[] }>('UserDoSign', 'SignUser', data)

export const userCenter = (data?: Body) => post<Record<string, unknown>>('center', 'user', data)

export const getUserAvatarTheme = (data?: Body) => post<{ avatar_frame_img?: string } | null>('GetUserAvatarTheme', 'UserAvatarTheme', data)

export const bindWechat = (data?: Body) => post<{ openid?: string } | null>('bindWechat', 'oauth', data)

/** Account cancellation (the backend's Safety/Logout). */
export const logoutAccount = () => post<unknown>('Logout', 'Safety', {})

/**
 * The token renewal without the request client: no Authorization header, no renewal of
 * its own, no toast. Resolves with the raw body; rejects when no answer came.
 */
export async function refreshToken(data?: Body): Promise<unknown> {
  const res = await httpRequest({ url: get_request_url('refreshtoken', 'user'), method: 'POST', data: data ?? {}, header: { 'content-type': 'application/json' } })
  return res.data
}
