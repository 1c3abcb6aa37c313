/** Backend wrappers of the profile page: the profile (personal) and the login-password change (safety). */
import { callApi } from '@/common/request'
import type { UserRecord } from '@/app/user'

/** The profile as `personal/index` answers it. */
export interface Profile {
  id?: number | string
  nickname?: string
  avatar?: string
  birthday?: string
  gender?: number | string
  mobile?: string
  weixin_openid?: string
  [field: string]: unknown
}

export const personalIndex = () => callApi<{ data?: Profile; gender_list?: unknown[] }>('personal', 'index', {})

/** The profile as saved: what the form submitted, the nickname trimmed, the rest as the profile has it. */
export interface PersonalSaveData {
  nickname: string
  avatar: string
  birthday: string
  gender: number | string
  [field: string]: unknown
}
export const personalSave = (data: PersonalSaveData) => callApi<UserRecord>('personal', 'save', data)

interface LoginPwdUpdateData {
  my_pwd: string
  new_pwd: string
  confirm_new_pwd: string
}
/** Sent form-encoded, as the backend's safety controller reads it. */
export const loginPwdUpdate = (data: LoginPwdUpdateData) => callApi('safety', 'loginpwdupdate', data, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
