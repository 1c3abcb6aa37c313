// @vitest-environment node
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Rebuilt before each test, so nothing a test claims, orders or invites reaches the next one.
 */
let b: PreviewBackend
let me: string
let friend: string

/**
 * The default for `as` is read at call time, so it picks up the token issued for the running test;
 * passing `friend` makes the same call as the second user.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, as = me) => callApi<T>(b, s, body, { token: as })

interface Item {
  id: number
  remaining_time: number
  is_send: number
  is_share_gift: number
  is_share_send: number
  is_read: number
}
/**
 * Flattens the items of all rules of reward 1 into one list. The call is more than a read: a
 * user's first look starts the online time.
 */
const items = async (as = me) => (await call<Array<{ rule_item_list: Item[] }>>('OnlineRule/GetOnlineRule', { reward_id: 1 }, as)).data.flatMap((r) => r.rule_item_list)
/**
 * In the tests below gift_type 0 asks for the user's own claims, 1 for the sharer's gifts and 2
 * for the helper's. Reading has an effect too: a claim is told once, and a sharer's gift becomes
 * read.
 */
const records = async (ids: number[], gift_type: number, as = me) => (await call<Array<{ id: number; title: string }>>('OnlineRule/UserOnlineItemRecord', { rule_item_id_list: ids, gift_type }, as)).data

beforeEach(() => {
  // Only Date is faked, so the promises and real timers behind the async calls keep running while
  // advanceTimersByTime moves the clock. It comes before the backend is built so that state
  // created there is on the fake clock too.
  vi.useFakeTimers({ toFake: ['Date'] })
  b = createPreviewBackend()
  me = issueTokens(b.state, 1).token
  friend = issueTokens(b.state, 2).token
})
afterEach(() => vi.useRealTimers())

describe('invite and help pools of the preview', () => {
  it('counts invites and helps once per user, and refuses an order beyond the draws left, waiting orders included', async () => {
    const pool = async () => (await call<{ reward_pool: Record<string, number> }>('reward/GetRewardPoolDetail', { id: 6 })).data.reward_pool
    expect(await pool()).toMatchObject({ type: 7, already_help_num: 0, already_invite_num: 0, already_draw_num: 0 })
    // The handler stores a row for each of these three calls; the two helps by one friend collapse
    // to 1 only when the pool is read.
    for (const type of ['2', '2', '1']) await call('reward/InsertInviteOrHelpInfo', { reward_pool_id: 6, inviter_user_id: 1, type }, friend)
    // Inviter and caller are the same user here, so no row is stored and the help count below
    // stays at 1.
    await call('reward/InsertInviteOrHelpInfo', { reward_pool_id: 6, inviter_user_id: 1, type: '2' })
    expect(await pool()).toMatchObject({ already_help_num: 1, already_invite_num: 1 })

    const order = (buy_num: number) => call<{ order_ids: number[] }>('reward/add', { reward_session_id: 601, buy_num, payment_id: 1, use_first_draw_discount: 0 })
    expect((await order(4)).msg).toBe('购买次数已经用完啦~')
    const first = await order(1)
    expect(first.code).toBe(0)
    await order(1)
    // Three draws allowed, two wait for payment: one more, then none.
    expect((await order(2)).code).toBe(-1)
    // Paying turns a waiting draw into a made one: 1 drawn and 1 waiting leave one of the three,
    // which the next order takes.
    expect((await call('reward/pay', { ids: String(first.data.order_ids[0]), payment_id: 1 })).code).toBe(0)
    expect((await pool()).already_draw_num).toBe(1)
    expect((await order(1)).code).toBe(0)
    expect((await order(1)).msg).toBe('购买次数已经用完啦~')
    // -1 asks for the whole box and is counted as its remaining stock, so it can't slip under the
    // limit.
    expect((await order(-1)).code).toBe(-1)
  })
})

