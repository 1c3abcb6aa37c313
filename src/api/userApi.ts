/** Backend wrappers of the user centre. Each resolves with the envelope on code 0, else null (already reported). */
import { callApi } from '@/common/request'

/** The user centre's calls carry nothing of their own: who asks is in the token. */
type NoBody = Record<string, never>

export const userDrawTicketCount = (data: NoBody = {}) => callApi<number | string>('DrawTicket', 'UserDrawTicketCount', data)

export interface SignAward {
  images?: string
  award_name?: string
}
export const userDoSign = (data: NoBody = {}) => callApi<{ sign_user_award_log_list?: SignAward[] }>('SignUser', 'UserDoSign', data)

/** The user centre's page data: navigation groups, counters and the user record, read field by field. */
type UserCenterAnswer = Record<string, unknown>
export const userCenter = (data: NoBody = {}) => callApi<UserCenterAnswer>('user', 'center', data)

export const getUserAvatarTheme = (data: NoBody = {}) => callApi<{ avatar_frame_img?: string } | null>('UserAvatarTheme', 'GetUserAvatarTheme', data)

interface BindWechatData {
  code: string
  platform: string
}
export const bindWechat = (data: BindWechatData) => callApi<{ openid?: string } | null>('oauth', 'bindWechat', data)

/** Account cancellation (the backend's Safety/Logout). */
export const logoutAccount = () => callApi<unknown>('Safety', 'Logout', {})
