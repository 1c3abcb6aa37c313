/**
 * The 次元点 wallet's figures for the server's money tests, and the check that its log adds
 * up to them: the lines to the usable balance, their gifted parts to the gifted figure.
 */
import { expect } from 'vitest'
import type { State } from '../../server/http/state'
import { walletOf, walletLog, cashableMoney } from '../../server/money/wallet'

export function walletFigures(s: State, userId: number) {
  const w = walletOf(s, userId)
  const log = walletLog(s, userId)
  return {
    normal: w.normal_money,
    give: w.give_money,
    frozen: w.frozen_money,
    cashable: cashableMoney(s, userId),
    logSum: log.reduce((n, e) => n + e.amount, 0),
    logGifts: log.reduce((n, e) => n + e.gift, 0),
  }
}

export function expectWalletAddsUp(s: State, userId: number): void {
  const f = walletFigures(s, userId)
  expect({ user: userId, logSum: f.logSum, logGifts: f.logGifts }).toEqual({ user: userId, logSum: f.normal, logGifts: f.give })
  expect(f.give).toBeGreaterThanOrEqual(0)
  expect(f.give).toBeLessThanOrEqual(f.normal)
}
