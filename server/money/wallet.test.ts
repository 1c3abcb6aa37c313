// @vitest-environment node
/**
 * Gifted money in the 次元点 wallet: which credits are gifts, the order in which spends,
 * holds and refunds draw on gifted and own money, and the log adding up to both figures.
 */
import { describe, it, expect } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller, endpointOf } from '../../tests/harness/backend'
import { creditWallet, debitWallet, freezeWallet, unfreezeWallet } from './wallet'
import { closePayments, createPayment, markPaid, paymentsView } from './cashier'
import { treasuresOf } from './treasure-store'
import { cashBacksOf } from '../flows/cash-back'
import { walletFigures, expectWalletAddsUp } from '../../tests/harness/wallet-ledger'

/**
 * Each test makes its own backend, because the expected figures start from the seeded wallets and
 * money moved by another test would shift them. Tokens for users 1 and 2 let a case act for both
 * accounts.
 */
function setup() {
  const b = createPreviewBackend()
  const demo = caller(b, issueTokens(b.state, 1).token)
  const mika = caller(b, issueTokens(b.state, 2).token)
  return { b, demo, mika }
}

type Api = ReturnType<typeof caller>

/** Each way the preview credits the demo user's wallet, through its own endpoint. */
const CREDITS: Array<[name: string, gifted: boolean, credit: (b: PreviewBackend, demo: Api, mika: Api) => Promise<unknown>]> = [
  [
    'a paid top-up',
    false,
    async (b, demo) => {
      // Creating a top-up adds nothing yet. It is then paid with method 2, which needs an outside
      // confirmation, so the balance only moves at `markPaid`.
      const id = (await demo<{ recharge_id: number }>(endpointOf('wallet/recharge/create'), { money: '50' })).data.recharge_id
      await demo(endpointOf('wallet/recharge/pay'), { recharge_id: id, payment_id: 2 })
      // The newest payment is taken to be the one just made, so nothing may create another payment
      // in between.
      markPaid(b.state, paymentsView(b.state).at(-1)!.order_no)
    },
  ],
  ['the daily check-in award', true, (_b, demo) => demo('signuser/userdosign')],
  ['an opened box goods', true, (_b, demo) => demo('Treasure/TempGoodsOpenTreasureCaseInfo', { goods_id: 42196 })],
  [
    'an opened chest',
    true,
    async (b, demo, mika) => {
      // Of the seeded chests this picks the unopened one holding the owner and one friend. It
      // needs three, so a single join fills it.
      const rec = treasuresOf(b.state, 1).find((r) => r.share_num === 2 && r.status === 0)!
      // The join takes the id of the demo user's record, not of the chest, and the sharer must be
      // the chest's owner, here user 1.
      await mika('treasure/joinTreasure', { treasure_user_info_id: rec.id, share_user_id: 1 })
      // Opening goes by chest id and is refused until the chest is full, so it has to follow the
      // join. The 3000 points split three ways, 1000 to each participant.
      await demo('treasure/openTreasureCaseInfo', { id: rec.treasure_case_id })
    },
  ],
  ['a settled cash-back', true, (b, demo) => demo(endpointOf('excellentbuyreturntocash/profit/auto'), { id: cashBacksOf(b.state, 1, 2)[0].id })],
]

