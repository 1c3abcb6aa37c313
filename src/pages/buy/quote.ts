/** What the order-confirmation page makes of its link and of each quote. */
import { decodeTransport } from '@/components/goods-buy/buy-params'
import { price_two_decimal } from '@/app/values'
import type { PaymentItem } from '@/common/pay-procedure'
import type { DatetimeInfo } from './buy-types'
import type { BuyQuote, CouponGroupData, CouponItem, DatetimeAnswer } from '@/api/buy-types'

/**
 * The keys a purchase link may set. Everything else the page writes itself (address,
 * payment, coupons, the 次元点 box), so a link cannot preset a deduction or a coupon.
 */
const BUY_PARAM_KEYS = ['buy_type', 'goods_data', 'is_all_box', 'spec_num', 'ids', 'buy_use_type_index', 'realstore_id', 'tablecode_id']

/** The request map of a `data` link value: URI, Base64 of UTF-8, JSON; null when it does not decode. */
export function decodeBuyParams(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string' || data === '') return null
  const decoded = decodeTransport<unknown>(data)
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return null
  const params: Record<string, unknown> = {}
  for (const key of BUY_PARAM_KEYS) if (key in decoded) params[key] = (decoded as Record<string, unknown>)[key]
  return params
}

/** "&k=v&..." of every entry of the map, both sides URI-encoded, a missing value as "". */
export function addressQuerySuffix(params: Record<string, unknown> | null): string {
  if (!params) return ''
  const pairs = Object.keys(params).map((k) => {
    const v = params[k]
    return encodeURIComponent(k) + '=' + encodeURIComponent(v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  })
  return pairs.length ? '&' + pairs.join('&') : ''
}

/** Site types that deliver to an address: 0 express, 2 pick-up, 4 express or pick-up. */
export function siteTakesAddress(siteType: number): boolean {
  return siteType === 0 || siteType === 2 || siteType === 4
}

/** A chosen id above 0 that the new list still offers stays; else the server's default, else the first method. */
export function choosePayment(quote: BuyQuote, current: number | string): number | string {
  const list: PaymentItem[] = Array.isArray(quote.payment_list) ? quote.payment_list : []
  let chosen: number | string = Number(quote.default_payment_id) > 0 ? (quote.default_payment_id as number | string) : 0
  if (Number(chosen) <= 0 && list.length) chosen = list[0].id
  if (Number(current) > 0 && list.some((p) => String(p.id) === String(current))) chosen = current
  return chosen
}

/** 次元点 left after this quote's deduction, two decimals, as a number (12.50 shows as 12.5). */
export function leftPoint(quote: BuyQuote): number {
  const money = Number(quote.wallet?.normal_money ?? 0) || 0
  const deduction = Number(quote.base?.deduction ?? 0) || 0
  return Number(price_two_decimal(money - deduction))
}

/** The coupon row's text per warehouse: the chosen coupon's note, else how many are offered. */
export function couponTexts(data: CouponGroupData[] | null | undefined): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const entry of Array.isArray(data) ? data : []) {
    const choice = entry.coupon_data?.coupon_choice
    const n = entry.coupon_data?.coupon_list?.length ?? 0
    texts[String(entry.warehouse_id)] = choice ? String(choice.coupon?.desc ?? '') : n > 0 ? `可选优惠劵${n}张` : '暂无可用优惠劵'
  }
  return texts
}

/** The coupon popup's cards of one group: active when any group has chosen that item. */
export function couponCards(list: CouponItem[] | undefined, chosen: Record<string, number | string>): CouponItem[] {
  const used = new Set(Object.values(chosen).map(String))
  return (list ?? []).map((c) => ({ ...c, is_active: used.has(String(c.id)) ? 1 : 0 }))
}

/** Whether a coupon item is taken by some group already. */
export function couponTaken(chosen: Record<string, number | string>, id: number | string): boolean {
  return Object.values(chosen).some((v) => String(v) === String(id) && Number(v) !== 0)
}

/** The held time requirement after a quote: a value once held is kept over later quotes. */
export function datetimeInfo(held: Partial<DatetimeInfo>, answer: DatetimeAnswer | undefined): DatetimeInfo {
  const a = answer ?? {}
  return {
    is_select: Number(a.is_select) === 1,
    required: Number(a.required) === 1,
    value: held.value || a.value || '',
    error_msg: a.error_msg || '请选择时间',
    title: a.title || '时间',
    placeholder: a.placeholder || '选择时间',
    range_day: Number(a.range_day) || 2,
    time_start: a.time_start,
    time_end: a.time_end,
  }
}


/** An `address_id` the submit accepts: present, not "", not -1 (0 is an id). */
export function addressIdGiven(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && Number(id) !== -1
}
