/*
 * Pins down how a box's prize list becomes the grid: the order and size promotions, the odds
 * texts, the merged stage prizes and the grade groups. The grid cases write a box as a short
 * string, which one helper turns into prizes and another turns back into text after sorting, so a
 * whole layout is compared at once. The rest call the functions with literal data, often numbers
 * given as text.
 */
import { describe, it, expect } from 'vitest'
import { rewardItemFilter, winningProbability, mergeStagePrizes, restSecretTreasure, ticketOdds, sizeLevelOf } from './prize-layout'
import type { PrizeItem } from '@/api/reward-types'

/** A box from a short text: "L" large, "M" medium, "S" small, lower case sold out, "-" negative stock. */
function box(layout: string): PrizeItem[] {
  // The name is the letter plus its position, so a moved prize can still be traced. "-" equals its
  // own upper case, so it has to be tested before the in-stock check.
  return [...layout].map((c, i) => ({
    name: c + i,
    size_level: { l: 0, m: 2, s: 1, '-': 1 }[c.toLowerCase()] ?? 9,
    inventory: c === '-' ? -1 : c === c.toUpperCase() ? 1 : 0,
  }))
}
/**
 * Indexed by size level, where 1 is small and 2 is medium, hence the order L, S, M. An "x" marks a
 * prize out of stock.
 */
const shape = (items: PrizeItem[]) => items.map((p) => ['L', 'S', 'M'][Number(p.size_level)] + (Number(p.inventory) > 0 ? '' : 'x')).join(' ')
const names = (items: PrizeItem[]) => items.map((p) => p.name).join(',')

describe('grid order', () => {
  it.each([
    ['3 large, 4 medium, 5 small, 2 sold out: one medium moves up, nothing else', 'LLLMMMMSSSSSls', 'L L L L M M M S S S S S Sx Sx'],
    ['2 large and 1 medium, no small: nothing moves; sold out take the medium size', 'LLMl', 'L L M Mx'],
    ['1 large alone: stays, the grid still shows', 'Ll', 'L Lx'],
    ['odd large with no medium: the first small moves up', 'LSSS', 'L L S S'],
    ['4 medium (3k+1) and 3 small: two small move up', 'MMMMSSS', 'M M M M M M S'],
    ['5 medium (3k+2) and 2 small: one small moves up', 'MMMMMSS', 'M M M M M M S'],
    ['4 medium and a single small: it moves up alone', 'MMMMS', 'M M M M M'],
    ['negative stock is dropped', 'LL-S', 'L L S'],
  ])('%s', (_n, layout, want) => {
    // In the first row the odd large count pulls one medium up, giving 4 large and 3 medium. Three
    // medium fill a row, so no small one moves, and the sold-out prizes become small.
    expect(shape(rewardItemFilter(box(layout)))).toBe(want)
  })

  it('keeps the order within each group and leaves a single prize alone, whatever its size', () => {
    expect(names(rewardItemFilter(box('SLMLs')))).toBe('L1,L3,M2,S0,s4')
    // A list of one returns right after its sizes are normalised, before the stock split, so even
    // a sold-out prize stays; size "7" reads as 2.
    expect(rewardItemFilter([{ name: 'x', size_level: '7', inventory: 0 }])).toEqual([{ name: 'x', size_level: 2, inventory: 0 }])
  })

  it.each([
    ['0', 0],
    ['1', 1],
    ['2x', 2],
    [' 1', 1],
    ['3', 2],
    [undefined, 2],
  ])('size_level %j reads as %i', (v, want) => {
    expect(sizeLevelOf(v)).toBe(want)
  })
})

describe('odds', () => {
  it.each([
    [3, { inventory: 80, init_inventory: 80 }, '3.75%'],
    ['1', { inventory: '9999', init_inventory: '10000' }, '0.0100%'],
    [1, { inventory: 3, init_inventory: 9999 }, '33.33%'],
    [5, { inventory: 0, init_inventory: 80 }, '0%'],
    [5, { inventory: '', init_inventory: '' }, '0%'],
  ])('%j left of %j gives %s', (count, session, want) => {
    // The number of decimals follows the initial stock, not what is left: 1 of 9999 shows four
    // decimals because the box began with 10000.
    expect(winningProbability(count, session)).toBe(want)
  })

  it.each([
    [0, ''],
    [1, '5%'],
    [2, '5%'],
    [3, '15%'],
    [4, '15%'],
    [5, '30%'],
    [7, '30%'],
    [9, '30%'],
    [10, '60%'],
    [999, '60%'],
  ])('ticket bonus of %i draws: %j', (count, want) => {
    expect(ticketOdds(count, { buy_one_probability: 5, buy_three_probability: 15, buy_five_probability: 30, buy_ten_probability: '60' })).toBe(want)
  })
})

describe('stage prizes and grade groups', () => {
  const stages = [
    { name: 'st1', start_num: 1, end_num: 20 },
    { name: 'st2', start_num: 21, end_num: 40 },
  ]
  it('go before the first prize, or after it when it is the last-draw prize; sold out once the box passed their end', () => {
    // 80 - 60 = 20 draws are made, which reaches the end of st1 (20) but not of st2 (40), so only
    // st1 is sold out.
    const plain = mergeStagePrizes<PrizeItem>([{ name: 'A', size_level: 0, is_special: 0 }, { name: 'B' }], stages, { inventory: 60, init_inventory: 80 })
    expect(plain.map((p) => [p.name, p.inventory, p.size_level, p.num, p.is_step])).toEqual([
      ['st1', 0, 0, 1, 1],
      ['st2', 1, 0, 1, 1],
      ['A', undefined, 0, undefined, undefined],
      ['B', undefined, undefined, undefined, undefined],
    ])
    const afterLast = mergeStagePrizes<PrizeItem>([{ name: 'LAST', size_level: '1', is_special: '1' }, { name: 'B' }], stages, { inventory: 80, init_inventory: 80 })
    expect(afterLast.map((p) => p.name)).toEqual(['LAST', 'st1', 'st2', 'B'])
    expect(afterLast[1].size_level).toBe(1)
  })

  it('groups by the upper-case first letter, digit groups first in ascending order, others as first seen', () => {
    const g = restSecretTreasure([{ level_nickname: 'b1' }, { level_nickname: '2' }, { level_nickname: 'A' }, { level_nickname: '' }, { level_nickname: 'B2' }, { level_nickname: '1x' }, {}])
    // "B" precedes "A" because "b1" comes first in the list. The prizes with an empty or absent
    // grade form no group.
    expect(Object.keys(g)).toEqual(['1', '2', 'B', 'A'])
    expect(g.B.list.map((p) => p.level_nickname)).toEqual(['b1', 'B2'])
  })
})
