/*
 * Checks the card's code grouping and its clock text as plain functions, without booting an app.
 */
import { describe, it, expect } from 'vitest'
import { code_formatting, clock_text } from './card-text'

describe('membership card texts', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234\u30005'],
    ['202612300001', '2026\u30001230\u30000001'],
    ['  MK025 ', 'MK02\u30005'],
    ['   ', ''],
    ['', ''],
  ])('code_formatting(%j) is %j', (code, want) => {
    // '  MK025 ' is trimmed to five characters before grouping, giving MK02 and 5.
    expect(code_formatting(code)).toBe(want)
  })

  it('the clock reads YYYY/MM/DD HH:mm:ss on a 24-hour clock', () => {
    // Date counts months from 0, so 0 reads as 01 and 11 as 12.
    expect(clock_text(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026/01/05 07:08:09')
    expect(clock_text(new Date(2026, 11, 30, 23, 59, 0))).toBe('2026/12/30 23:59:00')
  })
})
