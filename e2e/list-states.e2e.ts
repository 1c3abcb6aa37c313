/*
 * Makes the preview server refuse one list at a time and checks what the page shows afterwards.
 * The tests are driven by two tables: one for pages judged by their first no-data block, one for
 * pages where the block has to be looked up inside a named container. In both, the refusal is
 * switched on before the page opens, the toast is awaited, the server's log is checked for the
 * request, and then the block is judged. A last test lifts the refusal and expects the rows to
 * come back.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState, previewSwitch } from './browser'
import { freshPhone } from './road'
import { LIST_ENDPOINTS } from '../server/http/list-endpoints'

afterAll(closeBrowser)

/** What the list shows once its refused load is over: still loading, or the no-data block with this text. */
type Shown = 'loading' | { text: string }

/**
 * Shared by the rows whose page falls back to this same no-data text; a row with another text
 * spells out its own object.
 */
const EMPTY: Shown = { text: '没有相关数据' }

// list name of the preview's `refuse-list` switch, route, signed in, what shows
const LISTS: Array<[string, string, boolean, Shown]> = [
  ['chests', '/pages/user-treasure/user-treasure', true, 'loading'],
  ['frequency-cards', '/pages/plugins/realstore/frequencycard-list/frequencycard-list', true, 'loading'],
  ['card-uses', '/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=1', true, 'loading'],
  ['orders', '/pages/user-order/user-order', true, EMPTY],
  ['deliveries', '/pages/user-delivery/user-delivery', true, EMPTY],
  ['messages', '/pages/secondary-page/message/message', true, 'loading'],
  ['answers', '/pages/answer-list/answer-list', false, 'loading'],
  ['sub-orders', '/pages/plugins/realstore/orderallot-list/orderallot-list', true, 'loading'],
  ['batch-orders', '/pages/plugins/realstore/batchorder-list/batchorder-list', true, 'loading'],
  ['pick-up-orders', '/pages/plugins/distribution/extraction-order/extraction-order', true, EMPTY],
  ['after-sales', '/pages/user-orderaftersale/user-orderaftersale', true, EMPTY],
  ['points-log', '/pages/user-integral/user-integral', true, EMPTY],
  ['wallet-log', '/pages/plugins/wallet/user/user', true, EMPTY],
  ['top-ups', '/pages/plugins/wallet/user-recharge/user-recharge', true, EMPTY],
  ['cash-outs', '/pages/plugins/wallet/user-cash/user-cash', true, EMPTY],
  ['vip-orders', '/pages/plugins/membershiplevelvip/order/order', true, { text: '请求失败' }],
  ['cash-back', '/pages/plugins/excellentbuyreturntocash/profit/profit', true, 'loading'],
  ['store-search', '/pages/plugins/realstore/search/search', false, 'loading'],
  ['shops', '/pages/plugins/shop/index/index', false, 'loading'],
  ['shop-goods', '/pages/plugins/shop/search/search?shop_id=1', false, 'loading'],
  ['blog-posts', '/pages/plugins/blog/search/search', false, 'loading'],
  ['notices', '/pages/secondary-page/article-category/article-category', false, 'loading'],
  ['live-rooms', '/pages/plugins/weixinliveplayer/search/search', false, EMPTY],
  ['activities', '/pages/plugins/activity/index/index', false, 'loading'],
  ['bundles', '/pages/plugins/binding/index/index', false, 'loading'],
  ['label-goods', '/pages/plugins/label/detail/detail?id=1', false, 'loading'],
  ['ticket-log', '/pages/secondary-page/ticket-history/ticket-history', true, { text: '获取数据失败' }],
  ['coupon-centre', '/pages/plugins/coupon/index/index', false, 'loading'],
  ['my-coupons', '/pages/plugins/coupon/user/user', true, 'loading'],
  ['product-search', '/pages/secondary-page/prizes-search/prizes-search?keyword=' + encodeURIComponent('三丽鸥'), false, { text: '服务器请求出错' }],
]

/**
 * Discovery lists whose refused load leaves more than one block on the page, or whose page
 * puts up a toast of its own after the server's reason: the block named, with its text.
 */
