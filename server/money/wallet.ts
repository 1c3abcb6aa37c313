/**
 * The 次元点 wallet of each user (amounts in cents). Draw pages spend it as a deduction or
 * as a payment method; paid top-ups, awards and payouts add to it; the wallet pages read it
 * with its log.
 *
 * Gifted money (awards, box and chest payouts, cash-back) is part of the usable balance
 * `normal_money` and is counted apart in `give_money`: it pays for anything, but cash-out
 * takes only the rest. Gifted money moves first: a spend or a hold takes it before the
 * user's own money, and money given back returns its gifted part first, so a refund can
 * never turn a gift into money that can leave the wallet. Each log line keeps its gifted
 * part: the log adds up to `normal_money`, its gifted parts to `give_money`.
 */
import { slice, type State } from '../http/state'

export interface Wallet {
  user_id: number
  normal_money: number
  frozen_money: number
  give_money: number
}

/** What a credit is: a refund takes its gifted part from the spend it gives back. */
export type CreditKind = 'recharge' | 'sign' | 'box' | 'cashback' | 'refund'

/** Which credits are gifts: money the user did not pay in. Every new kind must say. */
const GIFTED: Record<Exclude<CreditKind, 'refund'>, boolean> = {
  recharge: false,
  sign: true,
  box: true,
  cashback: true,
}

interface WalletLogEntry {
  id: number
  user_id: number
  /** Negative for money spent or set aside. */
  amount: number
  /** The gifted part of `amount`, with its sign. */
  gift: number
  kind: CreditKind | 'draw' | 'draw_freeze' | 'draw_unfreeze' | 'seed'
  note: string
  add_time: number
}

/** Money that left the balance under one key, and the gifted part of it. */
interface Part {
  own: number
  gift: number
}

interface Held extends Part {
  user_id: number
}

interface WalletSlice {
  wallets: Map<number, Wallet>
  log: WalletLogEntry[]
  nextLogId: number
  /** Money set aside per user and key (a payment number, a cash-out number): `frozen_money` is their sum. */
  holds: Map<string, Held>
  /** The gifted part of money spent per user and key that no refund has given back yet. */
  spentGifts: Map<string, { user_id: number; gift: number }>
}

/**
 * Starting history: the demo user can afford many draws, the second account only a few.
 * The balance is the sum of these lines, so the log a user reads adds up to it; the
 * rewards and the new-user pack are gifts.
 */
const SEED_HISTORY: Record<number, Array<{ amount: number; note: string; daysAgo: number; gift?: true }>> = {
  1: [
    { amount: 300000, note: '钱包充值 R20261201000001', daysAgo: 29 },
    { amount: 250000, note: '钱包充值 R20261202000002', daysAgo: 20 },
    { amount: -60000, note: '一番赏抽赏 次元点支付', daysAgo: 12 },
    { amount: 10000, note: '活动奖励 次元点到账', daysAgo: 3, gift: true },
  ],
  2: [
    { amount: 2000, note: '新用户礼包 次元点到账', daysAgo: 15, gift: true },
    { amount: -800, note: '一番赏抽赏 次元点支付', daysAgo: 9 },
  ],
}
const DAY_MS = 86400000

function walletSlice(s: State): WalletSlice {
  return slice(s, 'wallet', () => ({ wallets: new Map(), log: [], nextLogId: 1, holds: new Map(), spentGifts: new Map() }))
}

const keyOf = (userId: number, ref: string) => `${userId}\u0000${ref}`

/** The gifted part of the usable balance; never more than the balance itself. */
const giftIn = (w: Wallet) => Math.max(0, Math.min(w.give_money, w.normal_money))

/** Takes money from the usable balance, gifted money first unless only own money may go; null when short. */
function take(w: Wallet, amount: number, ownOnly: boolean): Part | null {
  const gifted = giftIn(w)
  const gift = ownOnly ? 0 : Math.min(gifted, amount)
  const own = amount - gift
  if (own > w.normal_money - gifted) return null
  w.normal_money -= amount
  w.give_money = gifted - gift
  return { own, gift }
}

function put(w: Wallet, part: Part): void {
  w.give_money = giftIn(w) + part.gift
  w.normal_money += part.own + part.gift
}

function log(s: State, userId: number, amount: number, gift: number, kind: WalletLogEntry['kind'], note: string, at = Date.now()): void {
  const ws = walletSlice(s)
  ws.log.push({ id: ws.nextLogId++, user_id: userId, amount, gift, kind, note, add_time: at })
}

export function walletOf(s: State, userId: number): Wallet {
  const ws = walletSlice(s)
  let w = ws.wallets.get(userId)
  if (!w) {
    w = { user_id: userId, normal_money: 0, frozen_money: 0, give_money: 0 }
    ws.wallets.set(userId, w)
    const now = Date.now()
    for (const h of SEED_HISTORY[userId] ?? []) {
      const part = h.amount > 0 ? (h.gift ? { own: 0, gift: h.amount } : { own: h.amount, gift: 0 }) : take(w, -h.amount, false)
      if (!part) continue
      if (h.amount > 0) put(w, part)
      log(s, userId, h.amount, Math.sign(h.amount) * part.gift, 'seed', h.note, now - h.daysAgo * DAY_MS)
    }
  }
  return w
}

/** What of the usable balance may be cashed out: all but the gifted part. */
export function cashableMoney(s: State, userId: number): number {
  const w = walletOf(s, userId)
  return w.normal_money - giftIn(w)
}

