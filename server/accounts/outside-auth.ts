/**
 * The preview's stand-ins for outside sign-in providers: the app's consent screen asks
 * here for a one-time code (WeChat or Apple authorisation, or the phone-number button),
 * and the API handlers that receive such a code redeem it once.
 */
import { randomBytes } from 'node:crypto'
import { slice, type State } from '../http/state'

export interface OAuthIdentity {
  provider: 'weixin' | 'apple'
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

interface OutsideAuth {
  codes: Map<string, { identity: OAuthIdentity; expiresAt: number }>
  phoneCodes: Map<string, { mobile: string; expiresAt: number }>
}

const CODE_TTL = 5 * 60 * 1000

function outside(s: State): OutsideAuth {
  return slice(s, 'outside-auth', () => ({ codes: new Map(), phoneCodes: new Map() }))
}

/** A code for the identity the consent screen stands for (the same device gives the same account). */
export function issueOAuthCode(s: State, provider: 'weixin' | 'apple', device: string): string {
  const tag = (device || 'device').replace(/[^a-z0-9]/gi, '').slice(0, 24) || 'device'
  const identity: OAuthIdentity = {
    provider,
    openid: `${provider}-openid-${tag}`,
    unionid: `${provider}-union-${tag}`,
    nickname: provider === 'weixin' ? '微信用户' + tag.slice(-4) : 'Apple用户',
    avatar: '',
  }
  const code = randomBytes(12).toString('hex')
  outside(s).codes.set(code, { identity, expiresAt: Date.now() + CODE_TTL })
  return code
}

/** The identity a live code stands for, without spending it (the consent screen shows whose it is). */
export function peekOAuthCode(s: State, code: string): OAuthIdentity | null {
  const rec = outside(s).codes.get(code)
  return rec && rec.expiresAt > Date.now() ? rec.identity : null
}

/** Redeems an authorisation code once; null when unknown, used or expired. */
export function takeOAuthCode(s: State, code: string): OAuthIdentity | null {
  const rec = outside(s).codes.get(code)
  outside(s).codes.delete(code)
  return rec && rec.expiresAt > Date.now() ? rec.identity : null
}

export function issuePhoneCode(s: State, mobile: string): string {
  const code = randomBytes(12).toString('hex')
  outside(s).phoneCodes.set(code, { mobile, expiresAt: Date.now() + CODE_TTL })
  return code
}

/** Redeems a phone-number code once: the mobile number it stands for, or null. */
export function takePhoneCode(s: State, code: string): string | null {
  const rec = outside(s).phoneCodes.get(code)
  outside(s).phoneCodes.delete(code)
  return rec && rec.expiresAt > Date.now() ? rec.mobile : null
}
