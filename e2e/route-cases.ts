/**
 * Every route of the route table, as the page scenarios open it: the query that shows the
 * preview's seed records, how a user reaches the page, and what shows once it is ready. The
 * layout and the accessibility scenarios both judge every case here and every tapped state
 * (the drawers, sheets and popups that taps open), so a new page joins them by one row in
 * ROUTE_CASES, and a page's new popup by one row in TAPPED_STATES.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { afterAll } from 'vitest'
import { baseUrl, phone, previewSwitch, type PhonePage } from './browser'
import { buyPageUrl, goodsBuyParams } from '../src/components/goods-buy/buy-params'
import { closeHomeNotices, demoSession, openPool, openSheet, revealPrize, seedProfile } from './road'

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * How long a page may take to show what it is judged by. Cases run side by side, so waits are
 * Playwright's own: expect.poll cannot tell which of the running tests it belongs to.
 */
const WAIT = 15000

export interface RouteCase {
  /** Unique; names the case in every finding. */
  name: string
  /** The route of the table the case opens. */
  route: string
  /** What the page needs in its address to show real content; `{origin}` stands for the preview's own address. */
  query?: string
  /**
   * How a user reaches the page: on top of home once its start notices are closed (`home`,
   * the default), or by its address (`address`: tab pages, and pages opened from outside).
   */
  via?: 'home' | 'address'
  /** Opened as a visitor: a page that sends a signed-in user away (the sign-in page). Every other case is opened signed in. */
  visitor?: boolean
  /** Steps that reach the page where its address is not enough (a paid draw before its result); replaces `via`. */
  open?(page: Page): Promise<void>
  /** What shows once the page is ready to be judged. */
  ready(page: Page): Locator
}

export interface TappedState {
  /** Unique; names the state in every finding. */
  name: string
  /** The page the taps start on. */
  from: RouteCase
  /** The taps that open the drawer, sheet or popup. */
  tap(page: Page): Promise<void>
  /** What opened. */
  shows(page: Page): Locator
  /** The taps change what the preview keeps for the day (a sign-in): the state is judged alone, on a fresh preview. */
  changesPreview?: boolean
}

/** An order confirmation of one goods, as its detail page hands it over. */
const BUY_QUERY = buyPageUrl(goodsBuyParams({ goods_id: 302, stock: 1, spec: [] }, { is_all_box: 0, spec_num: 1 }), '13800000000').split('?')[1]

const first = (selector: string) => (p: Page) => p.locator(selector).first()
const text = (t: string | RegExp) => (p: Page) => p.getByText(t).first()

/** The result screen's popups that a draw gives by chance (a ticket, a finished task): closed, so the result itself is judged. */
async function closeResultPopups(page: Page): Promise<void> {
  await page.waitForTimeout(600)
  for (const close of ['.tips__ticket-close', '.tips__task-confirm']) if (await page.locator(close).isVisible()) await page.locator(close).click()
}

