/**
 * Limits on wrong passwords: 5 for one account or 20 from one client within 15 minutes,
 * then sign-ins are refused for a pause that doubles each time the limit is hit again
 * (1, 2, 4 ... up to 60 minutes). A right password clears the account's count, not the
 * client's: one known account must not reset a guessing client.
 */
import { slice, type State } from './state'

export const LOGIN_WINDOW = 15 * 60 * 1000
export const ACCOUNT_LIMIT = 5
export const CLIENT_LIMIT = 20
const FIRST_PAUSE = 60 * 1000
const LONGEST_PAUSE = 60 * 60 * 1000
/** Records kept at most; the oldest quiet ones go first. */
const MAX_RECORDS = 10000

interface Attempts {
  fails: number[]
  lockedUntil: number
  locks: number
}

type Limits = Map<string, Attempts>

function limits(s: State): Limits {
  return slice(s, 'login-limits', () => new Map<string, Attempts>())
}

const keysOf = (account: string, client: string) => [`a:${account.trim().toLowerCase()}`, `c:${client || 'local'}`]

/** Seconds a sign-in of this account from this client must still wait, 0 when it may try. */
export function loginPause(s: State, account: string, client: string, now = Date.now()): number {
  let until = 0
  for (const k of keysOf(account, client)) until = Math.max(until, limits(s).get(k)?.lockedUntil ?? 0)
  return until > now ? Math.ceil((until - now) / 1000) : 0
}

export function loginFailed(s: State, account: string, client: string, now = Date.now()): void {
  const all = limits(s)
  keysOf(account, client).forEach((k, i) => {
    const rec = all.get(k) ?? { fails: [], lockedUntil: 0, locks: 0 }
    rec.fails = rec.fails.filter((t) => t > now - LOGIN_WINDOW)
    rec.fails.push(now)
    if (rec.fails.length >= (i === 0 ? ACCOUNT_LIMIT : CLIENT_LIMIT)) {
      rec.lockedUntil = now + Math.min(LONGEST_PAUSE, FIRST_PAUSE * 2 ** rec.locks)
      rec.locks += 1
      rec.fails = []
    }
    all.delete(k)
    all.set(k, rec)
  })
  if (all.size > MAX_RECORDS) for (const [k, rec] of all) if (all.size > MAX_RECORDS && rec.lockedUntil <= now) all.delete(k)
}

export function loginSucceeded(s: State, account: string): void {
  limits(s).delete(keysOf(account, '')[0])
}

export function pauseText(seconds: number): string {
  return `登录失败次数过多，请${Math.ceil(seconds / 60)}分钟后再试`
}
