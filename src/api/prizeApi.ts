/**
 * The prize calls. Paying a draw and asking for its result go through the guarded client
 * (one identical call at a time, a loading text of their own, a long time-out, the answer's
 * `data` whatever its code); the quote, the order and the recommendations of the result
 * pages through `callApi`.
 */
import { callApi } from '../common/request'
import { get_request_url } from '../app/request-url'
import { guardedRequest, type GuardedResult } from '../common/guarded-request'
import type { PayResult } from '../common/lakala-app-pay'
import type { WonGoods } from './goodsApi'
import type { CheckoutQuote } from '../common/draw-quote'

/** The lottery draw order request: the body of the quote and of the order. */
export interface PrizeBuyInfo {
  shake_animation: true
  prize_pool_id?: number | string
  /** 1, 3, or -1 for the whole box. */
  buy_num: number
  payment_id: number | string
  coupon_id?: number | string
  use_wallet?: number
}

/** A created draw order: status 1 goes on to the payment. */
export interface PrizeOrderAnswer {
  order_status?: number | string
  order_ids?: Array<number | string>
  payment_id?: number | string
}

/** The draw result: `code` 200 once it is ready, `goods_id` the prizes as comma-separated ids. */
interface LotteryResult {
  code?: number | string
  goods_id?: string
  [field: string]: unknown
}

/** A draw order to ask about. */
interface PrizeOrderData {
  order_id: number | string
  [field: string]: unknown
}

/** The orders to pay: ids joined by ",", and the payment method. */
interface PrizePayData {
  ids?: string
  payment_id?: number | string
  [field: string]: unknown
}

/** A pool worth a look after a draw. */
export interface RecommendItem {
  show_image?: string
  prize_pool_url?: string
  [field: string]: unknown
}

/** Pays a draw order: item 1 is the pay answer. */
export function requestWxPayData(data: PrizePayData): Promise<GuardedResult<PayResult>> {
  return guardedRequest.post<PayResult>(get_request_url('pay', 'prize'), data, true, '请求支付中...')
}

/** Asks for the result of a paid draw. */
export function requestLotteryResult(data: PrizeOrderData): Promise<GuardedResult<LotteryResult>> {
  return guardedRequest.post<LotteryResult>(get_request_url('lottery', 'prize'), data, true, '抽赏中...')
}

/** Pools like the won goods record (the body is that record, or nothing). */
export const prizeRecommend = (data: WonGoods) => callApi<RecommendItem[]>('prize', 'recommend', data)

/** The price quote of a lottery draw order. */
export const getPrizeCouponData = (data: PrizeBuyInfo) => callApi<CheckoutQuote>('prize', 'getCouponData', { ...data })

/** Creates a lottery draw order waiting for payment. */
export const addPrizeOrder = (data: PrizeBuyInfo) => callApi<PrizeOrderAnswer>('prize', 'add', { ...data })

/** A prize of a pool, with its odds; an odds entry of those in stock may carry its prize id. */
export interface PrizeDetailItem {
  id?: number | string
  images?: string
  title?: string
  probability?: number | string
  [field: string]: unknown
}

export interface PrizeDetail {
  show_image?: string
  prize_detail_list?: PrizeDetailItem[]
  prize_pool_probability?: { prize_probability?: PrizeDetailItem[]; prize_pool_margin?: number | string }
}

/** One draw of a pool's records. */
export interface LotteryRecord {
  images?: string
  title?: string
  /** "YYYY-MM-DD HH:MM:SS". */
  add_time?: string
  title_image?: string
  nickname?: string
  user_id?: number | string
}

export interface LotteryRecordPage {
  data?: LotteryRecord[]
  total?: number | string
  page_total?: number | string
}

const GET = { method: 'GET' } as const

export const getPrizeDetailed = (data: { prizePoolId: number | string }) => callApi<PrizeDetail>('prize', 'getPrizeDetailed', data, GET)
export const getUserLotteryRecord = (data: { page: number; prizePoolId: number | string }) => callApi<LotteryRecordPage>('prize', 'getuserlotteryrecord', data, GET)
export const getLotteryRecord = (data: { page: 1; prizePoolId: number | string }) => callApi<LotteryRecordPage>('prize', 'GetLotteryRecord', data, GET)
/** A draw without sign-in and without payment; the stock stays. */
export const prizeFreeTrial = (data: { pool_id: number | string }) => callApi<{ goods_id?: string }>('prize', 'freeTrial', data)
