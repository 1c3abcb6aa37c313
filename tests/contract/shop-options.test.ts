/**
 * The wire contract of a goods' option levels and quantities: the goods record and its
 * `specifications.choose`, the next level, the price of a full variant and the quantity check,
 * a bundle's goods and its order confirmation, and the store page's goods rows. Each row is
 * checked from both sides: the page or popup driven through the harness sends what the row
 * fixes, and the preview answers every path the row says the app reads.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { ANY, TEXT, bodiesSent, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { boughtLine, marks, openPopup } from '../harness/goods-steps'
import { call } from '../harness/backend'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { ok } from '../../server/http/envelope'

// Each page test answers some endpoints in its own way, and disposing of the app keeps those
// answers from reaching the next test.
afterEach(disposeApp)

type Pair = { type: string; value: string }
/**
 * The order of the pairs is the order of the levels, and it counts: the expected bodies are
 * compared pair by pair.
 */
const pairs = (...v: Array<[string, string]>): Pair[] => v.map(([type, value]) => ({ type, value }))

/** A `spec` sent as the JSON text of this many pairs. */
const pairsText = (n: number) => (v: unknown) => typeof v === 'string' && (JSON.parse(v) as unknown[]).length === n
/** A `spec` sent as a list (not as text) of this many pairs. */
const pairsList = (n: number) => (v: unknown) => Array.isArray(v) && v.length === n

const KUROMI = 50102
/**
 * The full variant of the three-level goods. Its first one or two pairs, cut off with `slice`, are
 * what the requests for the next level send.
 */
const KUROMI_PINK_35_GIFT = pairs(['颜色', '粉白'], ['尺寸', '35cm'], ['版本', '礼盒版'])

/**
 * `satisfies` checks each row against the type and still keeps the row names, so a mistyped
 * `ROWS.x` fails to compile. A `[]` in a path stands for the entries of a list. Mind the two forms
 * of `spec`: `spectype` and `specdetail` take it as JSON text, `stock` as a real list. Values that
 * differ between tests stay loose here and are narrowed with `fixing`.
 */
const ROWS = {
  detail: {
    endpoint: 'goods/detail',
    sends: { id: TEXT },
    reads: [
      'goods.id',
      'goods.title',
      'goods.price',
      'goods.inventory',
      'goods.inventory_unit',
      'goods.buy_min_number',
      'goods.is_exist_many_spec',
      'goods.specifications.choose[].name',
      'goods.specifications.choose[].value[].name',
      'goods.spec_base',
      'buy_button.data[].name',
    ],
  },
  spectype: { endpoint: 'goods/spectype', sends: { id: ANY, spec: TEXT }, reads: ['spec_type[]'] },
  specdetail: {
    endpoint: 'goods/specdetail',
    sends: { id: ANY, spec: TEXT, stock: ANY },
    reads: ['spec_base.price', 'spec_base.original_price', 'spec_base.inventory', 'spec_base.buy_min_number', 'spec_base.buy_max_number'],
  },
  stock: {
    endpoint: 'goods/stock',
    sends: { id: ANY, spec: (v: unknown) => Array.isArray(v), stock: ANY },
    reads: ['spec_base.price', 'spec_base.original_price', 'spec_base.inventory', 'spec_base.buy_min_number', 'spec_base.buy_max_number'],
  },
  bundle: {
    endpoint: 'binding/index/detail',
    sends: { id: ANY },
    reads: [
      'base',
      'data.data.type',
      'data.data.goods[].id',
      'data.data.goods[].is_error',
      'data.data.goods[].error_msg',
      'data.data.goods[].is_exist_many_spec',
      'data.data.goods[].buy_min_number',
      'data.data.goods[].specifications.choose[].name',
      'data.data.goods[].specifications.choose[].value[].name',
    ],
  },
  bundleQuote: { endpoint: 'buy/index', sends: { buy_type: 'goods', goods_data: TEXT }, omits: ['binding_id'], reads: ['goods_list[].goods_items[].goods_id', 'base.total_price'] },
  storeGoods: {
    endpoint: 'realstore/detail/datalist',
    sends: { id: ANY, page: 1, keywords: '', category_id: 0 },
    reads: [
      'data.data[].id',
      'data.data[].title',
      'data.data[].min_price',
      'data.data[].is_error',
      'data.data[].is_error_msg',
      'data.data[].is_exist_many_spec',
      'data.data[].buy_number',
      'data.data[].specifications.choose[].name',
      'total',
      'page_total',
    ],
  },
} satisfies Record<string, ContractRow>

