/**
 * What the purchase and the renewal do with the order they made: leave the pay-resume note
 * for it and hand over to the VIP order list, which opens the payment popup for it.
 */
import { redirectTo, showToast, showLoading, hideLoading } from '@/runtime'
import type { Envelope } from '@/common/request'
import { pagePayStore } from '@/common/pay-procedure'
import { eventDataset, type TapEvent } from '@/app/ui'

export const VIP_ORDER_URL = '/pages/plugins/membershiplevelvip/order/order'

/** `data` of a create or renew answer; throws on an answer without the order's id. */
export function vipOrderHandOver(data: { id?: number | string } | null | undefined): void {
  const id = data?.id
  if (id === undefined || id === null || id === '') throw new TypeError('order answer without its id')
  pagePayStore({ order_ids: id })
  void redirectTo({ url: VIP_ORDER_URL })
}

export function serverErrorToast(): void {
  showToast({ title: '服务器请求出错', icon: 'none', duration: 3000 })
}

/** The position a tap names in its `data-index` (or the position itself), -1 for none. */
export function tapIndex(e: TapEvent | number | string | undefined): number {
  const raw = typeof e === 'object' && e !== null ? eventDataset(e).index : e
  const n = Number(raw)
  return raw !== undefined && raw !== '' && Number.isInteger(n) ? n : -1
}

/** What `buy/create` is sent: the level's id and the rule's number ("3-12"). */
export function opening_text(level_id: unknown, rule_number: unknown): string {
  return `${String(level_id)}-${String(rule_number)}`
}

interface SubmitHost {
  submit_disabled_status: boolean
  setData(patch: Record<string, unknown>): void
}

/**
 * A purchase or a renewal: the control is disabled while the order request runs; with an
 * answer the order goes to the order list, a refusal leaves the page as it was.
 */
export async function vipOrderSubmit(host: SubmitHost, send: () => Promise<Envelope<{ id?: number | string }> | null>): Promise<void> {
  host.setData({ submit_disabled_status: true })
  showLoading({ title: '处理中...' })
  let res: Envelope<{ id?: number | string }> | null = null
  try {
    res = await send()
  } finally {
    hideLoading()
    host.setData({ submit_disabled_status: false })
  }
  if (!res) return
  try {
    vipOrderHandOver(res.data)
  } catch {
    serverErrorToast()
  }
}
