/**
 * Accounts of the sign-in page: picture and SMS codes, password and SMS sign-in,
 * registration, password recovery, mobile binding (SMS code or the phone-number
 * button's one-time code) and the registration agreement.
 */
import type { Ctx, Routes } from '../http/context'
import { str, int } from '../http/context'
import { ok, fail, RawAnswer } from '../http/envelope'
import type { Envelope } from '../http/types'
import { addUser, endSessions, findUserByLogin, sessionOfToken, type State, type User } from '../http/state'
import { checkPassword, hashPasswordAsync } from '../accounts/passwords'
import { endLogin, startLogin, pauseText } from '../accounts/login-limits'
import { configSwitches } from '../http/config'
import { takePhoneCode } from '../accounts/outside-auth'
import {
  IMAGE_CODE_TYPES,
  checkDeviceImageCode,
  checkImageCode,
  imageCodeSvg,
  issueImageCode,
  sendSmsCode,
  sessionCookie,
  sessionOf,
  smsWait,
  takeSmsCode,
  type ImageCodeType,
  type SmsPurpose,
} from '../accounts/account-codes'
import { REGIST_AGREEMENT_HTML } from '../content/seed/agreement'
import { signedIn } from '../accounts/user-record'

const MOBILE = /^1\d{10}$/
const USER_NAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,30}$/

export const isMobile = (v: string) => MOBILE.test(v)

function userOfMobile(s: State, mobile: string): User | null {
  for (const u of s.users.values()) if (u.status === 'normal' && u.mobile === mobile) return u
  return null
}

function passwordProblem(pwd: string): string | null {
  return pwd.length < 6 || pwd.length > 18 ? '密码格式 6~18 个字符之间' : null
}

const on = (v: unknown) => Number(v) === 1

const PICTURE_REFUSED = '图片验证码错误'

/** An SMS-code request: the picture of the session its cookie names. */
function imageCodeRefused(ctx: Ctx, types: ImageCodeType[]): Envelope | null {
  return checkImageCode(ctx.state, sessionOf(ctx.headers), str(ctx.body.verify), types) ? null : fail(-1, PICTURE_REFUSED)
}

/** A sign-in or registration form, which carries no cookie: the latest picture of the device the address names. */
function formImageCodeRefused(ctx: Ctx, types: ImageCodeType[]): Envelope | null {
  return checkDeviceImageCode(ctx.state, str(ctx.query.uuid), str(ctx.body.verify), types) ? null : fail(-1, PICTURE_REFUSED)
}

function sendTo(ctx: Ctx, purpose: SmsPurpose, mobile: string): Envelope {
  const wait = smsWait(ctx.state, purpose, mobile)
  if (wait > 0) return fail(-1, `验证码已发送，请${wait}秒后再试`)
  sendSmsCode(ctx.state, purpose, mobile)
  return ok('', '发送成功')
}

function referrerOf(s: State, v: unknown): number {
  const id = int(v)
  return Number.isFinite(id) && s.users.has(id) ? id : 0
}

/**
 * Puts a proven mobile number on the signed-in account. When the number already belongs
 * to another account, only an SMS code sent to that number (`bySms`) lets an outside-only
 * account fold into that one (its outside identities move over) and sign in as the owner
 * of the number; the phone-number button's code never signs in as somebody else.
 */
function bindMobile(s: State, u: User, mobile: string, bySms: boolean): User | Envelope {
  const owner = userOfMobile(s, mobile)
  if (!owner || owner.id === u.id) {
    u.mobile = mobile
    u.is_mandatory_bind_mobile = 0
    return u
  }
  if (!bySms) return fail(-1, '该手机号码已绑定其他账号，请使用短信验证码绑定')
  if (u.mobile || u.passwordHash) return fail(-1, '该手机号码已绑定其他账号')
  Object.assign(owner.openids, u.openids)
  u.openids = {}
  u.status = 'cancelled'
  return owner
}

function withHash(u: User, hash: string): User {
  u.passwordHash = hash
  return u
}

const isEnvelope = (v: User | Envelope): v is Envelope => 'code' in v && 'msg' in v

