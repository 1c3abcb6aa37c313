/**
 * The preview's stand-in for a provider of the outside-account plugin: a consent page of
 * our own that sends the browser back to the sign-in page with the account's record in
 * the `thirdpartylogin` query and nothing else, as the plugin's providers do. A record
 * taken as the user carries the token the backend knows it by; a record to be bound
 * carries a one-time ticket that only the backend can redeem. The app takes a record only
 * when its own browser began that sign-in.
 */
import { randomBytes } from 'node:crypto'
import { addUser, issueTokens, slice, type State, type User } from '../http/state'
import type { PreviewResponse } from '../http/types'
import { userRecord } from './user-record'

interface ThirdpartyIdentity {
  platform: string
  platform_name: string
  openid: string
  nickname: string
  avatar: string
}

const TICKET_TTL = 10 * 60 * 1000
const LOGIN_ROUTE = '/pages/secondary-page/login/login'

interface Tickets {
  tickets: Map<string, { identity: ThirdpartyIdentity; expiresAt: number }>
}

function tickets(s: State): Tickets {
  return slice(s, 'thirdparty-login', () => ({ tickets: new Map() }))
}

function issueBindTicket(s: State, identity: ThirdpartyIdentity): string {
  const ticket = randomBytes(16).toString('hex')
  tickets(s).tickets.set(ticket, { identity, expiresAt: Date.now() + TICKET_TTL })
  return ticket
}

/** Redeems a bind ticket once; null when unknown, used or expired. */
export function takeBindTicket(s: State, ticket: string): ThirdpartyIdentity | null {
  const rec = tickets(s).tickets.get(ticket)
  tickets(s).tickets.delete(ticket)
  return rec && rec.expiresAt > Date.now() ? rec.identity : null
}

const openidKey = (platform: string) => `${platform}_openid`

function userOfIdentity(s: State, identity: ThirdpartyIdentity): User | null {
  for (const u of s.users.values()) if (u.status === 'normal' && u.openids[openidKey(identity.platform)] === identity.openid) return u
  return null
}

export function bindIdentity(u: User, identity: ThirdpartyIdentity): void {
  u.openids[openidKey(identity.platform)] = identity.openid
}

/**
 * The record the provider hands back. Bound accounts (or, without `force`, new ones that
 * must still bind a mobile number) come back signed in; with `force` an unknown account
 * comes back to be bound to a local account.
 */
export function providerRecord(s: State, identity: ThirdpartyIdentity, force: boolean): Record<string, unknown> {
  const known = userOfIdentity(s, identity)
  if (force && !known) {
    return { ...identity, is_force_bind_user: 1, bind_ticket: issueBindTicket(s, identity) }
  }
  let u = known
  if (!u) {
    u = addUser(s, { nickname: identity.nickname, avatar: identity.avatar, is_mandatory_bind_mobile: 1 }, '')
    bindIdentity(u, identity)
  }
  return { ...userRecord(s, u, issueTokens(s, u.id)), platform: identity.platform, platform_name: identity.platform_name, is_force_bind_user: 0 }
}

const escapeHtml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function html(body: string): PreviewResponse {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>账号授权</title>
<style>body{font-family:sans-serif;margin:0;padding:64px 24px;text-align:center;background:#f5f5f5;color:#333}a{display:block;margin:16px auto;max-width:320px;padding:12px;border-radius:24px;text-decoration:none}.yes{background:#0d0715;color:#fff}.no{background:#fff;color:#333;border:1px solid #ddd}</style></head><body>${body}</body></html>`,
  }
}

/** GET /preview/thirdpartylogin/authorize?type=T[&force=1][&device=D][&allow=1] */
export function thirdpartyAuthorizePage(s: State, q: Record<string, string>): PreviewResponse {
  const platform = (q.type ?? '').replace(/[^a-z0-9_]/gi, '').slice(0, 20) || 'preview'
  const device = (q.device ?? '').replace(/[^a-z0-9]/gi, '').slice(0, 24) || 'device'
  const force = q.force === '1'
  const name = '体验平台'
  if (q.allow !== '1') {
    const allow = `?type=${encodeURIComponent(platform)}&force=${force ? 1 : 0}&device=${encodeURIComponent(device)}&allow=1`
    return html(`<h2>${escapeHtml(name)}授权</h2><p>Zorvik 申请使用你的${escapeHtml(name)}账号信息（昵称、头像）登录。</p><a class="yes" href="${allow}">允许</a><a class="no" href="${LOGIN_ROUTE}">拒绝</a>`)
  }
  const identity: ThirdpartyIdentity = { platform, platform_name: name, openid: `${platform}-openid-${device}`, nickname: `${name}用户${device.slice(-4)}`, avatar: '' }
  const record = providerRecord(s, identity, force)
  const b64 = Buffer.from(JSON.stringify(record), 'utf8').toString('base64')
  return { status: 302, headers: { location: `${LOGIN_ROUTE}?thirdpartylogin=${encodeURIComponent(b64)}`, 'cache-control': 'no-store' }, body: '' }
}
