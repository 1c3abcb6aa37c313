/**
 * The preview backend's in-memory state. The core holds users and tokens; each feature
 * keeps its own slice, made from its seed the first time it is asked for, so features
 * grow without touching one another.
 */
import { randomBytes } from 'node:crypto'
import { hashPassword } from '../accounts/passwords'
import { seedUsers, type SeedUser } from '../accounts/seed/users'

export interface User {
  id: number
  username: string
  mobile: string
  email: string
  nickname: string
  avatar: string
  gender: number
  birthday: string
  province: string
  city: string
  passwordHash: string
  is_mandatory_bind_mobile: number
  referrer: number
  /** The member code scanned at a counter. */
  number_code: string
  add_time: number
  /** Outside-account identities bound to this user. */
  openids: Record<string, string>
  status: 'normal' | 'cancelled'
}

interface TokenRecord {
  userId: number
  expiresAt: number
  /** One sign-in: its access and refresh tokens, renewed or not, share it. */
  session: string
}

export interface BackendSettings {
  demoPassword: string
  /** Access tokens live this long (ms). */
  accessTtl: number
  refreshTtl: number
  /** Client credentials the address-parsing stand-in accepts. */
  addressParseClientId: string
  addressParseClientSecret: string
  /** Minutes an unpaid shop, VIP or top-up payment stays open before it closes. */
  unpaidOrderMinutes: number
}

export interface State {
  settings: BackendSettings
  users: Map<number, User>
  nextUserId: number
  accessTokens: Map<string, TokenRecord>
  refreshTokens: Map<string, TokenRecord>
  slices: Map<string, unknown>
  /** How far the preview's clock runs ahead of the machine's (ms); moved forward by the clock switch. */
  clockOffset: number
}

export const DEFAULT_DEMO_PASSWORD = 'zorvik2026'

export const DEFAULT_UNPAID_ORDER_MINUTES = 30

/** A whole or decimal number of minutes above 0 from the environment, else undefined. */
function minutesSetting(v: string | undefined): number | undefined {
  const n = Number(v)
  return v && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The preview's time: every time that decides an expiry is read here, so the clock switch moves them together. */
export function now(s: State): number {
  return Date.now() + s.clockOffset
}

/** Moves the preview's clock forward (never back: what has closed stays closed). */
export function advanceClock(s: State, ms: number): void {
  if (Number.isFinite(ms) && ms > 0) s.clockOffset += ms
}

export function createState(settings: Partial<BackendSettings> = {}): State {
  const s: State = {
    settings: {
      demoPassword: settings.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      accessTtl: settings.accessTtl ?? 2 * 3600 * 1000,
      refreshTtl: settings.refreshTtl ?? 30 * 24 * 3600 * 1000,
      addressParseClientId: settings.addressParseClientId ?? process.env.PREVIEW_ADDRESS_PARSE_CLIENT_ID ?? '',
      addressParseClientSecret: settings.addressParseClientSecret ?? process.env.PREVIEW_ADDRESS_PARSE_CLIENT_SECRET ?? '',
      unpaidOrderMinutes: settings.unpaidOrderMinutes ?? minutesSetting(process.env.PREVIEW_UNPAID_ORDER_MINUTES) ?? DEFAULT_UNPAID_ORDER_MINUTES,
    },
    users: new Map(),
    nextUserId: 1,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    slices: new Map(),
    clockOffset: 0,
  }
  for (const u of seedUsers()) addUser(s, u, u.password ?? s.settings.demoPassword)
  return s
}

export function addUser(s: State, u: Partial<SeedUser> & { username?: string; mobile?: string }, password: string): User {
  const id = u.id ?? s.nextUserId
  s.nextUserId = Math.max(s.nextUserId, id + 1)
  const user: User = {
    id,
    username: u.username ?? '',
    mobile: u.mobile ?? '',
    email: '',
    nickname: u.nickname ?? (u.mobile ? '用户' + u.mobile.slice(-4) : u.username ?? '用户' + id),
    avatar: u.avatar ?? '',
    gender: 0,
    birthday: '',
    province: '',
    city: '',
    passwordHash: password ? hashPassword(password) : '',
    is_mandatory_bind_mobile: u.is_mandatory_bind_mobile ?? 0,
    referrer: u.referrer ?? 0,
    number_code: u.number_code ?? String(800000000000 + id),
    add_time: Math.floor(now(s) / 1000),
    openids: {},
    status: 'normal',
  }
  s.users.set(id, user)
  return user
}

/** A feature's part of the state if it was ever asked for (a sweep over it must not seed it). */
export function existingSlice<T>(s: State, key: string): T | undefined {
  return s.slices.get(key) as T | undefined
}

/** A feature's own part of the state, made on first use. */
export function slice<T>(s: State, key: string, init: (s: State) => T): T {
  if (!s.slices.has(key)) s.slices.set(key, init(s))
  return s.slices.get(key) as T
}

function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** Expired tokens are dropped once this many were issued since the last sweep. */
const SWEEP_EVERY = 200
let issuedSinceSweep = 0

export function pruneTokens(s: State, at = now(s)): void {
  for (const map of [s.accessTokens, s.refreshTokens]) for (const [t, rec] of map) if (rec.expiresAt <= at) map.delete(t)
}

/** A fresh token pair; a renewal passes the session it continues. */
export function issueTokens(s: State, userId: number, session = newToken()): { token: string; refresh_token: string } {
  if (++issuedSinceSweep >= SWEEP_EVERY) {
    issuedSinceSweep = 0
    pruneTokens(s)
  }
  const token = newToken()
  const refresh_token = newToken()
  const at = now(s)
  s.accessTokens.set(token, { userId, expiresAt: at + s.settings.accessTtl, session })
  s.refreshTokens.set(refresh_token, { userId, expiresAt: at + s.settings.refreshTtl, session })
  return { token, refresh_token }
}

/** Ends every session of a user but the one named (the caller's own, after a password change). */
export function endSessions(s: State, userId: number, keepSession = ''): void {
  for (const map of [s.accessTokens, s.refreshTokens]) for (const [t, rec] of map) if (rec.userId === userId && (!keepSession || rec.session !== keepSession)) map.delete(t)
}

export function sessionOfToken(s: State, token: string): string {
  return s.accessTokens.get(token)?.session ?? ''
}

/** The user of a live access token, or null. */
export function userOfToken(s: State, token: string): User | null {
  if (!token) return null
  const rec = s.accessTokens.get(token)
  if (!rec || rec.expiresAt <= now(s)) {
    if (rec) s.accessTokens.delete(token)
    return null
  }
  const user = s.users.get(rec.userId)
  return user && user.status === 'normal' ? user : null
}

/** Ends every access token (of one user, or of all): the next request meets -400. */
export function expireAccessTokens(s: State, userId?: number): void {
  for (const rec of s.accessTokens.values()) if (userId === undefined || rec.userId === userId) rec.expiresAt = 0
}

export function findUserByLogin(s: State, account: string): User | null {
  for (const u of s.users.values()) if (u.status === 'normal' && (u.username === account || u.mobile === account)) return u
  return null
}