export const accountRoutes: Routes = {
  // A picture code; the session it belongs to is the cookie of this answer.
  'user/userverifyentry': (ctx) => {
    const type = str(ctx.query.type) as ImageCodeType
    if (!IMAGE_CODE_TYPES.includes(type)) return fail(-1, '验证码类型有误')
    const { session, code } = issueImageCode(ctx.state, type, str(ctx.query.uuid))
    const path = ctx.req.url.split('?')[0]
    return new RawAnswer({
      status: 200,
      headers: {
        'content-type': 'image/svg+xml',
        'cache-control': 'no-store',
        'set-cookie': sessionCookie(session, path, ctx.origin.startsWith('https:')),
      },
      body: imageCodeSvg(code),
    })
  },

  'user/loginverifysend': (ctx) => {
    const mobile = str(ctx.body.accounts).trim()
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    if (!configSwitches(ctx.state).home_user_login_type.includes('sms')) return fail(-1, '暂未开放短信登录')
    if (on(configSwitches(ctx.state).common_img_verify_state)) {
      const refused = imageCodeRefused(ctx, ['user_login'])
      if (refused) return refused
    }
    if (!userOfMobile(ctx.state, mobile)) return fail(-1, '手机号码未注册')
    return sendTo(ctx, 'login', mobile)
  },

  'user/regverifysend': (ctx) => {
    const mobile = str(ctx.body.accounts).trim()
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    if (!configSwitches(ctx.state).home_user_reg_type.includes('sms')) return fail(-1, '暂未开放注册')
    if (on(configSwitches(ctx.state).common_img_verify_state)) {
      const refused = imageCodeRefused(ctx, ['user_reg'])
      if (refused) return refused
    }
    if (userOfMobile(ctx.state, mobile)) return fail(-1, '手机号码已注册')
    return sendTo(ctx, 'reg', mobile)
  },

  'user/forgetpwdverifysend': (ctx) => {
    const mobile = str(ctx.body.accounts).trim()
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    if (on(configSwitches(ctx.state).common_img_verify_state)) {
      const refused = imageCodeRefused(ctx, ['user_forget'])
      if (refused) return refused
    }
    if (!userOfMobile(ctx.state, mobile)) return fail(-1, '手机号码未注册')
    return sendTo(ctx, 'forget', mobile)
  },

  // Binding is for the signed-in account only; its picture code is never shown, so none is asked.
  'user/appmobilebindverifysend': (ctx) => {
    ctx.requireUser()
    const mobile = str(ctx.body.mobile).trim()
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    return sendTo(ctx, 'bind', mobile)
  },

  // Outside identities sent along are not taken from the body: only a proven sign-in binds them.
  'user/login': async (ctx) => {
    const s = ctx.state
    const sw = configSwitches(s)
    const type = str(ctx.body.type)
    const accounts = str(ctx.body.accounts).trim()
    if (!sw.home_user_login_type.includes(type)) return fail(-1, '暂未开放该登录方式')
    if (type === 'username') {
      if (!accounts) return fail(-1, '请输入账号')
      const pwd = str(ctx.body.pwd)
      if (!pwd) return fail(-1, '请输入密码')
      if (on(sw.home_user_login_img_verify_state)) {
        const refused = formImageCodeRefused(ctx, ['user_login'])
        if (refused) return refused
      }
      const client = ctx.req.remote ?? ''
      const pause = startLogin(s, accounts, client)
      if (pause > 0) return fail(-1, pauseText(pause))
      // An unknown account costs a hash too: the time of the answer tells nothing.
      const u = findUserByLogin(s, accounts)
      let right = false
      try {
        right = (await checkPassword(pwd, u?.passwordHash ?? null)) && !!u && u.status === 'normal'
      } finally {
        endLogin(s, accounts, client, right)
      }
      if (!right || !u) return fail(-1, '账号或密码错误')
      return signedIn(s, u, '登录成功')
    }
    if (!isMobile(accounts)) return fail(-1, '手机号码格式错误')
    if (!takeSmsCode(s, 'login', accounts, str(ctx.body.verify))) return fail(-1, '验证码错误或已过期')
    const u = userOfMobile(s, accounts)
    if (!u) return fail(-1, '手机号码未注册')
    return signedIn(s, u, '登录成功')
  },

  'user/reg': async (ctx) => {
    const s = ctx.state
    const sw = configSwitches(s)
    const type = str(ctx.body.type)
    const accounts = str(ctx.body.accounts).trim()
    const pwd = str(ctx.body.pwd)
    const referrer = referrerOf(s, ctx.body.referrer)
    if (!sw.home_user_reg_type.includes(type)) return fail(-1, '暂未开放该注册方式')
    if (type === 'username') {
      if (!USER_NAME.test(accounts) || isMobile(accounts)) return fail(-1, '用户名格式 2~30 个字符（字母、数字、下划线或汉字）')
      const problem = passwordProblem(pwd)
      if (problem) return fail(-1, problem)
      if (on(sw.home_user_register_img_verify_state)) {
        const refused = formImageCodeRefused(ctx, ['user_reg'])
        if (refused) return refused
      }
      if (findUserByLogin(s, accounts)) return fail(-1, '用户名已存在')
      const hash = await hashPasswordAsync(pwd)
      // Asked again after the hash: another registration may have taken the name meanwhile.
      if (findUserByLogin(s, accounts)) return fail(-1, '用户名已存在')
      return signedIn(s, withHash(addUser(s, { username: accounts, nickname: accounts, referrer }, ''), hash), '注册成功')
    }
    if (!isMobile(accounts)) return fail(-1, '手机号码格式错误')
    // The SMS code proves the number; a password is optional here (SMS sign-in still works).
    if (pwd) {
      const problem = passwordProblem(pwd)
      if (problem) return fail(-1, problem)
    }
    if (userOfMobile(s, accounts)) return fail(-1, '手机号码已注册')
    if (!takeSmsCode(s, 'reg', accounts, str(ctx.body.verify))) return fail(-1, '验证码错误或已过期')
    const hash = pwd ? await hashPasswordAsync(pwd) : ''
    if (userOfMobile(s, accounts)) return fail(-1, '手机号码已注册')
    return signedIn(s, withHash(addUser(s, { mobile: accounts, referrer }, ''), hash), '注册成功')
  },

  'user/forgetpwd': async (ctx) => {
    const s = ctx.state
    const mobile = str(ctx.body.accounts).trim()
    const pwd = str(ctx.body.pwd)
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    const problem = passwordProblem(pwd)
    if (problem) return fail(-1, problem)
    const u = userOfMobile(s, mobile)
    if (!u) return fail(-1, '手机号码未注册')
    if (!takeSmsCode(s, 'forget', mobile, str(ctx.body.verify))) return fail(-1, '验证码错误或已过期')
    u.passwordHash = await hashPasswordAsync(pwd)
    // A reset password ends the account's sessions, but the caller's own.
    endSessions(s, u.id, ctx.user?.id === u.id ? sessionOfToken(s, ctx.token) : '')
    return ok('', '密码设置成功')
  },

  // With a mobile and its SMS code: binds it. Without one (the follow-up after a sign-in): the account as it is.
  'user/appmobilebind': (ctx) => {
    const s = ctx.state
    const u = ctx.requireUser()
    const mobile = str(ctx.body.mobile).trim()
    if (!mobile) return signedIn(s, u, '登录成功')
    if (!isMobile(mobile)) return fail(-1, '手机号码格式错误')
    if (!takeSmsCode(s, 'bind', mobile, str(ctx.body.verify))) return fail(-1, '验证码错误或已过期')
    const bound = bindMobile(s, u, mobile, true)
    return isEnvelope(bound) ? bound : signedIn(s, bound, '绑定成功')
  },

  'user/onekeyusermobilebind': (ctx) => {
    const s = ctx.state
    const u = ctx.requireUser()
    const mobile = takePhoneCode(s, str(ctx.body.code))
    if (!mobile) return fail(-1, '手机号码获取失败，请重试')
    const bound = bindMobile(s, u, mobile, false)
    return isEnvelope(bound) ? bound : signedIn(s, bound, '绑定成功')
  },

  'user/bindingmobile': (ctx) => {
    const s = ctx.state
    const u = ctx.requireUser()
    const mobile = takePhoneCode(s, str(ctx.body.code))
    if (!mobile) return fail(-1, '手机号码获取失败，请重试')
    const bound = bindMobile(s, u, mobile, false)
    return isEnvelope(bound) ? bound : ok({ mobile }, '绑定成功')
  },

  'user/getregistagreement': () => ok({ content: REGIST_AGREEMENT_HTML }),
}
