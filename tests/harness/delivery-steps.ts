/**
 * Steps of the warehouse shipment tests: the warehouse tab with units picked and confirmed,
 * the shipping popup open, and the address picked as the address list hands it back.
 */
import { bootApp, type TestApp } from './index'
import type { Handler } from '../../server/http/context'
import type { DeliveryConfirmation } from '../../src/components/goods-delivery/delivery-types'

export interface Popup {
  popup_status: boolean
  address: Record<string, unknown> | null
  payment_list: Array<{ id: number }>
  payment_id: number
  params: Record<string, unknown>
  delivery_fee: string | number
  confirm_event(): void
  payment_event(item: { id: number }): void
  address_event(): void
}

export interface Cart {
  $refs: Record<string, unknown>
  open_selection_type: number
  delivery_params: Record<string, unknown>
  delivery_data: Record<string, unknown>
  setData(r: Record<string, unknown>): void
  change_selection_type(mode: number): void
  changeNavigation(i: number): void
  nav_operation_confirmation(t: number): Promise<void>
  delivery_request_event(c: DeliveryConfirmation): Promise<void>
}

export const HOME = { id: 1, alias: '家', name: '林小满', tel: '13800000000', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '高新南一道 18 号 创维大厦 12 楼' }
export const ADDRESS_KEY = 'cache_buy_user_address_select_key'

/** The warehouse tab with the first reward pool (3 units) picked, confirmed, and the shipping popup open. */
export async function openShipping(o: { storage?: Record<string, unknown>; routes?: Record<string, Handler> } = {}) {
  const app = await bootApp({ storage: o.storage })
  if (o.routes) app.backend.routes = { ...app.backend.routes, ...o.routes }
  await app.signIn()
  const page = await app.open<{ $refs: Record<string, unknown> }>('/pages/cart-page/cart-page')
  await app.advance(10)
  const cart = page.$refs.cart as Cart
  const lists = cart.$refs.cart_popup as { poolCartIsSelect(i: number): void; selected_order_goods_info_id: unknown[] }
  cart.changeNavigation(2)
  cart.change_selection_type(2)
  lists.poolCartIsSelect(0)
  await app.settle()
  const chosen = [...lists.selected_order_goods_info_id]
  await cart.nav_operation_confirmation(1)
  await app.settle()
  ;(cart.$refs.confirmation as { makeSelection(): void }).makeSelection()
  await app.settle()
  const popup = cart.$refs.goods_delivery as Popup
  return { app, cart, popup, chosen }
}

/** Picks the address as the address list would: stored first, then the event. */
export async function pickAddress(app: TestApp, address: Record<string, unknown> = HOME) {
  app.rt.setStorageSync(ADDRESS_KEY, address)
  app.rt.$emit('componentReturn')
  await app.settle()
}

export async function confirm(app: TestApp, popup: Popup) {
  popup.confirm_event()
  await app.settle()
}
