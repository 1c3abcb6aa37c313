/**
 * Sign-in with outside accounts: WeChat and Apple redeem the one-time code of the
 * consent stand-in (accounts/outside-auth.ts); the outside-account plugin binds a
 * provider's account to the signed-in user with the ticket the provider issued.
 */
import type { Routes } from '../http/context'
import { str } from '../http/context'
import { fail } from '../http/envelope'
import { addUser, type State, type User } from '../http/state'
import { takeOAuthCode, type OAuthIdentity } from '../accounts/outside-auth'
import { bindIdentity, takeBindTicket } from '../accounts/thirdparty-login'
import { signedIn } from '../accounts/user-record'

function userOf(s: State, key: string, value: string): User | null {
  for (const u of s.users.values()) if (u.status === 'normal' && u.openids[key] === value) return u
  return null
}

/** An outside account signs in as the user it is bound to; a new one becomes a user who must bind a mobile number. */
function outsideUser(s: State, key: string, identity: OAuthIdentity, openids: Record<string, string>, nickname: string): { user: User; isNew: boolean } {
  const known = userOf(s, key, identity.openid)
  if (known) return { user: known, isNew: false }
  const user = addUser(s, { nickname: nickname || identity.nickname, avatar: identity.avatar, is_mandatory_bind_mobile: 1 }, '')
  Object.assign(user.openids, openids)
  return { user, isNew: true }
}

export const oauthRoutes: Routes = {
  'oauth/wechatlogin': (ctx) => {
    const identity = takeOAuthCode(ctx.state, str(ctx.body.code))
    if (!identity || identity.provider !== 'weixin') return fail(-1, '微信授权已失效，请重新授权')
    const openids = { openid: identity.openid, unionid: identity.unionid, android_openid: identity.openid, android_unionid: identity.unionid }
    const { user, isNew } = outsideUser(ctx.state, 'openid', identity, openids, '')
    return signedIn(ctx.state, user, '登录成功', { is_new_user: isNew ? 1 : 0, need_bind_mobile: user.mobile ? 0 : 1 })
  },

  // The identity token is the consent code; the user identifier must be the one it stands for.
  'oauth/applelogin': (ctx) => {
    const identity = takeOAuthCode(ctx.state, str(ctx.body.identity_token))
    if (!identity || identity.provider !== 'apple' || identity.openid !== str(ctx.body.user_identifier)) return fail(-1, 'Apple 授权信息校验失败')
    const { user, isNew } = outsideUser(ctx.state, 'apple_user_id', identity, { apple_user_id: identity.openid }, str(ctx.body.nickname).trim())
    if (!user.email && str(ctx.body.email)) user.email = str(ctx.body.email)
    return signedIn(ctx.state, user, '登录成功', { is_new_user: isNew ? 1 : 0, need_bind_mobile: user.mobile ? 0 : 1 })
  },

  // Binds to the signed-in account only, and only what the provider's ticket proves.
  'thirdpartylogin/index/bind': (ctx) => {
    const user = ctx.requireUser()
    const identity = takeBindTicket(ctx.state, str(ctx.body.bind_ticket))
    if (!identity) return fail(-1, '第三方账号信息已失效，请重新授权')
    bindIdentity(user, identity)
    return signedIn(ctx.state, user, '绑定成功')
  },
}
