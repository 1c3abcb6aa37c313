/**
 * Page configuration and route table: every page of the app with its window settings.
 * A route that is not here cannot be opened. Pages load lazily, each in its own chunk;
 * a route whose page is not built yet shows the shared placeholder page.
 */
import type { RouteRecord, RuntimeConfig, WindowSettings, PageLoader } from './runtime'
import { TABBAR_PAGES } from './app/data'
import { settings } from './settings'

/** Flags of a row: custom bar, pull-down refresh, no scroll, no bounce, white bar text, tab page, the page's own back control. */
type Flag = 'custom' | 'pull' | 'noscroll' | 'nobounce' | 'white' | 'tab' | 'ownback'

/**
 * The path starts with a slash. A null title means the page sets none and the window default
 * applies, while an empty string is a title of its own that is blank. Leaving the flags out is the
 * same as an empty list.
 */
type Row = [path: string, title: string | null, flags?: Flag[]]

/**
 * Both the route records and `PAGE_CONFIG.pages` are derived from these rows, so a page is added
 * or renamed here first. Paths must be unique, and the first row must stay the home page. Rows
 * flagged `tab` have to match the `tabBar` paths in `PAGE_CONFIG`. The test beside this module
 * counts the rows and the custom, pull and noscroll flags, so changing those means updating its
 * numbers as well.
 */
