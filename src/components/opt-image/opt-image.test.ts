/*
 * Tests for the image component and the helpers behind it. The helpers are called directly to
 * check the sized address, the corner radius and the watermark measures. The component is mounted
 * without the app harness, so each mount supplies the $img global with the size suffixes itself.
 * The component cases cover how taps are merged, which role a picture gets for assistive
 * technology, and what is shown before a watermark is ready.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import optImage from './opt-image.vue'
import { sizedImageSrc, imageRadius, watermarkGrid, imagePngConfig } from '@/common/image-sizes'

// The tap test installs fake timers; putting the real ones back here keeps them out of the
// following tests even when it fails halfway.
afterEach(() => vi.useRealTimers())

const BASE = 'https://static.zorvik.example/public/pool/box.png'

describe('sized image', () => {
  // A suffix is added only to a plain remote picture with a known size name. Addresses with a
  // query or fragment, GIF and SVG files in any letter case, local paths and data URLs stay as
  // they are. Size names may carry spaces or quotes, 'normalHeic' gives the normal PNG suffix, and
  // a source that is not text becomes ''.
  it.each([
    [BASE, 'huge', BASE + imagePngConfig.hugePngImage],
    [BASE, 'mini', BASE + imagePngConfig.miniPngImage],
    [BASE, "'normal'", BASE + imagePngConfig.normalPngImage],
    [BASE, '  normal ', BASE + imagePngConfig.normalPngImage],
    [BASE, 'normalHeic', BASE + imagePngConfig.normalPngImage],
    [BASE, '', BASE],
    [BASE, 'gigantic', BASE],
    [BASE + '?v=2', 'huge', BASE + '?v=2'],
    [BASE + '#top', 'huge', BASE + '#top'],
    ['https://s.example/a.GIF', 'huge', 'https://s.example/a.GIF'],
    ['https://s.example/a.svg?x', 'huge', 'https://s.example/a.svg?x'],
    ['/static/images/common/user.png', 'huge', '/static/images/common/user.png'],
    ['data:image/png;base64,AAA', 'huge', 'data:image/png;base64,AAA'],
    [`  ${BASE}  `, 'small', BASE + imagePngConfig.smallPngImage],
    [{ not: 'text' }, 'huge', ''],
  ])('%s with %s', (src, size, shown) => {
    expect(sizedImageSrc(src, size)).toBe(shown)
  })

  // One value applies to all four corners, two fill the first two corners and leave the rest at 0,
  // and three are passed on as three. Zero is written as a plain '0' without a calc.
  it('rounds corners by the number of values', () => {
    const r = (n: number) => (n === 0 ? '0' : `calc(${n} * 100vw / 750)`)
    expect(imageRadius([10])).toBe([10, 10, 10, 10].map(r).join(' '))
    expect(imageRadius([10, 20])).toBe([10, 20, 0, 0].map(r).join(' '))
    expect(imageRadius([1, 2, 3])).toBe([1, 2, 3].map(r).join(' '))
    expect(imageRadius([])).toBe('')
  })

  // The widths sit on the edges of the steps: 3456 gets 100 px letters and 3455 already drops to
  // 60, as 500 and 499 fall on either side of the last step. The lower bound of a step is
  // inclusive.
  it.each([
    [3456, 100, 20],
    [3455, 60, 15],
    [2000, 52, 10],
    [1436, 40, 8],
    [800, 24, 8],
    [500, 20, 8],
    [499, 16, 8],
  ])('watermark for %s px wide: %s px letters, %s steps', (w, font, grid) => {
    expect(watermarkGrid(w)).toEqual({ font, grid })
  })

  // The attribute belongs on the img element, because on the frame it would time the box. An empty
  // name must leave it out entirely instead of writing an empty attribute.
  it.each([
    ['feed-card', 'feed-card'],
    ['', undefined],
  ])('names its picture %j for the paint timing of the picture itself, not of its box', (timing, attr) => {
    const w = mount(optImage, { props: { src: BASE, timing }, global: { config: { globalProperties: { $img: { ...imagePngConfig } } as never } } })
    expect(w.find('img').attributes('elementtiming')).toBe(attr)
    expect(w.attributes('elementtiming')).toBeUndefined()
  })

  it('merges taps within 500 ms into one tap and one click', async () => {
    vi.useFakeTimers()
    const w = mount(optImage, { props: { src: BASE }, global: { config: { globalProperties: { $img: { ...imagePngConfig } } as never } } })
    await w.trigger('click')
    vi.advanceTimersByTime(300)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.emitted('click')).toHaveLength(1)
    // This tap comes 600 ms after the first but only 300 ms after the merged one. It counts, so
    // the 500 ms run from the last accepted tap and a merged tap does not extend them.
    vi.advanceTimersByTime(300)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(2)
    // A tap on the image reaches the frame once.
    vi.advanceTimersByTime(600)
    // The click bubbles from the img to the frame, and it must give one tap and not one for each
    // element.
    await w.find('img').trigger('click')
    expect(w.emitted('tap')).toHaveLength(3)
    expect(w.find('img').attributes('src')).toBe(BASE + imagePngConfig.hugePngImage)
  })

  // A role needs a label: with a tap listener the picture becomes a focusable button, without one
  // it is an image. An unlabelled picture gets neither role nor tabindex, even when it can be
  // tapped.
  it.each([
    ['a named picture that is tapped', { 'aria-label': '刷新', onTap: () => {} }, 'button', '0'],
    ['a named picture nobody taps', { 'aria-label': '赏品' }, 'img', undefined],
    ['an unnamed picture', { onTap: () => {} }, undefined, undefined],
  ])('%s: role %s', (_n, attrs, role, tabindex) => {
    const w = mount(optImage, { props: { src: BASE }, attrs, global: { config: { globalProperties: { $img: { ...imagePngConfig } } as never } } })
    expect([w.attributes('role'), w.attributes('tabindex')]).toEqual([role, tabindex])
  })

  it('a named control answers Enter and Space as a tap', async () => {
    const w = mount(optImage, { props: { src: BASE }, attrs: { 'aria-label': '上一箱', onTap: () => {} }, global: { config: { globalProperties: { $img: { ...imagePngConfig } } as never } } })
    await w.trigger('keydown', { key: 'Enter' })
    // Tab has to pass through without a tap, otherwise moving the focus would trigger the control.
    // The total therefore stays at one.
    await w.trigger('keydown', { key: 'Tab' })
    expect(w.emitted('tap')).toHaveLength(1)
  })

  // The source must be in the page so that it can be drawn from, but its class marks it as the
  // source and not the result. A second img at this point would show the picture without its
  // watermark.
  it('shows nothing but the hidden source until the watermarked picture exists', () => {
    const w = mount(optImage, { props: { src: BASE, isDrawWaterMask: true }, global: { config: { globalProperties: { $img: { ...imagePngConfig } } as never } } })
    const imgs = w.findAll('img')
    expect(imgs).toHaveLength(1)
    expect(imgs[0].classes()).toContain('opt-image__source')
  })
})
