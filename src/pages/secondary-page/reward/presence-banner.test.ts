/*
 * Exercises the plain functions behind the live banner, the invite draws and the grade groups,
 * with no page involved. The track test is one running story: takeTrack writes into the array it
 * is given, so the calls must stay in this order. The odds test feeds the groups built by
 * restSecretTreasure straight into groupOdds, so it covers the two working together.
 */
import { describe, it, expect } from 'vitest'
import { gradeColour, onlineCount, takeTrack, trackTop } from './presence-banner'
import { groupOdds, inviteDrawsLeft } from './invite-pool'
import { restSecretTreasure } from './prize-layout'

describe('banner tracks', () => {
  it('starts a batch of seven on the tracks 0, 1, 2 every 4 s, and queues a later batch behind the taken tracks', () => {
    const busy = [0, 0, 0]
    const first = Array.from({ length: 7 }, () => takeTrack(busy, 1000))
    expect(first.map((s) => s.track)).toEqual([0, 1, 2, 0, 1, 2, 0])
    // The fourth message finds the tracks held until 5000, so it waits 4000; the seventh finds
    // track 0 held until 9000 and waits 8000.
    expect(first.map((s) => s.delay / 1000)).toEqual([0, 0, 0, 4, 4, 4, 8])
    expect(first.map((s) => trackTop(s.track)).slice(0, 3)).toEqual([10, 20, 30])
    // 5 s later: tracks 1 and 2 free at 9 s, track 0 at 13 s; then all at 13 s, the lowest first.
    const later = [takeTrack(busy, 6000), takeTrack(busy, 6000), takeTrack(busy, 6000)]
    expect(later).toEqual([
      { track: 1, delay: 3000 },
      { track: 2, delay: 3000 },
      { track: 0, delay: 7000 },
    ])
    expect(takeTrack(busy, 60000)).toEqual({ track: 0, delay: 0 })
  })
})

describe('banner texts', () => {
  it.each([
    ['37', 37],
    [37, 37],
    [undefined, 0],
    [-3, 0],
    ['many', 0],
    ['', 0],
    [Infinity, 0],
  ])('the count of %s is %s', (value, shown) => {
    expect(onlineCount(value)).toBe(shown)
  })

  it.each([
    ['LAST赏', 'l'],
    ['SP赏', 's'],
    ['A赏', 'a'],
    ['B', 'b'],
    ['C赏', 'c'],
    ['b赏', 'c'],
    ['1赏', 'c'],
    [undefined, 'c'],
  ])('the grade %s is coloured %s', (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour)
  })
})

describe('invite pools', () => {
  it.each([
    [{ already_help_num: 2, already_invite_num: 1, already_draw_num: 4 }, 0],
    [{ already_help_num: '2', already_invite_num: '1', already_draw_num: '7' }, -3],
    [{ already_help_num: 0, already_invite_num: 0, already_draw_num: 0 }, 1],
    [{}, 1],
  ])('%o leaves %s draws', (pool, left) => {
    // The rows fit one draw plus helps plus invites less the draws made: 1 + 2 + 1 - 4 = 0. The
    // result is not clamped, so seven draws give -3.
    expect(inviteDrawsLeft(pool)).toBe(left)
  })

  it('groups grades by their upper-cased first letter, digits first, with the odds of the initial draws', () => {
    const prizes = [
      { level_nickname: 'A赏', num: 30 },
      { level_nickname: 'LAST赏', num: 1 },
      { level_nickname: 'a赏', num: 6 },
      { level_nickname: '2赏', num: 5 },
      { level_nickname: '1赏', num: 4 },
      { num: 9 },
    ]
    const groups = restSecretTreasure(prizes)
    expect(Object.keys(groups)).toEqual(['1', '2', 'A', 'L'])
    // Group A holds both "A赏" and "a赏", 30 + 6 = 36 prizes: 36 / 12000 is 0.3% and 36 / 9000 is
    // 0.4%.
    expect(groupOdds(groups.A.list, 12000)).toBe('0.3000%')
    expect(groupOdds(groups.A.list, '9000')).toBe('0.40%')
    expect(groupOdds(groups.A.list, 0)).toBe('0.00%')
  })
})