export const ROUTES: Row[] = [
  // Home feed and discovery (the first row is the entry page)
  ['/pages/index/index', settings.appName, ['custom', 'white', 'tab']],
  ['/pages/prizes-category/prizes-category', '谷赏分类', ['custom', 'pull', 'tab']],
  ['/pages/rank-image-show/rank-image-show', '排行榜展示图片', ['custom', 'noscroll']],
  ['/pages/secondary-page/daily-must-eat/daily-must-eat', '今日必吃', ['custom', 'noscroll']],
  ['/pages/secondary-page/prizes-search/prizes-search', '全局检索', ['custom']],
  ['/pages/secondary-page/rank-list/rank-list', '排行榜列表', ['custom', 'pull']],
  ['/pages/secondary-page/rank-active/rank-active', '排行榜详情', ['custom', 'noscroll']],
  ['/pages/secondary-page/prefecture/prefecture', '专区页面', ['custom', 'noscroll']],

  // App frame
  ['/pages/web-view/web-view', ''],
  ['/pages/web-view/web-html', ''],
  ['/pages/paytips/paytips', '安全支付'],
  ['/pages/common/open-setting-location/open-setting-location', null],
  ['/pages/design/design', '页面设计', ['pull']],
  ['/pages/secondary-page/web-view-page/web-view-page', '通知', ['noscroll']],

  // Account and user centre
  ['/pages/user/user', '用户中心', ['custom', 'pull', 'tab']],
  ['/pages/regist-agreement/regist-agreement', '注册协议', ['custom']],
  ['/pages/user-address/user-address', '我的地址', ['custom', 'pull']],
  ['/pages/user-setting/user-setting', '设置', ['custom', 'pull']],
  ['/pages/user-address-save/user-address-save', '地址编辑', ['custom']],
  ['/pages/answer-list/answer-list', '问答广场', ['pull']],
  ['/pages/user-integral/user-integral', '积分明细', ['custom', 'noscroll']],
  ['/pages/extraction-address/extraction-address', '自提地址', ['pull']],
  ['/pages/personal/personal', '个人资料', ['custom']],
  ['/pages/secondary-page/user-setting-certification/user-setting-certification', '平台资质', ['custom']],
  ['/pages/secondary-page/user-setting-after-sales/user-setting-after-sales', '售后服务政策', ['custom']],
  ['/pages/secondary-page/message/message', '消息', ['custom', 'pull']],
  ['/pages/secondary-page/login/login', '登录'],
  ['/pages/secondary-page/user-vip-level/user-vip-level', '用户等级', ['custom', 'noscroll']],

  // Prize pools and draw results
  ['/pages/reward-pool-list/reward-pool-list', '一番赏赏池界面', ['custom', 'pull', 'noscroll']],
  ['/pages/how-to-play-swap-swap/how-to-play', '玩法说明', ['custom']],
  ['/pages/how-to-play-reward/how-to-play-reward', '玩法说明', ['custom']],
  ['/pages/lottery-tips/lottery-tips', '赏品获得', ['custom', 'noscroll']],
  ['/pages/prize-free-trial/prize-free-trial-tips', '', ['custom', 'noscroll']],
  ['/pages/secondary-page/reward/reward', '一番赏界面', ['custom', 'noscroll', 'nobounce']],

  // Lottery and ticket pools
  ['/pages/lottery-page/lottery-page', '谷赏', ['custom', 'noscroll']],
  ['/pages/how-to-play-prize/how-to-play-prize', '玩法说明', ['custom']],
  ['/pages/secondary-page/how-to-treasure-land/how-to-treasure-land', '宝藏岛说明界面', ['custom']],
  ['/pages/secondary-page/secret-treasure/secret-treasure', '秘宝池', ['custom', 'noscroll']],
  ['/pages/secondary-page/ticket-page/ticket-page', '秘宝券页面', ['custom', 'noscroll']],
  ['/pages/secondary-page/ticket-history/ticket-history', '秘宝券历史记录', ['custom', 'noscroll']],

  // Warehouse, delivery and orders
  ['/pages/cart/cart', '购物袋', ['custom', 'pull']],
  ['/pages/cart-page/cart-page', '购物袋', ['custom', 'noscroll', 'tab']],
  ['/pages/user-order/user-order', '我的订单', ['custom', 'pull']],
  ['/pages/user-delivery/user-delivery', '发货管理', ['custom', 'pull']],
  ['/pages/user-order-detail/user-order-detail', '订单详情', ['custom', 'pull']],
  ['/pages/user-orderaftersale/user-orderaftersale', '退款/售后', ['custom', 'pull']],
  ['/pages/user-orderaftersale-detail/user-orderaftersale-detail', '订单售后', ['custom', 'pull']],
  ['/pages/plugins/express/detail/detail', '物流详情', ['pull']],

  // Shop catalogue and checkout
  ['/pages/goods-category/goods-category', '商品分类', ['custom', 'pull', 'tab']],
  ['/pages/buy/buy', '订单确认', ['custom', 'pull']],
  ['/pages/goods-search/goods-search', '商品搜索', ['custom', 'pull']],
  ['/pages/goods-detail/goods-detail', '商品详情', ['pull', 'ownback']],
  ['/pages/goods-tips/goods-tips', '商品获得', ['noscroll']],

  // Wallet, points and treasure chests
  ['/pages/treasure-explain/treasure-explain', '宝箱说明', ['custom']],
  ['/pages/user-treasure/user-treasure', '宝箱分享', ['custom', 'pull']],
  ['/pages/treasure-user-info/treasure-user-info', '宝箱详情', ['custom', 'pull']],
  ['/pages/secondary-page/exchange-record/exchange-record', '升级记录', ['custom', 'noscroll']],
  ['/pages/plugins/points/point-shop/point-shop', '积分商城', ['custom', 'pull']],
  ['/pages/plugins/points/point-shop-tips/point-shop-tips', '积分商场购买结算页面', ['custom', 'pull']],
  ['/pages/plugins/points/point-shop-item-detail/point-shop-item-detail', '积分商品物品详情', ['custom', 'pull']],
  ['/pages/plugins/points/how-to-play-point-shop/how-to-play-point-shop', '积分商城说明', ['custom']],
  ['/pages/plugins/wallet/user/user', '我的钱包', ['pull']],
  ['/pages/plugins/wallet/recharge/recharge', '充值'],
  ['/pages/plugins/wallet/cash-auth/cash-auth', '余额提现'],
  ['/pages/plugins/wallet/cash-create/cash-create', '余额提现', ['pull']],
  ['/pages/plugins/wallet/user-recharge/user-recharge', '充值记录', ['pull']],
  ['/pages/plugins/wallet/user-recharge-detail/user-recharge-detail', '充值详情', ['pull']],
  ['/pages/plugins/wallet/user-cash/user-cash', '提现记录', ['pull']],
  ['/pages/plugins/wallet/user-cash-detail/user-cash-detail', '提现详情', ['pull']],
  ['/pages/plugins/signin/user/user', '签到', ['pull']],
  ['/pages/plugins/signin/index-detail/index-detail', '签到', ['pull']],
  ['/pages/plugins/points/index/index', '积分商城', ['pull']],

  // Membership, distribution and order benefits
  ['/pages/plugins/coupon/index/index', '领券中心', ['custom', 'pull']],
  ['/pages/plugins/coupon/shop/shop', '店铺领券中心', ['pull']],
  ['/pages/plugins/coupon/user/user', '我的卡券', ['custom', 'pull']],
  ['/pages/plugins/membershiplevelvip/index/index', '会员VIP', ['pull']],
  ['/pages/plugins/membershiplevelvip/buy/buy', '开通会员', ['pull']],
  ['/pages/plugins/membershiplevelvip/user/user', '我的会员', ['pull']],
  ['/pages/plugins/membershiplevelvip/order/order', '开通订单', ['pull']],
  ['/pages/plugins/membershiplevelvip/order-detail/order-detail', '订单详情', ['pull']],
  ['/pages/plugins/membershiplevelvip/member-code/member-code', '会员码'],
  ['/pages/plugins/membershiplevelvip/membership-card/membership-card', '会员证', ['custom']],
  ['/pages/plugins/distribution/user/user', '我的分销', ['pull']],
  ['/pages/plugins/distribution/poster/poster', '推广返利', ['pull']],
  ['/pages/plugins/distribution/extraction/extraction', '取货点', ['pull']],
  ['/pages/plugins/distribution/extraction-apply/extraction-apply', '取货点信息'],
  ['/pages/plugins/distribution/extraction-order/extraction-order', '取货订单', ['pull']],
  ['/pages/plugins/excellentbuyreturntocash/profit/profit', '优购返现明细', ['pull']],
  ['/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail', '优购返现详情', ['pull']],
  ['/pages/plugins/invoice/user/user', '我的发票', ['pull']],

  // Stores, promotions and content
  ['/pages/secondary-page/article-category/article-category', '公告', ['custom', 'pull']],
  ['/pages/secondary-page/article-detail/article-detail', '文章详情', ['custom', 'pull']],
  ['/pages/plugins/seckill/index/index', '限时秒杀', ['pull']],
  ['/pages/plugins/weixinliveplayer/index/index', '直播', ['pull']],
  ['/pages/plugins/weixinliveplayer/search/search', '直播列表', ['pull']],
  ['/pages/plugins/weixinliveplayer/detail/detail', '直播详情', ['pull']],
  ['/pages/plugins/brand/index/index', '品牌', ['pull']],
  ['/pages/plugins/shop/index/index', '所有店铺', ['pull']],
  ['/pages/plugins/shop/detail/detail', '店铺首页', ['pull']],
  ['/pages/plugins/shop/search/search', '店铺商品搜索', ['pull']],
  ['/pages/plugins/shop/design/design', null, ['pull']],
  ['/pages/plugins/activity/index/index', '所有活动', ['pull']],
  ['/pages/plugins/activity/detail/detail', '活动详情', ['pull']],
  ['/pages/plugins/label/detail/detail', '标签详情', ['pull']],
  ['/pages/plugins/blog/index/index', '博客', ['pull']],
  ['/pages/plugins/blog/search/search', '博文搜索', ['pull']],
  ['/pages/plugins/blog/detail/detail', '博文详情', ['pull']],
  ['/pages/plugins/realstore/index/index', '门店', ['pull']],
  ['/pages/plugins/realstore/search/search', '门店搜索', ['pull']],
  ['/pages/plugins/realstore/detail/detail', '门店详情', ['pull', 'ownback']],
  ['/pages/plugins/realstore/orderallot-list/orderallot-list', '子订单列表', ['pull']],
  ['/pages/plugins/realstore/orderallot-detail/orderallot-detail', '子订单详情', ['pull']],
  ['/pages/plugins/realstore/batchorder-list/batchorder-list', '批次订单', ['pull']],
  ['/pages/plugins/realstore/frequencycard-list/frequencycard-list', '次卡', ['pull']],
  ['/pages/plugins/realstore/frequencycard-used/frequencycard-used', '次卡使用记录', ['pull']],
  ['/pages/plugins/binding/index/index', '组合搭配', ['pull']],
  ['/pages/plugins/binding/detail/detail', '组合搭配详情', ['pull']],
]

