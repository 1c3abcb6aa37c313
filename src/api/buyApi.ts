/** Backend calls of the shop checkout: the quote and the order of the order-confirmation page. */
import { callApi } from '@/common/request'
import type { BuyQuote, OrderAnswer } from './buy-types'

/** The page's whole request map goes along (the purchase, address, payment, coupons, 次元点). */
export type BuyRequestMap = Record<string, unknown>

export const buyIndex = (data: BuyRequestMap) => callApi<BuyQuote>('buy', 'index', data)

export const buyAdd = (data: BuyRequestMap) => callApi<OrderAnswer>('buy', 'add', data)
