/**
 * Limits on wrong passwords: 5 for one account or 20 from one client within 15 minutes,
 * then sign-ins are refused for a pause that doubles each time the limit is hit again
 * (1, 2, 4 ... up to 60 minutes). A right password clears the account's count, not the
 * client's: one known account must not reset a guessing client.
 */
import { slice, type State } from '../http/state'

const LOGIN_WINDOW = 15 * 60 * 1000
const ACCOUNT_LIMIT = 5
const CLIENT_LIMIT = 20
const FIRST_PAUSE = 60 * 1000
const LONGEST_PAUSE = 60 * 60 * 1000
/** Records kept at most; the oldest quiet ones go first. */
const MAX_RECORDS = 10000

interface Attempts {
  fails: number[]
  /** Attempts whose hash is still running: they count, so a burst cannot pass the limit at once. */
  pending: number
  lockedUntil: number
  locks: number
}

type Limits = Map<string, Attempts>

function limits(s: State): Limits {
  return slice(s, 'login-limits', () => new Map<string, Attempts>())
}

const keysOf = (account: string, client: string) => [`a:${account.trim().toLowerCase()}`, `c:${client || 'local'}`]

const LIMITS = [ACCOUNT_LIMIT, CLIENT_LIMIT]

function recordOf(all: Limits, k: string): Attempts {
  const rec = all.get(k) ?? { fails: [], pending: 0, lockedUntil: 0, locks: 0 }
  // Most recently used last, so the oldest quiet records go first when there are too many.
  all.delete(k)
  all.set(k, rec)
  return rec
}

/**
 * Begins a password check: answers the seconds the caller must still wait (nothing is
 * started then), or 0 with the attempt counted until `endLogin`.
 */
export function startLogin(s: State, account: string, client: string, now = Date.now()): number {
  const all = limits(s)
  const keys = keysOf(account, client)
  let until = 0
  keys.forEach((k, i) => {
    const rec = all.get(k)
    if (!rec) return
    until = Math.max(until, rec.lockedUntil)
    const recent = rec.fails.filter((t) => t > now - LOGIN_WINDOW).length
    if (recent + rec.pending >= LIMITS[i]) until = Math.max(until, now + FIRST_PAUSE)
  })
  if (until > now) return Math.ceil((until - now) / 1000)
  for (const k of keys) recordOf(all, k).pending += 1
  return 0
}

/** Ends a password check begun by `startLogin`: a wrong password counts, a right one clears the account's count. */
export function endLogin(s: State, account: string, client: string, right: boolean, now = Date.now()): void {
  const all = limits(s)
  const keys = keysOf(account, client)
  keys.forEach((k, i) => {
    const rec = recordOf(all, k)
    rec.pending = Math.max(0, rec.pending - 1)
    if (right) return
    rec.fails = rec.fails.filter((t) => t > now - LOGIN_WINDOW)
    rec.fails.push(now)
    if (rec.fails.length >= LIMITS[i]) {
      rec.lockedUntil = now + Math.min(LONGEST_PAUSE, FIRST_PAUSE * 2 ** rec.locks)
      rec.locks += 1
      rec.fails = []
    }
  })
  if (right) all.delete(keys[0])
  if (all.size > MAX_RECORDS) for (const [k, rec] of all) if (all.size > MAX_RECORDS && rec.lockedUntil <= now && rec.pending === 0) all.delete(k)
}

export function pauseText(seconds: number): string {
  return `登录失败次数过多，请${Math.ceil(seconds / 60)}分钟后再试`
}
