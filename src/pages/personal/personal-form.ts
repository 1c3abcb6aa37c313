/** The profile page's rules: the shown user ID, the cancellation check, the password checks and the save body. */
import type { PersonalSaveData, Profile } from '@/api/personalApi'

const USER_ID_PREFIX = 'MIVARO'

/** The id as decimal text filled with "0" to 6 characters (longer ids stay whole); empty for none or 0. */
export function formattedNumber(id: unknown): string {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return ''
  return String(id).padStart(6, '0')
}

/**
 * Whether the typed text names the account: blanks around it and one leading "MIVARO" (any
 * letter case) are ignored; what remains must be the plain id or its zero-filled form.
 */
export function cancelIdMatches(typed: unknown, id: unknown): boolean {
  const text = String(typed ?? '').trim()
  const bare = text.toLowerCase().startsWith(USER_ID_PREFIX.toLowerCase()) ? text.slice(USER_ID_PREFIX.length) : text
  if (!bare) return false
  const plain = id === undefined || id === null ? '' : String(id)
  return bare === plain || bare === formattedNumber(id)
}

export interface PasswordForm {
  my_pwd: string
  new_pwd: string
  confirm_new_pwd: string
}

/** The length and repeat checks after the fields are known to be filled; null when they pass. */
export function passwordProblem(v: PasswordForm): string | null {
  if (String(v.new_pwd).length < 6 || String(v.confirm_new_pwd).length < 6) return '密码长度不能小于6位'
  if (v.new_pwd !== v.confirm_new_pwd) return '两次输入的新密码不一致'
  return null
}

export interface ProfileForm {
  nickname: string
  avatar: string
  birthday: string
  gender: number
}

/** The save body: the nickname from the field (else the form, else the profile) trimmed; the rest from the profile. */
export function build_personal_form_data(submitted: Record<string, unknown>, form: ProfileForm, profile: Profile): PersonalSaveData {
  const pick = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '')
  const nickname = pick(submitted.nickname) || pick(form.nickname) || pick(profile.nickname) || ''
  return {
    ...submitted,
    nickname: nickname.trim(),
    avatar: profile.avatar || '',
    birthday: profile.birthday || '',
    gender: profile.gender ?? 0,
  }
}

export const GENDER_OPTIONS = ['保密', '女', '男']

/** 0 (or none) is "保密", 1 "女", anything else "男". */
export function genderText(gender: unknown): string {
  const n = Number(gender ?? 0)
  if (!n) return GENDER_OPTIONS[0]
  return n === 1 ? GENDER_OPTIONS[1] : GENDER_OPTIONS[2]
}
