/**
 * The designed stand-ins of the app's own pictures, by their address below the
 * static-file server's app folder: "pages/..." (get_static_url('pages')) and "common/..."
 * (the theme's common folder, whatever the theme). Each entry says what the picture is
 * for, drawn at the shape its page gives it.
 */
import { C } from './svg'
import { button, roundIcon, lineIcon, choice, title, tag, tile, background, panel, openFrame, bar, petal, digit, qr, logo, stamp, hangTag } from './shapes'
import { revealStill, revealAnimation } from './reveal'
import { banner } from './items'
import type { IconName } from './icons'
import { themeSheet, themeGround, saleClockStrip, soldOutSeal } from './themes'
import { flyingCoin, headingMark, policySheet, licence } from './user-pages'

/**
 * A drawer takes no arguments and returns the picture as a string; loadingSpinner below, for one,
 * returns SVG markup. The catalogue stores these functions rather than finished strings, so
 * loading the module draws nothing: a picture is made when its drawer is called, and made again on
 * the next call, since no result is kept here. Label, size and colours are fixed when the drawer
 * is built, so the caller needs to know only the key.
 */
type Draw = () => string

/**
 * Calling btn draws nothing yet: it captures the arguments and returns a drawer that calls button
 * later. The tone type is taken from button's own fourth parameter, so a tone that button does not
 * accept fails to compile here too. The second line of text comes last, so an entry that wants one
 * has to state the tone as well, as btn('端盒', 150, 110, 'yellow', '整箱带走') does. An empty label is
 * allowed and is used where the page lays its own content over the pill.
 */
const btn = (label: string, w: number, h: number, tone: Parameters<typeof button>[3] = 'pink', sub = ''): Draw => () => button(label, w, h, tone, sub)
/**
 * One number gives the size, unlike the width and height the other helpers take. The label is
 * passed on as an empty string when left out: ico('minus', 44, 'white') calls roundIcon('minus',
 * 44, 'white', ''), while ico('check', 80, 'mint', '已读') passes the words along. Entries that call
 * roundIcon directly with three arguments get whatever default roundIcon itself has for the label,
 * so the two forms are interchangeable only while that default is also empty.
 */
const ico = (icon: IconName, size = 64, tone: Parameters<typeof roundIcon>[2] = 'white', label = ''): Draw => () => roundIcon(icon, size, tone, label)
/**
 * The colour is a free string, not a named tone as in the helpers around it, so entries may pass a
 * member of C or a plain hex value such as '#b0b0b0'. Icons meant for a dark or coloured ground
 * have to name a light colour, because the ink default applies whenever the third argument is
 * missing: line('search', 32) comes out in C.ink, line('refresh', 48, C.white) in white.
 */
const line = (icon: IconName, size = 48, color: string = C.ink): Draw => () => lineIcon(icon, size, color)
/**
 * Width and height have no defaults, so each heading states the shape its page gives it. Tabs use
 * the tone to tell their two states apart: 'pages/index/reward.png' and
 * 'pages/index/reward-bg.png' are both head('一番赏', 150, 60), the first in the default pink and the
 * second in grey. Keep label and size equal within such a pair, or the tab changes shape when it
 * is switched.
 */
const head = (label: string, w: number, h: number, tone: Parameters<typeof title>[3] = 'pink'): Draw => () => title(label, w, h, tone)
/**
 * The tone follows the two sizes, so it can't be given without them, even when they equal the 72
 * by 32 default; that is why many entries spell out 72, 32. The shape is free, and the side
 * switches use it tall: tg('谷赏', 60, 220, 'yellow') is far higher than wide. The tone type comes
 * from tag, which may accept a different set of names from button or title.
 */
const tg = (label: string, w = 72, h = 32, tone: Parameters<typeof tag>[3] = 'pink'): Draw => () => tag(label, w, h, tone)
/**
 * The two colours are handed to background in the order from, to, and swapping them flips the
 * picture; the pair 'online-gift-danmu-left.png' and 'online-gift-danmu-right.png' relies on this
 * to mirror each other. The radius stands after the pattern, so a ground with a radius must name
 * its pattern even when it is the default: bg(160, 40, '#ff5b6e', '#d92c3c', 'dots', 20). Left
 * out, the radius is 0, as on the grounds drawn 750 wide.
 */
const bg = (w: number, h: number, from: string, to: string, pattern: Parameters<typeof background>[4] = 'dots', radius = 0): Draw => () => background(w, h, from, to, pattern, radius)
/**
 * The heading is optional and arrives at panel as an empty string when omitted, so frame(660, 900,
 * 'violet') carries no words of its own. That entry needs it so, because its title is a separate
 * picture, 'limited-time-title.png'; a heading given here as well would show the words twice.
 * Where the heading is given, as in frame(600, 600, 'yellow', title), the words are part of the
 * picture and change only in this table.
 */
const frame = (w: number, h: number, tone: Parameters<typeof panel>[2] = 'pink', heading = ''): Draw => () => panel(w, h, tone, heading)
/**
 * Built on ico rather than on roundIcon, so it is already a drawer and needs no arrow around it in
 * an entry. Icon and tone are fixed and only the size varies, from 40 to 80 in the entries below,
 * which keeps the close marks alike across popups: a change of tone here reaches each of them. The
 * 'close-btn' and 'close-icon' keys drawn with btn('关闭', ...) are wide buttons and don't follow
 * it.
 */
const closeBtn = (size = 64): Draw => ico('close', size, 'white')

/** The user centre's tiles, by label: the nine of the backend's menu and 客服. */
export const USER_TILES: Record<string, IconName> = {
  我的订单: 'list',
  发货管理: 'truck',
  秘宝券: 'ticket',
  宝箱分享: 'chest',
  收货地址: 'pin',
  我的卡券: 'coupon',
  充值: 'plus',
  充值记录: 'history',
  余额提现: 'card',
  提现记录: 'book',
  会员VIP: 'crown',
  积分商城: 'shop',
  问答广场: 'question',
  设置: 'gear',
  用户等级: 'crown',
  我的分销: 'friends',
  附近门店: 'pin',
  店铺街: 'shop',
  优购返现: 'coin',
  限时秒杀: 'hourglass',
  品牌: 'star',
  '退款/售后': 'bag',
  客服: 'headset',
}

/** The operator named on the licence picture (the app's default company name), written as the operator registered it. */
export const COMPANY = 'Zorvik Network Technology Co., Ltd.'

/**
 * Each item is a heading with its lines, and the position in the list is the picture's number: the
 * first becomes 'aftersales-notice1.jpg', the fourth 'aftersales-notice4.jpg'. Moving an item
 * therefore moves its text to another picture, and a fifth item would add a fifth address. The
 * seven-day period is written in two places, in the advice to keep the unpacking video and in the
 * last section's exclusions, so a change to one has to be made in the other.
 */
