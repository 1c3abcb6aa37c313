/**
 * The postage rule of warehouse deliveries: a delivery of fewer than `free_from` units
 * pays `price` (cents); one of `free_from` or more units, or of a whole box, is free.
 * Kept in the state so tests and scenarios can change the price.
 */
import { slice, type State } from '../http/state'

interface PostageRule {
  price: number
  free_from: number
}

export function postageRule(s: State): PostageRule {
  return slice(s, 'postage', () => ({ price: 1000, free_from: 6 }))
}

/** What a delivery of `count` units pays, in cents. */
export function postageOf(s: State, count: number, wholeBox: boolean): number {
  const rule = postageRule(s)
  return wholeBox || count >= rule.free_from ? 0 : rule.price
}