export const ROUTE_CASES: RouteCase[] = [
  // Home feed and discovery
  { name: 'home', route: '/pages/index/index', ready: first('.recommend .product-card') },
  { name: '谷赏 category tab', route: '/pages/prizes-category/prizes-category', via: 'address', ready: first('.prize-card') },
  { name: 'ranking picture', route: '/pages/rank-image-show/rank-image-show', query: 'rank_id=1&type=0', ready: first('.rank-image__img') },
  { name: 'daily must-eat rankings', route: '/pages/secondary-page/daily-must-eat/daily-must-eat', ready: first('.must-eat__pick') },
  { name: 'global search', route: '/pages/secondary-page/prizes-search/prizes-search', ready: first('.popular__item') },
  { name: 'global search results', route: '/pages/secondary-page/prizes-search/prizes-search', query: 'keyword=鬼灭', ready: first('.recommend-list .product-card') },
  { name: 'ranking list', route: '/pages/secondary-page/rank-list/rank-list', ready: first('.rank-list__upper') },
  { name: 'ranking detail', route: '/pages/secondary-page/rank-active/rank-active', query: 'id=1', ready: first('.rank-active__own') },
  // Ready once its banner has the height its picture's size gives it, with goods under it.
  { name: 'special zone', route: '/pages/secondary-page/prefecture/prefecture', query: 'id=1', ready: first('.zone-page:has(.product-card) .zone-header__banner') },

  // App frame
  { name: 'outside page', route: '/pages/web-view/web-view', query: 'url={origin}/preview/chat', ready: first('iframe.web-view__frame') },
  { name: 'privacy policy', route: '/pages/web-view/web-html', query: 'type=userprivacy', ready: first('.web-html p') },
  { name: 'payment outcome', route: '/pages/paytips/paytips', query: 'code=9000', ready: first('.paytips__msg') },
  { name: 'location permission and place picker', route: '/pages/common/open-setting-location/open-setting-location', ready: first('.zv-place') },
  { name: 'designed page', route: '/pages/design/design', query: 'id=1', ready: first('.layout .module-goods-item') },
  { name: 'notice article', route: '/pages/secondary-page/web-view-page/web-view-page', ready: first('.web-view-page__frame') },

  // Account and user centre
  { name: 'user centre', route: '/pages/user/user', via: 'address', ready: text('138****0000') },
  { name: 'registration agreement', route: '/pages/regist-agreement/regist-agreement', ready: first('.agreement__content p') },
  { name: 'address list', route: '/pages/user-address/user-address', ready: first('.address-item') },
  { name: 'help menu', route: '/pages/user-setting/user-setting', ready: text('平台资质') },
  { name: 'address form', route: '/pages/user-address-save/user-address-save', ready: first('input[name="name"]') },
  { name: 'Q&A square', route: '/pages/answer-list/answer-list', ready: first('.answer') },
  { name: 'points log', route: '/pages/user-integral/user-integral', ready: first('.integral-head') },
  { name: 'pick-up addresses', route: '/pages/extraction-address/extraction-address', ready: first('.point') },
  { name: 'profile', route: '/pages/personal/personal', ready: first('.personal .form') },
  { name: 'certification', route: '/pages/secondary-page/user-setting-certification/user-setting-certification', ready: first('.certification__company') },
  { name: 'after-sales policy', route: '/pages/secondary-page/user-setting-after-sales/user-setting-after-sales', ready: first('.after-sales') },
  { name: 'messages', route: '/pages/secondary-page/message/message', ready: first('.message') },
  { name: 'sign-in page', route: '/pages/secondary-page/login/login', via: 'address', visitor: true, ready: (p) => p.getByPlaceholder('登录密码') },
  { name: 'user level', route: '/pages/secondary-page/user-vip-level/user-vip-level', ready: first('.vip-level') },

  // Prize pools and draw results
  { name: 'reward pool list', route: '/pages/reward-pool-list/reward-pool-list', ready: first('.pool-item__card') },
  { name: 'swap play rules', route: '/pages/how-to-play-swap-swap/how-to-play', ready: first('.how__image') },
  { name: 'reward play rules', route: '/pages/how-to-play-reward/how-to-play-reward', ready: first('.how__image') },
  {
    name: 'result page after its reveal',
    route: '/pages/lottery-tips/lottery-tips',
    async open(page) {
      await openPool(page)
      const sheet = await openSheet(page)
      await sheet.getByText('确定', { exact: true }).click()
      await revealPrize(page)
      await closeResultPopups(page)
    },
    ready: first('.tips__item-title'),
  },
  {
    name: 'free trial result after its reveal',
    route: '/pages/prize-free-trial/prize-free-trial-tips',
    async open(page) {
      // The trial draws from the pool on screen: its cards first.
      await reachCase(page, caseNamed('谷赏 pool'))
      await page.getByRole('button', { name: '免费试玩' }).click()
      await page.waitForURL(/\/pages\/prize-free-trial\/prize-free-trial-tips\?/)
      const canvas = page.locator('.tips__canvas')
      await canvas.waitFor({ timeout: WAIT })
      await page.waitForTimeout(600)
      await canvas.click({ position: { x: 120, y: 300 } })
      await page.locator('.tips__reveal').waitFor({ state: 'hidden', timeout: WAIT })
    },
    ready: first('.tips__item-title'),
  },
  { name: 'reward page', route: '/pages/secondary-page/reward/reward', query: 'pool_id=1', via: 'address', ready: first('.card') },
  { name: 'invite and help pool', route: '/pages/secondary-page/reward/reward', query: 'pool_id=6', ready: first('.invite-bar') },

  // Lottery and ticket pools
  { name: '谷赏 pool in a petal theme', route: '/pages/lottery-page/lottery-page', query: 'id=203&category_id=13', via: 'address', ready: first('.pool-header__title') },
  { name: '谷赏 pool', route: '/pages/lottery-page/lottery-page', query: 'id=201&category_id=11', via: 'address', ready: (p) => p.getByRole('button', { name: /^一抽/ }) },
  { name: '谷赏 play rules', route: '/pages/how-to-play-prize/how-to-play-prize', via: 'address', ready: first('.how__image') },
  { name: 'ticket pool rules', route: '/pages/secondary-page/how-to-treasure-land/how-to-treasure-land', ready: first('.how__image') },
  { name: '宝藏岛 ticket pool', route: '/pages/secondary-page/secret-treasure/secret-treasure', query: 'pool_id=1', ready: first('.grade') },
  { name: 'my tickets', route: '/pages/secondary-page/ticket-page/ticket-page', ready: first('.ticket') },
  { name: 'ticket history', route: '/pages/secondary-page/ticket-history/ticket-history', ready: first('.entry') },

  // Warehouse, delivery and orders
  { name: 'warehouse page', route: '/pages/cart/cart', ready: first('.warehouse-tile') },
  { name: 'warehouse tab', route: '/pages/cart-page/cart-page', via: 'address', ready: first('.warehouse-tile') },
  { name: 'order list', route: '/pages/user-order/user-order', ready: first('.order-card') },
  { name: 'shipments', route: '/pages/user-delivery/user-delivery', ready: first('.delivery-card') },
  { name: 'order detail', route: '/pages/user-order-detail/user-order-detail', query: 'id=1006', ready: first('.order-detail .panel') },
  { name: 'after-sales list', route: '/pages/user-orderaftersale/user-orderaftersale', ready: first('.aftersale-card') },
  { name: 'after-sale form', route: '/pages/user-orderaftersale-detail/user-orderaftersale-detail', query: 'oid=1004&did=100401&id=305', ready: first('.types') },
  {
    name: 'after-sale awaiting the return, with its shipment form open',
    route: '/pages/user-orderaftersale-detail/user-orderaftersale-detail',
    query: 'oid=1006&did=100601&id=302&is_delivery_popup=1',
    ready: (p) => p.getByPlaceholder('请输入快递单号'),
  },
  { name: 'parcel trace', route: '/pages/plugins/express/detail/detail', query: 'id=1006', ready: first('.trace__event') },

  // Shop catalogue and checkout
  { name: 'shop tab', route: '/pages/goods-category/goods-category', via: 'address', ready: first('.goods-row') },
  { name: 'order confirmation', route: '/pages/buy/buy', query: BUY_QUERY, ready: first('.buy-bar__submit') },
  { name: 'goods search', route: '/pages/goods-search/goods-search', query: 'keywords=抱枕', ready: first('.goods-card') },
  { name: 'goods detail', route: '/pages/goods-detail/goods-detail', query: 'id=307', ready: (p) => p.getByRole('heading', { name: 'Labubu 坐坐派对' }) },
  { name: 'purchase result', route: '/pages/goods-tips/goods-tips', query: 'ids=302,307&stock=1&returnUrl=/pages/goods-category/goods-category', ready: text('编号：ZV-000302') },

  // Wallet, points and treasure chests
  { name: 'chest explanation', route: '/pages/treasure-explain/treasure-explain', ready: first('.treasure-explain__image') },
  { name: 'my chests', route: '/pages/user-treasure/user-treasure', ready: first('.treasure-row') },
  { name: 'chest detail', route: '/pages/treasure-user-info/treasure-user-info', query: 'treasure_user_info_id=4', ready: first('.treasure-info__owner') },
  {
    name: 'chest detail from a share link',
    route: '/pages/treasure-user-info/treasure-user-info',
    query: 'is_share=1&treasure_user_info_id=10&share_user_id=2',
    ready: (p) => p.getByRole('button', { name: '参与宝箱' }),
  },
  { name: 'upgrade records', route: '/pages/secondary-page/exchange-record/exchange-record', ready: first('.record') },
  { name: 'point shop', route: '/pages/plugins/points/point-shop/point-shop', ready: first('.point-card') },
  {
    name: 'point-shop result',
    route: '/pages/plugins/points/point-shop-tips/point-shop-tips',
    async open(page) {
      await reachCase(page, caseNamed('point shop'))
      await page.locator('.point-card__buy').first().click()
      await page.locator('.exchange').getByText('确定', { exact: true }).click()
      await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
    },
    ready: first('.point-tips__recommend-item'),
  },
  { name: 'point item detail', route: '/pages/plugins/points/point-shop-item-detail/point-shop-item-detail', query: 'item_id=2', ready: text('类型：商品') },
  { name: 'point-shop rules', route: '/pages/plugins/points/how-to-play-point-shop/how-to-play-point-shop', ready: first('.how__image') },
  { name: 'wallet', route: '/pages/plugins/wallet/user/user', ready: first('.wallet-row') },
  { name: 'top-up form', route: '/pages/plugins/wallet/recharge/recharge', ready: (p) => p.getByPlaceholder('请输入充值金额') },
  { name: 'cash-out check', route: '/pages/plugins/wallet/cash-auth/cash-auth', ready: (p) => p.getByPlaceholder('验证码格式 4 位数字') },
  { name: 'cash-out application', route: '/pages/plugins/wallet/cash-create/cash-create', ready: text('返回重新申请提现') },
  { name: 'top-up records', route: '/pages/plugins/wallet/user-recharge/user-recharge', ready: first('.recharge-row') },
  { name: 'top-up detail', route: '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail', query: 'id=1', ready: first('.record-detail__panel') },
  { name: 'cash-out records', route: '/pages/plugins/wallet/user-cash/user-cash', ready: first('.cash-row') },
  { name: 'cash-out detail', route: '/pages/plugins/wallet/user-cash-detail/user-cash-detail', query: 'id=1', ready: first('.record-detail__panel') },
  { name: 'sign-in user centre', route: '/pages/plugins/signin/user/user', ready: first('.plugin-menu__entry') },
  { name: 'sign-in code page', route: '/pages/plugins/signin/index-detail/index-detail', query: 'id=3', ready: first('.signin-card__button') },
  { name: 'own sign-in code page', route: '/pages/plugins/signin/index-detail/index-detail', query: 'id=2', ready: first('.signin-card__line--team') },
  { name: 'points page', route: '/pages/plugins/points/index/index', ready: first('.points-offer') },

  // Membership, distribution and order benefits
  { name: 'coupon centre', route: '/pages/plugins/coupon/index/index', ready: first('.coupon') },
  { name: 'shop coupon centre', route: '/pages/plugins/coupon/shop/shop', query: 'shop_id=1', ready: text('回到店铺') },
  { name: 'my coupons', route: '/pages/plugins/coupon/user/user', ready: first('.coupon') },
  { name: 'VIP landing', route: '/pages/plugins/membershiplevelvip/index/index', ready: first('.vip-level') },
  { name: 'VIP purchase', route: '/pages/plugins/membershiplevelvip/buy/buy', ready: first('.vip-rule') },
  { name: 'my VIP', route: '/pages/plugins/membershiplevelvip/user/user', ready: first('.my-vip__card') },
  { name: 'VIP orders', route: '/pages/plugins/membershiplevelvip/order/order', ready: first('.vip-order') },
  { name: 'VIP order detail', route: '/pages/plugins/membershiplevelvip/order-detail/order-detail', query: 'id=4', ready: first('.record-detail__panel') },
  { name: 'member code', route: '/pages/plugins/membershiplevelvip/member-code/member-code', ready: first('.code-drawing path') },
  { name: 'membership card', route: '/pages/plugins/membershiplevelvip/membership-card/membership-card', via: 'address', ready: first('.member-card__barcode rect') },
  { name: 'distribution centre', route: '/pages/plugins/distribution/user/user', ready: first('.distribution__nav-item') },
  { name: 'promotion poster', route: '/pages/plugins/distribution/poster/poster', ready: text('链接分享') },
  { name: 'pick-up point', route: '/pages/plugins/distribution/extraction/extraction', ready: first('.pickup-point__count') },
  { name: 'pick-up point application', route: '/pages/plugins/distribution/extraction-apply/extraction-apply', ready: (p) => p.getByPlaceholder('联系人格式 2~16 个字符之间') },
  { name: 'pick-up orders', route: '/pages/plugins/distribution/extraction-order/extraction-order', ready: first('.pickup-order') },
  { name: 'cash-back list', route: '/pages/plugins/excellentbuyreturntocash/profit/profit', ready: first('.record-row') },
  { name: 'cash-back detail', route: '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail', query: 'id=203', ready: first('.record-detail__line') },
  { name: 'invoice centre', route: '/pages/plugins/invoice/user/user', ready: first('.plugin-menu__entry') },

  // Stores, promotions and content
  { name: 'notice list', route: '/pages/secondary-page/article-category/article-category', ready: first('.notice-row') },
  { name: 'notice detail', route: '/pages/secondary-page/article-detail/article-detail', query: 'id=1', ready: first('.notice-detail__title') },
  { name: 'flash sale', route: '/pages/plugins/seckill/index/index', ready: first('.count-down') },
  { name: 'live home', route: '/pages/plugins/weixinliveplayer/index/index', ready: first('.room-card') },
  { name: 'live room list', route: '/pages/plugins/weixinliveplayer/search/search', query: 'status=1', ready: first('.room-card') },
  { name: 'live room', route: '/pages/plugins/weixinliveplayer/detail/detail', query: 'id=1', ready: first('.live-detail__bar') },
  { name: 'brands', route: '/pages/plugins/brand/index/index', ready: first('.brand-page__card') },
  { name: 'shop list', route: '/pages/plugins/shop/index/index', ready: first('.shop-list__card') },
  { name: 'shop home', route: '/pages/plugins/shop/detail/detail', query: 'id=1', ready: first('.shop-header__card') },
  { name: 'shop goods search', route: '/pages/plugins/shop/search/search', query: 'shop_id=1&category_id=12', ready: first('.goods-list') },
  { name: 'shop design page', route: '/pages/plugins/shop/design/design', query: 'id=1', ready: first('.shop-header__card') },
  { name: 'activity list', route: '/pages/plugins/activity/index/index', ready: first('.activity-list__row') },
  { name: 'activity detail', route: '/pages/plugins/activity/detail/detail', query: 'id=1', ready: first('.goods-card') },
  { name: 'label goods list', route: '/pages/plugins/label/detail/detail', query: 'id=1', ready: first('.goods-card') },
  { name: 'blog home', route: '/pages/plugins/blog/index/index', ready: first('.post-row') },
  { name: 'blog search', route: '/pages/plugins/blog/search/search', query: 'id=1', ready: first('.post-row') },
  { name: 'blog post', route: '/pages/plugins/blog/detail/detail', query: 'id=1', ready: first('.blog-comments__item') },
  // The store pages opened by their address, as a shared link opens them: no other page's styles are loaded before theirs.
  { name: 'store index', route: '/pages/plugins/realstore/index/index', via: 'address', ready: first('.realstore-list__card') },
  { name: 'store search', route: '/pages/plugins/realstore/search/search', query: 'category_id=1', via: 'address', ready: first('.realstore-list__card') },
  { name: 'store page', route: '/pages/plugins/realstore/detail/detail', query: 'id=1', via: 'address', ready: first('.store__row') },
  { name: 'store page with its checkout bar', route: '/pages/plugins/realstore/detail/detail', query: 'id=2', ready: first('.store__row') },
  { name: 'store sub-orders', route: '/pages/plugins/realstore/orderallot-list/orderallot-list', ready: first('.store-card') },
  { name: 'store sub-order detail', route: '/pages/plugins/realstore/orderallot-detail/orderallot-detail', query: 'id=502', ready: text('取货信息') },
  { name: 'store batch orders', route: '/pages/plugins/realstore/batchorder-list/batchorder-list', ready: first('.store-card') },
  { name: 'frequency cards', route: '/pages/plugins/realstore/frequencycard-list/frequencycard-list', ready: first('.store-card') },
  { name: 'frequency card uses', route: '/pages/plugins/realstore/frequencycard-used/frequencycard-used', query: 'cuid=401', ready: first('.store-card') },
  { name: 'bundle list of a shop', route: '/pages/plugins/binding/index/index', query: 'spid=1', ready: first('.binding-list__row') },
  { name: 'bundle detail', route: '/pages/plugins/binding/detail/detail', query: 'id=3', ready: first('.binding-detail__item--error') },
  { name: 'bundle detail of option goods', route: '/pages/plugins/binding/detail/detail', query: 'id=2', ready: first('.binding-detail__radio') },

  // Preview builds only: the shared widgets on one page.
  { name: 'widget preview', route: '/pages/common/component-preview/component-preview', ready: first('.component-preview') },
]

