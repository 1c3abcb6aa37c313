/**
 * The time a user has to pay: an unpaid shop order, VIP order or top-up payment stays open
 * for `settings.unpaidOrderMinutes` (30 by default) from when it was made, then closes.
 * Features register what closing means for their records (stock and coupon back, the
 * status their pages show, the open payment tickets ended); `closeOverdue` runs them all
 * with the preview's clock, before every API answer and whenever the clock switch moves,
 * so what a page reads has already closed.
 */
import { now, type State } from './state'

type Closer = (s: State, at: number) => void
const CLOSERS: Closer[] = []

/** What closing overdue records means for one feature; registered when its module loads. */
export function onOverdue(fn: Closer): void {
  if (!CLOSERS.includes(fn)) CLOSERS.push(fn)
}

/** When something made at `madeAt` must be paid by. */
export function payDeadline(s: State, madeAt: number): number {
  return madeAt + s.settings.unpaidOrderMinutes * 60_000
}

export function closeOverdue(s: State): void {
  const at = now(s)
  for (const fn of CLOSERS) fn(s, at)
}
