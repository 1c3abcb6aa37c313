/**
 * The external cashier ("LakalaApp"): its pay answers carry the address of a hosted
 * cashier page, which opens in the web view. When the user leaves that page the web view
 * raises "app_lakala_pay_back", and the one pending check asks the caller's pay-check
 * endpoint whether the money arrived.
 *
 * The pending check lives in memory only and is one slot for the whole app: the last
 * `open` wins. While one request is out, further events do nothing.
 */
import { $emit, $once, request as httpRequest, showLoading, hideLoading, showModal, navigateTo, getPageEntries, DEFAULT_TIMEOUT, type HttpResponse } from '../runtime'
import { showToast } from '../app/ui'
import { open_web_view, WEB_VIEW_ROUTE } from '../app/navigation'
import { isWebLink } from './link-check'

const PAY_BACK_EVENT = 'app_lakala_pay_back'
export const PAY_SUCCESS_URL = '/pages/paytips/paytips?code=9000'

interface PayLog {
  log_no?: string | number
  data?: { log_no?: string | number; total_price?: string | number } | null
}

export interface PaymentMethod {
  payment?: string
  provider?: string
  name?: string
}

/** The `data` of every pay answer. */
export interface PayResult {
  is_success?: number | string
  is_payment_type?: number | string
  payment?: PaymentMethod | null
  data?: unknown
  order_no?: string | number
  log_no?: string | number
  $pay_log?: PayLog | null
  pay_log?: PayLog | null
  order_id?: number | string
  [field: string]: unknown
}

/** Outcome handed to a caller's callbacks: the check's whole response, or the transport failure. */
type CheckCallback = (res: unknown) => void

interface LakalaOpenOptions {
  check_url?: string
  check_data?: Record<string, unknown>
  success?: CheckCallback
  fail?: CheckCallback
  order_no?: string | number
}

interface LakalaCheck {
  order_no: string
  check_url?: string
  check_data: Record<string, unknown>
  success?: CheckCallback
  fail?: CheckCallback
  /** The cashier page this check belongs to. */
  counter_url: string
}

let lakala_check: LakalaCheck | null = null
let checking = false

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function counterUrlOf(answer: PayResult | null | undefined): string {
  return text(record(answer?.data)?.counter_url)
}

export function is_lakala_app_pay(answer?: PayResult | null): boolean {
  if (!answer || !answer.payment || answer.payment.payment !== 'LakalaApp') return false
  return !!record(answer.data) && counterUrlOf(answer) !== ''
}

export function get_pay_order_no(answer: PayResult | null | undefined, options: { order_no?: string | number } = {}): string {
  const log = record(answer?.$pay_log) ?? record(answer?.pay_log)
  const data = record(answer?.data)
  const candidates = [options.order_no, answer?.order_no, answer?.log_no, record(log?.data)?.log_no, log?.log_no, data?.order_no, data?.log_no]
  for (const c of candidates) {
    const t = text(c)
    if (t) return t
  }
  return ''
}

export function emit_back(): void {
  $emit(PAY_BACK_EVENT)
}

/** Whether a web-view page on the cashier's own address is still open. */
function cashierOpen(check: LakalaCheck): boolean {
  const route = WEB_VIEW_ROUTE.slice(1)
  return getPageEntries().some((e) => e.route === route && e.query.url === check.counter_url)
}

function subscribe(): void {
  $once(PAY_BACK_EVENT, () => {
    // The event comes from a page's unload, in the middle of a navigation: start once it
    // has finished, so the stack is settled and a result page can open.
    setTimeout(() => {
      const check = lakala_check
      // Another web view closed above the cashier: the user has not left the cashier yet.
      if (check && cashierOpen(check)) {
        subscribe()
        return
      }
      runCheck()
    }, 0)
  })
}