const DISCOVERY: Array<[string, string, boolean, string, string, string | null]> = [
  // name, route, signed in, block, its text, the page's own toast after the reason
  ['pools', '/pages/reward-pool-list/reward-pool-list', false, '.pool-list__scroll', '暂无该类赏池哦~', '没有更多记录'],
  ['ticket-pools', '/pages/reward-pool-list/reward-pool-list?type=7', true, '.pool-list__scroll', '暂无该类赏池哦~', '没有更多记录'],
  ['tickets', '/pages/secondary-page/ticket-page/ticket-page', true, '.tickets', '没有船票', null],
  ['product-search', '/pages/index/index', false, '.recommend', '服务器请求出错', null],
]

// The list name does three jobs here: it selects the list to refuse, it makes the reason unique to
// the case, and it is the key into LIST_ENDPOINTS for the log check. A new row therefore needs a
// name that both the switch and that map know.
describe('list pages whose list the server refuses', () => {
  it.each(LISTS)('%s: %s shows the reason, then its own refused state', async (name, route, session, shown) => {
    const { page, context } = await freshPhone({ session })
    const reason = `${name}维护中`
    // The entry reads list name, colon, reason: for orders it is `refuse-list=orders:orders维护中`.
    // It is set before the page opens, so that the first load already meets the refusal.
    await previewSwitch('faults', { faults: [`refuse-list=${name}:${reason}`] })
    await page.goto(baseUrl() + route)
    // The request client tells the server's reason.
    await expect.poll(() => page.getByText(reason).first().isVisible(), { timeout: 8000 }).toBe(true)
    // A logged request for this list's endpoint shows that the page really asked the server for
    // it.
    expect(await previewState<unknown[]>('log', 'key=' + encodeURIComponent(LIST_ENDPOINTS[name]))).not.toHaveLength(0)
    const block = page.locator('.no-data').first()
    if (shown === 'loading') {
      // A list still waiting for its answer could carry this class too, so the check means
      // something only because the reason was seen first: by now the load has been refused and the
      // block has stayed in its loading look.
      await expect.poll(() => block.evaluate((el) => el.classList.contains('no-data--loading'))).toBe(true)
      expect(await page.locator('.no-data__msg').count()).toBe(0)
    } else {
      // The text is polled because the block may change a moment after the toast. Once it is
      // there, no block on the page may still be loading.
      await expect.poll(() => page.locator('.no-data__msg').first().textContent()).toBe(shown.text)
      expect(await page.locator('.no-data--loading').count()).toBe(0)
    }
    await context.close()
  })

  // These rows differ from LISTS in two ways: the no-data text is read inside the container given
  // by `within`, and the toast to wait for may be the page's own instead of the server's reason.
  it.each(DISCOVERY)('%s: %s shows its own refused state', async (name, route, session, within, text, ownToast) => {
    const { page, context } = await freshPhone({ session })
    const reason = `${name}维护中`
    await previewSwitch('faults', { faults: [`refuse-list=${name}:${reason}`] })
    await page.goto(baseUrl() + route)
    // With a toast of the page's own, that text is awaited in place of the reason: pools waits for
    // 没有更多记录, while tickets has null and so waits for tickets维护中.
    await expect.poll(() => page.getByText(ownToast ?? reason).first().isVisible(), { timeout: 8000 }).toBe(true)
    expect(await previewState<unknown[]>('log', 'key=' + encodeURIComponent(LIST_ENDPOINTS[name].toLowerCase()))).not.toHaveLength(0)
    await expect.poll(() => page.locator(within).first().locator('.no-data__msg').first().textContent(), { timeout: 8000 }).toBe(text)
    await context.close()
  })

  // Runs through refusal and recovery on one page, to show that a refused load does not stop a
  // later one from filling the list.
  it('once the switch is lifted, the refused chests show on the next visit', async () => {
    const { page, context } = await freshPhone({ session: true })
    // No reason follows the list name here, and the text awaited below is what is then shown in
    // its place.
    await previewSwitch('faults', { faults: ['refuse-list=chests'] })
    await page.goto(baseUrl() + '/pages/user-treasure/user-treasure')
    await expect.poll(() => page.getByText('列表暂不可用').first().isVisible(), { timeout: 8000 }).toBe(true)
    // The switch has to be cleared before the reload, or the second load would be refused like the
    // first.
    await previewSwitch('faults', { clear: true })
    await page.reload()
    await expect.poll(() => page.locator('.treasure-row').count(), { timeout: 8000 }).toBeGreaterThan(0)
    // Checked after rows have appeared, when a no-data block left beside them would be a remnant
    // of the refusal.
    expect(await page.locator('.no-data').count()).toBe(0)
    await context.close()
  })
})
