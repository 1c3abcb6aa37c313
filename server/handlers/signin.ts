/**
 * The sign-in plugin: sign-in codes owned by users, a daily sign-in on a code's page that
 * pays 积分 into the one points ledger, the team code of a user and the plugin's user
 * centre. A user signs in once a day whichever code the page shows; the code counts who
 * signed in with it, today and in all.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ApiError, ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { addPoints } from '../money/points-ledger'
import { findShopGoods } from '../shop/catalogue'
import { imageUrl } from '../http/static-urls'
import { listRecord } from '../shop/goods-list'

/** Points one sign-in pays. */
export const SIGNIN_INTEGRAL = 10

const UPLOAD = 'static/upload/images/signin/'
const DETAIL_ROUTE = '/pages/plugins/signin/index-detail/index-detail'

interface SigninCode {
  id: number
  /** 0: the platform's own code, the one a page without a code shows. */
  user_id: number
  seo_title: string
  seo_desc: string
  banner: string
  banner_url: string
  goods_ids: number[]
  /** Sign-ins with this code by day ("2026-12-30"), and in all. */
  days: Map<string, number>
  total: number
}

interface SigninSlice {
  codes: SigninCode[]
  nextId: number
  /** Per user: the day of the last sign-in with its points, and the number of sign-ins. */
  users: Map<number, { day: string; integral: number; total: number }>
}

const DESC = ['每日签到可获得10积分，每个账号每天仅可签到一次', '通过好友分享的签到码签到，好友可获得签到人数统计', '积分可在积分商城兑换商品、宝箱和优惠券', '如发现刷签到等异常行为，平台有权收回所得积分']

function newCode(id: number, userId: number, seoTitle: string, banner: string, bannerUrl: string, goods: number[]): SigninCode {
  return { id, user_id: userId, seo_title: seoTitle, seo_desc: '每天签到领积分，积分兑换好礼', banner, banner_url: bannerUrl, goods_ids: goods, days: new Map(), total: 0 }
}

function signinSlice(s: State): SigninSlice {
  return slice(s, 'signin', () => {
    const codes = [
      newCode(1, 0, 'Zorvik 每日签到', 'banner-1.png', '/pages/plugins/points/point-shop/point-shop', [50011, 50023, 50061, 50070]),
      newCode(2, 1, '赏池收藏家邀你签到', 'banner-2.png', '/pages/plugins/points/index/index', [50052, 50037, 50011, 50023]),
      newCode(3, 2, '米卡的手办柜邀你签到', 'banner-3.png', '', [50070, 50061]),
    ]
    // The demo user's code has helped before: its figures read as a used code.
    codes[1].days.set(dayOf(Date.now()), 3)
    codes[1].total = 27
    return { codes, nextId: codes.length + 1, users: new Map() }
  })
}

/** The calendar day of a moment, in the server's time zone. */
function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function findCode(s: State, id: unknown): SigninCode {
  const n = int(id)
  const codes = signinSlice(s).codes
  return (n > 0 ? codes.find((c) => c.id === n) : codes.find((c) => c.user_id === 0)) ?? fail('签到码不存在')
}

/** The user's own code, made on first ask. */
function ownCode(s: State, userId: number): SigninCode {
  const ss = signinSlice(s)
  let code = ss.codes.find((c) => c.user_id === userId)
  if (!code) {
    const name = s.users.get(userId)?.nickname || '好友'
    code = newCode(ss.nextId++, userId, `${name}邀你签到`, 'banner-1.png', '', [50011, 50061])
    ss.codes.push(code)
  }
  return code
}

function userToday(s: State, userId: number, now: number) {
  const u = signinSlice(s).users.get(userId)
  return { integral: u && u.day === dayOf(now) ? u.integral : 0, total: u?.total ?? 0 }
}

function detail(ctx: Ctx) {
  const s = ctx.state
  const code = findCode(s, ctx.body.id)
  const now = Date.now()
  const goods = code.goods_ids.map((id) => findShopGoods(s, id)).filter((g) => g !== null)
  const isOwner = ctx.user !== null && ctx.user.id === code.user_id
  return ok({
    base: { is_user_menu: 1, is_team: 1, is_team_show_coming_user: 1, is_share: 1, signin_desc: DESC },
    data: {
      id: code.id,
      user_id: code.user_id,
      seo_title: code.seo_title,
      seo_desc: code.seo_desc,
      right_images: imageUrl(ctx, UPLOAD + code.banner),
      right_images_url: code.banner_url,
      goods_list: goods.map((g) => listRecord(ctx, g)),
    },
    // The figures of a code are its owner's to see.
    ...(isOwner ? { team_signin_data: { day: code.days.get(dayOf(now)) ?? 0, total: code.total } } : {}),
    ...(ctx.user ? { user_signin_data: userToday(s, ctx.user.id, now) } : {}),
  })
}

/** One sign-in per user and day: the check, the points with their log row and the code's figures move together. */
function coming(ctx: Ctx) {
  const user = ctx.requireUser()
  const s = ctx.state
  const code = findCode(s, ctx.body.id)
  const now = Date.now()
  const day = dayOf(now)
  const users = signinSlice(s).users
  const mine = users.get(user.id)
  if (mine && mine.day === day) return fail('今日已签到，请明日再来')
  if (!addPoints(s, user.id, 1, SIGNIN_INTEGRAL, '每日签到奖励', now)) return fail('签到失败，请稍后再试')
  users.set(user.id, { day, integral: SIGNIN_INTEGRAL, total: (mine?.total ?? 0) + 1 })
  code.days.set(day, (code.days.get(day) ?? 0) + 1)
  code.total += 1
  return ok(SIGNIN_INTEGRAL, '签到成功')
}

export const signinRoutes: Routes = {
  'signin/index/detail': detail,
  'signin/index/coming': coming,
  'signin/userqrcode/team': (ctx) => {
    const user = ctx.requireUser()
    return ok({ status: 0, qrcode_id: ownCode(ctx.state, user.id).id })
  },
  'signin/user/center': (ctx) => {
    const user = ctx.requireUser()
    const code = ownCode(ctx.state, user.id)
    return ok({
      base: { application_name: '签到' },
      nav_list: [
        { name: '我的签到码', icon: imageUrl(ctx, UPLOAD + 'nav-qrcode.png'), url: `${DETAIL_ROUTE}?id=${code.id}` },
        { name: '积分明细', icon: imageUrl(ctx, UPLOAD + 'nav-integral.png'), url: '/pages/user-integral/user-integral' },
      ],
    })
  },
}

/** For the state view: a user's sign-in today and the codes' figures. */
export function signinView(s: State, userId: number) {
  const ss = signinSlice(s)
  const day = dayOf(Date.now())
  return { user: userToday(s, userId, Date.now()), codes: ss.codes.map((c) => ({ id: c.id, user_id: c.user_id, day: c.days.get(day) ?? 0, total: c.total })) }
}
