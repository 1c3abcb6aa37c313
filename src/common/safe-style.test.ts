/*
 * Checks which server-supplied style text, class names, picture addresses and colours survive the
 * filters. Refused input yields an empty result or is left out while its valid neighbours stay,
 * and nothing throws.
 */
import { describe, it, expect } from 'vitest'
import { sanitizeStyle, safeClassNames, backgroundImageStyle, staticImageUrl, colourStyle } from './safe-style'
import { settings } from '../settings'

/**
 * Built from the settings, so the cases follow whichever static-file host is configured.
 */
const STATIC = settings.staticUrl + 'design/bg.png'

describe('designed-page styles', () => {
  it.each([
    ['background-color:#fff4e6; padding: 10px', { 'background-color': '#fff4e6', padding: '10px' }],
    ['color:red;;font-size', { color: 'red' }],
    [`background:url(${STATIC}) no-repeat`, { background: `url(${STATIC}) no-repeat` }],
    [`background-image:url("${STATIC}")`, { 'background-image': `url("${STATIC}")` }],
    ['background:url(https://evil.example/t.png);color:blue', { color: 'blue' }],
    ['background:url(/relative.png)', {}],
    ['background:url(javascript:alert(1))', {}],
    ['width:expression(alert(1));height:2px', { height: '2px' }],
    ['behavior:url(x.htc);-moz-binding:url(y)', {}],
    ['background:image-set("a.png" 1x)', {}],
    ['color:red</style><script>', {}],
    ['@import:x', {}],
  ])('%s', (style, kept) => {
    // Compares the whole record, so a dropped declaration may leave no key behind.
    // `color:red;;font-size` splits into three parts; the last two have no colon and are skipped.
    expect(sanitizeStyle(style)).toEqual(kept)
  })

  it('keeps plain class names and background pictures of the static-file host only', () => {
    expect(safeClassNames('layout-sm-padding-top-10  module-list-sm-2 "><img x_y')).toEqual(['layout-sm-padding-top-10', 'module-list-sm-2', 'x_y'])
    expect(safeClassNames(undefined)).toEqual([])
    expect(backgroundImageStyle(STATIC)).toEqual({ 'background-image': `url("${STATIC}")` })
    expect(backgroundImageStyle('https://evil.example/bg.png')).toEqual({})
    // The URL parser encodes the space and the quote, so the quote cannot close the `url("...")`
    // that `backgroundImageStyle` writes around the address.
    expect(staticImageUrl(settings.staticUrl + 'a b".png')).toBe(settings.staticUrl + 'a%20b%22.png')
  })

  it('takes a colour declaration only from a plain colour text', () => {
    expect(colourStyle('color', ' #c8102e ')).toEqual({ color: '#c8102e' })
    expect(colourStyle('background-color', 'rgba(0, 0, 0, .5)')).toEqual({ 'background-color': 'rgba(0, 0, 0, .5)' })
    // The pattern must match the entire text, so a valid colour followed by a second declaration
    // is refused whole, not trimmed to `red`.
    expect(colourStyle('color', 'red;background:url(x)')).toEqual({})
    expect(colourStyle('color', 7)).toEqual({})
  })
})
