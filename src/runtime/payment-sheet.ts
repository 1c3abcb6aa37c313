/** The stand-in payment sheet: the amount, the provider, and "确认支付" or "取消". A tap beside it cancels. */
import type { PaymentOutcome, PaymentRequest } from './payment'
import './payment-sheet.css'

export function showPaymentSheet(req: PaymentRequest): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'zv-pay-sheet'
    const mask = document.createElement('div')
    mask.className = 'zv-pay-sheet__mask'
    const panel = document.createElement('div')
    panel.className = 'zv-pay-sheet__panel'
    const title = document.createElement('div')
    title.className = 'zv-pay-sheet__title'
    title.textContent = '确认付款'
    const amount = document.createElement('div')
    amount.className = 'zv-pay-sheet__amount'
    amount.textContent = req.amount ? '￥' + req.amount : '金额以订单为准'
    const provider = document.createElement('div')
    provider.className = 'zv-pay-sheet__provider'
    provider.textContent = req.provider ? '支付方式：' + req.provider : '支付方式：默认'
    const pay = document.createElement('button')
    pay.type = 'button'
    pay.className = 'zv-pay-sheet__pay'
    pay.textContent = '确认支付'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'zv-pay-sheet__cancel'
    cancel.textContent = '取消'

    let settled = false
    const done = (outcome: PaymentOutcome) => {
      if (settled) return
      settled = true
      host.remove()
      resolve(outcome)
    }
    const cancelled = () => done({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
    pay.onclick = () => done({ ok: true })
    cancel.onclick = cancelled
    mask.onclick = cancelled

    panel.append(title, amount, provider, pay, cancel)
    host.append(mask, panel)
    document.body.appendChild(host)
  })
}
