/*
 * Checks the notice helpers at their edges: the 48-hour limit for new notices, the time text in
 * two zones, and the scroll height for different status bars and blocks.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { getTime, initTime, scrollAreaHeight } from './notice'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

const HOUR = 3600000
/**
 * Passed in as the current time, so the results do not depend on the clock.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0)
const secondsAgo = (ms: number) => (NOW - ms) / 1000

describe('notice rows', () => {
  // At exactly 48 hours the strict comparison already says no; a negative age is a time still to
  // come.
  it.each([
    [secondsAgo(47 * HOUR), true],
    [String(secondsAgo(47 * HOUR)), true],
    [secondsAgo(48 * HOUR), false],
    [String(secondsAgo(48 * HOUR)), false],
    [secondsAgo(-5 * HOUR), true],
    ['', false],
  ])('published at %s is new: %s', (add_time, fresh) => {
    expect(getTime(add_time, NOW)).toBe(fresh)
  })

  it.each([
    ['UTC', '2024-03-05 09:07'],
    ['Asia/Shanghai', '2024-03-05 17:07'],
  ])('the time text follows the device zone (%s), whether sent as number or text', (tz, text) => {
    process.env.TZ = tz
    const t = Date.UTC(2024, 2, 5, 9, 7, 42) / 1000
    expect([initTime(t), initTime(String(t))]).toEqual([text, text])
  })

  // A bar of 0 counts as 20. At width 375, 498 rpx is 375 * 498 / 750 = 249 px.
  it.each([
    [0, 100, 800 - 20 - 44 - 50],
    [30, 100, 800 - 30 - 44 - 50],
    [30, 498, 800 - 30 - 44 - 249],
  ])('status bar %i px with a %i rpx block leaves %i px', (statusBarHeight, block, px) => {
    expect(scrollAreaHeight({ windowHeight: 800, windowWidth: 375, statusBarHeight }, block)).toBe(px)
  })
})
