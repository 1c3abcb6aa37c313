/**
 * The pay procedure the list pages with a pay button share (wallet top-ups, orders, VIP
 * orders): a cashier answer goes to the host's own cashier handling, anything else to
 * the platform payment sheet. And the pay-resume note `page_pay`, left by a page that
 * has just created an order for the list page that pays it.
 */
import { defineComponent } from 'vue'
import { requestPayment, navigateTo, getStorageSync, setStorageSync, removeStorageSync, type PaymentRequest } from '../runtime'
import { appData } from '../app/data'
import { showToast } from '../app/ui'
import { get_request_url } from '../app/request-url'
import { is_lakala_app_pay, open as lakala_open, PAY_SUCCESS_URL, type PayResult } from './lakala-app-pay'

/** The pay-check endpoints of the paying pages: action, controller, plugin. */
const PAY_CHECKS = {
  order: ['paycheck', 'order', undefined],
  delivery: ['paycheck', 'delivery', undefined],
  recharge: ['paycheck', 'recharge', 'wallet'],
  vip: ['paycheck', 'buy', 'membershiplevelvip'],
} as const

export type PayCheckKind = keyof typeof PAY_CHECKS

/** Full backend URL of a pay check (the token travels in its query). */
export function payCheckUrl(kind: PayCheckKind): string {
  const [action, controller, plugin] = PAY_CHECKS[kind]
  return get_request_url(action, controller, plugin)
}

/**
 * What the list pages do with a cashier answer: arm the check against their endpoint,
 * and once it confirms, mark the row paid and show the result page. No `fail`: an
 * unconfirmed payment ends in the check's own toast.
 */
export function listLakalaPayOpen(answer: PayResult, kind: PayCheckKind, mark_paid: () => void): boolean {
  return lakala_open(answer, {
    check_url: payCheckUrl(kind),
    success: () => {
      mark_paid()
      void navigateTo({ url: PAY_SUCCESS_URL })
    },
  })
}

/** A payment method offered in a `payment_list`, chosen by `id`. */
export interface PaymentItem {
  id: number
  name: string
  logo?: string
  /** Method code: "LakalaApp" for the external cashier, "Weixin", ... */
  payment: string
}

/** What the procedure calls on its host page. `row` is the host's own reference to what is paid. */
interface PayHost<Row = unknown> {
  lakala_app_pay_handle(answer: PayResult, row: Row): void
  order_item_pay_success_handle(row: Row): void
  /** Called after "支付失败", for a host that undoes what it made for the payment. */
  order_item_pay_fail_handle?(row: Row): void
}

interface PayOptions {
  /** Opened after a paid sheet; null when the host's success handler goes on by itself. */
  success_url?: string | null
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** The amount the platform sheet shows: the pay log's total, when the answer has one. */
export function payAmountOf(answer: PayResult): string | undefined {
  const log = record(answer.$pay_log) ?? record(answer.pay_log)
  const total = record(log?.data)?.total_price ?? log?.total_price
  return (typeof total === 'string' && total !== '') || typeof total === 'number' ? String(total) : undefined
}

/** What the platform sheet is handed for a pay answer: its provider, its parameters unread, the payment's name and the amount. */
export function platformPaymentOf(answer: PayResult): PaymentRequest {
  const name = answer.payment?.name
  return {
    provider: answer.payment?.provider || answer.payment?.payment || '',
    orderInfo: answer.data ?? {},
    amount: payAmountOf(answer),
    ...(typeof name === 'string' && name ? { name } : {}),
  }
}

/**
 * Nothing left to pay (settled by the wallet, or a zero total). The order list, the order
 * confirmation, the delivery popup and the draw pages read this and skip every payment
 * step; the wallet top-up and VIP order lists do not.
 */
export function payAnswerSettled(answer: PayResult | null | undefined): boolean {
  return !!answer && Number(answer.is_success) === 1
}

/**
 * The answer's `is_payment_type` (0 pay on the phone, 1 offline, 2 already settled): the
 * pages that read it compare it strictly, so only a whole JSON number counts; its digit
 * text, and absence, give null, so neither passes for 0.
 */
export function payAnswerType(answer: PayResult | null | undefined): number | null {
  const v = answer?.is_payment_type
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}

export async function common_pay_handle<Row>(page: PayHost<Row>, answer: PayResult, row: Row, options: PayOptions = {}): Promise<void> {
  if (is_lakala_app_pay(answer)) {
    page.lakala_app_pay_handle(answer, row)
    return
  }
  const outcome = await requestPayment(platformPaymentOf(answer))
  if (outcome.ok) {
    page.order_item_pay_success_handle(row)
    const url = options.success_url === undefined ? PAY_SUCCESS_URL : options.success_url
    if (url) void navigateTo({ url })
  } else {
    showToast('支付失败')
    page.order_item_pay_fail_handle?.(row)
  }
}

/** Host pages mix this in; they call `this.common_pay_handle(this, answer, row)` on a pay answer. */
export const payProcedureMixin = defineComponent({
  methods: {
    common_pay_handle<Row>(page: PayHost<Row>, answer: PayResult, row: Row, options?: PayOptions): Promise<void> {
      return common_pay_handle(page, answer, row, options)
    },
  },
})

interface PagePay {
  /** One id, or several as comma-separated text. */
  order_ids: string | number
  /** 0 or absent: no payment method chosen yet. */
  payment_id?: string | number
}

/** Reads and removes the note; the list page calls it at its first load that shows rows. */
/** Parks a payment for its list page to resume; false when storage refused it. */
export function pagePayStore(note: PagePay): boolean {
  try {
    setStorageSync(appData.cache_page_pay_key, note)
    return true
  } catch {
    return false
  }
}

export function pagePayTake(): PagePay | null {
  const note = getStorageSync<PagePay>(appData.cache_page_pay_key)
  if (!note || typeof note !== 'object') return null
  removeStorageSync(appData.cache_page_pay_key)
  return note
}

/** The chosen payment of a note: its whole-number `payment_id`, 0 when absent. */
export function pagePayPaymentId(note: PagePay): number {
  const n = parseInt(String(note.payment_id ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Index of the row the note is about, or -1. */
export function pagePayRowIndex(rows: ReadonlyArray<{ id?: unknown }>, note: PagePay): number {
  const want = String(note.order_ids ?? '')
  if (!want) return -1
  return rows.findIndex((r) => r && r.id !== undefined && r.id !== null && String(r.id) === want)
}