/**
 * Pages that exist only to show shared widgets in the browser scenarios: not pages of the
 * app's own, so not in the page list of the configuration, and only in preview builds.
 */
export const PREVIEW_ROUTES: Row[] = __PREVIEW_TOOLS__ ? [['/pages/common/component-preview/component-preview', '组件预览']] : []

/**
 * The pages users open the app on load their own chunks directly (index.html asks for them
 * beside the entry, vite/first-page-preload.ts); every other page's loader sits in a table
 * of its own, out of the entry, fetched with the first page that needs it.
 */
const FIRST_PAGE_LOADERS: Record<string, PageLoader> = {
  '/pages/index/index': () => import('./pages/index/index.vue'),
  '/pages/secondary-page/reward/reward': () => import('./pages/secondary-page/reward/reward.vue'),
}

/** Starts loading a first page's module before the app starts; the page's opening then takes the same load. */
export function loadFirstPage(path: string): void {
  // A path without a first-page loader ends the optional chain at once, so the call does nothing.
  // The catch only keeps a failed early load from being reported as an unhandled rejection:
  // opening the page calls the same loader again and gets a promise of its own, so that failure is
  // still seen there.
  void FIRST_PAGE_LOADERS[path]?.().catch(() => undefined)
}

/**
 * The import sits inside a function so that the table is requested on the first call, not when
 * this module is evaluated. Later calls get the same loaded module. A static import of
 * `./page-loaders` here would pull the table back into the entry.
 */