const AFTER_SALES: ReadonlyArray<[string, readonly string[]]> = [
  ['售后须知', ['赏品均为正版授权商品，发货前经过质检与拍照留档。', '签收时请当面检查外包装，如有破损请拒收并联系客服。', '开箱时请全程录制视频，作为售后凭证保留至少七天。']],
  ['可申请售后', ['收到的赏品与抽中的赏品不符。', '赏品存在明显的生产瑕疵或运输损坏。', '缺件、少件，或配件与官方说明不一致。']],
  ['申请流程', ['在发货管理中找到对应订单，点击申请售后。', '上传开箱视频与问题照片，写明问题与诉求。', '客服在两个工作日内审核，通过后安排补发或退换。']],
  ['不在售后范围', ['盲抽商品的款式、隐藏款出现与否不支持退换。', '外盒轻微压痕、印刷色差等不影响收藏的情况。', '签收超过七天，或无法提供开箱视频的申请。']],
]

/**
 * Index 0 is the from colour and index 1 the to colour of a ground, and three entries spread it
 * that way: 'full-minus.png', 'plugin-btn-bg.png' and 'goods-details-info.png'. The fixed pair
 * type makes both positions plain strings for bg. A few other entries write the same two hex
 * values out by hand, the sign-in result's content ground among them, and those keep their colours
 * when this pair is edited.
 */
const SOFT: [string, string] = ['#fff1f5', '#ffe1ea']
/**
 * Same layout as the pair above, from first and to second. Only 'active-bg.png' reads it;
 * 'second-nav-no-select.png' uses the same two values as literals, so recolouring both takes two
 * edits.
 */
const LILAC: [string, string] = ['#f4f0ff', '#e4dcff']

/**
 * The one table behind APP_PICTURES. It stays writable here because the loops further down add the
 * numbered, lettered and labelled pictures to this same object, and the export is only a read-only
 * view of it. A key repeated inside this literal is a compile error, but a later assignment to an
 * existing key silently replaces the drawer. The extension is just part of the address:
 * 'pages/common/loading.gif' gets SVG markup from loadingSpinner. The Record type promises a Draw
 * for any string, so a key that isn't listed yields undefined with no warning from its type.
 */