/** A row with some of its sent values fixed for one check. */
const fixing = (row: ContractRow, sends: Record<string, unknown>): ContractRow => ({ ...row, sends: { ...row.sends, ...sends } })

async function signedIn(): Promise<TestApp> {
  const app = await bootApp()
  await app.signIn()
  return app
}

describe('page side', () => {
  it('the popup opens three levels one answer at a time, prices the full variant and checks the quantity with the variant as a list', async () => {
    const app = await signedIn()
    const { popup } = await openPopup(app, `id=${KUROMI}`)
    // The id is text here because it comes out of the page's address; the later requests send it
    // as a number.
    expectSent(app, fixing(ROWS.detail, { id: String(KUROMI) }))
    expect(popup.goods_spec_choose.map((l) => l.name)).toEqual(['颜色', '尺寸', '版本'])
    // One letter for each value of a level: 'd' is a value that cannot be chosen until the level
    // before it is, '-' one that can, 'a' the chosen one and 'x' one that is sold out. At the
    // start the first level alone is open.
    expect(marks(popup)).toEqual(['--', 'ddd', 'dd'])

    // The arguments are the level and the value's place in it, both from 0, so this picks 粉白.
    popup.goods_spec_choice_event(0, 1)
    // The answer must land before the next choice, because it is what opens the following level.
    await app.advance(0)
    expectSent(app, fixing(ROWS.spectype, { id: KUROMI, spec: pairsText(1) }))
    // The pink 25cm is sold out in both editions.
    expect(marks(popup)).toEqual(['-a', '-x-', 'dd'])
    // Picks 35cm. The request now carries both pairs, not just the new one, and its answer opens
    // the editions.
    popup.goods_spec_choice_event(1, 2)
    await app.advance(0)
    expectSent(app, fixing(ROWS.spectype, { id: KUROMI, spec: pairsText(2) }))
    expect(marks(popup)).toEqual(['-a', '-xa', '--'])
    // The last level completes the variant, so the popup asks for its price and stock instead of a
    // further level.
    popup.goods_spec_choice_event(2, 1)
    await app.advance(0)
    expectSent(app, fixing(ROWS.specdetail, { id: KUROMI, spec: JSON.stringify(KUROMI_PINK_35_GIFT), stock: 1 }))
    expect([popup.goods_spec_base_price, popup.goods_spec_base_inventory]).toEqual(['169.00', 2])

    // The argument is a step, not a quantity: 1 + 1 = 2, and the stock check is sent with the new
    // total.
    popup.goods_buy_number_event(1)
    await app.advance(0)
    expectSent(app, fixing(ROWS.stock, { id: KUROMI, spec: KUROMI_PINK_35_GIFT, stock: 2 }))
    // The stock of the variant is 2: a third is refused before any request.
    popup.goods_buy_number_event(1)
    await app.advance(0)
    expect(app.toasts.at(-1)?.title).toBe('库存数量2件')
    // The list is not folded, so it shows two `spectype` calls, one for each level opened, and a
    // single `stock` call: the refused third piece sent nothing.
    expect(callOrder(app, ['goods/detail', 'goods/spectype', 'goods/specdetail', 'goods/stock'])).toEqual(['goods/detail', 'goods/spectype', 'goods/spectype', 'goods/specdetail', 'goods/stock'])

    await popup.spec_confirm_event()
    await app.advance(0)
    // The quantity is still 2, so the refused step has not changed it.
    expect(boughtLine(app)?.lines).toEqual([{ goods_id: KUROMI, stock: 2, spec: KUROMI_PINK_35_GIFT }])
  })

  it('goods/specdetail and goods/stock get the quantity in boxes; only the order line counts units', async () => {
    const app = await signedIn()
    const { popup } = await openPopup(app, 'id=307')
    // Chooses the box of 6. The popup goes on counting boxes from here.
    popup.spec_select_event(1, 6)
    popup.goods_spec_choice_event(0, 0)
    await app.advance(0)
    popup.goods_spec_choice_event(1, 0)
    await app.advance(0)
    // One box is asked about as 1, not as 6.
    expectSent(app, fixing(ROWS.specdetail, { id: 307, spec: pairsText(2), stock: 1 }))
    popup.goods_buy_number_event(1)
    await app.advance(0)
    expectSent(app, fixing(ROWS.stock, { id: 307, spec: pairsList(2), stock: 2 }))
    await popup.spec_confirm_event()
    await app.advance(0)
    const bought = boughtLine(app)
    expect(bought?.params).toMatchObject({ spec_num: 6 })
    // 2 boxes × 6 units = 12. The multiplication belongs to the order line alone: multiplying in
    // the stock check as well would ask about 12 where the popup means 2.
    expect(bought?.lines).toEqual([{ goods_id: 307, stock: 12, spec: pairs(['系列', '坐坐派对'], ['版本', '常规版']) }])
  })

  it('a goods record as a backend sends it, levels under specifications.choose, fills the popup', async () => {
    const app = await signedIn()
    // The values carry nothing but a name, so the popup has to build its own marks for them.
    const levels = [
      { name: '颜色', value: [{ name: '黑紫' }, { name: '粉白' }] },
      { name: '尺寸', value: [{ name: '15cm' }] },
    ]
    // Set before the popup opens, since opening is what asks for the record. `inventory` is text
    // here, and the popup must cope with that.
    app.answer('goods/detail', () =>
      ok({ goods: { id: KUROMI, title: '库洛米', price: '59.00', inventory: '99', inventory_unit: '件', is_exist_many_spec: 1, specifications: { choose: levels }, photo: [] }, buy_button: { data: [{ name: '立即购买', type: 'buy' }] } }),
    )
    const { popup } = await openPopup(app, `id=${KUROMI}`)
    expect(popup.goods_spec_choose.map((l) => l.value.map((v) => v.name))).toEqual([['黑紫', '粉白'], ['15cm']])
    expect(app.findText('规格数据有误')).toHaveLength(0)
  })

  it('a bundle hands each goods\' specifications.choose to the choice popup and checks out with the lines alone', async () => {
    const app = await signedIn()
    // The preview's own bundle 2 is fetched first, so `base` and the rest of `data` stay real and
    // just the goods list is replaced.
    const preview = (await call<{ base: unknown; data: Record<string, unknown> }>(app.backend, 'plugins/index&pluginsname=binding&pluginscontrol=index&pluginsaction=detail', { id: 2 })).data
    // The bundle of the preview with the three-level plush in place of its first goods.
    const plush = { id: KUROMI, title: '库洛米', price: '59.00', min_price: '59.00', max_price: '169.00', is_error: 0, is_exist_many_spec: 1, buy_min_number: 1, specifications: { choose: [{ name: '颜色', value: [{ name: '黑紫' }, { name: '粉白' }] }, { name: '尺寸', value: [{ name: '15cm' }, { name: '25cm' }, { name: '35cm' }] }, { name: '版本', value: [{ name: '常规版' }, { name: '礼盒版' }] }] } }
    // `slice(1, 2)` keeps the second goods alone, which leaves a bundle of two: the plush at place
    // 0 and goods 50061 at place 1.
    const goods = [plush, ...(preview.data.goods as unknown[]).slice(1, 2)]
    app.answer('binding/index/detail', () => ok({ base: preview.base, data: { ...preview.data, goods } }))
    const page = await app.open<{ goods_spec_event(i: number): void; spec_confirm_event(e: unknown): void; buy_event(): void }>('/pages/plugins/binding/detail/detail?id=2')
    await app.settle()
    expectSent(app, fixing(ROWS.bundle, { id: '2' }))

    page.goods_spec_event(0)
    await app.settle()
    const dialog = app.root.querySelector('[aria-label="选择规格"]') as HTMLElement
    // Names from all three levels must be in the dialog, so the page has handed over the whole
    // `choose` list and not just its first level.
    expect(['黑紫', '粉白', '15cm', '35cm', '礼盒版'].every((name) => dialog.textContent?.includes(name))).toBe(true)
    await app.tapText('粉白')
    await app.settle()
    // An inline row that checks the body alone: tapping a colour must ask for the next level of
    // this goods, which shows that its id reached the popup too.
    expectSent(app, { endpoint: 'goods/spectype', sends: { id: KUROMI, spec: pairsText(1) } })

    // `out_value` is the goods' place in the bundle and tells the page where the variant belongs.
    // Both confirmations are handed to the page directly, and both goods have a variant before the
    // purchase starts.
    page.spec_confirm_event({ spec: KUROMI_PINK_35_GIFT, out_value: 0 })
    page.spec_confirm_event({ spec: pairs(['颜色', '黑橙']), out_value: 1 })
    page.buy_event()
    // Buying leads on to the order confirmation, which asks for its quote some time later, so the
    // test waits for the request itself and not for a set time.
    await app.until(() => bodiesSent(app, 'buy/index').length > 0)
    const body = expectSent(app, ROWS.bundleQuote)
    expect(boughtLine(app)?.lines).toEqual([
      { goods_id: KUROMI, stock: 1, spec: KUROMI_PINK_35_GIFT },
      { goods_id: 50061, stock: 1, spec: pairs(['颜色', '黑橙']) },
    ])
    // The quote must send the very text the page was opened with: decoding and encoding it again
    // on the way could change it.
    expect(body.goods_data).toBe(boughtLine(app)?.params.goods_data)
  })

  it('the store page asks for its goods and shows the sold-out row\'s message where the steps would be', async () => {
    // Opened without signing in, unlike the tests above.
    const app = await bootApp()
    await app.open('/pages/plugins/realstore/detail/detail?id=2')
    await app.settle()
    // The id goes out as a number although it stood in the address as text; the bundle page above
    // sends its own as '2'.
    expectSent(app, fixing(ROWS.storeGoods, { id: 2 }))
    const rows = [...app.root.querySelectorAll('.store__row')] as HTMLElement[]
    const soldOut = rows.find((r) => r.textContent?.includes('日向翔阳'))
    expect(soldOut?.querySelector('.store__row-error')?.textContent).toBe('已售罄')
    expect(soldOut?.querySelector('.store-stepper')).toBeNull()
    // Exactly one row is without the steps, so the sold-out goods must not take them away from the
    // others.
    expect(rows.filter((r) => r.querySelector('.store-stepper')).length).toBe(rows.length - 1)
  })
})

