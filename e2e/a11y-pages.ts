/**
 * Accessibility of every built page, checked by axe-core in a real browser.
 * A critical or serious finding fails the page; moderate ones are printed so they can be picked up later.
 * A new page joins by one row in PAGES: how to reach it in the state worth checking.
 *
 * The pages are checked in SHARES files (a11y-1.e2e.ts and on), each taking every
 * SHARES-th row, so they run side by side like the other scenario files.
 */
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { baseUrl } from './browser'
import { buyPageUrl, goodsBuyParams } from '../src/components/goods-buy/buy-params'
import { freshPhone, openPool, openSheet, revealPrize, closeHomeNotices } from './road'

/**
 * The hook that the built page has to offer on window. The type holds only at compile time:
 * reach() casts window to it inside the browser, and without the function there every `viaHome`
 * row would fail.
 */
type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * One row of PAGES. It needs either open(), or path together with ready(); the type leaves all
 * three optional, so a row with neither compiles and is refused only when reach() runs it. When
 * open() is given, reach() looks at nothing else, and path, ready and viaHome have no effect.
 */
interface PageCase {
  name: string
  session: boolean
  /**
   * Handed to freshPhone as it stands, so a row that leaves it out passes undefined. Set it to
   * false for a page whose privacy card still has to be answered, as the first row does.
   */
  agreed?: boolean
  /**
   * Elements whose findings are known and waiting for the page's own change: printed, not failing.
   * Each entry is a class the element carries; remove it once the page is mended.
   */
  pending?: string[]
  /** A page reached by its address: opened directly, or on top of home (`viaHome`) as a user reaches it. */
  path?: string
  /**
   * Read only for rows without open(). With it, home loads first and the app's own navigation goes
   * on to path; without it, path is the first address the browser loads.
   */
  viaHome?: boolean
  /** What shows once the page is ready to be checked. */
  ready?(page: Page): Locator
  /** A page that takes more than its address to reach. */
  open?(page: Page): Promise<void>
}

/**
 * Used by the rows that open a popup over this page. The plain ticket pool row spells out the same
 * address, so change the two together or they will check different pools.
 */
const TICKET_POOL_PATH = '/pages/secondary-page/secret-treasure/secret-treasure?pool_id=1'
/**
 * Shared by the plain history row and the one with the exchange records, so both start from the
 * same page.
 */
const TICKET_HISTORY_PATH = '/pages/secondary-page/ticket-history/ticket-history'
/** The order confirmation of two goods from two warehouses (each with coupons to choose). */
const GOODS_DETAIL_PATH = '/pages/goods-detail/goods-detail?id=307'
/**
 * Computed once as the module loads, with the app's own helpers instead of a written-out query, so
 * a change in how they build the address reaches both order confirmation rows by itself.
 */
const BUY_PATH = buyPageUrl(goodsBuyParams({ goods_id: 302, stock: 1, spec: [] }, { is_all_box: 0, spec_num: 1 }), '13800000000')

/**
 * A row's position decides which file checks it, because shareOf() goes by index. With 4 shares,
 * rows 0, 4 and 8 belong to share 1 and rows 1, 5 and 9 to share 2. A row put in the middle moves
 * every later one to the next share; one added at the end moves none. The name becomes the test's
 * title and the label of its printed findings, so keep names distinct.
 */