const entries: Record<string, Draw> = {
  // Warehouse and its sheets.
  // Lists draw the stock tags at 2:1.
  'pages/reward/stock-status-presale.png': tg('预售', 80, 40, 'violet'),
  'pages/reward/stock-status-no-presale.png': tg('现货', 80, 40, 'mint'),
  'pages/reward/stock-status-presale-no-presale.png': tg('现货+预售', 80, 40, 'yellow'),
  'pages/treasure/treasure_item_all_box.png': tg('端盒', 72, 32, 'pink'),
  'pages/cart-page/limited-time-offer.png': tg('限时', 72, 32, 'yellow'),
  'pages/treasure/treasure-select-icon.png': () => choice('on', 40),
  'pages/treasure/treasure-half-select-icon.png': () => choice('half', 40),
  'pages/treasure/selected-icon.png': () => choice('on', 40),
  'pages/treasure/subtraction-icon.png': () => choice('half', 40),
  'pages/treasure/prize-title-image.png': frame(90, 90, 'pink'),
  'pages/treasure/prize-pool-box-buttom-background.png': () => bar(690, 24, 'pink'),
  'pages/treasure/presale-title-background.png': bg(690, 64, '#b7a6ff', C.violet, 'stripes', 16),
  'pages/treasure/spot-goods-title-background.png': bg(690, 64, '#ff9fbb', C.pink, 'stripes', 16),
  'pages/treasure/presale-no-presale-title-background.png': bg(690, 64, '#ffe08a', C.yellowDeep, 'stripes', 16),
  'pages/treasure/presale-icon-new.png': tg('预售', 72, 32, 'violet'),
  'pages/treasure/no-presale-icon.png': tg('现货', 72, 32, 'mint'),
  'pages/treasure/presale-no-presale-icon.png': tg('现货+预售', 96, 32, 'yellow'),
  'pages/treasure/close-icon.png': btn('关闭', 300, 88, 'white'),
  'pages/rank-active/current-rank-gift.png': tg('奖品', 120, 60, 'pink'),
  'pages/rank-active/rank-rule-new.png': tg('规则', 120, 60, 'violet'),
  // The podium lays each avatar and name in the frame's opening.
  'pages/rank-active/rank-top-one-background.png': () => openFrame(234, 202, 'yellow'),
  'pages/rank-active/rank-top-two-background.png': () => openFrame(200, 177, 'violet'),
  'pages/rank-active/rank-top-three-background.png': () => openFrame(200, 177, 'mint'),
  'pages/rank-list/day.png': tg('日榜', 100, 48, 'pink'),
  'pages/rank-list/week.png': tg('周榜', 100, 48, 'violet'),
  'pages/rank-list/month.png': tg('月榜', 100, 48, 'mint'),
  'pages/rank-list/auto-bg.png': bg(200, 48, '#ffe08a', C.yellowDeep, 'stripes', 16),
  'pages/rank-list/history-bg.png': tg('往期榜单', 690, 80, 'violet'),
  'pages/rank-list/activating-bg.png': tg('进行中', 690, 80, 'pink'),
  'pages/rank-list/rank-list-top1.png': tg('1', 32, 32, 'yellow'),
  'pages/rank-list/rank-list-top2.png': tg('2', 32, 32, 'violet'),
  'pages/rank-list/rank-list-top3.png': tg('3', 32, 32, 'pink'),
  'pages/rank-list/more-btn.png': tg('更多', 64, 64, 'white'),
  // Notices: views, the new badge and the read mark beside a notice's title.
  'pages/article-category/eye.png': line('eye', 28, C.ink),
  'pages/article-category/new-icon.png': tg('NEW', 64, 32, 'pink'),
  'pages/article-detail/eye.png': line('eye', 28, C.ink),
  'pages/article-detail/read.png': ico('check', 80, 'mint', '已读'),
  // The sign-in page's success overlay.
  'static/plugins/images/signin/coming-success-icon.png': ico('coin', 200, 'yellow', '积分'),
  // Live room detail: the panel's icons and the bottom bar's.
  // The flash sale's ground, drawn from the top at the page's width.
  'static/plugins/images/seckill/home-bg.png': bg(750, 520, '#ff5a4e', '#fff1f0', 'stars'),
  'static/plugins/images/weixinliveplayer/app/detail-status-icon.png': line('online', 36, C.pinkDeep),
  'static/plugins/images/weixinliveplayer/app/detail-time-icon.png': line('hourglass', 36, C.violet),
  'static/plugins/images/weixinliveplayer/app/nav-share-friend-icon.png': line('share', 36, C.ink),
  'static/plugins/images/weixinliveplayer/app/nav-share-poster-icon.png': line('qr', 36, C.ink),
  'static/plugins/images/weixinliveplayer/app/nav-player-icon.png': line('forward', 36, '#ffffff'),
  // Daily must-eat: the two ranking titles, the podium's hot mark and the tall side switches.
  'pages/daily-must-eat/prize-rank-title.png': head('谷赏人气榜', 600, 90, 'yellow'),
  'pages/daily-must-eat/reward-rank-title.png': head('一番赏人气榜', 600, 90, 'pink'),
  'pages/daily-must-eat/hot-icon.png': ico('fire', 56, 'pink'),
  'pages/daily-must-eat/to-reward-icon.png': tg('一番赏', 60, 220, 'pink'),
  'pages/daily-must-eat/to-prize-rank-icon.png': tg('谷赏', 60, 220, 'yellow'),
  // One picture serves 选择发货, 发货 and 去发货: it says the word they share.
  'pages/treasure/to-ship-out.png': btn('发货', 300, 88, 'pink'),
  'pages/treasure/no-collapse-all.png': ico('down', 52, 'white'),
  'pages/treasure/collapse-all.png': ico('up', 52, 'white'),
  'pages/treasure/no-presale.png': ico('box', 52, 'mint'),
  'pages/treasure/presale.png': ico('hourglass', 52, 'violet'),
  'pages/treasure/all.png': ico('star', 52, 'pink'),
  'pages/treasure/select-reduction.png': ico('minus', 44, 'white'),
  'pages/treasure/select-add.png': ico('plus', 44, 'pink'),
  'pages/prizes-detailed/advanced-All.png': ico('list', 52, 'pink'),
  'pages/prizes-detailed/un-advanced-All.png': ico('list', 52, 'white'),
  'pages/prizes-detailed/advanced-shipment.png': ico('truck', 52, 'pink'),
  'pages/prizes-detailed/un-advanced-shipment.png': ico('truck', 52, 'white'),
  'pages/prizes-detailed/unAdvanced-shipment.png': ico('hourglass', 52, 'pink'),
  'pages/prizes-detailed/un-unAdvanced-shipment.png': ico('hourglass', 52, 'white'),
  'pages/join-switch-popup/close-join-switch-popup.png': closeBtn(44),
  'pages/goods-delivery/close-icon.png': closeBtn(44),
  'pages/goods-delivery/my-address-icon.png': line('pin', 40, C.pinkDeep),
  'pages/goods-delivery/my-address-enter-icon.png': line('forward', 40, C.grey),
  'pages/treasure-box/get-treasure-icon.png': ico('chest', 96, 'yellow', '宝箱'),

  // Home, lists and cards.
  'pages/index/index-zor-logo-new.png': () => logo(240, 56),
  'pages/index/zorlogo.png': () => stamp(80),
  'pages/index/page-my-title.png': head('我的', 160, 56),
  'pages/index/page-treasure-title.png': head('宝库', 160, 56),
  'pages/festival-theme/Christmas/index-head-theme-bg.png': bg(750, 420, '#ffd1de', '#fff6f0', 'stars'),
  'pages/index/index-top-nav-bg.png': () => bar(120, 12, 'pink'),
  'pages/index/latest.png': head('最新', 120, 60),
  'pages/index/recommend-title.png': head('推荐', 120, 60),
  'pages/index/reward.png': head('一番赏', 150, 60),
  'pages/index/reward-bg.png': head('一番赏', 150, 60, 'grey'),
  'pages/index/hot-icon.png': line('fire', 32, C.pinkDeep),
  'pages/index/goods-title.png': head('谷赏', 120, 60),
  'pages/index/goods-bg.png': head('谷赏', 120, 60, 'grey'),
  'pages/index/special-title.png': head('特价', 120, 60),
  'pages/index/latest-text.png': head('最新上架', 200, 48),
  'pages/index/new-box-s-2.gif': tg('新箱', 80, 36, 'yellow'),
  'pages/reward/ticket-icon.png': () => roundIcon('ticket', 48, 'yellow'),
  'pages/index/recommend/subscribed-btn.png': btn('已订阅', 140, 52, 'grey'),
  'pages/index/recommend/subscribe-btn.png': btn('订阅', 140, 52, 'violet'),
  'pages/index/recommend/jion-group-btn.png': btn('加入福利群', 340, 150, 'violet', '进群领新人福利'),
  'pages/index/recommend/index-notice-content-bg.png': bg(690, 200, '#fff5f8', '#ffe6ee', 'hearts', 24),
  'pages/index/recommend/index-notice-content-title.png': head('公告', 120, 40),
  'pages/index/recommend/index-notice-content-close-icon.png': closeBtn(40),
  'pages/index/recommend/check-detail-btn.png': btn('查看详情', 180, 56, 'pink'),
  'pages/index/recommend/notice-bar-icon.png': line('notice', 36, C.pinkDeep),
  'pages/index/reward-subscript.png': tg('一番赏', 96, 36, 'pink'),
  'pages/index/prize-subscript.png': tg('谷赏', 96, 36, 'violet'),
  'pages/index/prize-new.png': tg('NEW', 64, 28, 'yellow'),
  'pages/index/coupon-subscript.png': tg('可用券', 84, 30, 'pink'),
  'pages/index/count-subscript.png': tg('满减', 72, 30, 'violet'),
  'pages/index/pre-sell-new.jpg': tg('预售', 72, 32, 'violet'),
  'pages/index/sell-new.jpg': tg('现货', 72, 32, 'mint'),
  'pages/index/sell-and-pre-new.jpg': tg('现货+预售', 96, 32, 'yellow'),
  'pages/index/more-btn.png': btn('更多', 96, 36, 'white'),
  'pages/index/close-icon.png': closeBtn(64),
  'pages/index/notification-title.png': head('消息通知', 480, 110),
  'pages/index/notification-in-btn.png': btn('去看看', 300, 88, 'pink'),
  'pages/index/receive-btn.png': btn('立即领取', 300, 88, 'pink'),
  'pages/index/search-icon.png': line('search', 32),
  'pages/index/search-clear-icon.png': line('clear', 32, C.grey),
  'pages/index/prefecture_index.png': () => banner('专区', ['#ff86a8', '#e8356b'], 690, 300),
  'pages/index/prefecture_index_price_bg.png': tg('', 160, 40, 'yellow'),
  'pages/index/prefecture_index_buy_btn.png': btn('去购买', 120, 40, 'pink'),
  'pages/lottery/cluster_benefits_image.png': frame(600, 800, 'violet', '福利群'),
  'pages/prizes-detailed/cluster-benefits-qr-code.png': () => qr(320, '扫码入群'),
  'pages/prizes-detailed/return-page-logo.png': ico('back', 64, 'white'),
  'pages/prizes-detailed/play-rule-mask.png': frame(690, 760, 'violet', '宝藏岛玩法'),
  'pages/prizes-detailed/lottery-record-title.png': frame(600, 858, 'pink', '抽赏记录'),
  'pages/prizes-detailed/close-history.png': closeBtn(56),
  'pages/common/full-minus-open.png': () => hangTag('满赠', 'gift', 94, 127),
  'pages/common/full-minus-close.png': closeBtn(48),
  'pages/common/get-icon.png': () => roundIcon('check', 40, 'mint'),
  'pages/common/full-minus.png': bg(690, 600, SOFT[0], SOFT[1], 'hearts', 24),
  'pages/common/full-minus-icon-1.png': () => roundIcon('gift', 40, 'pink'),
  'pages/common/full-minus-icon-2.png': () => roundIcon('coupon', 40, 'violet'),
  'pages/common/preview-prize-poster.png': frame(600, 900, 'pink', '赏品海报'),
  'pages/common/flowers/s-1.png': () => petal('sakura'),
  'pages/common/flowers/sakura-petal.png': () => petal('sakura'),
  'pages/common/flowers/star-petal.png': () => petal('star'),
  'pages/common/flowers/coin-petal.png': () => petal('coin'),
  'pages/common/flowers/maple-petal.png': () => petal('maple'),
  'pages/common/flowers/firework-petal.png': () => petal('firework'),
  'pages/search/title-bottom-line.png': () => bar(60, 8, 'pink'),
  'pages/search/all-title.png': head('全部', 120, 60),
  'pages/search/all-bg.png': head('全部', 120, 60, 'grey'),
  'pages/search/single-title.png': head('单领', 120, 60),
  'pages/search/single-bg.png': head('单领', 120, 60, 'grey'),
  'pages/search/buyAll.png': head('一键购', 150, 60),
  'pages/search/buyAll-bg.png': head('一键购', 150, 60, 'grey'),
  'pages/search/left-popular-bg.jpg': bg(340, 600, '#ffe1ea', '#fff8f0', 'hearts', 24),
  'pages/search/right-popular-bg.jpg': bg(340, 600, '#ece7ff', '#fff8f0', 'stars', 24),
  'pages/search/left-popular-title.png': head('热门一番赏', 240, 56),
  'pages/search/right-popular-title.png': head('热门谷赏', 240, 56, 'violet'),
  'pages/goods_tips/goods_obtain.png': head('赏品获得', 520, 140),
  'pages/goods_tips/related_recommend.png': head('相关推荐', 300, 60, 'violet'),
  'pages/market-goods-detail/no-presale-background.png': bg(690, 120, '#6fe0c4', '#18a886', 'stripes', 20),
  'pages/market-goods-detail/presale-background.png': bg(690, 120, '#b7a6ff', C.violet, 'stripes', 20),
  'pages/market-goods-detail/goods-detail.png': head('商品详情', 240, 56),
  'pages/reward/how-to-play-image.jpg': frame(750, 1200, 'pink', '玩法说明'),
  'pages/market-detail/how-to-play.jpg': frame(750, 1200, 'violet', '玩法说明'),
  'pages/prizes-detailed/how-to-treasure-land.png': frame(750, 1200, 'yellow', '宝藏岛玩法'),
  'pages/ticket-page/ticket-item-bg.png': bg(690, 200, '#fff4d6', '#ffd98a', 'dots', 20),
  'pages/ticket-page/ticket-item-gray-bg-new.png': bg(690, 200, '#f2f2f2', '#d9d9d9', 'dots', 20),
  'pages/ticket-page/more-text-new.png': head('更多赏池', 300, 60, 'yellow'),
  'pages/ticket-page/exchange-history.png': btn('兑换记录', 160, 56, 'yellow'),
  'pages/market-detail/box.gif': frame(400, 400, 'yellow', '宝箱'),
  'pages/market-detail/boxFlash.png': bg(640, 640, '#fff3b0', '#ffd84d', 'stars'),
  'pages/cart-page/limited-time-bg.png': frame(660, 900, 'violet'),
  'pages/cart-page/limited-time-title.png': head('限时升级', 300, 64),
  'pages/cart-page/limited-time-inner.png': head('选择升级物品', 360, 48),
  'pages/cart-page/limited-time-change.png': btn('↓', 64, 64, 'yellow'),
  'pages/cart-page/limited-time-cancel.png': btn('取消', 220, 80, 'white'),
  'pages/cart-page/limited-time-enter.png': btn('确认升级', 220, 80, 'pink'),
  'pages/user/persnoal-detaild-background.png': bg(750, 600, '#ffd1de', '#fff8f0', 'hearts'),

  // Reward page.
  'pages/reward/how-to-play-new.png': ico('book', 80, 'white', '玩法'),
  'pages/reward/cart-new.png': ico('chest', 80, 'white', '宝库'),
  'pages/reward/history-new.png': ico('history', 80, 'white', '记录'),
  'pages/reward/share-new.png': ico('share', 80, 'white', '分享'),
  'pages/reward/online.gif': ico('online', 80, 'mint', '在线'),
  'pages/reward/time-auto-get-bg.png': bg(200, 44, '#6a4cff', '#3a2e4f', 'stars', 12),
  'pages/reward/blessing-tag-new.png': btn('福利群', 150, 60, 'violet'),
  'pages/reward/task-brief.png': () => roundIcon('gift', 60, 'yellow'),
  'pages/reward/pool-task-chart-title.png': head('任务进度', 180, 32),
  'pages/reward/previous-session-button.png': btn('上一箱', 120, 56, 'white'),
  'pages/reward/next-session-button.png': btn('下一箱', 120, 56, 'white'),
  'pages/reward/reward-all-detail-type-new.png': btn('全部赏品', 200, 56, 'pink'),
  'pages/reward/reward-remaining-detail-type-new.png': btn('剩余赏品', 200, 56, 'violet'),
  'pages/reward/refresh-new.png': ico('refresh', 80, 'white'),
  'pages/reward/no-task-brief-new-2.png': tg('必得', 36, 36, 'yellow'),
  'pages/reward/be-sure-to-get.png': bg(462, 120, '#fff1c9', '#ffe08a', 'stars', 20),
  'pages/reward/be-sure-to-get-desc.png': () => roundIcon('info', 32, 'yellow'),
  'pages/reward/draw-box-new.png': btn('端盒', 150, 110, 'yellow', '整箱带走'),
  'pages/reward/draw-reward-box-background-new.png': bg(750, 190, '#fff8f0', '#ffe1ea', 'dots'),
  'pages/reward/time-auto-bg.png': bg(220, 48, '#6a4cff', '#3a2e4f', 'stars', 12),
  'pages/reward/draw-one.png': btn('抽一发', 138, 112, 'pink'),
  'pages/reward/draw-one-new-1.png': btn('抽一发', 138, 112, 'pink'),
  'pages/reward/draw-three-new-1.png': btn('抽三发', 138, 112, 'violet'),
  'pages/reward/draw-five-new-1.png': btn('抽五发', 138, 112, 'yellow'),
  // The custom count's digits sit on this pill: it carries no words of its own.
  'pages/reward/free-draw-btn-bg.png': btn('', 200, 112, 'pink'),
  'pages/reward/free-draw-btn-right.png': () => digit('抽', 20, 40),
  'pages/reward/free-draw-btn-left.png': () => digit('发', 20, 40),
  'pages/reward/draw-edit.png': () => roundIcon('edit', 40, 'white'),
  'pages/reward/subscribe_benefits_popup.png': frame(600, 520, 'violet', '订阅开售提醒'),
  'pages/reward/subscribe_benefits_popup_cancel.png': btn('取消', 220, 80, 'white'),
  'pages/reward/subscribe_benefits_popup_enter.png': btn('订阅', 220, 80, 'pink'),
  'pages/reward/invate-dailog-0.png': frame(600, 760, 'pink', '邀请好友'),
  'pages/reward/invate-dailog-1.png': frame(600, 760, 'pink', '邀请成功'),
  'pages/reward/invate-dailog-2.png': frame(600, 760, 'violet', '助力成功'),
  'pages/reward/invate-dailog-3.png': frame(600, 760, 'yellow', '船票到手'),
  'pages/reward/enter-btn.png': btn('确定', 280, 88, 'pink'),
  // Invite and help pools, the live banner and the online-time gift.
  'pages/reward/draw-reward-box-invate-bg.png': bg(750, 350, '#fff8f0', '#ffd1de', 'hearts'),
  'pages/reward/invate-user-btn.png': btn('', 400, 110, 'yellow'),
  'pages/reward/bombBox-bg.png': bg(160, 40, '#ff5b6e', '#d92c3c', 'dots', 20),
  'pages/reward/online_user.png': () => roundIcon('friends', 32, 'mint'),
  'pages/reward/online-gift-danmu-left.png': bg(40, 56, '#b36bff', '#7a3cc9', 'stars', 28),
  'pages/reward/online-gift-danmu-right.png': bg(40, 56, '#7a3cc9', '#b36bff', 'stars', 28),
  'pages/common/online-gift-bg.png': frame(75, 95, 'pink'),
  'pages/common/share-icon.png': tg('邀请', 70, 40, 'violet'),
  'pages/common/to-be-claimed-1.png': tg('领取', 70, 40, 'yellow'),
  'pages/common/popup-bg.png': frame(600, 420, 'pink', '在线礼物'),
  'pages/common/share-btn.png': btn('分享', 260, 80, 'pink'),
  'pages/common/share-btn-1.png': btn('分享给好友助力', 420, 80, 'pink'),
  'pages/common/loading.gif': () => loadingSpinner(160),
  'pages/reward/free-draw-bg.png': frame(600, 520, 'pink', '自定义抽数'),
  'pages/reward/free-draw-pre.png': ico('minus', 64, 'white'),
  'pages/reward/free-draw-add.png': ico('plus', 64, 'pink'),
  'pages/reward/free-draw-icon.png': () => roundIcon('star', 48, 'yellow'),
  'pages/reward/free-draw-cancel.png': btn('取消', 200, 76, 'white'),
  'pages/reward/free-draw-enter.png': btn('确定', 200, 76, 'pink'),
  'pages/reward/deadline-bg.png': bg(690, 80, '#b7a6ff', C.violet, 'stars', 40),
  'pages/reward/ui-04.png': () => tag('已售罄', 200, 80, 'grey'),
  'pages/reward/record_all.png': btn('全部记录', 120, 48, 'pink'),
  'pages/reward/un_record_all.png': btn('全部记录', 120, 48, 'white'),
  'pages/reward/record_mine.png': btn('我的记录', 120, 48, 'pink'),
  'pages/reward/un_record_mine.png': btn('我的记录', 120, 48, 'white'),
  'pages/reward/step_record_all.png': btn('全部阶段', 120, 48, 'pink'),
  'pages/reward/un_step_record_all.png': btn('全部阶段', 120, 48, 'white'),
  'pages/reward/step_record_mine.png': btn('我的阶段', 120, 48, 'pink'),
  'pages/reward/un_step_record_mine.png': btn('我的阶段', 120, 48, 'white'),
  'pages/reward/type-all-active-new-1.png': () => tile('全部', 'list', 120, 120),
  'pages/reward/type-reward-active-new-1.png': () => tile('一番赏', 'gift', 120, 120),
  'pages/reward/type-universe-active-new-1.png': () => tile('次元赏', 'star', 120, 120, 'violet'),
  'pages/reward/type-fortune-active-new-1.png': () => tile('福赏', 'coin', 120, 120, 'yellow'),
  'pages/reward/type-everything-active-new-1.png': () => tile('另类赏', 'box', 120, 120, 'mint'),
  'pages/reward/type-prize-active-new-1.png': () => tile('谷子赏', 'bag', 120, 120),
  'pages/reward/Letao-new-1.png': () => tile('乐淘赏', 'ticket', 120, 120, 'violet'),
  'pages/reward/secret-treasure-new-1.png': () => tile('宝藏岛', 'chest', 120, 120, 'yellow'),
  'pages/reward/secret-treasure-bg-new-1.png': () => tile('宝藏岛', 'chest', 120, 120, 'grey'),

  // Result screen.
  'pages/prizes-tips/task-finish-tips.png': frame(560, 600, 'yellow', '任务完成'),
  'pages/prizes-tips/task-finish-confirm.png': btn('确定', 300, 90, 'pink'),
  'pages/prizes-tips/ticket-box-bg.png': frame(600, 720, 'yellow', '获得船票'),
  'pages/prizes-tips/close-btn.png': closeBtn(56),

  // User centre.
  'pages/user/show-vip-code.png': btn('会员码', 180, 44, 'yellow'),
  'pages/user/get-coupon.png': line('coupon', 48, '#b3261e'),
  // The upgrade records.
  'pages/exchange-record/exchange-bg.png': bg(750, 1334, '#3b2a7a', '#1f1544', 'stars'),
  'pages/exchange-record/exchange-title.png': head('升级记录', 240, 60, 'violet'),
  'pages/exchange-record/exchange-item-bg.png': bg(702, 330, '#ffffff', '#f1ecff', 'dots', 24),
  'pages/exchange-record/origin-goods.png': tg('原物品', 96, 40, 'violet'),
  'pages/exchange-record/new-goods.png': tg('新物品', 96, 40, 'pink'),
  'pages/exchange-record/exchange.png': ico('forward', 64, 'violet'),
  'pages/user/message-image.png': line('mail', 48, C.white),
  'pages/user/dimension-point-bg.png': bg(340, 150, '#ffd1de', '#ffb3c8', 'hearts', 24),
  'pages/user/dimension-point-1.png': () => roundIcon('coin', 76, 'pink'),
  'pages/user/shop-point-bg.png': bg(340, 150, '#e4dcff', '#c9bbff', 'stars', 24),
  'pages/user/shop-point-1.png': () => roundIcon('star', 76, 'violet'),
  'pages/user/regiset-bg.png': bg(690, 420, '#fff8f0', '#ffe1ea', 'dots', 24),
  'pages/user/register-item-card.png': bg(80, 96, '#ffffff', '#ffe1ea', 'plain', 14),
  'pages/user/active-bg.png': bg(690, 240, LILAC[0], LILAC[1], 'stars', 24),
  'pages/user/active-title.png': head('常用功能', 200, 44),
  'pages/user/plugin-btn-bg.png': bg(690, 320, SOFT[0], SOFT[1], 'dots', 24),
  'pages/user/contact-custome-icon.png': () => tile('客服', 'headset', 160, 130, 'violet'),
  'pages/user/regiset-result-dailog-bg.png': frame(600, 640, 'pink', '签到成功'),
  'pages/user/regiset-result-dailog-content-bg.png': bg(520, 220, '#fff1f5', '#ffe1ea', 'hearts', 20),
  'pages/user/regiset-result-dailog-close-btn.png': btn('关闭', 280, 88, 'pink'),
  'pages/user/sign-rule-bg-new.png': frame(600, 900, 'pink', '签到规则'),
  'pages/user/avatar-icon.png': line('user', 36, C.pinkDeep),
  'pages/user/edit-icon.png': line('edit', 28, C.grey),
  'pages/user/line-image.png': () => bar(690, 2, 'white'),
  'pages/user/nickname-icon.png': line('card', 36, C.pinkDeep),
  'pages/user/birthday-icon.png': line('cake', 36, C.pinkDeep),
  'pages/user/gender-icon.png': line('gender', 36, C.pinkDeep),

  // 谷赏 pool page: the default theme, the card's stock tags and the page's marks.
  'pages/prizes-detailed/base-bg-theme.png': () => themeGround('base'),
  'pages/prizes-detailed/base-btn-theme.svg': () => themeSheet('base'),
  'pages/prizes-detailed/pre-sale.png': tg('预售', 160, 56, 'violet'),
  'pages/prizes-detailed/spot.png': tg('现货', 160, 56, 'mint'),
  'pages/lottery/sellout-1.png': () => soldOutSeal(300),
  'pages/prizes-detailed/distance-from-sale-time.png': () => saleClockStrip(460, 80),
  // Turns over the bare refresh face of the theme's sheet.
  'pages/prizes-detailed/refresh_inner.png': line('refresh', 48, C.white),
  'pages/prizes-detailed/restock-notice.png': ico('notice', 120, 'yellow', '补货通知'),
  'pages/prizes-detailed/prize-detail-title.png': tg('赏品详情', 360, 72, 'pink'),
  'pages/prizes-detailed/how-to-play-image.jpg': frame(750, 1200, 'yellow', '谷赏玩法说明'),

  // 宝藏岛 ticket pool page (a dark page: light buttons on it).
  'pages/reward/new-history.png': ico('history', 64, 'white'),
  'pages/reward/new-refresh.png': ico('refresh', 64, 'white'),
  'pages/reward/play-desc.png': btn('玩法说明', 120, 56, 'white'),
  'pages/reward/secret-share-new.png': btn('分享', 120, 56, 'white'),
  'pages/reward/join-group.png': btn('加入群聊', 120, 56, 'violet'),
  'pages/reward/notice-icon.png': line('notice', 36, C.yellow),
  'pages/reward/draw-three.png': btn('抽三发', 138, 112, 'violet'),
  'pages/reward/draw-five.png': btn('抽五发', 138, 112, 'yellow'),
  'pages/reward/draw-ten.png': btn('抽十发', 138, 112, 'mint'),
  'pages/reward/more-ticket-btn.png': btn('获取更多船票', 220, 56, 'yellow'),
  'pages/reward/more-ticket-dailog-top.png': head('获取更多船票', 660, 160, 'yellow'),
  'pages/prizes-detailed/all-lottery-record-title-image.png': btn('全部记录', 220, 64, 'pink'),
  'pages/prizes-detailed/all-lottery-record-title-no-selected-image.png': btn('全部记录', 220, 64, 'white'),
  'pages/prizes-detailed/my-lottery-record-title-image.png': btn('我的记录', 220, 64, 'pink'),
  'pages/prizes-detailed/my-lottery-record-title-no-selected-image.png': btn('我的记录', 220, 64, 'white'),

  // Points log and help pages.
  'pages/user-member/fly-head.png': () => flyingCoin(180, 160),
  'pages/user-member/circle.png': () => headingMark(24),
  // Point shop, item detail and rules.
  'pages/point-shop/point-shop-header-title.png': head('积分商城', 360, 80, 'pink'),
  'pages/point-shop/point-rules.png': btn('积分规则', 140, 56, 'white'),
  'pages/point-shop/notice-icon.png': line('notice', 40, C.pink),
  'pages/point-shop/point-list-icon.png': line('list', 40, C.ink),
  'pages/point-shop/point-icon.png': ico('coin', 44, 'yellow'),
  'pages/point-shop/presale-icon.png': tg('预售', 80, 36, 'violet'),
  'pages/point-shop/no-presale-icon.png': tg('现货', 80, 36, 'mint'),
  'pages/point-shop/zor-shop-logo.png': () => logo(200, 48),
  'pages/point-shop/share-icon.png': ico('share', 80, 'white'),
  'pages/point-shop/buy-icon.png': btn('立即兑换', 520, 88, 'pink'),
  'pages/point-shop/how-to-play.png': frame(750, 1400, 'pink', '积分规则'),
  // Membership card.
  'pages/user-member/member-page-backgroud.png': bg(750, 600, '#4a2fd6', '#2d1f4f', 'stripes'),
  'pages/user-member/member-background.png': bg(690, 420, '#7a5cf5', '#3b2a6e', 'dots', 24),
  'pages/user-member/points-details.png': line('list', 44, C.violet),
  'pages/user-member/points-shopping-icon.png': line('shop', 44, C.violet),
  'pages/user-member/see-all-point-history.png': btn('查看全部积分记录', 690, 88, 'white'),
  'pages/general-icon/long-logo.png': () => logo(240, 56),
  'pages/user-setting/certification.png': () => licence(COMPANY),

  // Shared icons of the theme's common folder.
  'pages/goods-buy/close-icon.png': closeBtn(40),
  'pages/goods-detail/goods-details-info.png': bg(750, 320, SOFT[0], SOFT[1], 'dots'),
  'pages/goods-detail/goods-details-show-icon.png': head('商品详情', 750, 60, 'pink'),
  'pages/wallet/user_point_card_content_img.png': bg(702, 260, '#7a5cf5', '#4a2fd6', 'dots', 20),
  'common/home-icon.png': line('shop', 44),
  // The shop tab: title, search field, the tab ribbons by position (the names are not drawn), sort and filter marks.
  'pages/index/page-product-title.png': head('商城', 160, 56),
  'pages/goods-category/zor-project-title.png': head('ZORVIK 商城', 480, 80, 'violet'),
  'pages/goods-category/goods-category-search-new.png': line('search', 36),
  'pages/goods-category/goods-item-image.png': bg(188, 72, '#ff8fb1', C.pinkDeep, 'stripes', 36),
  'pages/goods-category/goods-title-noselect-image.png': bg(188, 72, '#fff1f5', '#ffe1ea', 'dots', 36),
  'pages/goods-category/second-nav-select.png': bg(188, 72, '#b7a6ff', C.violet, 'stripes', 36),
  'pages/goods-category/second-nav-no-select.png': bg(188, 72, '#f4f0ff', '#e4dcff', 'dots', 36),
  'pages/goods-category/third-nav-no-select.png': bg(188, 72, '#6fe0c4', '#18a886', 'stripes', 36),
  'pages/goods-category/third-nav-no-background.png': bg(188, 72, '#effcf8', '#d8f5ec', 'dots', 36),
  'common/sort-default-icon-new.png': line('down', 28, '#b0b0b0'),
  'common/sort-asc-icon-new.png': line('up', 28, C.pinkDeep),
  'common/sort-desc-icon-new.png': line('down', 28, C.pinkDeep),
  'common/customer-service-icon.png': line('headset', 36, C.ink),
  'common/favor-icon.png': line('star', 36, C.ink),
  'common/favor-active-icon.png': line('star', 36, C.pinkDeep),
  'common/sort-default-icon.png': line('down', 28, '#b0b0b0'),
  'common/sort-asc-icon.png': line('up', 28, C.pinkDeep),
  'common/sort-desc-icon.png': line('down', 28, C.pinkDeep),
  'common/show-list-icon.png': line('list', 40),
  'common/show-grid-icon.png': line('box', 40),
  'common/search-submit-icon.png': line('gear', 40),
  'common/search-submit-icon-show.png': line('up', 28, C.pinkDeep),
  'common/search-submit-icon-close.png': line('list', 28),
  'common/cart-icon.png': line('bag', 60, '#fff'),
  'common/quick-icon.png': () => roundIcon('list', 62, 'pink'),
  'pages/quick-nav/home.png': line('shop', 70, '#fff'),
  'pages/quick-nav/warehouse.png': line('box', 70, '#fff'),
  'pages/quick-nav/orders.png': () => roundIcon('list', 110, 'violet'),
  'pages/quick-nav/search.png': () => roundIcon('search', 110, 'pink'),
  'pages/quick-nav/service.png': line('headset', 70, '#fff'),
  'common/video-play-icon.png': ico('forward', 80, 'pink'),
  'common/video-close-icon.png': closeBtn(80),
  'common/upload-icon.png': ico('plus', 150, 'white', '上传凭证'),
  'common/share-user-icon.png': () => roundIcon('user', 72, 'pink'),
  'common/share-friend-icon.png': () => roundIcon('friends', 72, 'violet'),
  'common/select-active-icon.png': () => choice('on', 32),
  'common/select-icon.png': () => choice('off', 32),
  'common/map-icon.png': line('pin', 28, C.pinkDeep),
  'common/address-icon.png': line('shop', 32, C.pinkDeep),
  'common/bg-loding.gif': () => loadingSpinner(160),
  // Treasure chests: the list's task box, the detail's buttons and the explanation sheet.
  'pages/treasure-box/task-brief.png': bg(702, 200, '#ffe3b8', '#ffb36b', 'stripes', 16),
  'pages/treasure-box/task-title.png': head('消费任务', 240, 48, 'yellow'),
  'pages/treasure-box/treasure-detail-text-icon.png': () => roundIcon('friends', 32, 'white'),
  'pages/treasure-box/share-button.png': btn('分享宝箱', 420, 96, 'pink'),
  'pages/treasure-box/join-treasure-button.png': btn('参与宝箱', 420, 96, 'violet'),
  'pages/treasure-box/open-treasure-button.png': btn('开启宝箱', 420, 96, 'yellow'),
  'pages/treasure-box/go_index_button.png': btn('返回首页', 420, 96, 'white'),
  'pages/treasure-box/treasure-owner-icon.png': () => roundIcon('crown', 64, 'yellow'),
  'pages/treasure-box/join-treasure-user-list-title.png': head('参与者', 200, 44, 'pink'),
  'pages/treasure-box/treasure-explain-image.jpg': () => policySheet('宝箱说明', ['分享宝箱邀请好友参与', '人数满员后即可开启宝箱', '开启后次元点平分到每位参与者', '每天最多参与3个宝箱']),
  'pages/reward/share-progress-title.png': head('分享进度', 200, 40, 'pink'),
  'pages/share/share.png': bg(500, 400, '#ffd0dc', '#b7a6ff', 'dots', 0),
}

