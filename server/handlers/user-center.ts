/**
 * The user centre: the record of the "我的" tab (sign-in calendar and streak, balances,
 * messages, the entry grid), the daily sign-in, the ticket count and the avatar frame.
 */
import type { Routes } from '../http/context'
import { ok, fail } from '../http/envelope'
import { slice, type State, type User } from '../http/state'
import { addPoints, pointsTotal } from '../money/points-ledger'
import { unexpiredTickets } from '../draws/ticket-pool/ledger'
import { walletOf, creditWallet } from '../money/wallet'
import { yuan } from '../http/amounts'
import { messageCount } from '../content/messages'

/**
 * A day in seconds, the unit of the day stamps kept and sent here.
 */
const DAY = 86400

interface CenterRecord {
  /** Days signed in, as the start of the day in seconds. */
  signed: Set<number>
  /**
   * A path below the page pictures' folder, made absolute when it is sent; empty for a user
   * without a frame.
   */
  avatarFrame: string
}

/** Start of the current day (the server's clock and zone) in seconds. */
function todayStart(now = Date.now()): number {
  const d = new Date(now)
  // Midnight gives the same number for the whole day, which lets it serve as the key of that day
  // in the signed set.
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * Creates the user's record on first use and hands out the stored object itself, so a day added by
 * the sign-in route is there at the next request.
 */
function center(s: State, userId: number): CenterRecord {
  const all = slice(s, 'user-center', () => new Map<number, CenterRecord>())
  let rec = all.get(userId)
  if (!rec) {
    const today = todayStart()
    const seeded = userId === 1
    rec = {
      // The demo user signed in on the two days before today.
      signed: new Set(seeded ? [today - DAY, today - 2 * DAY] : []),
      avatarFrame: userId === 2 ? 'user/avatar-frame-gold.png' : '',
    }
    // Without storing it, the next call would build a fresh record and forget the sign-in.
    all.set(userId, rec)
  }
  return rec
}

/**
 * Counts back day by day until a gap. With the two days before today signed, the result is 2, and
 * 3 once today is signed.
 */
function streakOf(rec: CenterRecord, today: number): number {
  // An unsigned today does not break the streak yet, so counting then starts at yesterday. If
  // yesterday is missing too, the result is 0.
  let day = rec.signed.has(today) ? today : today - DAY
  let n = 0
  while (rec.signed.has(day)) {
    n++
    day -= DAY
  }
  return n
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds while Date takes milliseconds. The time of day is appended as given, so one helper
 * serves both the start and the end of a range.
 */
function dateText(seconds: number, time: string): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`
}

/** The award of a calendar day: the seventh day of a row gives more. */
function dayAward(offset: number): { points: number; title: string } {
  // A remainder of 4 gives 20 points, any other 5. The calendar passes 0 to 6, which puts the 20
  // on its fifth entry, two days after today.
  const points = offset % 7 === 4 ? 20 : 5
  return { points, title: `次元点 x${points}` }
}

function navigation(origin: string) {
  // The name is the label and also the picture's file name, encoded because it is Chinese text in
  // a URL. Renaming a tile therefore needs a picture under the new name.
  const tile = (name: string, route: string) => ({
    name,
    images_url: `${origin}/public/static/app/pages/user/nav/${encodeURIComponent(name)}.png`,
    event_type: 1,
    event_value: route,
  })
  return [
    tile('我的订单', '/pages/user-order/user-order'),
    tile('发货管理', '/pages/user-delivery/user-delivery'),
    tile('秘宝券', '/pages/secondary-page/ticket-page/ticket-page'),
    tile('宝箱分享', '/pages/user-treasure/user-treasure'),
    tile('退款/售后', '/pages/user-orderaftersale/user-orderaftersale'),
    tile('收货地址', '/pages/user-address/user-address'),
    tile('我的卡券', '/pages/plugins/coupon/user/user'),
    // No page of the app leads to top-up or cash-out: an operator's menu does.
    tile('充值', '/pages/plugins/wallet/recharge/recharge'),
    tile('充值记录', '/pages/plugins/wallet/user-recharge/user-recharge'),
    tile('余额提现', '/pages/plugins/wallet/cash-auth/cash-auth'),
    tile('提现记录', '/pages/plugins/wallet/user-cash/user-cash'),
    tile('积分商城', '/pages/plugins/points/point-shop/point-shop'),
    tile('问答广场', '/pages/answer-list/answer-list'),
    tile('设置', '/pages/user-setting/user-setting'),
    tile('用户等级', '/pages/secondary-page/user-vip-level/user-vip-level'),
    tile('会员VIP', '/pages/plugins/membershiplevelvip/index/index'),
    tile('我的分销', '/pages/plugins/distribution/user/user'),
    tile('附近门店', '/pages/plugins/realstore/index/index'),
    tile('店铺街', '/pages/plugins/shop/index/index'),
    tile('优购返现', '/pages/plugins/excellentbuyreturntocash/profit/profit'),
    tile('限时秒杀', '/pages/plugins/seckill/index/index'),
    tile('品牌', '/pages/plugins/brand/index/index'),
  ]
}

function centerRecord(s: State, u: User, origin: string) {
  const rec = center(s, u.id)
  // Read once and passed on, so the calendar, the streak and the week range agree even if midnight
  // falls during the request.
  const today = todayStart()
  const img = (name: string) => `${origin}/public/static/app/pages/${name}`
  // Two days back to four days ahead, so today sits third and "明天" follows it.
  const calendar = [-2, -1, 0, 1, 2, 3, 4].map((offset) => {
    const date = today + offset * DAY
    // Shifts -2..4 to 0..6. Today becomes 2, the same argument the sign-in route uses, so the
    // award shown is the award paid.
    const award = dayAward(offset + 2)
    return { date, is_sign: rec.signed.has(date) ? 1 : 0, data: [{ images: img('user/sign-award-point.png'), title: award.title }] }
  })
  // Sent uncapped as the current streak and capped at 7 for the badge: nine days in a row show as
  // 7 of 7 there.
  const streak = streakOf(rec, today)
  // The first day of the calendar above. Adding six days and ending at 23:59:59 makes the range
  // cover the same seven days.
  const weekStart = today - 2 * DAY
  return {
    user_award_calendar: calendar,
    user_award_target_streak: [
      {
        start_date: dateText(weekStart, '00:00:00'),
        end_date: dateText(weekStart + 6 * DAY, '23:59:59'),
        title: '连续签到7天得限定徽章',
        now_days: Math.min(streak, 7),
        full_days: 7,
        images: img('user/streak-badge.png'),
      },
    ],
    user_wallet: yuan(walletOf(s, u.id).normal_money),
    user_integral: pointsTotal(s, u.id),
    user_sign_current_streak: streak,
    cn_time: today,
    title_image: img('user/title-collector.png'),
    message_total: String(messageCount(s, u.id)),
    navigation: navigation(origin),
    avatar: u.avatar,
    user_name_view: u.nickname || u.username || u.mobile,
  }
}

export const userCenterRoutes: Routes = {
  'user/center': (ctx) => ok(centerRecord(ctx.state, ctx.requireUser(), ctx.origin)),

  'signuser/userdosign': (ctx) => {
    const u = ctx.requireUser()
    const rec = center(ctx.state, u.id)
    const today = todayStart()
    // Comes before either credit, so a second sign-in on the same day pays nothing.
    if (rec.signed.has(today)) return fail(-1, '今日已签到')
    // Marked before the payments, with no await in between, so a second request cannot pass the
    // check above while this one is paying.
    rec.signed.add(today)
    const award = dayAward(2)
    // The wallet counts cents: an award of 5 points is credited as 500.
    creditWallet(ctx.state, u.id, award.points * 100, 'sign', '每日签到奖励')
    // The points ledger is separate from the wallet. The 10 is written out again in the award text
    // below, so the two must be changed together.
    addPoints(ctx.state, u.id, 1, 10, '每日签到')
    const img = (name: string) => `${ctx.origin}/public/static/app/pages/${name}`
    return ok(
      {
        sign_user_award_log_list: [
          { images: img('user/sign-award-point.png'), award_name: award.title },
          { images: img('user/sign-award-integral.png'), award_name: '积分 x10' },
        ],
      },
      '签到成功',
    )
  },

  'drawticket/userdrawticketcount': (ctx) => ok(unexpiredTickets(ctx.state, ctx.requireUser().id)),

  'useravatartheme/getuseravatartheme': (ctx) => {
    // Reading the frame also creates the record when the user has none yet.
    const frame = center(ctx.state, ctx.requireUser().id).avatarFrame
    return ok({ avatar_frame_img: frame ? `${ctx.origin}/public/static/app/pages/${frame}` : '' })
  },
}