export const PAGES: PageCase[] = [
  {
    name: 'home after agreeing to the privacy policy',
    session: false,
    agreed: false,
    // A row with its own open() must also do its own waiting: reach() returns as soon as open()
    // does, and the scan follows after a short pause.
    async open(page) {
      await page.goto(baseUrl() + '/')
      // The exact match matters: getByText otherwise accepts any text containing 同意, and
      // Playwright refuses to click when a locator finds several elements.
      await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
      // Comes after the privacy card is answered and before the wait, so that the scan sees home
      // itself and not a notice lying over it.
      await closeHomeNotices(page)
      // isVisible() answers at once and does not wait, so it is polled until the first card has
      // been drawn.
      await expect.poll(() => page.locator('.recommend .product-card').first().isVisible()).toBe(true)
    },
  },
  {
    name: 'reward page with its pay sheet open',
    session: true,
    // The pool has to be open first, since openSheet() works on the page that openPool() leaves
    // behind. The sheet stays open for the scan.
    async open(page) {
      await openPool(page)
      await openSheet(page)
    },
  },
  {
    name: 'result page',
    session: true,
    // Walks the purchase to its end: pool, pay sheet, confirmation, then the prize. Each step
    // needs the state left by the one before, so a change to these road helpers shows up here as
    // well as in the pay sheet row.
    async open(page) {
      await openPool(page)
      // The sheet is kept because the next line looks for 确定 inside it alone; a button with the
      // same text elsewhere on the page cannot be hit by mistake.
      const sheet = await openSheet(page)
      await sheet.getByText('确定', { exact: true }).click()
      await revealPrize(page)
    },
  },
  { name: 'invite and help pool', session: true, path: '/pages/secondary-page/reward/reward?pool_id=6', ready: (p) => p.locator('.invite-bar') },
  { name: 'sign-in page', session: false, path: '/pages/secondary-page/login/login', ready: (p) => p.getByPlaceholder('登录密码') },
  { name: 'warehouse tab', session: true, path: '/pages/cart-page/cart-page', ready: (p) => p.locator('.cart__tab').first() },
  { name: 'user centre', session: true, path: '/pages/user/user', ready: (p) => p.getByText('138****0000') },
  { name: 'address form', session: true, viaHome: true, path: '/pages/user-address-save/user-address-save', ready: (p) => p.locator('input[name="name"]') },
  { name: 'order list', session: true, viaHome: true, path: '/pages/user-order/user-order', ready: (p) => p.locator('.status-tabs') },
  { name: 'after-sales list', session: true, viaHome: true, path: '/pages/user-orderaftersale/user-orderaftersale', ready: (p) => p.locator('.aftersale-card').first() },
  { name: 'after-sale form', session: true, viaHome: true, path: '/pages/user-orderaftersale-detail/user-orderaftersale-detail?oid=1004&did=100401&id=305', ready: (p) => p.locator('.types') },
  {
    name: 'after-sale awaiting the return, with its shipment form open',
    session: true,
    viaHome: true,
    path: '/pages/user-orderaftersale-detail/user-orderaftersale-detail?oid=1006&did=100601&id=302&is_delivery_popup=1',
    // Waits for a field of the shipment form, not for the page behind it, so the check cannot
    // start before the form that is_delivery_popup=1 asks for is showing.
    ready: (p) => p.getByPlaceholder('请输入快递单号'),
  },
  { name: 'messages', session: true, viaHome: true, path: '/pages/secondary-page/message/message', ready: (p) => p.locator('.message').first() },
  { name: 'points log', session: true, viaHome: true, path: '/pages/user-integral/user-integral', ready: (p) => p.locator('.integral-head') },
  { name: 'help menu', session: false, viaHome: true, path: '/pages/user-setting/user-setting', ready: (p) => p.getByText('平台资质', { exact: true }) },
  { name: 'after-sales policy', session: false, viaHome: true, path: '/pages/secondary-page/user-setting-after-sales/user-setting-after-sales', ready: (p) => p.locator('.after-sales') },
  { name: 'certification', session: false, viaHome: true, path: '/pages/secondary-page/user-setting-certification/user-setting-certification', ready: (p) => p.locator('.certification__company') },
  { name: 'user level', session: false, viaHome: true, path: '/pages/secondary-page/user-vip-level/user-vip-level', ready: (p) => p.locator('.vip-level') },
  { name: '谷赏 lottery page', session: false, path: '/pages/lottery-page/lottery-page?id=203&category_id=13', ready: (p) => p.locator('.pool-header__title') },
  { name: 'store index', session: true, viaHome: true, path: '/pages/plugins/realstore/index/index', ready: (p) => p.locator('.realstore-list__card').first() },
  { name: 'store search', session: true, viaHome: true, path: '/pages/plugins/realstore/search/search?category_id=1', ready: (p) => p.locator('.realstore-list__card').first() },
  { name: 'store page', session: true, viaHome: true, path: '/pages/plugins/realstore/detail/detail?id=1', ready: (p) => p.locator('.store__row').first() },
  { name: 'store sub-orders', session: true, viaHome: true, path: '/pages/plugins/realstore/orderallot-list/orderallot-list', ready: (p) => p.locator('.store-card').first() },
  { name: 'store sub-order detail', session: true, viaHome: true, path: '/pages/plugins/realstore/orderallot-detail/orderallot-detail?id=502', ready: (p) => p.getByText('取货信息') },
  { name: 'store batch orders', session: true, viaHome: true, path: '/pages/plugins/realstore/batchorder-list/batchorder-list', ready: (p) => p.locator('.store-card').first() },
  { name: 'frequency cards', session: true, viaHome: true, path: '/pages/plugins/realstore/frequencycard-list/frequencycard-list', ready: (p) => p.locator('.store-card').first() },
  { name: 'frequency card uses', session: true, viaHome: true, path: '/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=401', ready: (p) => p.locator('.store-card').first() },
  { name: 'cash-back list', session: true, viaHome: true, path: '/pages/plugins/excellentbuyreturntocash/profit/profit', ready: (p) => p.locator('.record-row').first() },
  { name: 'cash-back detail', session: true, viaHome: true, path: '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail?id=203', ready: (p) => p.locator('.record-detail__line').first() },
  { name: 'shop list', session: true, viaHome: true, path: '/pages/plugins/shop/index/index', ready: (p) => p.locator('.shop-list__card').first() },
  { name: 'shop home', session: true, viaHome: true, path: '/pages/plugins/shop/detail/detail?id=1', ready: (p) => p.locator('.shop-header__card').first() },
  { name: 'shop goods search', session: true, viaHome: true, path: '/pages/plugins/shop/search/search?shop_id=1&category_id=12', ready: (p) => p.locator('.goods-list').first() },
  { name: 'shop design page', session: true, viaHome: true, path: '/pages/plugins/shop/design/design?id=1', ready: (p) => p.locator('.shop-header__card').first() },
  {
    name: '谷赏 category tab with its all-IP popup',
    session: false,
    // The popup has no address of its own, so it is opened by hand from the category tab, which is
    // loaded directly and not by way of home.
    async open(page) {
      await page.goto(baseUrl() + '/pages/prizes-category/prizes-category')
      // Lets the list arrive before the tap, so the popup is opened over a filled page and both
      // are there to be scanned.
      await page.locator('.prize-card').first().waitFor()
      await page.getByRole('button', { name: '全部IP' }).click()
      // Waits for a tile and not merely for the popup's frame; an empty popup would pass without
      // its contents having been checked.
      await page.locator('.all-ip__tile').first().waitFor()
    },
  },
  { name: '宝藏岛 ticket pool', session: true, viaHome: true, path: '/pages/secondary-page/secret-treasure/secret-treasure?pool_id=1', ready: (p) => p.locator('.grade').first() },
  { name: 'Q&A square', session: false, viaHome: true, path: '/pages/answer-list/answer-list', ready: (p) => p.locator('.answer').first() },
  { name: 'wallet', session: true, viaHome: true, path: '/pages/plugins/wallet/user/user', ready: (p) => p.locator('.wallet-row').first() },
  { name: 'top-up form', session: true, viaHome: true, path: '/pages/plugins/wallet/recharge/recharge', ready: (p) => p.getByPlaceholder('请输入充值金额') },
  { name: 'top-up records', session: true, viaHome: true, path: '/pages/plugins/wallet/user-recharge/user-recharge', ready: (p) => p.locator('.recharge-row').first() },
  {
    name: 'top-up records with the payment popup',
    session: true,
    // The pattern of the popup rows below: reach() brings up the underlying page from a small case
    // of its own, then the row taps and waits for what the tap opens.
    async open(page) {
      // Calling reach() from within open() does not loop, because the case passed here has no
      // open(). Its session flag is there for the type only: the phone was already made from the
      // outer row's.
      await reach(page, { name: 'top-up records', session: true, viaHome: true, path: '/pages/plugins/wallet/user-recharge/user-recharge', ready: (p) => p.locator('.recharge-row').first() })
      // Several records may carry this button, and a click needs a single target, hence first().
      await page.locator('.record-row__op--main').first().click()
      await expect.poll(() => page.locator('.payment-popup').isVisible()).toBe(true)
    },
  },
  { name: 'top-up detail', session: true, viaHome: true, path: '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail?id=1', ready: (p) => p.locator('.record-detail__panel') },
  { name: 'ranking detail', session: true, viaHome: true, path: '/pages/secondary-page/rank-active/rank-active?id=1', ready: (p) => p.locator('.rank-active__own') },
  { name: 'ranking list', session: false, viaHome: true, path: '/pages/secondary-page/rank-list/rank-list', ready: (p) => p.locator('.rank-list__upper').first() },
  { name: 'daily must-eat rankings', session: false, viaHome: true, path: '/pages/secondary-page/daily-must-eat/daily-must-eat', ready: (p) => p.locator('.must-eat__pick').first() },
  { name: 'notice list', session: false, viaHome: true, path: '/pages/secondary-page/article-category/article-category', ready: (p) => p.locator('.notice-row').first() },
  { name: 'notice detail', session: false, viaHome: true, path: '/pages/secondary-page/article-detail/article-detail?id=1', ready: (p) => p.locator('.notice-detail__title') },
  { name: 'live home', session: false, viaHome: true, path: '/pages/plugins/weixinliveplayer/index/index', ready: (p) => p.locator('.room-card').first() },
  { name: 'live room list', session: false, viaHome: true, path: '/pages/plugins/weixinliveplayer/search/search?status=1', ready: (p) => p.locator('.room-card').first() },
  { name: 'live room', session: false, viaHome: true, path: '/pages/plugins/weixinliveplayer/detail/detail?id=1', ready: (p) => p.locator('.live-detail__bar') },
  { name: 'blog home', session: false, viaHome: true, path: '/pages/plugins/blog/index/index', ready: (p) => p.locator('.post-row').first() },
  { name: 'blog search', session: false, viaHome: true, path: '/pages/plugins/blog/search/search?id=1', ready: (p) => p.locator('.post-row').first() },
  { name: 'blog post', session: true, viaHome: true, path: '/pages/plugins/blog/detail/detail?id=1', ready: (p) => p.locator('.blog-comments__item').first() },
  { name: 'activity list', session: false, viaHome: true, path: '/pages/plugins/activity/index/index', ready: (p) => p.locator('.activity-list__row').first() },
  { name: 'activity detail', session: false, viaHome: true, path: '/pages/plugins/activity/detail/detail?id=1', ready: (p) => p.locator('.goods-card').first() },
  { name: 'brands', session: false, viaHome: true, path: '/pages/plugins/brand/index/index', ready: (p) => p.locator('.brand-page__card').first() },
  { name: 'label goods list', session: false, viaHome: true, path: '/pages/plugins/label/detail/detail?id=1', ready: (p) => p.locator('.goods-card').first() },
  { name: 'flash sale', session: false, viaHome: true, path: '/pages/plugins/seckill/index/index', ready: (p) => p.locator('.count-down').first() },
  { name: 'ranking picture', session: false, viaHome: true, path: '/pages/rank-image-show/rank-image-show?rank_id=1&type=0', ready: (p) => p.locator('.rank-image__img') },
  { name: 'cash-out check', session: true, viaHome: true, path: '/pages/plugins/wallet/cash-auth/cash-auth', ready: (p) => p.getByPlaceholder('验证码格式 4 位数字') },
  { name: 'cash-out application', session: true, viaHome: true, path: '/pages/plugins/wallet/cash-create/cash-create', ready: (p) => p.getByText('返回重新申请提现') },
  { name: 'cash-out records', session: true, viaHome: true, path: '/pages/plugins/wallet/user-cash/user-cash', ready: (p) => p.locator('.cash-row').first() },
  { name: 'cash-out detail', session: true, viaHome: true, path: '/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=1', ready: (p) => p.locator('.record-detail__panel') },
  { name: 'invoice centre', session: true, viaHome: true, path: '/pages/plugins/invoice/user/user', ready: (p) => p.locator('.plugin-menu__entry').first() },
  ...(['.ticket-sheet', '.ticket-records', '.more-tickets'] as const).map(
    (popup): PageCase => ({
      name: `宝藏岛 ticket pool with ${popup}`,
      session: true,
      // Written once for the three popups. Each row runs on a phone of its own, so no popup is
      // opened over another.
      async open(page) {
        await reach(page, { name: '宝藏岛 ticket pool', session: true, viaHome: true, path: TICKET_POOL_PATH, ready: (p) => p.locator('.grade').first() })
        // Pairs each popup with the button that opens it. As the list is `as const`, popup is one
        // of three literal strings, and under strict type checking a selector added there without
        // a label here does not compile.
        const opener = { '.ticket-sheet': '抽一发', '.ticket-records': '抽赏记录', '.more-tickets': '获取更多船票' }[popup]
        // Role names match on part of the text by default; exact keeps a button with a longer
        // label containing this one from matching too.
        await page.getByRole('button', { name: opener, exact: true }).click()
        // The selector that named the row is also the proof that the right popup opened: with
        // '.ticket-records', the tap on 抽赏记录 must make '.ticket-records' visible.
        await expect.poll(() => page.locator(popup).isVisible()).toBe(true)
      },
    }),
  ),
  { name: 'my tickets', session: true, viaHome: true, path: '/pages/secondary-page/ticket-page/ticket-page', ready: (p) => p.locator('.ticket').first() },
  { name: 'ticket history', session: true, viaHome: true, path: TICKET_HISTORY_PATH, ready: (p) => p.locator('.entry').first() },
  {
    name: 'ticket history with the exchange records',
    session: true,
    // Starts from the same page as the plain history row, waiting for its first entry so that the
    // tap lands on a loaded page.
    async open(page) {
      await reach(page, { name: 'ticket history', session: true, viaHome: true, path: TICKET_HISTORY_PATH, ready: (p) => p.locator('.entry').first() })
      await page.getByRole('button', { name: '兑换记录' }).click()
      await expect.poll(() => page.locator('.exchange').isVisible()).toBe(true)
    },
  },
  { name: 'ticket pool rules', session: false, viaHome: true, path: '/pages/secondary-page/how-to-treasure-land/how-to-treasure-land', ready: (p) => p.locator('.how__image') },
  { name: 'order confirmation', session: true, viaHome: true, path: BUY_PATH, ready: (p) => p.locator('.buy-bar__submit') },
  {
    name: 'order confirmation with the coupon popup',
    session: true,
    // Checks the popup over the confirmation page, once its submit button shows that the order has
    // been drawn.
    async open(page) {
      await reach(page, { name: 'order confirmation', session: true, viaHome: true, path: BUY_PATH, ready: (p) => p.locator('.buy-bar__submit') })
      // The pattern matches any button whose name contains 优惠劵, whatever else the label says. More
      // than one may do so, and the first is enough to open the popup.
      await page.getByRole('button', { name: /优惠劵/ }).first().click()
      // The choice of using no coupon stands for the popup here: it is waited for by its text, so
      // changing that wording breaks this row.
      await expect.poll(() => page.getByText('不使用优惠劵').isVisible()).toBe(true)
    },
  },
  { name: 'pick-up point', session: true, viaHome: true, path: '/pages/plugins/distribution/extraction/extraction', ready: (p) => p.locator('.pickup-point__count').first() },
  { name: 'pick-up orders', session: true, viaHome: true, path: '/pages/plugins/distribution/extraction-order/extraction-order', ready: (p) => p.locator('.pickup-order').first() },
  {
    name: 'pick-up orders with the take sheet',
    session: true,
    // Unlike the plain pick-up orders row, this one opens the list with status=0. It relies on
    // that list holding an order with a take button.
    async open(page) {
      await reach(page, { name: 'pick-up orders', session: true, viaHome: true, path: '/pages/plugins/distribution/extraction-order/extraction-order?status=0', ready: (p) => p.locator('.pickup-order').first() })
      await page.locator('.pickup-order__take').first().click()
      // The code field belongs to the sheet, so its placeholder showing proves that the tap opened
      // it.
      await expect.poll(() => page.getByPlaceholder('请输入取货码').isVisible()).toBe(true)
    },
  },
  { name: 'pick-up point application', session: true, viaHome: true, path: '/pages/plugins/distribution/extraction-apply/extraction-apply', ready: (p) => p.getByPlaceholder('联系人格式 2~16 个字符之间') },
  { name: 'distribution centre', session: true, viaHome: true, path: '/pages/plugins/distribution/user/user', ready: (p) => p.locator('.distribution__nav-item').first() },
  { name: 'promotion poster', session: true, viaHome: true, path: '/pages/plugins/distribution/poster/poster', ready: (p) => p.getByText('链接分享') },
  { name: 'purchase result', session: true, viaHome: true, path: '/pages/goods-tips/goods-tips?ids=302,307&stock=1&returnUrl=/pages/goods-category/goods-category', ready: (p) => p.getByText('编号：ZV-000302') },
  { name: 'VIP landing', session: false, viaHome: true, path: '/pages/plugins/membershiplevelvip/index/index', ready: (p) => p.locator('.vip-level').first() },
  { name: 'VIP purchase', session: true, viaHome: true, path: '/pages/plugins/membershiplevelvip/buy/buy', ready: (p) => p.locator('.vip-rule').first() },
  { name: 'my VIP', session: true, viaHome: true, path: '/pages/plugins/membershiplevelvip/user/user', ready: (p) => p.locator('.my-vip__card') },
  {
    name: 'VIP orders with the payment popup',
    session: true,
    // No plain row covers the VIP orders page, so this is the only one here that scans it, and it
    // does so with the popup open. Dropping the row would drop the page.
    async open(page) {
      await reach(page, { name: 'VIP orders', session: true, viaHome: true, path: '/pages/plugins/membershiplevelvip/order/order', ready: (p) => p.locator('.vip-order').first() })
      await page.locator('.record-row__op--main').first().click()
      await expect.poll(() => page.locator('.payment-popup').isVisible()).toBe(true)
    },
  },
  { name: 'membership card', session: true, path: '/pages/plugins/membershiplevelvip/membership-card/membership-card', ready: (p) => p.locator('.member-card__barcode rect').first() },
  { name: 'member code', session: true, viaHome: true, path: '/pages/plugins/membershiplevelvip/member-code/member-code', ready: (p) => p.locator('.code-drawing path') },
  { name: 'points page', session: true, viaHome: true, path: '/pages/plugins/points/index/index', ready: (p) => p.locator('.points-offer').first() },
  { name: 'point shop', session: true, viaHome: true, path: '/pages/plugins/points/point-shop/point-shop', ready: (p) => p.locator('.point-card').first() },
  {
    name: 'point shop with the exchange sheet',
    session: true,
    // Stops at the open exchange sheet; the result row below repeats these steps and goes on from
    // there.
    async open(page) {
      await reach(page, { name: 'point shop', session: true, viaHome: true, path: '/pages/plugins/points/point-shop/point-shop', ready: (p) => p.locator('.point-card').first() })
      await page.locator('.point-card__buy').first().click()
      await expect.poll(() => page.locator('.exchange').isVisible()).toBe(true)
    },
  },
  {
    name: 'point-shop result',
    session: true,
    // Goes through the whole exchange, because the result is reached by finishing one and not by
    // an address.
    async open(page) {
      await reach(page, { name: 'point shop', session: true, viaHome: true, path: '/pages/plugins/points/point-shop/point-shop', ready: (p) => p.locator('.point-card').first() })
      await page.locator('.point-card__buy').first().click()
      // This 确定 is looked up inside the sheet and the next one inside the dialog. Both layers use
      // the same word, so an unscoped search could find two buttons and fail.
      await page.locator('.exchange').getByText('确定', { exact: true }).click()
      // The sheet's confirmation brings up a dialog that asks once more. The click waits for the
      // dialog to appear, so no separate wait is needed.
      await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
      // Looks for a recommended item, which belongs to the result page, so the scan cannot catch
      // the shop page that is being left.
      await expect.poll(() => page.locator('.point-tips__recommend-item').first().isVisible()).toBe(true)
    },
  },
  { name: 'point item detail', session: true, viaHome: true, path: '/pages/plugins/points/point-shop-item-detail/point-shop-item-detail?item_id=2', ready: (p) => p.getByText('类型：商品') },
  { name: 'point-shop rules', session: false, viaHome: true, path: '/pages/plugins/points/how-to-play-point-shop/how-to-play-point-shop', ready: (p) => p.locator('.how__image') },
  { name: 'my chests', session: true, viaHome: true, path: '/pages/user-treasure/user-treasure', ready: (p) => p.locator('.treasure-row').first() },
  { name: 'chest detail from a share link', session: true, viaHome: true, path: '/pages/treasure-user-info/treasure-user-info?is_share=1&treasure_user_info_id=10&share_user_id=2', ready: (p) => p.getByRole('button', { name: '参与宝箱' }) },
  { name: 'chest explanation', session: true, viaHome: true, path: '/pages/treasure-explain/treasure-explain', ready: (p) => p.locator('.treasure-explain__image') },
  { name: 'VIP order detail', session: true, viaHome: true, path: '/pages/plugins/membershiplevelvip/order-detail/order-detail?id=4', ready: (p) => p.locator('.record-detail__panel') },
  {
    name: '谷赏 lottery page with its pay sheet open',
    session: true,
    // Loads the pool directly, without home underneath, and opens the sheet through the
    // single-draw button.
    async open(page) {
      await page.goto(baseUrl() + '/pages/lottery-page/lottery-page?id=201&category_id=11')
      // The anchor ties the match to the start of the label: 一抽 followed by any other text is
      // accepted, while 十一抽 is not.
      await page.getByRole('button', { name: /^一抽/ }).click()
      await page.locator('.sheet__panel').waitFor()
    },
  },
  { name: '谷赏 play rules', session: false, path: '/pages/how-to-play-prize/how-to-play-prize', ready: (p) => p.locator('.how__image') },
  {
    name: '谷赏 odds popup',
    session: false,
    // Opens the odds by tapping the slide in the middle of attention, the current one; the
    // neighbouring slides lack that class modifier.
    async open(page) {
      await page.goto(baseUrl() + '/pages/lottery-page/lottery-page?id=212')
      await page.locator('.lottery__slide--current').click()
      await page.locator('.detail__item').first().waitFor()
    },
  },
  {
    name: '谷赏 draw records',
    session: true,
    // Needs two taps: the first opens the records, the second unfolds them through their head.
    // Without the second, the wait for a row would have nothing to promise it.
    async open(page) {
      await page.goto(baseUrl() + '/pages/lottery-page/lottery-page?id=201&category_id=11')
      await page.getByRole('button', { name: '抽赏记录' }).click()
      await page.locator('.records__head').click()
      await page.locator('.records__row').first().waitFor()
    },
  },
  { name: 'shop tab', session: true, path: '/pages/goods-category/goods-category', ready: (p) => p.locator('.goods-row').first() },
  { name: 'goods search', session: true, viaHome: true, path: '/pages/goods-search/goods-search?keywords=抱枕', ready: (p) => p.locator('.goods-card').first() },
  { name: 'coupon centre', session: true, viaHome: true, path: '/pages/plugins/coupon/index/index', ready: (p) => p.locator('.coupon').first() },
  { name: 'shop coupon centre', session: true, viaHome: true, path: '/pages/plugins/coupon/shop/shop?shop_id=1', ready: (p) => p.getByText('回到店铺') },
  { name: 'my coupons', session: true, viaHome: true, path: '/pages/plugins/coupon/user/user', ready: (p) => p.locator('.coupon').first() },
  { name: 'upgrade records', session: true, viaHome: true, path: '/pages/secondary-page/exchange-record/exchange-record', ready: (p) => p.locator('.record').first() },
  { name: 'sign-in code page', session: true, viaHome: true, path: '/pages/plugins/signin/index-detail/index-detail?id=3', ready: (p) => p.locator('.goods-card').first() },
  { name: 'own sign-in code page', session: true, viaHome: true, path: '/pages/plugins/signin/index-detail/index-detail?id=2', ready: (p) => p.locator('.signin-card__line--team') },
  {
    name: 'sign-in success overlay',
    session: true,
    // Waits for the sign-in button, where the plain row for the same address waits for a goods
    // card, because the button is what gets tapped next.
    async open(page) {
      await reach(page, { name: 'sign-in code page', session: true, viaHome: true, path: '/pages/plugins/signin/index-detail/index-detail?id=3', ready: (p) => p.locator('.signin-card__button') })
      await page.locator('.signin-card__button').click()
      await expect.poll(() => page.locator('.signin-success').isVisible()).toBe(true)
    },
  },
  { name: 'sign-in user centre', session: true, viaHome: true, path: '/pages/plugins/signin/user/user', ready: (p) => p.locator('.plugin-menu__entry').first() },
  { name: 'goods detail', session: true, viaHome: true, path: GOODS_DETAIL_PATH, ready: (p) => p.getByRole('heading', { name: 'Labubu 坐坐派对' }) },
  {
    name: 'goods detail with its variant popup',
    session: true,
    // The product's name serves twice: as the heading that shows the page is ready, then as the
    // name of the variant popup.
    async open(page) {
      await reach(page, { name: 'goods detail', session: true, viaHome: true, path: GOODS_DETAIL_PATH, ready: (p) => p.getByRole('heading', { name: 'Labubu 坐坐派对' }) })
      await page.getByRole('button', { name: '立即购买' }).click()
      // Asking for the dialog role matters, since the same text already stands in the heading of
      // the page behind and would satisfy a search by text before the popup opened.
      await expect.poll(() => page.getByRole('dialog', { name: 'Labubu 坐坐派对' }).isVisible()).toBe(true)
    },
  },
  { name: 'bundle list of a shop', session: true, viaHome: true, path: '/pages/plugins/binding/index/index?spid=1', ready: (p) => p.locator('.binding-list__row').first() },
  { name: 'bundle detail', session: true, viaHome: true, path: '/pages/plugins/binding/detail/detail?id=3', ready: (p) => p.locator('.binding-detail__item--error') },
  {
    name: 'bundle detail with its option popup',
    session: true,
    // Uses bundle 2 and waits for its option control, whereas the plain detail row uses bundle 3
    // and waits for an item marked with an error; the two rows cover different states of one page.
    async open(page) {
      await reach(page, { name: 'bundle detail', session: true, viaHome: true, path: '/pages/plugins/binding/detail/detail?id=2', ready: (p) => p.locator('.binding-detail__radio').first() })
      await page.getByRole('button', { name: '选择规格' }).click()
      // Button and popup share the name 选择规格, so the role tells them apart.
      await expect.poll(() => page.getByRole('dialog', { name: '选择规格' }).isVisible()).toBe(true)
    },
  },
]