export function caseNamed(name: string): RouteCase {
  const c = ROUTE_CASES.find((x) => x.name === name)
  if (!c) throw new Error(`no route case named "${name}"`)
  return c
}

const dialog = (name: string | RegExp) => (p: Page) => p.getByRole('dialog', { name })

/** The drawers, sheets and popups that taps open, each from the page it opens on. */
export const TAPPED_STATES: TappedState[] = [
  // Pay sheets
  { name: 'reward page with its pay sheet', from: caseNamed('reward page'), tap: (p) => openSheet(p).then(() => undefined), shows: first('.sheet__panel') },
  {
    name: '谷赏 pool with its pay sheet',
    from: caseNamed('谷赏 pool'),
    tap: (p) => p.getByRole('button', { name: /^一抽/ }).click(),
    shows: first('.sheet__panel'),
  },
  ...(
    [
      ['.ticket-sheet', '抽一发'],
      ['.ticket-records', '抽赏记录'],
      ['.more-tickets', '获取更多船票'],
    ] as const
  ).map(
    ([popup, opener]): TappedState => ({
      name: `宝藏岛 ticket pool with ${popup}`,
      from: caseNamed('宝藏岛 ticket pool'),
      tap: (p) => p.getByRole('button', { name: opener, exact: true }).click(),
      shows: first(popup),
    }),
  ),
  {
    name: 'order confirmation with its coupon popup',
    from: caseNamed('order confirmation'),
    tap: (p) => p.getByRole('button', { name: /优惠劵/ }).first().click(),
    shows: text('不使用优惠劵'),
  },
  {
    name: 'top-up records with the payment popup',
    from: caseNamed('top-up records'),
    tap: (p) => p.locator('.record-row__op--main').first().click(),
    shows: first('.payment-popup'),
  },
  {
    name: 'VIP orders with the payment popup',
    from: caseNamed('VIP orders'),
    tap: (p) => p.locator('.record-row__op--main').first().click(),
    shows: first('.payment-popup'),
  },
  {
    name: 'warehouse tab with its shipping popup',
    from: caseNamed('warehouse tab'),
    async tap(p) {
      await p.locator('.cart__tab', { hasText: '一番赏' }).click()
      await p.getByRole('button', { name: '选择发货' }).click()
      await p.locator('.pool-item:visible').first().getByRole('checkbox').click()
      await p.getByRole('button', { name: '发货', exact: true }).click()
      await p.locator('.confirm').getByRole('button', { name: '去发货' }).click()
    },
    shows: first('.goods-delivery'),
  },

  // Drawers and filters
  { name: 'goods search with its filter drawer', from: caseNamed('goods search'), tap: (p) => p.getByRole('button', { name: '筛选', exact: true }).click(), shows: first('.search-drawer') },
  { name: 'shop goods search with its filter drawer', from: caseNamed('shop goods search'), tap: (p) => p.getByRole('button', { name: '筛选', exact: true }).click(), shows: first('.search-drawer') },
  { name: 'shop tab with its filter sheet', from: caseNamed('shop tab'), tap: (p) => p.getByRole('button', { name: '筛选' }).click(), shows: first('.search-filter__sheet') },
  {
    name: '谷赏 category tab with its all-IP popup',
    from: caseNamed('谷赏 category tab'),
    tap: (p) => p.getByRole('button', { name: '全部IP' }).click(),
    shows: first('.all-ip__tile'),
  },

  // Option popups
  { name: 'goods detail with its option popup', from: caseNamed('goods detail'), tap: (p) => p.getByRole('button', { name: '立即购买' }).click(), shows: dialog('Labubu 坐坐派对') },
  {
    name: 'goods search with the option popup of a goods',
    from: { ...caseNamed('goods search'), name: 'goods search of every goods', query: undefined },
    tap: (p) => p.locator('.goods-card').filter({ hasText: 'Chiikawa 毛绒挂件' }).getByRole('button', { name: /加入购物车/ }).click(),
    shows: dialog('Chiikawa 毛绒挂件'),
  },
  { name: 'bundle detail with its option popup', from: caseNamed('bundle detail of option goods'), tap: (p) => p.getByRole('button', { name: '选择规格' }).click(), shows: dialog('选择规格') },
  {
    name: 'store page with the option popup of a goods',
    from: caseNamed('store page'),
    tap: (p) => p.getByRole('button', { name: '增加 Chiikawa 毛绒挂件' }).first().click(),
    shows: dialog('Chiikawa 毛绒挂件'),
  },
  {
    name: 'store page with its cart',
    from: caseNamed('store page'),
    tap: (p) => p.locator('.store-bar__cart').click(),
    shows: dialog('已选商品'),
  },
  {
    name: 'warehouse tab with the popup of an item',
    from: caseNamed('warehouse tab'),
    tap: (p) => p.locator('.warehouse-tile__image').first().click(),
    shows: first('.product-popup'),
  },
  {
    name: 'point shop with its exchange sheet',
    from: caseNamed('point shop'),
    tap: (p) => p.locator('.point-card__buy').first().click(),
    shows: first('.exchange'),
  },

  // Share and records popups, details
  { name: 'blog post with its share popup', from: caseNamed('blog post'), tap: (p) => p.getByRole('button', { name: '分享', exact: true }).click(), shows: first('.share-popup') },
  { name: 'reward page with its draw records', from: caseNamed('reward page'), tap: (p) => p.getByRole('button', { name: '抽赏记录' }).click(), shows: first('.records') },
  { name: 'reward page with a prize detail', from: caseNamed('reward page'), tap: (p) => p.locator('.card').first().click(), shows: first('.product_detail_popup') },
  {
    name: '谷赏 pool with its draw records',
    from: caseNamed('谷赏 pool'),
    async tap(p) {
      await p.getByRole('button', { name: '抽赏记录' }).click()
      await p.locator('.records__head').click()
    },
    shows: first('.records__row'),
  },
  {
    name: '谷赏 pool with its odds popup',
    from: caseNamed('谷赏 pool'),
    // The current card floats up and down for as long as it is current: it never keeps still for a tap to wait on.
    tap: (p) => p.locator('.lottery__slide--current').click({ force: true }),
    shows: first('.detail__item'),
  },
  {
    name: 'ticket history with the exchange records',
    from: caseNamed('ticket history'),
    tap: (p) => p.getByRole('button', { name: '兑换记录' }).click(),
    shows: first('.exchange'),
  },
  {
    name: 'pick-up orders with the take sheet',
    from: { ...caseNamed('pick-up orders'), name: 'pick-up orders waiting', query: 'status=0' },
    tap: (p) => p.locator('.pickup-order__take').first().click(),
    shows: (p) => p.getByPlaceholder('请输入取货码'),
  },
  {
    name: 'sign-in success overlay',
    from: caseNamed('sign-in code page'),
    tap: (p) => p.locator('.signin-card__button').click(),
    shows: first('.signin-success'),
    changesPreview: true,
  },
]

