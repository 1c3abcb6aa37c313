import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { WarehouseItem } from '@/components/cart-popup/warehouse'

afterEach(disposeApp)

interface Popup {
  popup_status: boolean
  changePopup: boolean
  changeInvateDailogFlag: boolean
  currentChangeItem: unknown
  changeList: Array<{ goods_id: number }> | null
  isBox: boolean
  prize_pool_name: string
  prize_item_parameter: string
  buyAgainUrl: string
  background: string
  change_popup_event(): void
  choose_event(o: unknown): void
  consent_event(): void
  goodsExchangeApply(): void
  open_box_event(): void
}

interface Lists {
  $refs: Record<string, unknown>
  navigation_selected: number
  cart_item_click(item: WarehouseItem): void
}

const item = (goods_id: number, statuses: number[] = [1]): WarehouseItem =>
  ({ id: goods_id, goods_id, title: 'x', order_goods_list: statuses.map((status, n) => ({ id: 900 + n, cart_id: 700 + n, status })), frozen_num: 0, shippable_total: 0 }) as unknown as WarehouseItem

const pool = { current_id: 31, category_id: 4, pool_name: '测试池', is_shelves: 1, prize_item_parameter: '尺寸 6cm' }

async function setup(goods: Record<string, unknown>, lookup: Record<string, unknown> | null = { code: 0, data: pool }) {
  const app = await bootApp()
  await app.signIn(1)
  for (const c of ['prize', 'reward', 'ticketPool']) app.answer(c + '/getIndexByGooodsId', () => ok(lookup))
  app.answer('goods/detail', () => ok({ goods: { id: 5001, title: '手办', images: 'g.png', category_names: ['鬼灭之刃'], goods_url: '/pages/goods-detail/goods-detail?id=5001', ...goods } }))
  const page = await app.open<{ $refs: Record<string, unknown> }>('/pages/cart-page/cart-page')
  await app.advance(10)
  const lists = (page.$refs.cart as { $refs: Record<string, unknown> }).$refs.cart_popup as Lists
  const popup = () => lists.$refs.product_popup as Popup
  const open = async (it = item(Number(goods.id ?? 5001))) => {
    lists.cart_item_click(it)
    await app.settle()
  }
  return { app, lists, popup, open }
}

const lookups = (app: TestApp) => ['prize', 'reward', 'ticketPool'].filter((c) => sent(app, c + '/getindexbygooodsid').length > 0)
const toasts = (app: TestApp) => app.toasts.map((t) => t.title)

