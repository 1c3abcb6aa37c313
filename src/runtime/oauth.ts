/** Sign-in with outside accounts (WeChat, Apple). The consent stand-in comes with the sign-in page. */

export type OAuthProvider = 'weixin' | 'apple'

export type OAuthOutcome = { ok: true; code: string; userInfo?: Record<string, unknown> } | { ok: false; errMsg: string }

export type OAuthDriver = (provider: OAuthProvider) => Promise<OAuthOutcome>

let driver: OAuthDriver | null = null

export function setOAuthDriver(next: OAuthDriver | null): void {
  driver = next
}

export function oauthLogin(provider: OAuthProvider): Promise<OAuthOutcome> {
  if (!driver) return Promise.resolve({ ok: false, errMsg: 'login:fail not available' })
  return driver(provider)
}