/** The loading spinner: a pink arc turning once a second (SVG animates inside an image). */
function loadingSpinner(size: number): string {
  // The viewBox is a square of the given size, so one number serves as both x and y of the centre.
  // With the 160 that both entries pass, it is 80. The ring, the arc and the rotation all use it,
  // which is what keeps them concentric.
  const c = size / 2
  // The radius is measured to the middle of the stroke, so half the stroke width reaches beyond
  // it. At size 160 the radius is 57.6 and the stroke about 13.3, so the outer edge lies about
  // 64.3 from the centre, inside the 80 available. Both values scale with size, so the margin
  // holds for any positive size; raising 0.36 above roughly 0.458 would clip the ring at the
  // edges.
  const rr = size * 0.36
  // The pale ring comes first so that the arc paints over it. The arc is a quarter turn, clockwise
  // from the top to the right: at size 160 it runs from (80, 22.4) to (137.6, 80). The rotation
  // names the centre after each angle, without which the arc would swing round the top left
  // corner. Since 0 and 360 degrees are the same position, the repeat shows no jump. The xmlns
  // attribute is required for the markup to load as a standalone image.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><circle cx="${c}" cy="${c}" r="${rr}" fill="none" stroke="${C.pinkSoft}" stroke-width="${size / 12}"/><path d="M${c} ${c - rr}A${rr} ${rr} 0 0 1 ${c + rr} ${c}" fill="none" stroke="${C.pink}" stroke-width="${size / 12}" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 ${c} ${c}" to="360 ${c} ${c}" dur="1s" repeatCount="indefinite"/></path></svg>`
}

