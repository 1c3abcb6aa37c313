/*
 * Checks how guardedRequest blocks duplicate calls, what it resolves or rejects with, which
 * headers it sends and how long it waits, and then the prizeApi calls. Each test boots an app on a
 * preview backend with two prize routes replaced. Requests go through that backend, whose log
 * shows what was really sent, while the app records toasts and loading indicators. Time moves by
 * app.advance, so slow and unanswered requests need no real waiting.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../tests/harness'
import { createPreviewBackend } from '../../server/http/app'
import { ok, fail } from '../../server/http/envelope'

afterEach(disposeApp)

/**
 * The lottery route echoes the request body, so a test can tell which call an answer belongs to.
 * The pay route answers with a failing envelope code that still carries data.
 */
async function start() {
  const backend = createPreviewBackend()
  backend.routes = {
    ...backend.routes,
    'prize/lottery': (ctx) => ok({ code: 200, goods_id: '7,8', echo: ctx.body }),
    'prize/pay': () => fail(-3, '库存不足', { reason: 'stock' }),
  }
  const app = await bootApp({ backend })
  const gr = await import('./guarded-request')
  const api = await import('../api/prizeApi')
  return { app, gr, api }
}

const url = (app: TestApp, action: string) => app.globalData.get_request_url(action, 'prize')

describe('guardedRequest', () => {
  it('refuses the same call while it runs, sends a different one, and sends again once the first is done', async () => {
    const { app, gr } = await start()
    // The 500 ms delay keeps the first call running while the next two are made.
    app.backend.faults.slow.set('prize/lottery', 500)
    const first = gr.guardedRequest.post(url(app, 'lottery'), { id: 1, n: 2 })
    // The same data in another key order counts as the same call.
    const again = gr.guardedRequest.post(url(app, 'lottery'), { n: 2, id: 1 })
    const other = gr.guardedRequest.post(url(app, 'lottery'), { id: 2 })
    // A refused call resolves to false instead of rejecting, and does so before the clock moves.
    expect(await again).toBe(false)
    await app.advance(500)
    expect(await first).toEqual([null, { code: 200, goods_id: '7,8', echo: { id: 1, n: 2 } }])
    expect(await other).toEqual([null, { code: 200, goods_id: '7,8', echo: { id: 2 } }])
    // First and other reached the backend; the refused one was never sent.
    expect(sent(app, 'prize/lottery').length).toBe(2)
    const third = gr.guardedRequest.post(url(app, 'lottery'), { id: 1, n: 2 })
    await app.advance(500)
    expect(await third).not.toBe(false)
  })

  it('hands back data whatever the envelope code, sends the token header and no Authorization', async () => {
    const { app, gr } = await start()
    // The envelope code -3 is not treated as a failure here: the result is the [null, data] pair,
    // without a toast.
    expect(await gr.guardedRequest.post(url(app, 'pay'), {})).toEqual([null, { reason: 'stock' }])
    expect(app.toasts).toEqual([])
    const headers = app.backend.log.at(-1)!.headers
    // Before sign-in the token header is present but empty.
    expect(headers.token).toBe('')
    expect(headers.authorization).toBeUndefined()
    await app.signIn()
    await gr.guardedRequest.post(url(app, 'pay'), { a: 1 })
    expect(app.backend.log.at(-1)!.headers.token).toBe(app.storage.token)
    const own = new URL(url(app, 'pay'))
    // Same path and query on another host: the token must not leave the app's own host, even when
    // signed in.
    await gr.guardedRequest.post('https://outside.example.test' + own.pathname + own.search, { a: 2 })
    expect(app.backend.log.at(-1)!.headers).toMatchObject({ host: 'outside.example.test' })
    expect(app.backend.log.at(-1)!.headers.token).toBeUndefined()
  })

  it('fails with the body and a toast on a status other than 200', async () => {
    const { app, gr } = await start()
    app.rt.setTransport(async () => ({ status: 500, headers: {}, body: '{"msg":"boom"}' }))
    // The rejection value is the parsed body itself, not an Error around it.
    await expect(gr.guardedRequest.post(url(app, 'lottery'), {})).rejects.toEqual({ msg: 'boom' })
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual([['网络连接失败，请稍后重试', 1500]])
    expect(app.loadings).toEqual(['show:请求中...', 'hide'])
  })

  it('waits up to 100000 ms for an answer, then fails with the transport failure and frees the call', async () => {
    const { app, gr } = await start()
    app.backend.faults.drop.set('prize/lottery', 1)
    let outcome: unknown = 'pending'
    // Not awaited, because it settles only after the clock has moved; both handlers store into
    // outcome so that it can be read meanwhile.
    void gr.guardedRequest.post(url(app, 'lottery'), { id: 1 }, false).then(
      (v) => (outcome = v),
      (e: unknown) => (outcome = e),
    )
    await app.advance(99999)
    expect(outcome).toBe('pending')
    // One millisecond before the limit the unanswered call still blocks an equal one.
    expect(await gr.guardedRequest.post(url(app, 'lottery'), { id: 1 })).toBe(false)
    await app.advance(1)
    expect(outcome).toMatchObject({ kind: 'timeout' })
    expect(app.toasts.map((t) => t.title)).toEqual(['网络连接失败，请稍后重试'])
    // No indicator was asked for, yet it is hidden at the end.
    expect(app.loadings).toEqual(['hide'])
    // The timeout released the call, so the same data is accepted again.
    expect(await gr.guardedRequest.post(url(app, 'lottery'), { id: 1 })).not.toBe(false)
  })

  it('prizeApi pays and asks for the result with their own loading texts', async () => {
    const { app, api } = await start()
    expect(await api.requestWxPayData({ order_id: 3 })).toEqual([null, { reason: 'stock' }])
    expect(await api.requestLotteryResult({ order_id: 3 })).toEqual([null, { code: 200, goods_id: '7,8', echo: { order_id: 3 } }])
    expect(app.backend.log.map((e) => e.key).filter((k) => k.startsWith('prize/'))).toEqual(['prize/pay', 'prize/lottery'])
    // Each call hides its own indicator before the next one shows.
    expect(app.loadings).toEqual(['show:请求支付中...', 'hide', 'show:抽赏中...', 'hide'])
  })
})