/** The one pending check, replacing any before it. */
function arm(order_no: string, options: LakalaOpenOptions, counter_url: string): void {
  lakala_check = {
    order_no,
    check_url: options.check_url,
    check_data: record(options.check_data) ?? {},
    success: options.success,
    fail: options.fail,
    counter_url,
  }
}

export function open(answer: PayResult | null | undefined, options: LakalaOpenOptions = {}): boolean {
  const counter_url = counterUrlOf(answer)
  // A cashier only ever opens over http or https.
  if (!is_lakala_app_pay(answer) || !isWebLink(counter_url)) {
    showToast('当前APP支付方式未适配')
    return false
  }
  const order_no = get_pay_order_no(answer, options)
  if (!order_no) {
    showToast('支付订单号为空')
    return false
  }
  arm(order_no, options, counter_url)
  subscribe()
  open_web_view(counter_url)
  return true
}

/**
 * Arms the check of a cashier payment whose cashier page is gone already (the app was
 * started anew while it was open) and runs it at once, as coming back from the cashier
 * would have. A check already pending for another payment is replaced, as by `open`.
 */
export function resume(order_no: string, options: Omit<LakalaOpenOptions, 'order_no'> = {}): boolean {
  if (!order_no) return false
  arm(order_no, options, '')
  runCheck()
  return true
}

/** Forgets `check` unless a newer `open` has taken its place. */
function settle(check: LakalaCheck): void {
  if (lakala_check === check) lakala_check = null
}

function codeOf(body: unknown): number {
  const raw = record(body)?.code
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && raw.trim() !== '' && !isNaN(Number(raw))) return Number(raw)
  return NaN
}

function paid(check: LakalaCheck, res: unknown): void {
  settle(check)
  if (typeof check.success === 'function') check.success(res)
  else void navigateTo({ url: PAY_SUCCESS_URL })
}

function answered(check: LakalaCheck, res: HttpResponse<unknown>): void {
  const code = codeOf(res.data)
  if (code === 0) {
    paid(check, res)
    return
  }
  if (code === -300) {
    void showModal({
      title: '支付确认',
      content: '暂未查询到支付成功，是否再查一次？',
      confirmText: '再查一次',
      cancelText: '稍后查看',
    }).then((r) => {
      if (r.confirm) {
        runCheck()
        return
      }
      settle(check)
      // The caller is told, without a word to the user, so its own waiting state ends
      // (a pay button that stayed disabled would be stuck for good).
      if (typeof check.fail === 'function') check.fail(res)
    })
    return
  }
  const msg = text(record(res.data)?.msg) || '未确认支付成功'
  settle(check)
  if (typeof check.fail === 'function') check.fail(res)
  else showToast(msg)
}

function askUser(check: LakalaCheck): void {
  checking = true
  void showModal({
    title: '支付确认',
    content: '如已完成支付，请点击“已支付”继续。',
    confirmText: '已支付',
    cancelText: '未支付',
  }).then((r) => {
    checking = false
    if (r.confirm) {
      paid(check, undefined)
      return
    }
    settle(check)
    if (typeof check.fail === 'function') check.fail(undefined)
  })
}

/** The check: once per event, and again from the re-check button. */
function runCheck(): void {
  const check = lakala_check
  if (!check || checking) return
  if (!check.check_url) {
    askUser(check)
    return
  }
  checking = true
  showLoading({ title: '确认支付中...', mask: true })
  httpRequest({
    url: check.check_url,
    method: 'POST',
    data: { order_no: check.order_no, ...check.check_data },
    header: { 'content-type': 'application/json' },
    timeout: DEFAULT_TIMEOUT,
  }).then(
    (res) => {
      hideLoading()
      checking = false
      answered(check, res)
    },
    (err: unknown) => {
      hideLoading()
      checking = false
      settle(check)
      if (typeof check.fail === 'function') check.fail(err)
      else showToast('服务器请求出错')
    },
  )
}

/** What tests and the scenario hook read: the order number of the pending check, or "". */
export function pendingOrderNo(): string {
  return lakala_check?.order_no ?? ''
}