describe('item detail popup', () => {
  it.each([
    // kind, goods shelf flag, lookup sent, pool name, parameter, buy again
    [0, 1, [], false, false, '/pages/goods-detail/goods-detail?id=5001&is_opt_back=1'],
    [0, 0, [], false, false, ''],
    [1, 0, ['prize'], true, false, '/pages/lottery-page/lottery-page?id=31&category_id=4'],
    [2, 1, ['reward'], true, true, ''],
    [3, 1, [], false, false, ''],
    [5, 1, ['ticketPool'], true, true, ''],
  ])('kind %s with shelf flag %s', async (kind, shelves, sentTo, poolName, parameter, buy) => {
    const { app, popup, open } = await setup({ is_lottery: String(kind), is_shelves: shelves })
    await open()
    expect(popup().popup_status).toBe(true)
    expect(lookups(app)).toEqual(sentTo)
    expect(app.findText('测试池').length > 0).toBe(poolName)
    expect(app.findText('尺寸 6cm').length > 0).toBe(parameter)
    expect(popup().buyAgainUrl).toBe(buy)
    expect(app.findText(kind === 1 ? '再抽一次' : '再次购买').length > 0).toBe(buy !== '')
  })

  it.each([4, 6, undefined])('kind %s opens nothing', async (kind) => {
    const { app, popup, open } = await setup({ is_lottery: kind })
    await open()
    expect(popup().popup_status).toBe(false)
    expect(lookups(app)).toEqual([])
  })

  it('a lottery prize outside any pool has no pool name and no buy again; a lookup without result says so', async () => {
    const { app, popup, open } = await setup({ is_lottery: 1 }, { code: 1, msg: 'none' })
    await open()
    expect([popup().prize_pool_name, popup().buyAgainUrl]).toEqual(['', ''])
    app.answer('prize/getIndexByGooodsId', () => ok(null))
    await open()
    expect(toasts(app)).toContain('服务器请求出错')
    expect(popup().popup_status).toBe(true)
  })

  it.each([
    ['0', 'no-presale-background.png'],
    [0, 'no-presale-background.png'],
    [1, 'presale-background.png'],
    [undefined, 'presale-background.png'],
  ])('is_presale %s draws %s', async (presale, picture) => {
    const { popup, open } = await setup({ is_lottery: 0, is_presale: presale })
    await open()
    expect(popup().background.endsWith('/' + picture)).toBe(true)
  })

  it('box goods 42196 shows only the box, even when upgradable and on shelf', async () => {
    const { app, open } = await setup({ id: 42196, is_lottery: 0, is_shelves: 1, goods_exchangeable: 1 })
    await open()
    expect([app.findText('开启宝箱').length > 0, app.findText('升级').length > 0, app.findText('再次购买').length > 0]).toEqual([true, false, false])
  })

  it('confirm checks consent, then the option, then a free unit, and a double tap makes one exchange', async () => {
    const { app, lists, popup, open } = await setup({ is_lottery: 0, goods_exchangeable: 1, sku_code: 'SKU1' })
    const options = [{ goods_exchange_id: 3, exchange_goods_id: 12, goods_id: 6001, goods_images: 'o.png', goods_title: '升级款' }]
    app.answer('GoodsExchange/GetGoodsExchangeInfo', () => ok(options))
    app.answer('GoodsExchange/GoodsExchangeApply', () => ok(null))
    await open(item(5001, [2, 1]))
    popup().change_popup_event()
    await app.settle()
    expect(sent(app, 'goodsexchange/getgoodsexchangeinfo')).toEqual([{ sku_code: 'SKU1' }])

    popup().goodsExchangeApply()
    popup().consent_event()
    popup().goodsExchangeApply()
    expect(toasts(app)).toEqual(['请勾选同意升级~', '请选择升级的物品'])

    popup().choose_event(options[0])
    const before = sent(app, 'cart/searchcartdata').length
    popup().goodsExchangeApply()
    popup().goodsExchangeApply()
    await app.settle()
    expect(sent(app, 'goodsexchange/goodsexchangeapply')).toEqual([{ goods_id: 5001, cart_id: 701, order_goods_info_id: 901, goods_exchange_id: 3, goods_exchange_goods_join_id: 12 }])
    expect(toasts(app)).toContain('升级成功')
    expect([popup().popup_status, popup().changePopup, popup().changeInvateDailogFlag, popup().currentChangeItem]).toEqual([false, false, false, null])
    expect(sent(app, 'cart/searchcartdata').slice(before)[0]).toMatchObject({ is_presale: 2, is_lottery: 0, is_market_detail: false, keywords: '', shipping_status: 0 })
    expect(lists.navigation_selected).toBe(0)
  })

  it('all units frozen send nothing; closing the panel asks for consent and option again', async () => {
    const { app, popup, open } = await setup({ is_lottery: 0, goods_exchangeable: 1, sku_code: 'SKU1' })
    app.answer('GoodsExchange/GetGoodsExchangeInfo', () => ok([{ goods_exchange_id: 3, exchange_goods_id: 12, goods_id: 6001, goods_images: 'o.png', goods_title: '升级款' }]))
    await open(item(5001, [2, 2]))
    popup().change_popup_event()
    await app.settle()
    popup().consent_event()
    popup().choose_event(popup().changeList?.[0])
    popup().goodsExchangeApply()
    await app.settle()
    expect(sent(app, 'goodsexchange/goodsexchangeapply')).toEqual([])
    popup().change_popup_event()
    popup().change_popup_event()
    await app.settle()
    popup().goodsExchangeApply()
    expect(toasts(app)).toEqual(['请勾选同意升级~'])
  })

  it('opening a box: animation at once, the points toast after 500 ms, the reload and close 3000 ms later', async () => {
    const { app, popup, open } = await setup({ id: 41934, is_lottery: 3 })
    app.answer('Treasure/TempGoodsOpenTreasureCaseInfo', () => ok({ point_num: 88 }))
    await open()
    const before = sent(app, 'cart/searchcartdata').length
    popup().open_box_event()
    popup().open_box_event()
    await app.settle()
    expect(sent(app, 'treasure/tempgoodsopentreasurecaseinfo')).toEqual([{ goods_id: 41934 }])
    expect(popup().isBox).toBe(true)
    await app.advance(499)
    expect(toasts(app)).not.toContain('获得88次元点')
    await app.advance(1)
    expect(toasts(app)).toContain('获得88次元点')
    await app.advance(2999)
    expect([popup().isBox, popup().popup_status]).toEqual([true, true])
    await app.advance(1)
    expect([popup().isBox, popup().popup_status]).toEqual([false, false])
    expect(sent(app, 'cart/searchcartdata').length).toBeGreaterThan(before)
  })
})