/** The address a case opens. */
export function addressOf(c: RouteCase): string {
  const query = (c.query ?? '').replace('{origin}', encodeURIComponent(baseUrl()))
  return c.route + (query ? '?' + query : '')
}

/** Steps around the opening of a case's own page (after the home's notices when it is opened on top of home). */
export interface Opening {
  before(): Promise<void>
  after(): Promise<void>
}

/**
 * Opens the case's page the way a user reaches it and waits until it is ready; `opening` runs
 * around the moment the page itself is opened. A case reached by steps of its own has no such
 * moment: it is opened as its steps say.
 */
export async function reachCase(page: Page, c: RouteCase, opening?: Opening): Promise<void> {
  if (c.open) await c.open(page)
  else if (c.via === 'address') {
    await opening?.before()
    await page.goto(baseUrl() + addressOf(c))
    await opening?.after()
  } else {
    await page.goto(baseUrl() + '/')
    // The home's start notices come after its first loads, which take a while with the other cases running.
    await page.locator('.notification__close').waitFor({ timeout: WAIT })
    await closeHomeNotices(page)
    if (c.route !== '/pages/index/index') {
      await opening?.before()
      await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), addressOf(c))
      await opening?.after()
    }
  }
  await c.ready(page).waitFor({ timeout: WAIT })
}

