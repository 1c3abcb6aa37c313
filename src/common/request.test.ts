/*
 * Sends requests through the client to the harness's backend and checks what the caller gets, what
 * the user is told and what the backend received. Each case boots an app, sets the backend's
 * behaviour (a failure code, a dropped answer, expired tokens, a replaced route), then reads the
 * answer, `app.toasts`, storage and `backend.log`. The client's toasts run on a timer, so a case
 * has to advance the clock by at least 1000 ms before it can say that one appeared or that none
 * did. The last group checks the address builders alone and sends no request of its own.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../tests/harness'

// Registered for the whole file, so an app is disposed of even when its test fails halfway.
afterEach(disposeApp)

/**
 * Action comes before controller here, while fault and log keys read controller first: `url(app,
 * 'common', 'base')` is the request known as `base/common`.
 */
const url = (app: TestApp, action: string, controller: string) => app.globalData.get_request_url(action, controller)

/** A signed-in app whose access token has just expired. */
async function expiredSession() {
  const app = await bootApp()
  await app.signIn()
  // Sign-in has to come first, as it gives the backend a token to expire. The app still stores the
  // old one and learns of the expiry only from a -400 answer.
  app.backend.expireTokens()
  return app
}

describe('request client outcomes', () => {
  it('hands the envelope back on code 0 and shows nothing', async () => {
    const app = await bootApp()
    const res = await app.request({ url: url(app, 'common', 'base'), method: 'POST' })
    expect(res?.code).toBe(0)
    // Goes well past the 1000 ms toast delay; checked at once, the empty list would prove nothing.
    await app.advance(2000)
    expect(app.toasts).toEqual([])
  })

  it('answers null and toasts the message 1000 ms later for a failure code; skipErrorToast hands it back silently', async () => {
    const app = await bootApp()
    app.backend.faults.code.set('base/common', { code: -1, msg: '没有数据' })
    const res = await app.request({ url: url(app, 'common', 'base'), method: 'POST' })
    expect(res).toBeNull()
    // 999 ms and then 1 ms pin the delay exactly: the caller has its null for a full second before
    // the toast shows.
    await app.advance(999)
    expect(app.toasts).toEqual([])
    await app.advance(1)
    expect(app.toasts).toMatchObject([{ title: '没有数据', icon: 'none', duration: 2000 }])

    const quiet = await app.request({ url: url(app, 'common', 'base'), method: 'POST', skipErrorToast: true })
    expect(quiet).toMatchObject({ code: -1, msg: '没有数据' })
    await app.advance(2000)
    // Still the one toast of the first request; the list keeps growing within a test, so a second
    // toast would make it 2.
    expect(app.toasts).toHaveLength(1)
  })

  it.each([
    ['a body that is not JSON', 'not json at all'],
    ['a record without code', JSON.stringify({ msg: 'hi', data: {} })],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('treats %s as a failure: null and the error text, never a throw', async (_n, body) => {
    // The client reads the body and not the status: each of these bodies lacks a numeric `code`,
    // so `asEnvelope` returns null and the fixed text is shown.
    const app = await bootApp()
    app.rt.setTransport(async () => ({ status: 502, headers: {}, body }))
    const res = await app.request({ url: url(app, 'common', 'base') })
    expect(res).toBeNull()
    await app.advance(1000)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务器响应异常，请稍后重试'])
  })

  it('answers null with the runtime error text when no answer comes within 10000 ms', async () => {
    const app = await bootApp()
    app.backend.faults.drop.set('base/common', Infinity)
    const pending = app.request({ url: url(app, 'common', 'base') })
    await app.advance(9999)
    let settled = false
    // A promise cannot be asked whether it has settled, so a callback sets a flag, and `settle`
    // gives that callback its chance to run before the flag is read.
    void pending.then(() => (settled = true))
    await app.settle()
    expect(settled).toBe(false)
    await app.advance(1)
    expect(await pending).toBeNull()
    // The toast delay starts when the request gives up, so the text appears 11000 ms after
    // sending.
    await app.advance(1000)
    expect(app.toasts.map((t) => t.title)).toEqual(['网络请求超时，请稍后重试'])
  })

  it('sends the stored token as a Bearer header, empty without one, and lets callers replace only the content type', async () => {
    const app = await bootApp()
    // The capitalised `Content-Type` must replace the client's lower-case default, not travel
    // beside it. The forged Authorization must vanish, leaving the empty value used while no token
    // is stored.
    await app.request({ url: url(app, 'common', 'base'), method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer forged' } })
    let headers = app.backend.log.at(-1)!.headers
    expect(headers.authorization).toBe('')
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded')
    await app.signIn()
    await app.request({ url: url(app, 'common', 'base'), method: 'POST' })
    headers = app.backend.log.at(-1)!.headers
    expect(headers.authorization).toBe('Bearer ' + app.rt.getStorageSync('token'))
    expect(headers['content-type']).toBe('application/json')
  })

  it('gives the token to our own backend only, never to an outside host', async () => {
    const app = await bootApp()
    await app.signIn()
    const own = url(app, 'common', 'base')
    // Same path and query as our own address, so the host alone decides the difference in headers.
    const outside = 'https://outside.example.test' + new URL(own).pathname + new URL(own).search
    await app.request({ url: own, method: 'POST' })
    await app.request({ url: outside, method: 'POST', header: { Authorization: 'Bearer ' + app.rt.getStorageSync('token') } })
    const [toOwn, toOutside] = app.backend.log.slice(-2).map((e) => e.headers)
    expect(toOwn.authorization).toBe('Bearer ' + app.rt.getStorageSync('token'))
    expect(toOutside.host).toBe('outside.example.test')
    // Absent, not empty: an empty Authorization header is what our own hosts get when there is no
    // token.
    expect(toOutside).not.toHaveProperty('authorization')
  })
})

describe('token renewal', () => {
  it('three requests meeting -400 at once make one renewal; each caller gets its own answer', async () => {
    const app = await expiredSession()
    const oldToken = app.rt.getStorageSync('token')
    const u = url(app, 'tokenuserinfo', 'user')
    // The first -400 sets `renewing` before its renewal is sent; one arriving meanwhile joins
    // `waiting` and is repeated once the new token is stored. The differing `n` lets the log tell
    // the two callers apart.
    const [a, b, c] = await Promise.all([
      app.request({ url: u, method: 'POST', data: { n: 1 } }),
      app.request({ url: u, method: 'POST', data: { n: 2 } }),
      app.request({ url: url(app, 'common', 'base'), method: 'POST' }),
    ])
    expect(sent(app, 'user/refreshtoken')).toHaveLength(1)
    expect(a?.code).toBe(0)
    expect(b?.code).toBe(0)
    expect(c?.code).toBe(0)
    // Each of the two -400 callers was sent exactly twice: first try and one repeat.
    expect(sent(app, 'user/tokenuserinfo').filter((b) => b.n === 1)).toHaveLength(2)
    expect(sent(app, 'user/tokenuserinfo').filter((b) => b.n === 2)).toHaveLength(2)
    expect(app.rt.getStorageSync('token')).not.toBe(oldToken)
    await app.advance(2000)
    expect(app.toasts).toEqual([])
  })

  it('a later -400 after a successful renewal starts a new renewal', async () => {
    const app = await expiredSession()
    const u = url(app, 'tokenuserinfo', 'user')
    expect((await app.request({ url: u, method: 'POST' }))?.code).toBe(0)
    // `renewing` is cleared before the repeats go out, so this second expiry can start its own
    // renewal, making two in all.
    app.backend.expireTokens()
    expect((await app.request({ url: u, method: 'POST' }))?.code).toBe(0)
    expect(sent(app, 'user/refreshtoken')).toHaveLength(2)
  })

  it('a repeated request meeting -400 again resolves with the -400 envelope and starts no second renewal', async () => {
    const app = await expiredSession()
    // The renewed token is expired again before the repeat arrives.
    const original = app.backend.routes['user/refreshtoken']
    app.backend.routes = {
      ...app.backend.routes,
      'user/refreshtoken': async (ctx) => {
        // The original route runs first so that the token it issues is the one expired next; the
        // other way round, the repeat would succeed.
        const env = await original(ctx)
        app.backend.expireTokens()
        return env
      },
    }
    const res = await app.request({ url: url(app, 'tokenuserinfo', 'user'), method: 'POST' })
    // On the repeat (`attempt` 1) a -400 is returned as it came, which keeps the client from
    // renewing in a loop.
    expect(res?.code).toBe(-400)
    expect(sent(app, 'user/refreshtoken')).toHaveLength(1)
  })

  it('a refused renewal answers every caller null, clears the login, toasts once and opens sign-in once', async () => {
    const app = await expiredSession()
    app.backend.faults.refuseRenewal = true
    const u = url(app, 'tokenuserinfo', 'user')
    const answers = await Promise.all([1, 2, 3].map((n) => app.request({ url: u, method: 'POST', data: { n } })))
    // The caller that started the renewal gets null from `renewAndRepeat` itself, those queued get
    // it from `settleWaiting`. Only the former path toasts and navigates, hence one of each below.
    expect(answers).toEqual([null, null, null])
    for (const k of ['token', 'refresh_token', 'cache_shop_user_info_key']) expect(app.storage[k]).toBeUndefined()
    await app.advance(1000)
    expect(app.toasts.map((t) => t.title)).toEqual(['登录已过期，请重新登录'])
    expect(app.navigations.filter((n) => n.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', route: 'pages/secondary-page/login/login' }])
  })

  it('an unreachable renewal keeps the login and answers null without a toast', async () => {
    const app = await expiredSession()
    app.backend.faults.dropRenewal = true
    const res = app.request({ url: url(app, 'tokenuserinfo', 'user'), method: 'POST' })
    // The renewal request has its own 10000 ms limit, and the caller stays pending until that runs
    // out.
    await app.advance(10000)
    expect(await res).toBeNull()
    await app.advance(2000)
    expect(app.toasts).toEqual([])
    // No envelope came back, so the server has not refused anything; the login is cleared only on
    // an answer with a failure code.
    expect(app.storage.token).toBeTruthy()
    expect(app.storage.cache_shop_user_info_key).toBeTruthy()
  })

  it('skipLoginRedirect hands -400 back without renewal or toast', async () => {
    const app = await expiredSession()
    const res = await app.request({ url: url(app, 'tokenuserinfo', 'user'), method: 'POST', skipLoginRedirect: true })
    expect(res?.code).toBe(-400)
    expect(app.backend.log.some((e) => e.key === 'user/refreshtoken')).toBe(false)
    await app.advance(2000)
    expect(app.toasts).toEqual([])
  })
})

describe('backend URLs', () => {
  it('builds the plain and plugin forms with the client members and the extra query last', async () => {
    const app = await bootApp()
    const g = app.globalData
    const base = g.data.request_url
    // Settles the uuid before any address is built, so the expected strings below can contain it.
    const uuid = app.rt.getStorageSync('cache_user_uuid_key') || g.request_uuid()
    expect(g.get_request_url('common', 'base')).toBe(
      `${base}api.php?s=/base/common&system_type=default&application=app&application_client_type=android&token=&uuid=${uuid}&ajax=ajax`,
    )
    // With a plugin named, the route becomes `plugins/index`, and controller and action move into
    // `pluginscontrol` and `pluginsaction`.
    expect(g.get_request_url('receive', 'coupon', 'coupon')).toBe(
      `${base}api.php?s=/plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive&system_type=default&application=app&application_client_type=android&token=&uuid=${uuid}&ajax=ajax`,
    )
    expect(g.get_request_url('x', 'y', '', 'type=a&t=1')).toMatch(/ajax=ajax&type=a&t=1$/)
    // Empty controller and action each fall back to `index`.
    expect(g.get_request_url('', '')).toContain('?s=/index/index&')
    const user = await app.signIn()
    expect(g.get_request_url('a', 'b')).toContain(`&token=${user.token}&`)
  })

  it('makes no uuid before the privacy agreement', async () => {
    const app = await bootApp({ agreed: false })
    expect(app.globalData.get_request_url('common', 'base')).toContain('&uuid=&ajax=ajax')
    // Building an address must not create and store an id as a side effect either.
    expect(app.storage.cache_user_uuid_key).toBeUndefined()
  })

  it('keeps one uuid of the 36-character form once agreed', async () => {
    const app = await bootApp()
    const id = app.globalData.request_uuid()
    // The version 4 UUID form: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    await app.settle()
    expect(app.globalData.request_uuid()).toBe(id)
  })

  // A second argument of 1 or true selects the plugin image folder; a missing type counts as
  // `common`.
  it.each([
    ['pages', undefined, 'static/app/pages/'],
    ['common', undefined, 'static/app/orange/common/'],
    [undefined, undefined, 'static/app/orange/common/'],
    ['signin', 1, 'static/plugins/images/signin/'],
    ['home', true, 'static/plugins/images/home/'],
  ])('get_static_url(%s, %s)', async (type, plugin, tail) => {
    const app = await bootApp()
    expect(app.globalData.get_static_url(type, plugin)).toBe(app.globalData.data.static_url + tail)
  })
})
