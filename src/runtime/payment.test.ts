import { describe, it, expect, afterEach } from 'vitest'
import { requestPayment, setPaymentSheet } from './payment'

afterEach(() => {
  setPaymentSheet(null)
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

  it('a sheet that throws or rejects ends as a failed payment', async () => {
    setPaymentSheet(() => {
      throw new Error('x')
    })
    expect(await requestPayment({ provider: '', orderInfo: null })).toMatchObject({ ok: false, cancelled: false })
    setPaymentSheet(() => Promise.reject(new Error('y')))
    expect(await requestPayment({ provider: '', orderInfo: null })).toMatchObject({ ok: false, cancelled: false })
  })
})
