/**
 * Sign-in with outside accounts (WeChat, Apple) and the phone-number button.
 *
 * A phone asks the provider's app for a one-time code. Here a consent screen of our own
 * stands in: the user allows or refuses, and on "允许" the code comes from the
 * provider stand-in on the backend's host (`preview/oauth/authorize`), which the backend
 * redeems like a provider's code. Tests install their own driver.
 */
import { showModal } from './ui'
import { request } from './http'
import { getSessionStorageSync, getStorageSync, removeSessionStorageSync, removeStorageSync, setSessionStorageSync, setStorageSync } from './storage'
import { settingsOrigin } from './env'

export type OAuthProvider = 'weixin' | 'apple'

export type OAuthOutcome = { ok: true; code: string; userInfo?: Record<string, unknown> } | { ok: false; errMsg: string }

type OAuthDriver = (provider: OAuthProvider) => Promise<OAuthOutcome>

export type PhoneNumberOutcome = { ok: true; code: string } | { ok: false; errMsg: string }

type PhoneNumberDriver = () => Promise<PhoneNumberOutcome>

const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }
const DEVICE_KEY = 'zv_oauth_device'

/** The same device signs in as the same outside account. */
function deviceTag(): string {
  let tag = getStorageSync<string>(DEVICE_KEY)
  if (!tag) {
    tag = Math.random().toString(36).slice(2, 12)
    setStorageSync(DEVICE_KEY, tag)
  }
  return tag
}

async function answerFrom(path: string): Promise<{ code: string; user?: string } | null> {
  try {
    const res = await request<{ code?: string; user?: string }>({ url: settingsOrigin() + path, method: 'GET' })
    const data = typeof res.data === 'object' && res.data ? res.data : {}
    if (typeof data.code !== 'string' || !data.code) return null
    return { code: data.code, user: typeof data.user === 'string' && data.user ? data.user : undefined }
  } catch {
    return null
  }
}

async function codeFrom(path: string): Promise<string | null> {
  return (await answerFrom(path))?.code ?? null
}

const consentDriver: OAuthDriver = async (provider) => {
  const name = PROVIDER_NAMES[provider]
  const answer = await showModal({ title: `${name}授权`, content: `Zorvik 申请使用你的${name}账号信息（昵称、头像）登录。`, cancelText: '拒绝', confirmText: '允许' })
  if (!answer.confirm) return { ok: false, errMsg: 'login:fail cancel' }
  const got = await answerFrom(`preview/oauth/authorize?provider=${provider}&device=${encodeURIComponent(deviceTag())}`)
  if (!got) return { ok: false, errMsg: 'login:fail no code' }
  // Apple's answer names the user the identity token stands for.
  return got.user ? { ok: true, code: got.code, userInfo: { user: got.user } } : { ok: true, code: got.code }
}

const phoneDriver: PhoneNumberDriver = async () => {
  const answer = await showModal({ title: '使用本机号码', content: '', editable: true, placeholderText: '请输入本机手机号码', confirmText: '允许', cancelText: '拒绝' })
  const mobile = (answer.content ?? '').trim()
  if (!answer.confirm || !/^1\d{10}$/.test(mobile)) return { ok: false, errMsg: 'getPhoneNumber:fail user deny' }
  const code = await codeFrom(`preview/phone-code?mobile=${encodeURIComponent(mobile)}`)
  return code ? { ok: true, code } : { ok: false, errMsg: 'getPhoneNumber:fail no code' }
}

let driver: OAuthDriver = consentDriver
let phone: PhoneNumberDriver = phoneDriver

export function setOAuthDriver(next: OAuthDriver | null): void {
  driver = next ?? consentDriver
}

export function oauthLogin(provider: OAuthProvider): Promise<OAuthOutcome> {
  return driver(provider)
}

export function setPhoneNumberDriver(next: PhoneNumberDriver | null): void {
  phone = next ?? phoneDriver
}

/** The platform's real-time phone-number button: a one-time code for the backend. */
export function getPhoneNumberCode(): Promise<PhoneNumberOutcome> {
  return phone()
}

const SIGN_IN_NOTE_KEY = 'zv_outside_sign_in'
/** A provider's web sign-in that takes longer than this is begun again. */
const SIGN_IN_NOTE_TTL = 5 * 60 * 1000

interface SignInNote {
  provider: string
  nonce: string
  until: number
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Notes that this browser starts a provider's web sign-in now. The provider comes back
 * with the account's record alone (nothing of ours is echoed), so the note is what tells a
 * return we asked for from a link someone else made. It lives in session storage, which a
 * tab opened by hand does not share (the provider's tab, opened from here, starts with a
 * copy), with its nonce also in local storage, so that the first return spends it for
 * every copy.
 */
export function beginOutsideSignIn(provider: string): void {
  const nonce = randomHex(16)
  setStorageSync(SIGN_IN_NOTE_KEY, nonce)
  setSessionStorageSync(SIGN_IN_NOTE_KEY, { provider, nonce, until: Date.now() + SIGN_IN_NOTE_TTL } satisfies SignInNote)
}

/**
 * Whether a returning record may be taken: this browser began a sign-in minutes ago and
 * it was not spent, and a record that names its provider names the one begun. Spent
 * either way, so one sign-in serves one record.
 */
export function takeOutsideSignIn(provider: string | undefined): boolean {
  const note = getSessionStorageSync<Partial<SignInNote>>(SIGN_IN_NOTE_KEY)
  const live = getStorageSync<string>(SIGN_IN_NOTE_KEY)
  removeSessionStorageSync(SIGN_IN_NOTE_KEY)
  removeStorageSync(SIGN_IN_NOTE_KEY)
  if (!note || typeof note !== 'object' || typeof note.nonce !== 'string' || !note.nonce || note.nonce !== live) return false
  if (!(Number(note.until) > Date.now())) return false
  return !provider || provider === note.provider
}
