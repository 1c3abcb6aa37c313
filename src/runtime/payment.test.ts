import { describe, it, expect, afterEach, vi } from 'vitest'
import { requestPayment, setPaymentSheet } from './payment'
import { setSettingsOrigin } from './env'

// The sheet override and the origin are module state and the body is shared, so a leftover of one
// case would otherwise change the next.
afterEach(() => {
  setPaymentSheet(null)
  setSettingsOrigin('')
  document.body.innerHTML = ''
})

async function sheet(): Promise<HTMLElement> {
  for (let i = 0; i < 50 && !document.querySelector('.zv-pay-sheet'); i++) await new Promise((r) => setTimeout(r, 5))
  const el = document.querySelector<HTMLElement>('.zv-pay-sheet')
  if (!el) throw new Error('no sheet')
  return el
}

describe('stand-in payment sheet', () => {
  it.each([
    ['.zv-pay-sheet__pay', { ok: true }],
    ['.zv-pay-sheet__cancel', { ok: false, cancelled: true }],
    ['.zv-pay-sheet__mask', { ok: false, cancelled: true }],
  ])('shows the amount and provider; %s ends it with %j', async (button, outcome) => {
    const pending = requestPayment({ provider: 'wxpay', orderInfo: { a: 1 }, amount: '12.50' })
    const el = await sheet()
    expect(el.textContent).toContain('￥12.50')
    expect(el.textContent).toContain('wxpay')
    el.querySelector<HTMLElement>(button)!.click()
    expect(await pending).toMatchObject(outcome)
    expect(document.querySelector('.zv-pay-sheet')).toBeNull()
  })

  // The two cases take different paths: a synchronous throw is caught and turned into a rejected
  // promise, while a rejection goes straight to the shared catch.
  it('a sheet that throws or rejects ends as a failed payment', async () => {
    setPaymentSheet(() => {
      throw new Error('x')
    })
    expect(await requestPayment({ provider: '', orderInfo: null })).toMatchObject({ ok: false, cancelled: false })
    setPaymentSheet(() => Promise.reject(new Error('y')))
    expect(await requestPayment({ provider: '', orderInfo: null })).toMatchObject({ ok: false, cancelled: false })
  })

  it.each([
    ['the payment name of the pay answer', { provider: 'alipay', name: '支付宝' }, '支付方式：支付宝'],
    ['the provider when the answer names no payment', { provider: 'alipay' }, '支付方式：alipay'],
    ['a default when there is neither', { provider: '' }, '支付方式：默认'],
  ])('names %s', async (_n, req, line) => {
    const pending = requestPayment({ ...req, orderInfo: {} })
    const el = await sheet()
    expect(el.querySelector('.zv-pay-sheet__provider')?.textContent).toBe(line)
    el.querySelector<HTMLElement>('.zv-pay-sheet__cancel')!.click()
    await pending
  })
})

describe('the stand-in sheet tells the preview backend before it reports a payment', () => {
  const backend = 'http://127.0.0.1:8080/'
  const own = backend + 'preview/platform/pay?no=P1&t=abc'

  /** The notices the sheet sent, answered with `code`. */
  function notices(code: number): string[] {
    // Filled as calls happen, so the caller may hold the array before the click and compare it
    // after the outcome.
    const seen: string[] = []
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      seen.push(String(input))
      return new Response(JSON.stringify({ code, msg: '' }), { status: 200, headers: { 'content-type': 'application/json' } })
    })
    return seen
  }

  // Columns are the case name, orderInfo, the code the backend answers, the addresses expected to
  // be called, and the outcome. An empty list with a failed outcome means the address was refused
  // before any request went out.
  it.each([
    ['its own notice address, accepted', { preview_notify_url: own }, 0, [own], { ok: true }],
    ['its own notice address, refused', { preview_notify_url: own }, -1, [own], { ok: false, cancelled: false }],
    ['a notice address on another host', { preview_notify_url: 'http://localhost:8080/preview/platform/pay?no=P1&t=abc' }, 0, [], { ok: false, cancelled: false }],
    ['a notice address outside its preview pages', { preview_notify_url: backend + 'api.php?s=/order/pay' }, 0, [], { ok: false, cancelled: false }],
    ['a notice address climbing out of them', { preview_notify_url: backend + 'preview/../api.php' }, 0, [], { ok: false, cancelled: false }],
    ['a notice address that is no text', { preview_notify_url: 5 }, 0, [], { ok: false, cancelled: false }],
    ['no notice address: a platform of its own', { prepay: 'p1' }, 0, [], { ok: true }],
  ])('%s', async (_n, orderInfo, code, sent, outcome) => {
    setSettingsOrigin(backend)
    const seen = notices(code)
    const pending = requestPayment({ provider: 'wxpay', orderInfo })
    ;(await sheet()).querySelector<HTMLElement>('.zv-pay-sheet__pay')!.click()
    expect(await pending).toMatchObject(outcome)
    expect(seen).toEqual(sent)
  })
})