// The custom draw count's digits.
for (let d = 0; d <= 9; d++) entries[`pages/reward/${d}.png`] = () => digit(String(d))

// The result screen's stills and openings, three of each for single draws and whole boxes.
const variants: Array<[string, string, boolean]> = [
  ['unboxing-image.png', 'unboxing-animation.gif', false],
  ['unboxing-image1.png', 'unboxing-animation1.gif', false],
  ['unboxing-image4.png', 'unboxing-animation4.gif', false],
  ['all-box-image1.png', 'all-box-animation1.gif', true],
  ['all-box-image2.png', 'all-box-animation2.gif', true],
  ['all-box-image3.png', 'all-box-animation3.gif', true],
]
// The index runs from 0 to 5, and its remainder by 3 picks the design, so the rows give 0, 1, 2
// for single draws and 0, 1, 2 again for whole boxes. The number in the file name plays no part:
// 'unboxing-image4.png' is the third row and gets design 2. A row inserted among the first three
// would shift the designs of those after it, so row order has to be kept.
variants.forEach(([still, animation, whole], i) => {
  // The remainder is taken when the drawer runs, but i and whole belong to this one callback call,
  // so each drawer keeps its own values. The last row, 'all-box-image3.png', has i = 5 and so
  // calls revealStill(2, true).
  entries[`pages/prizes-tips/${still}`] = () => revealStill(i % 3, whole)
  // Receives exactly the same design number and whole-box flag as the still above, so the two
  // pictures of a row belong together; change the arguments of one and the other must follow. For
  // 'all-box-animation1.gif', i is 3 and the call is revealAnimation(0, true).
  entries[`pages/prizes-tips/${animation}`] = () => revealAnimation(i % 3, whole)
})