describe('presence banner of the preview', () => {
  it('counts users on the page with the seeded visitors, and gives the box draws and arrivals of the window', async () => {
    await call('reward/UpdateRewardUserStayNum', { id: 1, type: 1 })
    const banner = (body: Record<string, unknown>) =>
      call<{ cache_stay_num_data: { all_user_num: number; list: Array<{ nickname: string; online_time: number }> }; cache_session_taken_banner: Array<{ level_nickname: string }> }>('reward/RewardUserStayNumAndTakenBanner', { id: 1, session_id: 102, ...body })
    const latest = (await banner({ start_time: '', end_time: '' })).data
    // The total includes seeded visitors; the pool's own presence set, checked at the end, holds
    // just the one arrival.
    expect(latest.cache_stay_num_data.all_user_num).toBe(24)
    expect(latest.cache_stay_num_data.list.map((a) => a.nickname)).toContain('赏池收藏家')
    expect(latest.cache_session_taken_banner.length).toBeGreaterThan(0)

    // A minute later the arrival and the box's draws lie outside a 13-second window, so the banner
    // must come back empty.
    vi.advanceTimersByTime(60000)
    const now = Math.floor(Date.now() / 1000)
    const quiet = (await banner({ start_time: now - 13, end_time: now })).data
    expect(quiet.cache_session_taken_banner).toEqual([])
    expect(quiet.cache_stay_num_data.list.every((a) => a.online_time >= now - 13 && a.online_time <= now)).toBe(true)
    expect((await callApi(b, 'reward/RewardUserStayNumAndTakenBanner', { id: 1, session_id: 102 }, { token: '' })).code).toBe(-400)
    expect(rewardSlice(b.state).presence.get(1)?.size).toBe(1)
  })
})

describe('online-time gifts of the preview', () => {
  it('runs each user time from the first look, pauses it on a clear, and draws a claimed gift a little later', async () => {
    expect((await items()).map((i) => i.remaining_time)).toEqual([60, 900, 1800])
    vi.advanceTimersByTime(30000)
    // 30 of the 60 seconds are used up at this point. The 600 that follow don't count, and the
    // next look finds 30 left and starts the time again.
    await call('OnlineRule/ClearUserOnlineRuleCache', { rule_item_id_list: [101, 102, 103] })
    vi.advanceTimersByTime(600000)
    expect((await items())[0].remaining_time).toBe(30)
    expect((await call('OnlineRule/PrizeVerification', { rule_item_id_list: [101, 102, 103] })).msg).toMatch(/在线时长未满/)
    vi.advanceTimersByTime(30000)
    // Only 101 is due after 60 seconds, yet the claim for all three ids succeeds: items that still
    // need 900 and 1800 seconds don't block it.
    expect((await call('OnlineRule/PrizeVerification', { rule_item_id_list: [101, 102, 103] })).code).toBe(0)
    expect(await records([101, 102, 103], 0)).toEqual([])
    vi.advanceTimersByTime(1200)
    expect(await records([101, 102, 103], 0)).toMatchObject([{ id: 101, title: '1元抽赏券' }])
    // Told once; the item stays while its help gift is still to earn.
    expect(await records([101], 0)).toEqual([])
    expect((await items())[0]).toMatchObject({ id: 101, is_send: 1, is_share_gift: 1, is_share_send: 0 })
    expect((await call('OnlineRule/PrizeVerification', { rule_item_id_list: [101] })).msg).toBe('奖励已领取')
  })

  it('gives the friend who helps a gift of type 2 and the sharer one of type 1, and refuses self-help, unknown sharers and a second help', async () => {
    // user_id is the sharer and help_user_id the helper; the caller is the friend unless stated
    // otherwise.
    const help = (body: Record<string, unknown>, as = friend) => call('OnlineRule/GetShareGift', { rule_item_id: 101, type: 1, gift_type: 2, ...body }, as)
    expect((await help({ user_id: 1, help_user_id: 1 }, me)).code).toBe(-1)
    expect((await help({ user_id: 999, help_user_id: 2 })).msg).toBe('分享用户不存在')
    // Sent with the friend's token but naming the sharer as helper, which is refused just like
    // helping oneself.
    expect((await help({ user_id: 1, help_user_id: 1 })).code).toBe(-1)
    expect((await help({ user_id: 1, help_user_id: 2 })).code).toBe(0)
    expect((await help({ user_id: 1, help_user_id: 2 })).code).toBe(-1)
    vi.advanceTimersByTime(1200)
    expect(await records([101], 2, friend)).toMatchObject([{ id: 101, title: '助力礼 2元抽赏券' }])
    // The type 2 gift belongs to the helper, so the sharer finds none under that type.
    expect(await records([101], 2)).toEqual([])
    expect((await items())[0]).toMatchObject({ id: 101, is_share_send: 1, is_read: 0 })
    // Fetching the type 1 record is what moves is_read from 0 to 1 between the two item checks.
    expect(await records([101], 1)).toMatchObject([{ id: 101 }])
    expect((await items())[0]).toMatchObject({ id: 101, is_read: 1 })
  })
})