describe('preview side', () => {
  let b: PreviewBackend
  let token: string
  // A new backend and token before each test, so nothing ordered or changed in one can be seen by
  // the next.
  beforeEach(() => {
    b = createPreviewBackend()
    token = issueTokens(b.state, 1).token
  })
  // The preview is called by the full plugin address, while the rows use the short form:
  // `binding/index/detail` stands for the name, control and action put in here.
  const plugin = (name: string, control: string, action: string) => `plugins/index&pluginsname=${name}&pluginscontrol=${control}&pluginsaction=${action}`
  // JSON, then base64 of its UTF-8 bytes, then percent-encoding. UTF-8 matters because the option
  // names are Chinese, and the last step protects the '+', '/' and '=' that base64 can produce. It
  // is written out here without the pages' own encoder.
  const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))

  // The bodies are written by hand in the form the pages send: text for `spectype` and
  // `specdetail`, a list for `stock`. The row supplies the paths that the answer must hold.
  it.each<[name: string, row: ContractRow, url: string, body: Record<string, unknown>]>([
    ['a three-level goods record', ROWS.detail, 'goods/detail', { id: String(KUROMI) }],
    ['a box-size goods record', ROWS.detail, 'goods/detail', { id: '307' }],
    ['the second level after the first', ROWS.spectype, 'goods/spectype', { id: KUROMI, spec: JSON.stringify(KUROMI_PINK_35_GIFT.slice(0, 1)) }],
    ['the third level after two', ROWS.spectype, 'goods/spectype', { id: KUROMI, spec: JSON.stringify(KUROMI_PINK_35_GIFT.slice(0, 2)) }],
    ['a full variant as text', ROWS.specdetail, 'goods/specdetail', { id: KUROMI, spec: JSON.stringify(KUROMI_PINK_35_GIFT), stock: 1 }],
    ['a full variant as a list', ROWS.stock, 'goods/stock', { id: KUROMI, spec: KUROMI_PINK_35_GIFT, stock: 2 }],
    ['a bundle with goods that have levels', ROWS.bundle, plugin('binding', 'index', 'detail'), { id: 2 }],
    ['a bundle quote from the lines alone', ROWS.bundleQuote, 'buy/index', { buy_type: 'goods', goods_data: encode([{ goods_id: 302, stock: 1, spec: '' }, { goods_id: 50061, stock: 1, spec: pairs(['颜色', '黑橙']) }]), payment_id: 1, site_model: 0 }],
    ['a store\'s goods page', ROWS.storeGoods, plugin('realstore', 'detail', 'datalist'), { id: 2, page: 1, keywords: '', category_id: 0 }],
  ])('%s', async (_name, row, url, body) => {
    expectAnswers(await call(b, url, body, { token }), row)
  })

  it('answers option levels under specifications only, never under a name of its own', async () => {
    const detail = await call<{ goods: Record<string, unknown> }>(b, 'goods/detail', { id: String(KUROMI) }, { token })
    const list = await call<{ data: Array<Record<string, unknown>> }>(b, 'search/datalist', { wd: '库洛米' }, { token })
    const store = await call<{ data: Array<Record<string, unknown>> }>(b, plugin('realstore', 'detail', 'datalist'), { id: 1, page: 1 }, { token })
    // Looks at the top-level keys of each goods record from the detail, the search and the store
    // page. A second home for the levels, under a key such as `options`, would let a page come to
    // rely on something the row does not promise.
    for (const g of [detail.data.goods, ...list.data.data, ...store.data.data]) expect(Object.keys(g).filter((k) => /level|option/i.test(k))).toEqual([])
  })

  it('prices the bundle the lines form as the bundle page estimated it', async () => {
    const body = { buy_type: 'goods', goods_data: encode([{ goods_id: 302, stock: 1, spec: '' }, { goods_id: 50061, stock: 1, spec: pairs(['颜色', '黑橙']) }]), payment_id: 1, site_model: 0 }
    // No bundle id is sent, so the total comes from the two lines alone. It is text with two
    // decimals, and `toBe` would refuse the number 118.4.
    expect((await call<{ base: { total_price: string } }>(b, 'buy/index', body, { token })).data.base.total_price).toBe('118.40')
  })

  it('lists a sold-out row on the store page with its message', async () => {
    const store = await call<{ data: Array<{ id: number; is_error: number; is_error_msg: string }> }>(b, plugin('realstore', 'detail', 'datalist'), { id: 2, page: 1, keywords: '', category_id: 0 }, { token })
    // The whole filtered list is compared, so a second row with an error would fail the test as
    // well. `is_error` has to be the number 1, since `toEqual` does not take '1' for it.
    expect(store.data.data.filter((r) => r.is_error !== 0).map((r) => [r.id, r.is_error, r.is_error_msg])).toEqual([[50094, 1, '已售罄']])
  })
})
