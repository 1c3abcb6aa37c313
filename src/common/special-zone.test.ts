/*
 * Checks the zone header's helpers against fixed inputs: text colour, default colour, video
 * addresses and banner height.
 */
import { describe, it, expect } from 'vitest'
import { computedColorValue, isVideoUrl, pictureBannerHeight, zoneOf, DEFAULT_ZONE_COLOR } from './special-zone'

describe('special-zone header', () => {
  // The limit is a channel sum of 366: #797979 gives 3 × 121 = 363 and white text, #7a7a7a gives 3
  // × 122 = 366 and black.
  it.each([
    ['#1a1a1a', '#fff'],
    ['#ffe4bf', '#000'],
    ['#808080', '#000'],
    ['#777', '#fff'],
    ['#797979', '#fff'],
    ['#7a7a7a', '#000'],
    [DEFAULT_ZONE_COLOR, '#000'],
    ['red', '#000'],
  ])('zone colour %s takes text colour %s', (colour, text) => {
    expect(computedColorValue(colour)).toBe(text)
  })

  it('gives a zone without colour the default one', () => {
    expect(zoneOf({ title: 'x', background_color: '' }).background_color).toBe(DEFAULT_ZONE_COLOR)
    expect(zoneOf({ title: 'x', background_color: '#123456' }).background_color).toBe('#123456')
  })

  // A video needs a folder before its name, and the last extension decides, so zone.mp4.png fails.
  it.each([
    ['https://cdn.example/v/zone.mp4', true],
    ['http://cdn.example/a/b/zone.MOV?x=1', true],
    ['https://cdn.example/zone.mp4', false],
    ['https://cdn.example/v/zone.mp4.png', false],
    ['ftp://cdn.example/v/zone.mp4', false],
    ['https://cdn.example/v/zone.png', false],
  ])('%s plays as a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video)
  })

  it('sizes a picture banner to the screen width, and to 300 px without a size', () => {
    // 375 × 320 / 750 = 160.
    expect(pictureBannerHeight({ width: 750, height: 320 }, 375)).toBe(160)
    expect(pictureBannerHeight(null, 375)).toBe(300)
  })
})