/**
 * Brings the page into the state a case describes and returns once it shows. checkPage() calls it
 * for each row, and the popup rows call it again from their open() for the page underneath. It
 * never reads session or agreed: those must already have gone into the phone.
 */
async function reach(page: Page, c: PageCase): Promise<void> {
  if (c.open) return c.open(page)
  // Stops with the row's name instead of scanning whatever the browser happens to show, which
  // could pass without the intended page ever having been opened.
  if (!c.path || !c.ready) throw new Error(`${c.name}: give open(), or path and ready()`)
  if (c.viaHome) {
    await page.goto(baseUrl() + '/')
    // Has to come before the navigation, while home is the page on screen and its notices can be
    // found.
    await closeHomeNotices(page)
    // The function runs inside the browser and cannot see c, so the path is passed as an argument.
    // evaluate() also waits for the promise the hook returns, and a rejected one fails the case
    // here.
    await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), c.path)
  } else {
    await page.goto(baseUrl() + c.path)
  }
  const ready = c.ready(page)
  // Playwright wants a single match for isVisible(), so a ready() that can find several elements
  // must end in first(), as the list rows do. Visibility is required, not just presence: an
  // element in the document but hidden keeps the poll going.
  await expect.poll(() => ready.isVisible()).toBe(true)
}

