/**
 * Profile and account security: the profile record and its save, the password change,
 * WeChat and mobile binding with the one-time codes of the consent stand-ins, and the
 * account cancellation (which ends every token of the account).
 */
import type { Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { endSessions, sessionOfToken, type State, type User } from '../http/state'
import { checkPassword, hashPasswordAsync } from '../accounts/passwords'
import { takeOAuthCode } from '../accounts/outside-auth'
import { userRecord } from '../accounts/user-record'

const GENDERS = [
  { id: 0, name: '保密' },
  { id: 1, name: '女' },
  { id: 2, name: '男' },
]

/** The WeChat identity bound to the account, whichever sign-in or binding stored it. */
function weixinOpenid(u: User): string {
  return u.openids.app_openid || u.openids.android_openid || u.openids.openid || ''
}

function profile(u: User) {
  return {
    id: u.id,
    username: u.username,
    nickname: u.nickname,
    avatar: u.avatar,
    birthday: u.birthday,
    gender: u.gender,
    mobile: u.mobile,
    weixin_openid: weixinOpenid(u),
  }
}

function validBirthday(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d.getTime() <= Date.now() && Number(m[1]) >= 1900
}

function otherUserWith(s: State, me: User, test: (u: User) => boolean): boolean {
  for (const u of s.users.values()) if (u !== me && u.status === 'normal' && test(u)) return true
  return false
}

export const personalRoutes: Routes = {
  'personal/index': (ctx) => ok({ data: profile(ctx.requireUser()), gender_list: GENDERS }),

  'personal/save': (ctx) => {
    const u = ctx.requireUser()
    const nickname = str(ctx.body.nickname).trim()
    if (!nickname) return fail(-1, '请填写昵称')
    if ([...nickname].length > 16) return fail(-1, '昵称最多 16 个字符')
    const birthday = str(ctx.body.birthday).trim()
    if (birthday && !validBirthday(birthday)) return fail(-1, '生日格式有误')
    const gender = int(ctx.body.gender)
    u.nickname = nickname
    u.birthday = birthday
    u.gender = gender === 1 || gender === 2 ? gender : 0
    u.avatar = str(ctx.body.avatar).trim() || u.avatar
    return ok({ ...userRecord(ctx.state, u), token: ctx.token }, '保存成功')
  },

  // A changed password ends the account's other sessions: whoever knew the old one is signed out.
  'safety/loginpwdupdate': async (ctx) => {
    const u = ctx.requireUser()
    const current = str(ctx.body.my_pwd)
    const next = str(ctx.body.new_pwd)
    if (!u.passwordHash) return fail(-1, '当前账号未设置密码，请使用设置/找回密码')
    if (!current || !(await checkPassword(current, u.passwordHash))) return fail(-1, '当前密码错误')
    if (next.length < 6 || next.length > 18) return fail(-1, '新密码长度为 6~18 位')
    if (next !== str(ctx.body.confirm_new_pwd)) return fail(-1, '两次输入的新密码不一致')
    u.passwordHash = await hashPasswordAsync(next)
    endSessions(ctx.state, u.id, sessionOfToken(ctx.state, ctx.token))
    return ok(null, '修改成功')
  },

  // Account cancellation: the account can no longer sign in and its sessions end now.
  'safety/logout': (ctx) => {
    const u = ctx.requireUser()
    u.status = 'cancelled'
    endSessions(ctx.state, u.id)
    return ok(null, '账号已注销')
  },

  'oauth/bindwechat': (ctx) => {
    const u = ctx.requireUser()
    const identity = takeOAuthCode(ctx.state, str(ctx.body.code))
    if (!identity || identity.provider !== 'weixin') return fail(-1, '微信授权已失效，请重试')
    if (weixinOpenid(u)) return fail(-1, '当前账号已绑定微信')
    const openid = identity.openid
    if (otherUserWith(ctx.state, u, (x) => Object.values(x.openids).includes(openid))) return fail(-1, '该微信已绑定其他账号')
    u.openids.app_openid = openid
    return ok({ openid }, '绑定成功')
  },
}
