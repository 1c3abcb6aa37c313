/**
 * Verification codes of the preview backend: picture codes kept per verification session,
 * and SMS codes kept per purpose and mobile number.
 *
 * A picture's session is a cookie the picture's answer sets (HttpOnly, so no script reads
 * it); the SMS-code requests bring it back. The sign-in and registration forms do not
 * carry it, so a picture is also noted under the device uuid of the address it was asked
 * with, and those forms are checked against the device's latest picture of their type.
 *
 * No SMS gateway here: the code is printed on the backend's console and kept in the
 * state, where tests and the admin view read it.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { slice, type State } from '../http/state'

export const VERIFY_SESSION_NAME = 'zv_verify'

export type ImageCodeType = 'user_login' | 'user_reg' | 'user_forget' | 'user_bind'
export const IMAGE_CODE_TYPES: readonly ImageCodeType[] = ['user_login', 'user_reg', 'user_forget', 'user_bind']

export type SmsPurpose = 'login' | 'reg' | 'forget' | 'bind' | 'cash'

const IMAGE_TTL = 5 * 60 * 1000
const SMS_TTL = 10 * 60 * 1000
/** One SMS per number and purpose in this interval. */
const SMS_INTERVAL = 60 * 1000
/** Wrong tries before a code is spent. */
const MAX_TRIES = 5
// No 0/O or 1/I: they are hard to tell apart in a picture.
const IMAGE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface ImageCode {
  type: ImageCodeType
  code: string
  expiresAt: number
}

interface SmsCode {
  code: string
  sentAt: number
  expiresAt: number
  tries: number
}

interface SmsSent {
  mobile: string
  purpose: SmsPurpose
  code: string
  at: number
}

interface AccountCodes {
  images: Map<string, ImageCode>
  /** The latest picture session of a device and type ("uuid:type"). */
  devices: Map<string, string>
  sms: Map<string, SmsCode>
  /** Every SMS "sent", newest last. */
  outbox: SmsSent[]
}

export function accountCodes(s: State): AccountCodes {
  return slice(s, 'account-codes', () => ({ images: new Map(), devices: new Map(), sms: new Map(), outbox: [] }))
}

const deviceKey = (device: string, type: ImageCodeType) => `${device}:${type}`

/** A new picture code, noted under the asking device too when it names one; answers the session its cookie carries. */
export function issueImageCode(s: State, type: ImageCodeType, device = ''): { session: string; code: string } {
  const session = randomBytes(16).toString('hex')
  let code = ''
  for (let i = 0; i < 4; i++) code += IMAGE_ALPHABET[randomInt(IMAGE_ALPHABET.length)]
  const codes = accountCodes(s)
  codes.images.set(session, { type, code, expiresAt: Date.now() + IMAGE_TTL })
  if (device) codes.devices.set(deviceKey(device, type), session)
  // Sessions nobody comes back for pile up otherwise.
  if (codes.images.size > 2000) {
    for (const [k, v] of codes.images) if (v.expiresAt <= Date.now()) codes.images.delete(k)
    for (const [k, v] of codes.devices) if (!codes.images.has(v)) codes.devices.delete(k)
  }
  return { session, code }
}

/** The Set-Cookie value of a picture's session: for the backend's own API path, never readable by a script. */
export function sessionCookie(session: string, path: string, secure: boolean): string {
  return `${VERIFY_SESSION_NAME}=${session}; Max-Age=${IMAGE_TTL / 1000}; Path=${path}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`
}

/** Reads the session id out of the request's Cookie header ("zv_verify=<id>", maybe among other pairs). */
export function sessionOf(headers: Record<string, string>): string {
  const raw = headers.cookie ?? ''
  for (const pair of raw.split(';')) {
    const [k, v = ''] = pair.split('=')
    if (k.trim() === VERIFY_SESSION_NAME) return v.trim()
  }
  return ''
}

/**
 * Checks a typed picture code against the session's code; a session serves one check,
 * right or wrong, so every try costs a new picture.
 */