/** How many files share the pages. */
export const SHARES = 4

/** The rows share `n` (1 to SHARES) checks: every SHARES-th, starting at its own. */
export const shareOf = (n: number) => PAGES.filter((_, i) => i % SHARES === n - 1)

/** Checks the pages of share `n`. */
export function checkShare(n: number): void {
  // Runs while the scenario file is being loaded, so the tests are registered before any browser
  // work starts. The title carries the share, which tells the files' reports apart.
  describe(`accessibility of the built pages (${n} of ${SHARES})`, () => {
    // $name is filled in from each row, and the row itself becomes checkPage()'s argument.
    it.each(shareOf(n))('$name has no critical or serious finding', checkPage)
  })
}

/**
 * Takes one row from a new phone to a verdict: reach the state, scan it, print what does not fail,
 * then compare the rest with nothing. Any step that throws, such as a page that never gets ready,
 * fails the row as well.
 */
async function checkPage(c: PageCase): Promise<void> {
  // Each row gets its own phone, so an agreement, sign-in or order made by one cannot change what
  // another sees. The zero delay is for rows that draw a prize.
  const { page, context } = await freshPhone({ session: c.session, resultDelay: 0, agreed: c.agreed })
  await reach(page, c)
  // Let enter transitions finish: half-faded text would be measured at the wrong contrast.
  await page.waitForTimeout(400)
  // Scans the whole page as it stands, so with a popup open the page behind it is judged too, and
  // one fault there can fail several rows.
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Turns a finding into a heading line and one indented line for each element. The first line of
  // axe's failure summary is only its introduction and is cut: a summary of "Fix any of the
  // following:", "A" and "B" is printed as "A B". An element without a summary prints its selector
  // alone.
  const line = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join('\n')
  // Minor findings are printed under the same heading as moderate ones. Neither list takes a
  // finding that has no impact level.
  const moderate = violations.filter((v) => v.impact === 'moderate' || v.impact === 'minor')
  if (moderate.length) console.log(`[${c.name}] moderate findings:\n` + moderate.map(line).join('\n'))
  const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  // Looks for the class in the HTML axe reports for the element. An underscore counts as part of a
  // word and a hyphen does not: the entry `card` matches class="big card" and `card-title`, but
  // not `cards` or `card__title`. A row without pending matches nothing, so all its severe
  // findings count.
  const isPending = (n: (typeof violations)[number]['nodes'][number]) => (c.pending ?? []).some((cls) => new RegExp(`class="[^"]*\\b${cls}\\b`).test(n.html))
  // Splits findings by element, not by rule. If a contrast finding names three elements and one is
  // pending, the waiting part keeps that one and the failing part the other two. Findings left
  // with no elements are dropped, and the spread copies leave the originals untouched for the
  // second call.
  const part = (keep: (n: (typeof violations)[number]['nodes'][number]) => boolean) =>
    severe.map((v) => ({ ...v, nodes: v.nodes.filter(keep) })).filter((v) => v.nodes.length)
  const waiting = part(isPending)
  // Printed ahead of the assertion, so the known findings are in the log even when others fail the
  // row.
  if (waiting.length) console.log(`[${c.name}] known, waiting for the page's change:\n` + waiting.map(line).join('\n'))
  // Compares the text with an empty string instead of counting, so a failure shows the rule, the
  // element and the reason in its message.
  expect(part((n) => !isPending(n)).map(line).join('\n')).toBe('')
  await context.close()
}