/** Opens the page a state starts on, taps, and waits until what the taps open shows. */
export async function reachState(page: Page, s: TappedState): Promise<void> {
  await reachCase(page, s.from)
  await s.tap(page)
  await s.shows(page).waitFor({ timeout: WAIT })
}

/** Lets what moves come to rest: enter transitions, and pictures on screen still loading. Endless animations are left running. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An enter transition starts a frame after its element shows.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const finite = document.getAnimations().filter((a) => {
      const iterations = a.effect?.getTiming().iterations
      return iterations !== Infinity && a.playState === 'running'
    })
    const onScreen = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect()
      return !img.complete && r.bottom > 0 && r.top < innerHeight
    })
    const loaded = onScreen.map((img) => new Promise((done) => ['load', 'error'].forEach((e) => img.addEventListener(e, done, { once: true }))))
    const limit = new Promise((done) => setTimeout(done, 3000))
    await Promise.race([Promise.all([...finite.map((a) => a.finished.catch(() => undefined)), ...loaded]), limit])
  })
}

export interface Screen {
  width: number
  height: number
}

export const SCREENS: Screen[] = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
]

/** A fresh profile of a touch phone at device scale 2, signed in with its own session unless it is a visitor's. */
export async function casePhone(o: { screen: Screen; visitor?: boolean; agreed?: boolean }): Promise<PhonePage> {
  const user = o.visitor ? null : await demoSession()
  const p = await phone({ scale: 2, viewport: o.screen })
  await seedProfile(p.context, { user, agreed: o.agreed })
  return p
}

