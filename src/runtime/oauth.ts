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
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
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

const SIGN_IN_STATE_KEY = 'zv_outside_sign_in_state'
/** A provider's web sign-in that takes longer than this is begun again. */
const SIGN_IN_STATE_TTL = 10 * 60 * 1000

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * A one-time random state for an outside sign-in the app begins: stored here, sent to the
 * provider, and handed back with the account's record. A record arriving without it was
 * not asked for by this app (a link someone else made) and is dropped.
 */
export function beginOutsideSignIn(): string {
  const state = randomHex(16)
  setStorageSync(SIGN_IN_STATE_KEY, { state, until: Date.now() + SIGN_IN_STATE_TTL })
  return state
}

/** Whether `state` is the one this app stored; spent either way, so it serves one record. */
export function takeOutsideSignInState(state: string): boolean {
  const stored = getStorageSync<{ state?: unknown; until?: unknown }>(SIGN_IN_STATE_KEY)
  if (!stored) return false
  removeStorageSync(SIGN_IN_STATE_KEY)
  return typeof stored === 'object' && typeof stored.state === 'string' && !!state && stored.state === state && Number(stored.until) > Date.now()
}
