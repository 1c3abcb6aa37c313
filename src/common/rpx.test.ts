import { describe, it, expect } from 'vitest'
import { rpx, belowMenuButton } from './rpx'

describe('design units in inline styles', () => {
  it.each([
    [0, '0'],
    [30, 'calc(30 * 100vw / 750)'],
    [-8, 'calc(-8 * 100vw / 750)'],
  ])('%d rpx reads %s', (n, css) => {
    expect(rpx(n)).toBe(css)
  })

  it.each<[unknown, string]>([
    [48, 'max(0px, calc(48px - calc(30 * 100vw / 750)))'],
    // A runtime without a status bar: the bar sits at the top, not 30 units above it.
    [0, 'max(0px, calc(0px - calc(30 * 100vw / 750)))'],
    ['', 'max(0px, calc(0px - calc(30 * 100vw / 750)))'],
    [undefined, 'max(0px, calc(0px - calc(30 * 100vw / 750)))'],
    ['44', 'max(0px, calc(44px - calc(30 * 100vw / 750)))'],
  ])('a bar under a menu button at %j starts at %s', (top, css) => {
    expect(belowMenuButton(top)).toBe(css)
  })
})