/** The routes of the route table (the preview pages too), read from its source: the table needs build-time constants to load. */
export function tableRoutes(): string[] {
  const source = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
  return [...source.matchAll(/\[\s*'(\/pages\/[^']+)'\s*,/g)].map((m) => m[1])
}

/** The preview as the page scenarios start on it: its seed state, and draw results ready at once. */
export async function freshPreview(): Promise<void> {
  await previewSwitch('reset')
  await previewSwitch('result-delay', { ms: 0 })
}

/** A finding known and waiting for its page's change: the page scenarios print it instead of failing. */
export interface KnownFinding<Rule extends string = string> {
  /** The route case, by name: it holds for the tapped states that start on its page too. */
  case: string
  rule: Rule
  /** The element: text of its path or selector as the scenario prints it, or a class it carries. */
  element: string
  reason: string
}

/** Notes which known findings the run showed; once the file is done, prints those no case showed any more. */
export function knownFindingsSeen<K extends KnownFinding>(known: K[], what: string): (k: K) => void {
  const seen = new Set<K>()
  afterAll(() => {
    const stale = known.filter((k) => !seen.has(k))
    if (stale.length) console.log(`Known ${what} findings no case showed any more (remove them):\n` + stale.map((k) => `  [${k.case}] ${k.rule} ${k.element}`).join('\n'))
  })
  return (k) => void seen.add(k)
}
