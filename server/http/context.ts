/** What a handler is given: the state, the parsed body and query, and the caller. */
import type { State, User } from './state'
import { userOfToken } from './state'
import type { PreviewRequest, Envelope } from './types'
import type { Faults } from './faults'
import { ApiError, type RawAnswer } from './envelope'

export interface Ctx {
  state: State
  faults: Faults
  body: Record<string, unknown>
  query: Record<string, string>
  headers: Record<string, string>
  /** The token the caller sent (header first, then the URL), or "". */
  token: string
  /** The signed-in caller, or null. */
  user: User | null
  /** The caller, or a -400 answer when nobody is signed in. */
  requireUser(): User
  /** Origin the caller reached us on, for addresses we hand out ("http://localhost:8080"). */
  origin: string
  req: PreviewRequest
}

export type Handler = (ctx: Ctx) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>

export type Routes = Record<string, Handler>

/** Authorization "Bearer X" first (the URL token goes stale after a renewal), then a token header, then the URL. */
function tokenOf(req: PreviewRequest, query: Record<string, string>): string {
  const auth = req.headers['authorization'] ?? ''
  const bearer = auth.replace(/^Bearer\s+/i, '').trim()
  if (bearer) return bearer
  const header = (req.headers['token'] ?? '').trim()
  if (header) return header
  return (query.token ?? '').trim()
}

export function makeCtx(state: State, faults: Faults, req: PreviewRequest, body: Record<string, unknown>, query: Record<string, string>, origin: string): Ctx {
  const token = tokenOf(req, query)
  const user = userOfToken(state, token)
  return {
    state,
    faults,
    body,
    query,
    headers: req.headers,
    token,
    user,
    requireUser() {
      if (!user) throw new ApiError(-400, '登录失效，请重新登录')
      return user
    },
    origin,
    req,
  }
}

/** Reads a body member as a text. */
export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Reads a body member as a whole number (NaN when it is none). */
export function int(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(str(v), 10)
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}
