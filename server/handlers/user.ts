import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { issueTokens, now, type State, type User } from '../http/state'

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

export const userRoutes: Routes = {
  // Renewal: a valid refresh token gives a new pair and is spent.
  'user/refreshtoken': (ctx) => {
    const s = ctx.state
    if (ctx.faults.refuseRenewal) return fail(-400, '登录已过期，请重新登录')
    const refresh = str(ctx.body.refresh_token)
    const rec = refresh ? s.refreshTokens.get(refresh) : undefined
    const user = rec ? s.users.get(rec.userId) : undefined
    if (!rec || rec.expiresAt <= now(s) || !user || user.status !== 'normal') return fail(-400, '登录已过期，请重新登录')
    s.refreshTokens.delete(refresh)
    return ok(issueTokens(s, user.id, rec.session), '刷新成功')
  },

  'user/tokenuserinfo': (ctx) => {
    const u = ctx.requireUser()
    return ok({ ...userRecord(ctx.state, u), token: ctx.token })
  },
}