const laterLoaders = () => import('./page-loaders')

/** The loader of a route: its own for a first page, else the one the later table names (the placeholder when none). */
function loaderOf(path: string): PageLoader {
  // Nothing is fetched here; for a later page the result is a function that does the work when it
  // is called. For `/pages/cart/cart` it loads the table, looks the path up, and only then calls
  // the loader it found, or the placeholder when the table has no such key. The inner parentheses
  // matter: the choice between the two comes before the call. Because the call's promise is
  // returned from `then`, the caller waits for the page module itself, not for the table.
  return FIRST_PAGE_LOADERS[path] ?? (() => laterLoaders().then((m) => (m.PAGE_LOADERS[path] ?? m.placeholder)()))
}

/**
 * Route records hold only what their own row sets, so whatever a row leaves out has to come from
 * here. The same object serves as `PAGE_CONFIG.window` and as `windowDefaults` in the runtime
 * configuration, so changing it at run time would show in both.
 */
const WINDOW_DEFAULTS: WindowSettings = {
  navigationBarTitleText: settings.appName,
  navigationBarTextStyle: 'black',
  backgroundColor: '#f5f5f5',
}

/**
 * Paths are written without the leading slash here, unlike in the routes: `/pages/cart/cart`
 * becomes `pages/cart/cart`. `runtimeConfigOf` reads only `entryPagePath` from this object and
 * takes its tab bar from `TABBAR_PAGES`, so a tab changed in the list below does not by itself
 * reach the runtime. The page list is computed while the module is evaluated, so `ROUTES` has to
 * be declared above it.
 */
