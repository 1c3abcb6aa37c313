/**
 * The 次元点 wallet of each user (amounts in cents). Draw pages spend it as a deduction or
 * as a payment method; paid top-ups and sign-in awards add to it; the wallet pages read it
 * with its log.
 */
import { slice, type State } from './state'

export interface Wallet {
  user_id: number
  normal_money: number
  frozen_money: number
  give_money: number
}

interface WalletLogEntry {
  id: number
  user_id: number
  /** Negative for money spent. */
  amount: number
  kind: 'draw' | 'draw_freeze' | 'draw_unfreeze' | 'seed' | 'recharge' | 'sign' | 'box' | 'cashback'
  note: string
  add_time: number
}

interface WalletSlice {
  wallets: Map<number, Wallet>
  log: WalletLogEntry[]
  nextLogId: number
}

/**
 * Starting history: the demo user can afford many draws, the second account only a few.
 * The balance is the sum of these lines, so the log a user reads adds up to it.
 */
const SEED_HISTORY: Record<number, Array<{ amount: number; kind: WalletLogEntry['kind']; note: string; daysAgo: number }>> = {
  1: [
    { amount: 300000, kind: 'seed', note: '钱包充值 R20261201000001', daysAgo: 29 },
    { amount: 250000, kind: 'seed', note: '钱包充值 R20261202000002', daysAgo: 20 },
    { amount: -60000, kind: 'seed', note: '一番赏抽赏 次元点支付', daysAgo: 12 },
    { amount: 10000, kind: 'seed', note: '活动奖励 次元点到账', daysAgo: 3 },
  ],
  2: [
    { amount: 2000, kind: 'seed', note: '新用户礼包 次元点到账', daysAgo: 15 },
    { amount: -800, kind: 'seed', note: '一番赏抽赏 次元点支付', daysAgo: 9 },
  ],
}
const DAY_MS = 86400000

function walletSlice(s: State): WalletSlice {
  return slice(s, 'wallet', () => ({ wallets: new Map(), log: [], nextLogId: 1 }))
}

export function walletOf(s: State, userId: number): Wallet {
  const ws = walletSlice(s)
  let w = ws.wallets.get(userId)
  if (!w) {
    const history = SEED_HISTORY[userId] ?? []
    w = { user_id: userId, normal_money: history.reduce((n, h) => n + h.amount, 0), frozen_money: 0, give_money: 0 }
    ws.wallets.set(userId, w)
    const now = Date.now()
    for (const h of history) ws.log.push({ id: ws.nextLogId++, user_id: userId, amount: h.amount, kind: h.kind, note: h.note, add_time: now - h.daysAgo * DAY_MS })
  }
  return w
}

function log(s: State, userId: number, amount: number, kind: WalletLogEntry['kind'], note: string): void {
  const ws = walletSlice(s)
  ws.log.push({ id: ws.nextLogId++, user_id: userId, amount, kind, note, add_time: Date.now() })
}

/** Adds money to the usable balance (a paid top-up, a sign-in award, an opened box, a cash-back), with its log line. */
export function creditWallet(s: State, userId: number, amount: number, kind: 'recharge' | 'sign' | 'box' | 'cashback', note: string): void {
  if (!(amount > 0)) return
  const w = walletOf(s, userId)
  w.normal_money += amount
  log(s, userId, amount, kind, note)
}

/** Takes money from the usable balance; false (and nothing taken) when it is short. */
export function debitWallet(s: State, userId: number, amount: number, note: string): boolean {
  const w = walletOf(s, userId)
  if (amount <= 0) return true
  if (w.normal_money < amount) return false
  w.normal_money -= amount
  log(s, userId, -amount, 'draw', note)
  return true
}

/** Moves money aside for a payment that an outside party still has to confirm. */
export function freezeWallet(s: State, userId: number, amount: number, note: string): boolean {
  const w = walletOf(s, userId)
  if (amount <= 0) return true
  if (w.normal_money < amount) return false
  w.normal_money -= amount
  w.frozen_money += amount
  log(s, userId, -amount, 'draw_freeze', note)
  return true
}

/** Gives frozen money back (a replaced or abandoned payment). */
export function unfreezeWallet(s: State, userId: number, amount: number, note: string): void {
  const w = walletOf(s, userId)
  const back = Math.min(amount, w.frozen_money)
  if (back <= 0) return
  w.frozen_money -= back
  w.normal_money += back
  log(s, userId, back, 'draw_unfreeze', note)
}

/** Spends frozen money for good (the payment was confirmed). */
export function spendFrozen(s: State, userId: number, amount: number): void {
  const w = walletOf(s, userId)
  w.frozen_money = Math.max(0, w.frozen_money - amount)
}

export function walletLog(s: State, userId: number): WalletLogEntry[] {
  // The seeded history is written with the wallet: a log asked for first must show it too.
  walletOf(s, userId)
  return walletSlice(s).log.filter((e) => e.user_id === userId)
}
