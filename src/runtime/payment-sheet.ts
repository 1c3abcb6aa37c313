/** The stand-in payment sheet: the amount, the provider, and "确认支付" or "取消". A tap beside it cancels. */
import type { PaymentOutcome, PaymentRequest } from './payment'
import { request } from './http'
import { settingsOrigin } from './env'
import './payment-sheet.css'

/**
 * The preview backend has no payment platform behind it: a payment it hands out names a
 * notify address of its own, which the sheet calls on "确认支付" as the platform would
 * tell the merchant's server. Only the backend's own preview addresses are called; one
 * elsewhere is refused (null), since paying then would report money no server was told of.
 */
function previewNotifyUrl(orderInfo: unknown): string | null | undefined {
  const url = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { preview_notify_url?: unknown }).preview_notify_url : undefined
  if (url === undefined) return undefined
  return typeof url === 'string' && url.startsWith(settingsOrigin() + 'preview/') && !url.includes('..') ? url : null
}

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
    provider.textContent = '支付方式：' + (req.name || req.provider || '默认')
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
    const failed = () => done({ ok: false, cancelled: false, errMsg: 'requestPayment:fail' })
    pay.onclick = () => {
      const notify = previewNotifyUrl(req.orderInfo)
      if (notify === undefined) return done({ ok: true })
      if (notify === null) return failed()
      pay.disabled = true
      request({ url: notify, method: 'POST', data: {}, header: { 'content-type': 'application/json' } }).then(
        (res) => (res.statusCode === 200 && (res.data as { code?: unknown })?.code === 0 ? done({ ok: true }) : failed()),
        failed,
      )
    }
    cancel.onclick = cancelled
    mask.onclick = cancelled

    panel.append(title, amount, provider, pay, cancel)
    host.append(mask, panel)
    document.body.appendChild(host)
  })
}