export const PAGE_CONFIG = {
  pages: ROUTES.map(([p]) => p.slice(1)),
  window: WINDOW_DEFAULTS,
  tabBar: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home.png' },
    { pagePath: 'pages/goods-category/goods-category', text: '商城', iconPath: 'static/tabbar/shop.png', selectedIconPath: 'static/tabbar/shop.png' },
    { pagePath: 'pages/prizes-category/prizes-category', text: '谷赏商城', iconPath: 'static/tabbar/prize.png', selectedIconPath: 'static/tabbar/prize.png' },
    { pagePath: 'pages/cart-page/cart-page', text: '宝库', iconPath: 'static/tabbar/cart.png', selectedIconPath: 'static/tabbar/cart-selected.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user.png' },
  ],
  networkTimeout: { request: 10000, downloadFile: 10000, connectSocket: 60000, uploadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Zorvik2DMivaro',
  entryPagePath: 'pages/index/index',
} as const

/**
 * Turns a row's title and flags into window settings, writing only the keys the row asks for. The
 * reward page's `custom`, `noscroll` and `nobounce` give its title, `navigationStyle` custom,
 * `disableScroll` true and `bounce` none, and nothing else. An absent flag leaves its key out and
 * never writes false, so a default is not overridden by accident. The `tab` flag has no effect
 * here; `buildRouteTable` puts it into the route's meta.
 */
function windowOf(title: string | null, flags: Flag[]): WindowSettings {
  const w: WindowSettings = {}
  // Compared with null and not tested for truth, because an empty title is a real setting: the
  // web-view rows use it to show a blank title where the default would otherwise appear.
  if (title !== null) w.navigationBarTitleText = title
  if (flags.includes('custom')) w.navigationStyle = 'custom'
  if (flags.includes('pull')) w.enablePullDownRefresh = true
  if (flags.includes('noscroll')) w.disableScroll = true
  if (flags.includes('nobounce')) w.bounce = 'none'
  // There is no flag for black text, since `WINDOW_DEFAULTS` already sets it; a row only has to
  // name the exception.
  if (flags.includes('white')) w.navigationBarTextStyle = 'white'
  if (flags.includes('ownback')) w.ownBackControl = true
  return w
}

/**
 * Builds a fresh record for every row on each call, without starting any page load. `loaders`
 * replaces the loader of the paths it names, and any path it lacks falls back to `loaderOf`, so a
 * caller can swap a single page and keep the rest.
 */
export function buildRouteTable(loaders?: Record<string, PageLoader>): RouteRecord[] {
  // Preview rows go after the app's own, so the entry page stays at index 0. The default for
  // `flags` lets rows without any go through the same `includes` checks. A tab page gets
  // `isTabBar` and `isQuit` together; any other page gets an empty meta, where both read as
  // undefined and not as false.
  return [...ROUTES, ...PREVIEW_ROUTES].map(([path, title, flags = []]) => ({
    path,
    meta: flags.includes('tab') ? { isTabBar: true, isQuit: true } : {},
    window: windowOf(title, flags),
    load: loaders ? (loaders[path] ?? loaderOf(path)) : loaderOf(path),
  }))
}

/**
 * Gathers what the runtime needs to start: routes, tab bar, window defaults and entry page. The
 * slash is put back on the entry path, giving `/pages/index/index`, because the route records
 * carry it and the two must match. The tab list is copied into a new array, so adding or
 * reordering entries there leaves `TABBAR_PAGES` alone, though the entries themselves are shared.
 * `loaders` is passed straight on to `buildRouteTable`.
 */
export function runtimeConfigOf(loaders?: Record<string, PageLoader>): RuntimeConfig {
  return {
    routes: buildRouteTable(loaders),
    tabBar: [...TABBAR_PAGES],
    windowDefaults: WINDOW_DEFAULTS,
    entryPagePath: '/' + PAGE_CONFIG.entryPagePath,
  }
}
