// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from './app'
import { parseApiUrl } from './router'
import { issueTokens } from './state'
import { verifyPassword } from '../accounts/passwords'
import { applyFaultText, createFaults } from './faults'
import { send } from '../../tests/harness/backend'

/**
 * The empty `token=` slot is followed by `&` on purpose: the token test swaps the text `token=&`
 * for a filled one, so moving `token` to the end of the URL would make that replace a silent
 * no-op.
 */
const api = (s: string, extra = '') => `/api.php?s=/${s}&system_type=default&application=app&application_client_type=android&token=&uuid=&ajax=ajax${extra}`

/**
 * `init` is spread after the default, so a test can override POST. The body is always read as
 * JSON, so this suits only URLs that answer with JSON.
 */
async function call(b: ReturnType<typeof createPreviewBackend>, url: string, init: { body?: string; headers?: Record<string, string>; method?: string } = {}) {
  const res = await send(b, url, { method: 'POST', ...init })
  return { status: res.status, json: res.json() }
}

describe('preview backend', () => {
  it('reads both URL forms and matches controllers in any letter case', () => {
    expect(parseApiUrl(api('Base/Common'))?.key).toBe('base/common')
    // The plugin form joins name, control and action in lower case, giving a key of three parts
    // where the `s=/Base/Common` form gives two.
    expect(parseApiUrl('/api.php?s=/plugins/index&pluginsname=coupon&pluginscontrol=Coupon&pluginsaction=BatchReceive')?.key).toBe('coupon/coupon/batchreceive')
    expect(parseApiUrl('/index.html')).toBeNull()
  })

  it('answers base/common and -400 for a call that needs a user', async () => {
    const b = createPreviewBackend()
    expect((await call(b, api('base/common'), { body: '{"is_key":1}' })).json).toMatchObject({ code: 0, data: { status: 1 } })
    // With no header and an empty URL token there is no user, and -400 is the code `requireUser`
    // throws.
    expect((await call(b, api('user/tokenuserinfo'))).json.code).toBe(-400)
  })

  // Both rows make `parseBody` return null, the first because `JSON.parse` throws, the second
  // through its array check. An empty body would not do, as it counts as `{}`.
  it.each([
    ['a body that is not JSON', { body: '{not json', headers: { 'content-type': 'application/json' } }],
    ['a JSON list body', { body: '[1,2]', headers: { 'content-type': 'application/json' } }],
  ])('answers %s with an envelope and a non-zero code, and keeps serving', async (_n, init) => {
    const b = createPreviewBackend()
    const bad = await call(b, api('base/common'), init)
    expect(bad.json.code).not.toBe(0)
    expect(typeof bad.json.msg).toBe('string')
    expect((await call(b, api('base/common'))).json.code).toBe(0)
  })

  it('answers an unknown action and a handler that throws with envelopes', async () => {
    const b = createPreviewBackend()
    expect((await call(b, api('nothing/here'))).json.code).toBe(-1)
    // The routes are replaced by a copy because `b.routes` starts as the shared `ROUTES` object;
    // adding a key to that would leak into other backends. The handler is looked up on each
    // request, so the swap takes effect at once.
    b.routes = { ...b.routes, 'base/boom': () => { throw new Error('boom') } }
    const original = console.error
    // A handler error that is not an `ApiError` is logged, so the log is muted here and restored
    // in `finally` even when the expectation fails.
    console.error = () => undefined
    try {
      expect((await call(b, api('base/boom'))).json).toMatchObject({ code: -1 })
    } finally {
      console.error = original
    }
    expect((await call(b, api('base/common'))).json.code).toBe(0)
  })

  it('takes the token from Authorization first, then a token header, then the URL', async () => {
    const b = createPreviewBackend()
    const { token } = issueTokens(b.state, 1)
    const u = api('user/tokenuserinfo')
    expect((await call(b, u, { headers: { authorization: 'Bearer ' + token } })).json.code).toBe(0)
    expect((await call(b, u, { headers: { token } })).json.code).toBe(0)
    expect((await call(b, u.replace('token=&', `token=${token}&`))).json.code).toBe(0)
    // A stale URL token loses to a live header, and a stale header is not rescued by the URL.
    expect((await call(b, u.replace('token=&', 'token=stale&'), { headers: { authorization: 'Bearer ' + token } })).json.code).toBe(0)
    // `tokenOf` returns the first non-empty text without checking that it belongs to a session, so
    // `stale` is used and the good URL token is never read.
    expect((await call(b, u.replace('token=&', `token=${token}&`), { headers: { authorization: 'Bearer stale' } })).json.code).toBe(-400)
  })

  it('renews with a refresh token once and refuses it afterwards', async () => {
    const b = createPreviewBackend()
    const { refresh_token } = issueTokens(b.state, 1)
    const first = await call(b, api('user/refreshtoken'), { body: JSON.stringify({ refresh_token }) })
    expect(first.json.code).toBe(0)
    expect(first.json.data).toMatchObject({ token: expect.any(String), refresh_token: expect.any(String) })
    // The same refresh token is sent again, not the one the first renewal returned.
    expect((await call(b, api('user/refreshtoken'), { body: JSON.stringify({ refresh_token }) })).json.code).not.toBe(0)
  })

  it('keeps the demo password only as a hash', () => {
    const b = createPreviewBackend({ settings: { demoPassword: 'open-sesame' } })
    const demo = b.state.users.get(1)!
    expect(demo.passwordHash).not.toContain('open-sesame')
    expect(verifyPassword('open-sesame', demo.passwordHash)).toBe(true)
    expect(verifyPassword('wrong', demo.passwordHash)).toBe(false)
  })

  it('reads faults written as on the command line', async () => {
    const f = createFaults()
    applyFaultText(f, 'slow=Base/Common:300')
    applyFaultText(f, 'drop=reward/add:2')
    applyFaultText(f, 'code=reward/pay:-6:库存不足:1')
    applyFaultText(f, 'refuse-renewal')
    // The fault was written as `Base/Common` but is stored in lower case, the form `answerApi`
    // looks it up by.
    expect(f.slow.get('base/common')).toBe(300)
    expect(f.drop.get('reward/add')).toBe(2)
    expect(f.code.get('reward/pay')).toMatchObject({ code: -6, msg: '库存不足', times: 1 })
    expect(f.refuseRenewal).toBe(true)
    expect(() => applyFaultText(f, 'nonsense')).toThrow()

    const b = createPreviewBackend()
    // The last part, 1, is how often the fault applies: the first call uses it up before any
    // handler runs, and the second reaches the real handler and gets 0.
    applyFaultText(b.faults, 'code=base/common:-9:维护中:1')
    expect((await call(b, api('base/common'))).json).toMatchObject({ code: -9, msg: '维护中' })
    expect((await call(b, api('base/common'))).json.code).toBe(0)
  })
})
