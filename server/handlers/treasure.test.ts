// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { addUser, issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { CHEST_TEMPLATES, grantTreasure, treasuresOf } from '../money/treasure-store'
import { walletOf } from '../money/wallet'
import { walletFigures, expectWalletAddsUp } from '../../tests/harness/wallet-ledger'

/**
 * share_num is how many have joined and open_num how many the chest needs. status here is the
 * stored opened flag, not the three-way state the list is filtered by.
 */
type Row = { id: number; share_num: number; open_num: number; status: number }
/**
 * The point figures are cents divided by 100, so a price of 8800 cents reads 88.
 */
type Detail = Row & { treasure_case_id: number; user_id: number; require_num: number; point_price: number; owner_point: number; join_list: Array<{ get_point: number }> }

/**
 * Builds a fresh backend per call, with user 1 as demo and user 2 as mika, so joins and openings
 * in one test never reach another.
 */
function setup() {
  const b = createPreviewBackend()
  const demo = caller(b, issueTokens(b.state, 1).token)
  const mika = caller(b, issueTokens(b.state, 2).token)
  // Reads the store again at every call, so a chest looked up after a join or an opening shows its
  // new count and status.
  const demoRows = () => treasuresOf(b.state, 1)
  /** The demo account's record of the chest with `n` of 3 participants, not opened. */
  const demoChest = (n: number) => demoRows().find((r) => r.share_num === n && r.status === 0)!
  return { b, demo, mika, demoChest }
}

