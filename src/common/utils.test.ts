/*
 * Pins the edge cases of the shared helpers with literal inputs and results. The toast case boots
 * the app, because that helper's effect shows in the toasts the harness records; the other cases
 * call the functions directly.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { getCurrentTime, formatDate, chunkArraySlice, hexToRgb, rgbToHex, throttle, HEX_ERROR } from './utils'
import { dateConversion } from './date-conversion'
import { bootApp, disposeApp } from '../../tests/harness'
import { vi } from 'vitest'

afterEach(disposeApp)

describe('utils', () => {
  it('toast shows 1500 ms without icon and nothing for an empty message', async () => {
    const app = await bootApp()
    const utils = await import('./utils')
    utils.toast('')
    utils.toast('网络连接失败，请稍后重试')
    // Comparing the whole list also proves that the empty message was dropped before it reached
    // the runtime.
    expect(app.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['网络连接失败，请稍后重试', 'none', 1500]])
  })

  it.each([
    [3725, { h: '01', m: '02', s: '05' }],
    [25 * 3600, { h: 25, m: '00', s: '00' }],
    [0, { h: '00', m: '00', s: '00' }],
    [59.9, { h: '00', m: '00', s: 59 }],
  ])('getCurrentTime(%s)', (sec, expected) => {
    // Parts from 10 up stay numbers, so 59.9 is cut to 59 and not '59', which toEqual tells apart.
    expect(getCurrentTime(sec)).toEqual(expected)
  })

  it('formats local dates and chunks lists', () => {
    expect(formatDate(new Date(2024, 0, 1, 9, 5, 3).getTime())).toBe('2024-01-01 09:05:03')
    expect(chunkArraySlice([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(chunkArraySlice([], 3)).toEqual([])
  })

  it.each([
    ['#ff8800', 'rgb(255, 136, 0)'],
    ['#fa0', 'rgb(255, 170, 0)'],
    ['fff', 'rgb(255, 255, 255)'],
    ['#ff88', HEX_ERROR],
    ['', HEX_ERROR],
    ['#zzzzzz', HEX_ERROR],
  ])('hexToRgb(%s)', (hex, expected) => {
    // Four digits fail the split into three; '#zzzzzz' passes it and fails later, when parseInt
    // gives NaN.
    expect(hexToRgb(hex)).toBe(expected)
  })

  it('rgbToHex writes digits without leading zeros', () => {
    expect(rgbToHex('rgb(255, 8, 0)')).toBe('#ff80')
  })

  it('throttle runs at once, then once more with the latest arguments', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttle((n: number) => seen.push(n), 1000)
    t(1)
    t(2)
    // Replaces the waiting 2 without a second timer, so 2 is never delivered.
    t(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([1, 3])
    vi.useRealTimers()
  })

  it.each([
    ['2024-05-12', '2024年05月'],
    ['2024-05', '2024年05月'],
    ['', ''],
    [undefined, ''],
    ['20240512', '2024051月'],
  ])('dateConversion(%s)', (v, expected) => {
    expect(dateConversion(v)).toBe(expected)
  })
})