function noteSpentGift(s: State, userId: number, ref: string, gift: number): void {
  if (gift <= 0) return
  const spent = walletSlice(s).spentGifts
  const k = keyOf(userId, ref)
  const rec = spent.get(k) ?? { user_id: userId, gift: 0 }
  rec.gift += gift
  spent.set(k, rec)
}

/**
 * The gifted part of a refund: what the refunded spend took of gifts and no refund gave
 * back yet, first. A refund that names no spend of the user's draws on all the user's
 * spent gifts, newest first, so an unnamed refund can never set a gift free for cash-out.
 */
function refundedGift(s: State, userId: number, amount: number, refundOf?: string): number {
  const spent = walletSlice(s).spentGifts
  const keys = refundOf === undefined ? [...spent.keys()].filter((k) => spent.get(k)?.user_id === userId).reverse() : [keyOf(userId, refundOf)]
  let gift = 0
  for (const k of keys) {
    const rec = spent.get(k)
    if (!rec) continue
    const back = Math.min(rec.gift, amount - gift)
    rec.gift -= back
    gift += back
    if (rec.gift <= 0) spent.delete(k)
    if (gift >= amount) break
  }
  return gift
}

/**
 * Adds money to the usable balance with its log line: a paid top-up (own money), an award,
 * an opened box or chest, a cash-back (gifts), or a refund of what was spent under the key
 * `refundOf` (the debit's key, its note unless it named one; a cashier payment's number).
 */
export function creditWallet(s: State, userId: number, amount: number, kind: CreditKind, note: string, refundOf?: string): void {
  if (!(amount > 0)) return
  const w = walletOf(s, userId)
  const gift = kind === 'refund' ? refundedGift(s, userId, amount, refundOf) : GIFTED[kind] ? amount : 0
  put(w, { own: amount - gift, gift })
  log(s, userId, amount, gift, kind, note)
}

/**
 * Takes money from the usable balance, gifted money first; false (and nothing taken) when
 * it is short. `ref` names the spend for a later refund (the note when none is given).
 */
export function debitWallet(s: State, userId: number, amount: number, note: string, ref: string = note): boolean {
  const w = walletOf(s, userId)
  if (amount <= 0) return true
  const part = take(w, amount, false)
  if (!part) return false
  log(s, userId, -amount, -part.gift, 'draw', note)
  noteSpentGift(s, userId, ref, part.gift)
  return true
}

export interface HoldOptions {
  /** The key that gives the hold back or spends it (the note when none is given). */
  ref?: string
  /** Only the user's own money may be set aside (a cash-out). */
  ownOnly?: boolean
}

/** Moves money aside for a payment that an outside party still has to confirm, or for a cash-out. */
export function freezeWallet(s: State, userId: number, amount: number, note: string, o: HoldOptions = {}): boolean {
  const w = walletOf(s, userId)
  if (amount <= 0) return true
  const part = take(w, amount, o.ownOnly ?? false)
  if (!part) return false
  w.frozen_money += amount
  const holds = walletSlice(s).holds
  const k = keyOf(userId, o.ref ?? note)
  const held = holds.get(k) ?? { user_id: userId, own: 0, gift: 0 }
  held.own += part.own
  held.gift += part.gift
  holds.set(k, held)
  log(s, userId, -amount, -part.gift, 'draw_freeze', note)
  return true
}

/**
 * Takes up to `amount` out of the user's holds, gifted part first: the hold named `ref`
 * first, then the user's others, oldest first (frozen money set aside without a key).
 */
function release(s: State, userId: number, amount: number, ref?: string): Part {
  const holds = walletSlice(s).holds
  const named = ref === undefined ? [] : [keyOf(userId, ref)]
  const others = [...holds.entries()].filter(([k, h]) => h.user_id === userId && !named.includes(k)).map(([k]) => k)
  const out: Part = { own: 0, gift: 0 }
  for (const k of [...named, ...others]) {
    const h = holds.get(k)
    if (!h) continue
    const gift = Math.min(h.gift, amount - out.gift - out.own)
    const own = Math.min(h.own, amount - out.gift - out.own - gift)
    h.gift -= gift
    h.own -= own
    out.gift += gift
    out.own += own
    if (h.gift + h.own <= 0) holds.delete(k)
    if (out.gift + out.own >= amount) break
  }
  // Frozen money no hold accounts for (set by hand) goes back as own money.
  out.own += amount - out.gift - out.own
  return out
}

/** Gives frozen money back (a replaced or abandoned payment) as it was set aside: its gifted part as gifts. */
export function unfreezeWallet(s: State, userId: number, amount: number, note: string, ref?: string): void {
  const w = walletOf(s, userId)
  const back = Math.min(amount, w.frozen_money)
  if (back <= 0) return
  const part = release(s, userId, back, ref)
  w.frozen_money -= back
  put(w, part)
  log(s, userId, back, part.gift, 'draw_unfreeze', note)
}

/** Spends frozen money for good (the payment was confirmed); a refund may name `ref` later. */
export function spendFrozen(s: State, userId: number, amount: number, ref?: string): void {
  const w = walletOf(s, userId)
  const spent = Math.min(Math.max(0, amount), w.frozen_money)
  if (spent <= 0) return
  const part = release(s, userId, spent, ref)
  w.frozen_money -= spent
  noteSpentGift(s, userId, ref ?? '', part.gift)
}

export function walletLog(s: State, userId: number): WalletLogEntry[] {
  // The seeded history is written with the wallet: a log asked for first must show it too.
  walletOf(s, userId)
  return walletSlice(s).log.filter((e) => e.user_id === userId)
}
