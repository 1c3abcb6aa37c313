/** The user record the app keeps after a sign-in, and the answer every sign-in gives. */
import { ok } from '../http/envelope'
import type { Envelope } from '../http/types'
import { issueTokens, type State, type User } from '../http/state'

/** The user record the app caches after a sign-in (tokens included). */
export function userRecord(s: State, u: User, tokens?: { token: string; refresh_token: string }): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    user_name: u.username,
    nickname: u.nickname,
    user_name_view: u.nickname || u.username || u.mobile,
    mobile: u.mobile,
    email: u.email,
    avatar: u.avatar,
    gender: u.gender,
    birthday: u.birthday,
    province: u.province,
    city: u.city,
    referrer: u.referrer,
    is_mandatory_bind_mobile: u.is_mandatory_bind_mobile,
    number_code: u.number_code,
    add_time: u.add_time,
    ...u.openids,
    ...(tokens ?? {}),
  }
}

/** A user record with a fresh token pair: the answer of every successful sign-in. */
export function signedIn(s: State, u: User, msg: string, extra: Record<string, unknown> = {}): Envelope {
  return ok({ ...userRecord(s, u, issueTokens(s, u.id)), ...extra }, msg)
}