// The ticket pool's grade headings and tile badges, one per grade letter or digit the page groups by.
const GRADE_TONES: Array<Parameters<typeof title>[3]> = ['pink', 'violet', 'yellow', 'mint']
// Spreading the string gives its 36 characters one by one, and entries() pairs each with its
// position, which only serves to pick a tone. Digits come after letters, so '0' has position 26,
// not 0. The keys carry a '_title' or '_level' suffix, so the digit grades don't collide with the
// draw count's pictures: 'pages/reward/5.png' is the bare digit, 'pages/reward/5_level.png' the
// grade badge.
for (const [i, key] of [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'].entries()) {
  // The tones repeat in a cycle of four: A is pink, B violet, C yellow, D mint, and E, at position
  // 4, is pink again. Z at position 25 gives 25 % 4 = 1, violet, and '0' at position 26 gives
  // yellow. Dividing by the list's length keeps the index in range if a tone is added or removed,
  // though that recolours the grades after the first cycle.
  const tone = GRADE_TONES[i % GRADE_TONES.length]
  // head is called right away and returns a drawer holding this turn's label and tone, so no arrow
  // is needed around it. Grade A is stored as 'pages/reward/A_title.png' and reads 'A赏' in pink.
  entries[`pages/reward/${key}_title.png`] = head(`${key}赏`, 140, 48, tone)
  // The badge shows the bare key and shares the heading's tone, so a tile can be matched to its
  // group by colour as well as by letter. The tone is typed after title's parameter yet goes to
  // tag here, so a tone added to GRADE_TONES has to be one that both shapes accept.
  entries[`pages/reward/${key}_level.png`] = tg(key, 64, 40, tone)
}

// The after-sales policy, whose words the page shows only in these four pictures.
AFTER_SALES.forEach(([heading, lines], i) => {
  // The index counts from 0 and the addresses from 1, hence the addition: the first section is
  // stored as 'aftersales-notice1.jpg' and the last as 'aftersales-notice4.jpg'. Heading and lines
  // go to policySheet untouched when the picture is drawn, so the text is edited in AFTER_SALES
  // alone.
  entries[`pages/user-setting/aftersales-notice${i + 1}.jpg`] = () => policySheet(heading, lines)
})

// The user centre's tiles, named by their labels.
for (const [label, icon] of Object.entries(USER_TILES)) entries[`pages/user/nav/${label}.png`] = () => tile(label, icon, 160, 130)

// The 谷赏 tab: its page, carousel, lists and all-IP sheet; the slide pictures come in the three theme colours.
const PRIZES = 'pages/prizes-category/'
// Adds to the existing table instead of replacing it, and any key already there would be
// overwritten. The literal has computed keys, so the compiler doesn't report a repeated one, and
// Object.assign doesn't check the values against Draw either. Each value therefore has to be a
// drawer by the writer's own care: head, bg, tg, ico, line, btn and closeBtn return one, while a
// shape function called directly returns the string itself. The first key is written in full
// because it lies outside the PRIZES folder.
Object.assign(entries, {
  'pages/index/page-prizes-title.png': head('谷赏', 160, 56, 'yellow'),
  [PRIZES + 'content_page_bg_new.png']: bg(750, 1624, '#fff4d6', '#ffd98a', 'dots'),
  [PRIZES + 'ip-btn.png']: btn('IP', 120, 64, 'yellow'),
  // Calls the shape function itself, so the arrow is essential: without it the value would be a
  // finished string, and calling it as a drawer would throw. The result is the same as bg(560, 64,
  // C.white, '#fff6e0', 'dots', 32) would give. The radius of 32 is half the 64 height, so the two
  // should change together.
  [PRIZES + 'search.png']: () => background(560, 64, C.white, '#fff6e0', 'dots', 32),
  [PRIZES + 'swiper-left.png']: ico('back', 48, 'yellow'),
  [PRIZES + 'swiper-right.png']: ico('forward', 48, 'yellow'),
  [PRIZES + 'swiper-title-btn.png']: tg('谷赏', 220, 64, 'yellow'),
  [PRIZES + 'small-icon-right.png']: line('star', 28, C.yellowDeep),
  [PRIZES + 'small-icon-left.png']: line('star', 28, C.yellowDeep),
  [PRIZES + 'hot-product-icon.png']: head('热门谷赏', 200, 48, 'pink'),
  [PRIZES + 'hot-product-icon-btn.png']: tg('更多', 96, 44, 'pink'),
  [PRIZES + 'all-product-icon.png']: head('全部谷赏', 200, 48, 'violet'),
  [PRIZES + 'all-product-icon-btn.png']: tg('更多', 96, 44, 'violet'),
  [PRIZES + 'goods-list-bg.png']: bg(702, 560, '#fff8e8', '#ffe3a8', 'stripes', 24),
  [PRIZES + 'all-goods-list-bg.png']: bg(702, 960, '#fff8e8', '#ffe8c2', 'dots', 24),
  [PRIZES + 'goods-item-bg.png']: bg(200, 280, C.white, '#fff3d6', 'dots', 16),
  [PRIZES + 'popup-bg.png']: bg(750, 1100, '#fff7e6', '#ffe6b0', 'dots', 32),
  [PRIZES + 'popup_title.png']: head('全部IP', 240, 72, 'yellow'),
  [PRIZES + 'close-all-ip-logo.png']: closeBtn(56),
})
/**
 * One pair of colours, from then to, for each slide theme. The position sets the number at the end
 * of the file names, so the first pair belongs to the '-1' pictures and the third to '-3'. The
 * order is also tied to the loop below, which picks the button's tone by position and not from
 * these colours: moving the orange pair from second place would leave its pink button behind. An
 * added pair would create two more pictures, ending in '-4'.
 */
const SLIDE_THEMES: Array<[from: string, to: string]> = [
  ['#f9c14f', '#ffab00'],
  ['#ff6a00', '#ff4c00'],
  ['#ffd900', '#ffc300'],
]
// Each theme yields two pictures under the same number, a button and a strip, and i + 1 turns the
// index from 0 into a suffix from 1. Both keys have to use the same suffix for a slide's parts to
// match.
SLIDE_THEMES.forEach(([from, to], i) => {
  // Only the middle theme, index 1, takes the pink tone; the other two are yellow. So
  // 'title_new_prize_inner_swiper_title_right-2.png' is a pink GO and the pictures ending in '-1'
  // and '-3' are identical to each other. The tag works with named tones and can't take the
  // theme's hex colours, which is why the choice is made by index here.
  entries[`${PRIZES}title_new_prize_inner_swiper_title_right-${i + 1}.png`] = () => tag('GO', 120, 56, i === 1 ? 'pink' : 'yellow')
  // The strip does use the theme's own colours: for the second theme it is bg(690, 40, '#ff6a00',
  // '#ff4c00', 'stripes', 12). bg captures them during the loop and returns the drawer, so editing
  // SLIDE_THEMES recolours the strips but leaves the GO buttons as they are.
  entries[`${PRIZES}swiper_bottom_bg-${i + 1}.png`] = bg(690, 40, from, to, 'stripes', 12)
})

/** Drawers of the app's pictures by key ("pages/..." or "common/..."). */
export const APP_PICTURES: Readonly<Record<string, Draw>> = entries