describe('gifted money in the wallet', () => {
  it.each(CREDITS)('%s adds to the balance; a gift counts as gifted and cannot be cashed out', async (_name, gifted, credit) => {
    const { b, demo, mika } = setup()
    const before = walletFigures(b.state, 1)
    await credit(b, demo, mika)
    const after = walletFigures(b.state, 1)
    const added = after.normal - before.normal
    expect(added).toBeGreaterThan(0)
    // The gifted part must grow by the whole credit or not at all; a partly gifted credit fails
    // here or on the next line.
    expect(after.give - before.give).toBe(gifted ? added : 0)
    expect(after.cashable - before.cashable).toBe(gifted ? 0 : added)
    // The cash-out page must agree with the ledger: it sends yuan as text, so 490000 cents reads
    // "4900.00".
    const init = (await demo<{ can_cash_max_money: string; user_wallet: { give_money: string } }>(endpointOf('wallet/cash/createinit'))).data
    expect([init.can_cash_max_money, init.user_wallet.give_money]).toEqual([(after.cashable / 100).toFixed(2), (after.give / 100).toFixed(2)])
    expectWalletAddsUp(b.state, 1)
  })

  it('seeds the rewards and the new-user pack as gifts, spent before own money', () => {
    // The demo spend of 60000 comes before the reward in the history, so it takes own money and
    // the gift of 10000 stays whole.
    const { b } = setup()
    // Demo: 5500 topped up, 600 spent, then a reward of 100. Second account: a pack of 20, 8 of it spent.
    expect(walletFigures(b.state, 1)).toMatchObject({ normal: 500000, give: 10000, cashable: 490000 })
    // The spend of 800 came wholly out of the gifted 2000, so all of the remaining 1200 is still
    // gift.
    expect(walletFigures(b.state, 2)).toMatchObject({ normal: 1200, give: 1200, cashable: 0 })
    expectWalletAddsUp(b.state, 1)
    expectWalletAddsUp(b.state, 2)
  })

  it('a spend or a hold takes gifted money first; a cash-out hold takes own money only', () => {
    const { b } = setup()
    const s = b.state
    expect(debitWallet(s, 1, 3000, '一番赏抽赏 A')).toBe(true)
    expect(walletFigures(s, 1)).toMatchObject({ give: 7000, cashable: 490000 })
    // Only 7000 of gifts are left, so the hold takes those and 3000 of own money, bringing
    // cashable from 490000 to 487000.
    expect(freezeWallet(s, 1, 10000, '支付单 P1 次元点抵扣', { ref: 'P1' })).toBe(true)
    expect(walletFigures(s, 1)).toMatchObject({ normal: 487000, give: 0, frozen: 10000, cashable: 487000 })
    // Own money only: everything but the gifted part, and no more.
    creditWallet(s, 1, 2000, 'sign', '每日签到奖励')
    // The balance of 489000 would cover this, but 2000 of it is gifted. A refused hold changes
    // nothing, so the next line starts from the same figures.
    expect(freezeWallet(s, 1, 487001, '余额提现 C1', { ref: 'C1', ownOnly: true })).toBe(false)
    expect(freezeWallet(s, 1, 487000, '余额提现 C1', { ref: 'C1', ownOnly: true })).toBe(true)
    expect(walletFigures(s, 1)).toMatchObject({ normal: 2000, give: 2000, frozen: 497000, cashable: 0 })
    expectWalletAddsUp(s, 1)
  })

  it('a hold given back returns as it was set aside, whichever hold goes first', () => {
    const { b } = setup()
    const s = b.state
    // The order matters: the first hold uses up all 10000 of gifts, leaving the second with own
    // money only.
    freezeWallet(s, 1, 10000, 'gifted hold', { ref: 'G' })
    freezeWallet(s, 1, 10000, 'own hold', { ref: 'O' })
    expect(walletFigures(s, 1)).toMatchObject({ give: 0, frozen: 20000, cashable: 480000 })
    // The key picks the hold. Without it the oldest hold would be released first, and gifts would
    // come back here.
    unfreezeWallet(s, 1, 10000, 'own back', 'O')
    expect(walletFigures(s, 1)).toMatchObject({ give: 0, frozen: 10000, cashable: 490000 })
    unfreezeWallet(s, 1, 10000, 'gift back', 'G')
    expect(walletFigures(s, 1)).toMatchObject({ give: 10000, frozen: 0, cashable: 490000 })
    expectWalletAddsUp(s, 1)
  })

  // In the third row a spend of 15000 takes 10000 gifted and 5000 own. The refund of 6000 is all
  // gift, leaving 4000 for the refund of 9000, whose other 5000 is own money.
  it.each([
    // [what was spent under the refunded key, gifts spent elsewhere first, the refunds (amount, named), gifted part of each]
    ['gifted money, refunded in full', 10000, 0, [[10000, true]], [10000]],
    ['gifted and own money, refunded in part', 15000, 0, [[12000, true]], [10000]],
    ['gifted and own money, refunded in two parts', 15000, 0, [[6000, true], [9000, true]], [6000, 4000]],
    ['gifted money, with outside money refunded beside it', 5000, 0, [[8000, true]], [5000]],
    ['own money', 5000, 10000, [[5000, true]], [0]],
    ['gifted money, by a refund that names no spend', 10000, 0, [[4000, false]], [4000]],
  ] as Array<[string, number, number, Array<[number, boolean]>, number[]]>)('a refund of %s gives the gifted part back first', (_n, spend, elsewhere, refunds, gifts) => {
    const { b } = setup()
    const s = b.state
    // This spend is filed under its own note, so a refund naming WLT1 never draws on the gifts it
    // used.
    if (elsewhere) debitWallet(s, 1, elsewhere, '一番赏抽赏 Y')
    debitWallet(s, 1, spend, '商品订单 X', 'WLT1')
    refunds.forEach(([amount, named], i) => {
      const before = walletFigures(s, 1)
      // Without a key the refund searches all of the user's spent gifts instead of one spend.
      creditWallet(s, 1, amount, 'refund', '订单退款 X', named ? 'WLT1' : undefined)
      const after = walletFigures(s, 1)
      // The index is compared too, so a failure shows which refund of the row went wrong.
      expect([i, after.give - before.give, after.cashable - before.cashable]).toEqual([i, gifts[i], amount - gifts[i]])
    })
    expectWalletAddsUp(s, 1)
  })

  it('a cashier payment gives its held gifts back when closed, and a refund of it names its number', () => {
    const { b } = setup()
    const s = b.state
    // The hold of 12000 takes all 10000 of gifts and 2000 of own money.
    createPayment(s, { kind: 'recharge', userId: 1, amount: 1, orderIds: ['x1'], frozen: 12000 })
    expect(walletFigures(s, 1)).toMatchObject({ give: 0, frozen: 12000, cashable: 488000 })
    closePayments(s, 'recharge', ['x1'], 'cancelled')
    expect(walletFigures(s, 1)).toMatchObject({ give: 10000, frozen: 0, cashable: 490000 })

    // Not one of the wallet plugin's own top-ups: completing it settles nothing but the money.
    const paid = createPayment(s, { kind: 'recharge', userId: 1, amount: 1, orderIds: ['x2'], frozen: 12000 })
    // The balance already fell when the money was held, so paying only clears the frozen part and
    // remembers the 10000 of gifts under the payment's number.
    markPaid(s, paid.order_no)
    expect(walletFigures(s, 1)).toMatchObject({ normal: 488000, give: 0, frozen: 0, cashable: 488000 })
    // Naming that number finds those gifts again: 10000 returns as gift and 2000 as own money.
    creditWallet(s, 1, 12000, 'refund', '订单退款', paid.order_no)
    expect(walletFigures(s, 1)).toMatchObject({ normal: 500000, give: 10000, cashable: 490000 })
    // Spending a hold writes no log line; the sums still match because the line for the hold
    // already took the money off.
    expectWalletAddsUp(s, 1)
  })
})