export function checkImageCode(s: State, session: string, typed: string, types: ImageCodeType[]): boolean {
  if (!session) return false
  const images = accountCodes(s).images
  const rec = images.get(session)
  images.delete(session)
  if (!rec || rec.expiresAt <= Date.now() || !types.includes(rec.type)) return false
  return rec.code.toLowerCase() === typed.trim().toLowerCase()
}

/** Checks a typed code against the device's latest picture of one of the types; spent like a session's. */
export function checkDeviceImageCode(s: State, device: string, typed: string, types: ImageCodeType[]): boolean {
  if (!device) return false
  const devices = accountCodes(s).devices
  for (const type of types) {
    const session = devices.get(deviceKey(device, type))
    if (!session) continue
    devices.delete(deviceKey(device, type))
    return checkImageCode(s, session, typed, types)
  }
  return false
}

/** The code of a live session (tests read the picture's text here). */
export function imageCodeOf(s: State, session: string): string | null {
  return accountCodes(s).images.get(session)?.code ?? null
}

const smsKey = (purpose: SmsPurpose, mobile: string) => `${purpose}:${mobile}`

/** Seconds until the next SMS to this number may go, 0 when it may go now. */
export function smsWait(s: State, purpose: SmsPurpose, mobile: string): number {
  const rec = accountCodes(s).sms.get(smsKey(purpose, mobile))
  if (!rec) return 0
  const left = rec.sentAt + SMS_INTERVAL - Date.now()
  return left > 0 ? Math.ceil(left / 1000) : 0
}

export function sendSmsCode(s: State, purpose: SmsPurpose, mobile: string): string {
  const code = String(randomInt(10000)).padStart(4, '0')
  const now = Date.now()
  const codes = accountCodes(s)
  codes.sms.set(smsKey(purpose, mobile), { code, sentAt: now, expiresAt: now + SMS_TTL, tries: 0 })
  codes.outbox.push({ mobile, purpose, code, at: now })
  if (codes.outbox.length > 200) codes.outbox.splice(0, codes.outbox.length - 200)
  if (!process.env.VITEST) console.log(`[preview] SMS ${purpose} code for ${mobile}: ${code}`)
  return code
}

/** Checks and, when right, spends the SMS code of this number and purpose. */
export function takeSmsCode(s: State, purpose: SmsPurpose, mobile: string, typed: string): boolean {
  const key = smsKey(purpose, mobile)
  const codes = accountCodes(s).sms
  const rec = codes.get(key)
  if (!rec || rec.expiresAt <= Date.now() || !typed) return false
  if (rec.code !== typed.trim()) {
    rec.tries += 1
    if (rec.tries >= MAX_TRIES) rec.expiresAt = 0
    return false
  }
  codes.delete(key)
  return true
}

/** The last code sent to a number (tests and the admin view). */
export function lastSmsCode(s: State, mobile: string, purpose?: SmsPurpose): string | null {
  const list = accountCodes(s).outbox
  for (let i = list.length - 1; i >= 0; i--) if (list[i].mobile === mobile && (!purpose || list[i].purpose === purpose)) return list[i].code
  return null
}

/** A picture of the code: an SVG with a little noise, enough to look like a code image. */
export function imageCodeSvg(code: string): string {
  const w = 120
  const h = 44
  const letters = [...code]
    .map((ch, i) => {
      const x = 16 + i * 26
      const y = 31 + randomInt(-4, 5)
      const rot = randomInt(-20, 21)
      const hue = randomInt(0, 360)
      return `<text x="${x}" y="${y}" transform="rotate(${rot} ${x} ${y})" font-family="monospace" font-size="26" font-weight="700" fill="hsl(${hue},60%,35%)">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const hue = randomInt(0, 360)
    return `<line x1="${randomInt(0, w)}" y1="${randomInt(0, h)}" x2="${randomInt(0, w)}" y2="${randomInt(0, h)}" stroke="hsl(${hue},50%,60%)" stroke-width="1.5"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#f3f0f7"/>${lines}${letters}</svg>`
}