describe('treasure chests backend', () => {
  it('lists the records by state: 0 not full, 1 full, 2 opened', async () => {
    const { demo } = setup()
    const counts: number[] = []
    for (const status of ['-1', '0', '1', '2']) {
      const res = await demo<{ data: Row[]; total: number }>('treasure/getUserTreasure', { page: 1, status, is_more: 1 })
      // total counts the matching records over all pages, not the rows of this page.
      counts.push(res.data.total)
    }
    // The three states divide the records without overlap: 2 + 1 + 1 gives the 4 that '-1'
    // returns, which stands for no filter.
    expect(counts).toEqual([4, 2, 1, 1])
  })

  // The second column picks the chest and the caller; the last is the share_user_id sent. In the
  // first row mika names herself, user 2, who is not in the chest.
  it.each([
    ['the sharer is not in the chest', 'forged', '分享人不在该宝箱中', 2],
    ['the sharer is in the chest but not the owner every share link of it names', 'forged', '分享链接无效', 9001],
    ['the chest is full', 'full', '宝箱已满员', 1],
    ['the viewer is in it already', 'own', '您已参与该宝箱', 1],
  ])('a join is refused when %s', async (_n, kind, msg, sharer) => {
    const { demo, mika, demoChest } = setup()
    // Apart from the 'full' row, a chest with a place left is used, so that a lack of places
    // cannot be the cause of the refusal.
    const rec = kind === 'full' ? demoChest(3) : demoChest(2)
    const who = kind === 'own' ? demo : mika
    const res = await who('treasure/joinTreasure', { treasure_user_info_id: rec.id, share_user_id: sharer })
    expect(res).toMatchObject({ code: -1, msg })
    // The lookup goes by participant count and unopened status, so it checks that a chest at the
    // old count is still there after the refusal.
    expect(demoChest(kind === 'full' ? 3 : 2)).toBeDefined()
  })

  it('a fourth join on one day is refused', async () => {
    const { b, demo } = setup()
    const mikaCase = treasuresOf(b.state, 2)[0]
    // This join already counts towards the day, which is why two of the three joins below are
    // enough to reach the maximum.
    expect(await demo('treasure/joinTreasure', { treasure_user_info_id: mikaCase.id, share_user_id: 2 })).toMatchObject({ code: 0 })
    // Three more chests of the second account for the demo account to join.
    const more = [0, 1, 2].map(() => grantTreasure(b.state, 2, CHEST_TEMPLATES[0], 'test'))
    const answers = []
    // Awaited one after another to fix the order of the answers; with the join above, the places
    // of the day go 2, 3, then refused.
    for (const r of more) answers.push(await demo('treasure/joinTreasure', { treasure_user_info_id: r.id, share_user_id: 2 }))
    expect(answers.map((a) => a.code)).toEqual([0, 0, -1])
    expect(answers[2].msg).toBe('今日参与次数已达上限3次')
    const day = await demo<{ data: { already_join_treasure_num: number } }>('treasure/getOnDayUserTreasure', {})
    // The refused attempt is not counted: the figure stays at 3.
    expect(day.data.data.already_join_treasure_num).toBe(3)
  })

  it('the last place joined, the chest opens once and its points go into every wallet', async () => {
    const { b, demo, mika, demoChest } = setup()
    const rec = demoChest(2)
    // The chest stands at 2 of 3, so this join fills it and makes it ready to open.
    expect(await mika('treasure/joinTreasure', { treasure_user_info_id: rec.id, share_user_id: 1 })).toMatchObject({ code: 0 })
    // Read after the join and before the opening, so that the differences below hold the payout
    // and nothing else. Wallet figures are in cents.
    const before = [walletOf(b.state, 1).normal_money, walletOf(b.state, 2).normal_money]
    // Two members open the same chest at once; one call must win and the other must pay nothing
    // more.
    const opens = await Promise.all([demo('treasure/openTreasureCaseInfo', { id: rec.treasure_case_id }), mika('treasure/openTreasureCaseInfo', { id: rec.treasure_case_id })])
    // Either caller may win, hence the sort. Without a comparator it compares as text, where "-1"
    // comes before "0".
    expect(opens.map((o) => o.code).sort()).toEqual([-1, 0])
    const detail = (await demo<Detail>('treasure/getUserTreasureDetail', { treasure_user_info_id: rec.id })).data
    // join_list leaves the owner out, so the owner's share has to be added to get the whole
    // payout.
    const shares = [detail.owner_point, ...detail.join_list.map((j) => j.get_point)]
    // The shares are decimal fractions, whose floating-point sum may miss the price by a tiny
    // amount.
    expect(shares.reduce((a, n) => a + n, 0)).toBeCloseTo(detail.point_price)
    // Converts points back to cents; the rounding removes the floating-point remainder so that
    // toBe can compare exactly.
    expect(walletOf(b.state, 1).normal_money - before[0]).toBe(Math.round(detail.owner_point * 100))
    // With the owner left out, index 1 of the list is the second joiner, here the account that
    // took the last place.
    expect(walletOf(b.state, 2).normal_money - before[1]).toBe(Math.round(detail.join_list[1].get_point * 100))
  })

  it('opening is refused to an outsider and for a chest not yet full', async () => {
    const { mika, demo, demoChest } = setup()
    // A full chest is used, so being an outsider is the one reason left to refuse.
    expect(await mika('treasure/openTreasureCaseInfo', { id: demoChest(3).treasure_case_id })).toMatchObject({ code: -1, msg: '您未参与该宝箱' })
    // The owner asks here, so membership holds and the missing third participant is what refuses.
    expect(await demo('treasure/openTreasureCaseInfo', { id: demoChest(2).treasure_case_id })).toMatchObject({ code: -1, msg: '宝箱还未满员' })
  })

  it('the spending task converts 10 draws a chest, all of them in a batch', async () => {
    const { b, demo } = setup()
    // Asks the server anew at each call, so the remaining draws can be compared before and after a
    // conversion.
    const task = async () => (await demo<Array<{ user_consumption_num: number; consumption_num: number; treasure_box_template_id: string }>>('treasure/getTreasureUserConsumptionSchedule', {})).data[0]
    const first = await task()
    expect(first).toMatchObject({ user_consumption_num: 14, consumption_num: 10 })
    const held = treasuresOf(b.state, 1).length
    expect(await demo('treasure/convertUserConsumptionTreasure', { treasure_box_template_id: first.treasure_box_template_id, is_batch: 1 })).toMatchObject({ code: 0 })
    // 14 draws at 10 a chest make one whole chest, so even a batch grants just one.
    expect(treasuresOf(b.state, 1).length).toBe(held + 1)
    // 14 - 10 = 4: the draws beyond a whole chest stay counted for the next one.
    expect((await task()).user_consumption_num).toBe(4)
    expect(await demo('treasure/convertUserConsumptionTreasure', { treasure_box_template_id: first.treasure_box_template_id, is_batch: 0 })).toMatchObject({ code: -1 })
  })

  it('20 users joining one chest through its link at once take the places left; the opening pays each a gifted share once', async () => {
    const { b, demo } = setup()
    // A chest of 5 places and 88.00: the owner and 4 places left.
    const chest = grantTreasure(b.state, 1, CHEST_TEMPLATES[1], 'test')
    // Twenty different accounts, so the daily maximum of a single user plays no part and the
    // number of places is the limit under test.
    const users = Array.from({ length: 20 }, (_, i) => addUser(b.state, { username: `chest_friend_${i}` }, ''))
    const link = { treasure_user_info_id: chest.id, share_user_id: 1 }
    // The calls are all started before any answer is awaited, and the answers keep the order of
    // users, which the filter by index below relies on.
    const joins = await Promise.all(users.map((u) => caller(b, issueTokens(b.state, u.id).token)('treasure/joinTreasure', link)))
    expect(joins.filter((j) => j.code === 0)).toHaveLength(4)
    // The 16 refused joins must share one reason; a second message in the set would mean that some
    // failed for another cause.
    expect(new Set(joins.filter((j) => j.code !== 0).map((j) => j.msg))).toEqual(new Set(['宝箱已满员']))
    const members = [1, ...users.filter((_, i) => joins[i].code === 0).map((u) => u.id)]
    // Taken between the joins and the opening, as the baseline for each member's gain.
    const before = new Map(members.map((id) => [id, walletFigures(b.state, id)]))

    // Five members with four calls each make 20 simultaneous openings, of which one may succeed.
    const opens = await Promise.all(members.flatMap((id) => [0, 1, 2, 3].map(() => caller(b, issueTokens(b.state, id).token)('treasure/openTreasureCaseInfo', { id: chest.treasure_case_id }))))
    expect(opens.filter((o) => o.code === 0)).toHaveLength(1)
    const detail = (await demo<Detail>('treasure/getUserTreasureDetail', { treasure_user_info_id: chest.id })).data
    expect(detail.point_price).toBe(88)
    let paid = 0
    for (const id of members) {
      const was = before.get(id)!
      const now = walletFigures(b.state, id)
      const gained = now.normal - was.normal
      paid += gained
      // A chest pays gifts: the balance and the gifted figure grow alike, what may be cashed out does not.
      expect([id, gained, now.give - was.give, now.cashable - was.cashable]).toEqual([id, 1760, 1760, 0])
      expectWalletAddsUp(b.state, id)
    }
    // 5 x 1760 = 8800: the shares use up the price, with no cent lost or paid twice.
    expect(paid).toBe(8800)
  })

  it('20 joins of one user at once on chests of others stop at the daily maximum', async () => {
    const { b, mika } = setup()
    // Twenty separate chests with places left, so a refusal can come from the daily maximum but
    // not from a full chest.
    const chests = Array.from({ length: 20 }, () => grantTreasure(b.state, 1, CHEST_TEMPLATES[1], 'test'))
    const joins = await Promise.all(chests.map((c) => mika('treasure/joinTreasure', { treasure_user_info_id: c.id, share_user_id: 1 })))
    expect(joins.filter((j) => j.code === 0)).toHaveLength(3)
    // Checks the store as well as the answers. The filter keeps chests owned by user 1, leaving
    // out the second account's own.
    expect(treasuresOf(b.state, 2).filter((r) => r.user_id === 1)).toHaveLength(3)
  })
})
