/**
 * Steps of the goods detail and goods-buy popup tests: a goods fixture answered in place of
 * the catalogue's, the configuration patched before a page reads it, the page opened with its
 * popup at hand, and the `data` of the order-confirmation link decoded.
 */
import { ok } from '../../server/http/envelope'
import type { TestApp } from './index'
import type { Goods } from '../../src/api/goods-types'
import { decodeTransport } from '../../src/components/goods-buy/buy-params'

export interface BuyPopup {
  popup_status: boolean
  buy_number: number
  spec_num: number
  is_all_box: number
  goods_spec_base_price: string | number
  goods_spec_base_inventory: string | number
  goods_spec_base_images: string
  goods_spec_choose: Array<{ name: string; value: Array<Record<string, string>> }>
  params: Record<string, unknown>
  goods_spec_choice_event(level: number, index: number): void
  goods_buy_number_event(step: number): void
  goods_buy_number_blur(e: { target: { value: string } }): void
  spec_select_event(index: number, count: number): void
  spec_confirm_event(): Promise<void>
  init(goods: unknown, options?: Record<string, unknown>, back?: unknown): void
}

export interface DetailPage {
  goods: Goods | null
  params: Record<string, unknown>
  load_status: number
  data_list_loding_status: number
  data_list_loding_msg: string
  goods_spec_base_price: string | number
  nav_buy_submit_event(b: { name?: string; type?: string; value?: string }): void
  top_nav_left_back_event(): void
  goods_error_event(): void
  init(): void
  $refs: { goodsBuy: BuyPopup }
}

/** A small goods record; fields given replace the defaults. */
export function fixtureGoods(over: Partial<Goods> = {}): Goods {
  return {
    id: 900,
    title: '测试商品',
    images: 'http://localhost:8080/public/static/upload/images/goods/test.png',
    photo: [{ images: 'http://localhost:8080/public/static/upload/images/goods/test.png' }],
    video: '',
    price: '10.00',
    original_price: '0.00',
    inventory: '100',
    inventory_unit: '件',
    buy_min_number: 1,
    buy_max_number: 0,
    is_exist_many_spec: 0,
    specifications: { choose: [] },
    spec_base: [],
    parameters: { detail: [] },
    content_web: '',
    content_app: [],
    ...over,
  }
}

/** Answers `goods/detail` with this goods (and the answer's other blocks). */
export function answerGoods(app: TestApp, goods: Goods, extra: Record<string, unknown> = {}): void {
  app.answer('goods/detail', () => ok({ goods, buy_button: { data: [{ name: '立即购买', type: 'buy', value: '' }], error: '' }, ...extra }))
}

/** Merges values into the stored configuration (read by pages when they open). */
export function patchConfig(app: TestApp, patch: { config?: Record<string, unknown>; plugins_base?: Record<string, unknown> }): void {
  const stored = (app.rt.getStorageSync<Record<string, unknown>>('cache_config_info_key') ?? {}) as Record<string, Record<string, unknown>>
  app.rt.setStorageSync('cache_config_info_key', {
    ...stored,
    status: 1,
    config: { ...(stored.config ?? {}), ...(patch.config ?? {}) },
    plugins_base: { ...(stored.plugins_base ?? {}), ...(patch.plugins_base ?? {}) },
  })
}

export async function openDetail(app: TestApp, query = 'id=301'): Promise<{ page: DetailPage; popup: BuyPopup }> {
  const page = await app.open<DetailPage>('/pages/goods-detail/goods-detail?' + query)
  await app.advance(50)
  return { page, popup: page.$refs.goodsBuy }
}

/** Opens the popup through the page's "立即购买". */
export async function openPopup(app: TestApp, query = 'id=301'): Promise<{ page: DetailPage; popup: BuyPopup }> {
  const opened = await openDetail(app, query)
  await app.tapText('立即购买')
  await app.advance(0)
  return opened
}

/** The order-confirmation page on top, its `data` decoded: the map and its goods lines. */
export function boughtLine(app: TestApp): { params: Record<string, unknown>; lines: unknown; is_registered: string } | null {
  const top = app.rt.getPageEntries().at(-1)
  if (!top || top.route !== 'pages/buy/buy') return null
  const params = decodeTransport<Record<string, unknown>>(String(top.query.data ?? ''))
  if (!params) return null
  return { params, lines: decodeTransport(String(params.goods_data)), is_registered: String(top.query.is_registered ?? '') }
}

/** The names chosen on each level, and the marks as short letters (a chosen, d not open, x unavailable). */
export function marks(popup: BuyPopup): string[] {
  return popup.goods_spec_choose.map((l) => l.value.map((v) => (v.is_active ? 'a' : v.is_dont ? 'd' : v.is_disabled ? 'x' : '-')).join(''))
}
