// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { pointsLedger, pointsTotal } from '../money/points-ledger'
import { apiCaller } from '../http/test-client'

/**
 * Replaced before each test. `call` reads both through arrow functions at request time, so
 * assigning `token` inside a test changes who the next request comes from.
 */
let b: PreviewBackend
let token: string
const call = apiCaller(() => b, () => token)
/**
 * Takes control/action of this one plugin: index/detail becomes pluginscontrol=index and
 * pluginsaction=detail.
 */
const S = (action: string) => `plugins/index&pluginsname=signin&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

/**
 * Both figure blocks are optional because the handler leaves them out: the team's for anyone but
 * the code's owner, the user's for a visitor.
 */
interface Detail {
  data: { id: number; user_id: number; goods_list: Array<{ goods_url: string }> }
  team_signin_data?: { day: number; total: number }
  user_signin_data?: { integral: number; total: number }
}

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('sign-in plugin', () => {
  it('pays 10 points once a day with a log row and counts into the code shown; a second sign-in is refused', async () => {
    token = issueTokens(b.state, 2).token
    const before = pointsTotal(b.state, 2)
    const owner = issueTokens(b.state, 1).token
    // Code 2 belongs to user 1 and shows its figures only to that user, so the owner's token is
    // borrowed for one request and then put back. It must be awaited before the next call, or that
    // call would go out as the owner.
    const figures = async () => {
      const t = token
      token = owner
      const d = (await call<Detail>(S('index/detail'), { id: 2 })).data.team_signin_data
      token = t
      return d
    }
    const start = await figures()

    const first = await call(S('index/coming'), { id: 2 })
    expect([first.code, first.data]).toEqual([0, 10])
    // One try repeats the code and one uses another, which shows that the limit belongs to the
    // user and not to the code.
    const again = await Promise.all([call(S('index/coming'), { id: 2 }), call(S('index/coming'), { id: 1 })])
    expect(again.map((a) => [a.code, a.msg])).toEqual([
      [-1, '今日已签到，请明日再来'],
      [-1, '今日已签到，请明日再来'],
    ])

    // Only the first of the three tries paid.
    expect(pointsTotal(b.state, 2)).toBe(before + 10)
    expect(pointsLedger(b.state, 2).rows[0]).toMatchObject({ type: 1, operation_integral: 10, msg: '每日签到奖励' })
    expect((await call<Detail>(S('index/detail'), { id: 2 })).data.user_signin_data).toEqual({ integral: 10, total: 1 })
    // Compared with the figures read at the start because code 2 is seeded as used: 3 today and 27
    // in all become 4 and 28.
    expect(await figures()).toEqual({ day: start!.day + 1, total: start!.total + 1 })
  })

  it('shows the platform code for id 0, the figures only to the owner and refuses an unknown code', async () => {
    const platform = (await call<Detail>(S('index/detail'), { id: 0 })).data
    expect(platform.data.user_id).toBe(0)
    expect(platform.team_signin_data).toBeUndefined()
    expect(platform.data.goods_list[0].goods_url).toMatch(/^\/pages\/goods-detail\/goods-detail\?id=\d+$/)
    expect((await call<Detail>(S('index/detail'), { id: 2 })).data.team_signin_data).toBeDefined()
    expect((await call(S('index/detail'), { id: 999 })).code).toBe(-1)
    token = ''
    const visitor = await call<Detail>(S('index/detail'), { id: 2 })
    expect([visitor.data.user_signin_data, visitor.data.team_signin_data]).toEqual([undefined, undefined])
    expect((await call(S('index/coming'), { id: 2 })).code).toBe(-400)
  })

  it('answers a user\'s own code for a team, made on the first ask and the same after', async () => {
    // User 1 already owns seeded code 2, so no new one is made.
    expect((await call(S('userqrcode/team'))).data).toEqual({ status: 0, qrcode_id: 2 })
    token = issueTokens(b.state, 2).token
    // User 2 owns a seeded code as well, so ownCode finds it in the list, and both asks answer the
    // same id.
    const mika = (await call<{ qrcode_id: number }>(S('userqrcode/team'))).data.qrcode_id
    expect((await call(S('userqrcode/team'))).data).toEqual({ status: 0, qrcode_id: mika })
    const code = (await call<Detail>(S('index/detail'), { id: mika })).data.data
    expect(code.user_id).toBe(2)
    const centre = (await call<{ nav_list: Array<{ name: string; url: string }> }>(S('user/center'))).data.nav_list
    expect(centre.map((e) => e.url)).toEqual([`/pages/plugins/signin/index-detail/index-detail?id=${mika}`, '/pages/user-integral/user-integral'])
  })
})
