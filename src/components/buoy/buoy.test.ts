/*
 * Covers the floating buoy from its snapping arithmetic up to the mounted component. The pure
 * cases feed snapPosition a 375 by 667 window; the rest boot the app, mount the buoy and drive it
 * with pointer events, timers and the "privacy-agreed" event. Its given place (vm.x, vm.y), the
 * stored place and the height it is drawn at are checked separately, since the last may differ
 * from the other two while the box rests.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { snapPosition } from './buoy-position'

afterEach(disposeApp)

// happy-dom's window is 1024 by 768: the default place is 640rpx, 768 - 100 - 240.
const DEFAULT = { x: '640rpx', y: 428 }

/**
 * Settles before returning, so that the buoy list has been answered and the picture drawn; without
 * that there would be no face to press. The cast opens the drag state to the tests.
 */
async function mountBuoy(app: TestApp, typeValue = 1) {
  const { default: buoy } = await import('./buoy.vue')
  const w = app.mount(buoy, { props: { typeValue } })
  await app.settle()
  return { w, vm: w.vm as unknown as { x: number | string; y: number; isLongPressActive: boolean; isDragging: boolean } }
}

describe('buoy snapping', () => {
  // The middle is 187.5 and the box 100 wide: x 137.5 puts its centre exactly there and goes left,
  // 138 puts it at 188 and goes right. The lowest height is 667 - 100 - 10 = 557.
  it.each([
    ['centre exactly at the middle goes left', 137.5, 300, '10rpx', 300],
    ['centre right of the middle goes right', 138, 300, '640rpx', 300],
    ['an unmoved right box stays right', '640rpx', 300, '640rpx', 300],
    ['an unmoved left box stays left', '10rpx', 300, '10rpx', 300],
    ['below the window stops 110 px above its bottom', 20, 600, '10rpx', 557],
    ['above the window comes down to 0', 300, -20, '640rpx', 0],
  ])('%s', (_name, x, y, sx, sy) => {
    expect(snapPosition(x, y, 375, 667)).toEqual({ x: sx, y: sy })
  })
})

describe('buoy', () => {
  it('shows the first buoy of its page type at the default place, or nothing without a picture or a list', async () => {
    const app = await bootApp()
    const { w, vm } = await mountBuoy(app, 2)
    // The home page's own buoy (type 1) may ask after it: look for this one's request among them.
    expect(sent(app, 'buoy/buoylist')).toContainEqual({ type: 2 })
    expect(w.find('img').attributes('src')).toMatch(/reward-coupon-buoy\.png$/)
    expect({ x: vm.x, y: vm.y }).toEqual(DEFAULT)

    // First an answer that is no list, then a list whose entry has no picture.
    for (const data of [{ image: 'x.png' }, [{ url: '/pages/user/user' }]]) {
      app.backend.routes = { ...app.backend.routes, 'buoy/buoylist': () => ok(data) }
      const other = await mountBuoy(app)
      expect(other.w.find('.buoy-area').exists()).toBe(false)
    }
  })

  it('keeps the stored place at creation and after each "privacy-agreed"; a buoy never moved goes to the default', async () => {
    // The old timestamp does not matter: reading a stored position checks x and y alone.
    const app = await bootApp({ storage: { dragBoxPosition: { x: '10rpx', y: 120, timestamp: 1 } } })
    const { vm } = await mountBuoy(app)
    expect({ x: vm.x, y: vm.y }).toEqual({ x: '10rpx', y: 120 })
    app.rt.$emit('privacy-agreed')
    expect({ x: vm.x, y: vm.y }).toEqual({ x: '10rpx', y: 120 })

    app.rt.removeStorageSync('dragBoxPosition')
    app.rt.$emit('privacy-agreed')
    expect({ x: vm.x, y: vm.y }).toEqual(DEFAULT)
  })

  it('before the agreement sits at the stored place or at 0, 0 and reads no window', async () => {
    const app = await bootApp({ agreed: false })
    const { vm } = await mountBuoy(app)
    expect({ x: vm.x, y: vm.y }).toEqual({ x: 0, y: 0 })
    // The event by itself moves nothing; the stored agreement flag must be set as well, as the
    // second emit shows.
    app.rt.$emit('privacy-agreed')
    expect({ x: vm.x, y: vm.y }).toEqual({ x: 0, y: 0 })
    app.rt.setStorageSync('cache_privacy_agreed_v1', true)
    app.rt.$emit('privacy-agreed')
    expect({ x: vm.x, y: vm.y }).toEqual(DEFAULT)
  })

  it('moves only after a long press, snaps and stores the place on release; a tap opens its page in place of this one', async () => {
    const app = await bootApp()
    const { w, vm } = await mountBuoy(app)
    const face = w.find('.buoy-box__face')
    await face.trigger('pointerdown', { clientX: 900, clientY: 450 })
    // Ignored, since the long press has not fired yet. The grab offset from the press stays as it
    // was, which the later move relies on.
    await face.trigger('pointermove', { clientX: 100, clientY: 300 })
    expect({ x: vm.x, y: vm.y }).toEqual(DEFAULT)

    await app.advance(500)
    expect(vm.isLongPressActive && vm.isDragging).toBe(true)
    expect(app.device.filter((d) => d.kind === 'vibrate')).toHaveLength(1)
    // Grabbed 900 - 640/750*1024 px right of the box's left edge and 22 px below its top.
    await face.trigger('pointermove', { clientX: 100, clientY: 300 })
    // The offset is about 26.2 px, so the left edge lands near 73.8; toBeCloseTo absorbs the
    // floating-point remainder.
    expect(vm.x).toBeCloseTo(100 - (900 - (640 / 750) * 1024))
    expect(vm.y).toBe(278)
    await face.trigger('pointerup')
    // A browser sends a click after the release. The long-press flag stays up for another 100 ms,
    // so this click opens no page.
    await face.trigger('click')
    expect({ x: vm.x, y: vm.y, dragging: vm.isDragging }).toEqual({ x: '10rpx', y: 278, dragging: false })
    // The timestamps match only while the clock stands still between the release and this check.
    expect(app.storage.dragBoxPosition).toEqual({ x: '10rpx', y: 278, timestamp: Date.now() })
    expect(app.navigations).toEqual([])

    await app.advance(100)
    expect(vm.isLongPressActive).toBe(false)
    await face.trigger('click')
    await app.settle()
    // The page opened runs its own sign-in guard after that, which may navigate on.
    expect(app.navigations[0]).toEqual({ kind: 'redirectTo', route: 'pages/plugins/signin/user/user' })
  })

  it('rests clear of the page\'s controls at its start place and after a drop, keeping and storing the place it was given', async () => {
    const app = await bootApp()
    // 1024 px window: the box is 136.5 px square, at 873.8 px from the left; a button lies under
    // its default place (428..564.5), and another higher up on the left.
    const under = { left: 880, top: 400, width: 60, height: 40 }
    const left = { left: 20, top: 200, width: 60, height: 40 }
    // Set before mounting, because the box measures the page's controls as soon as it is mounted.
    app.rt.setRectDriver(() => [under, left])
    const { w, vm } = await mountBuoy(app)
    // Reads the height from the drawn style, because vm.y keeps the given place when the box is
    // moved clear of a control.
    const drawnTop = () => Number(/translate\([^,]+, ([-\d.]+)px\)/.exec(w.find('.buoy-box').attributes('style') ?? '')?.[1])
    expect({ x: vm.x, y: vm.y }).toEqual(DEFAULT)
    // Below the button (444) is nearer than above it (259.5).
    expect(drawnTop()).toBe(444)

    // Picked up where it is drawn, dropped over the left button: it rests on the left, below that button.
    const face = w.find('.buoy-box__face')
    await face.trigger('pointerdown', { clientX: 900, clientY: 460 })
    await app.advance(500)
    // The long press takes the drawn height over as the real one, so the box does not jump back to
    // 428 when picked up.
    expect(vm.y).toBe(444)
    await face.trigger('pointermove', { clientX: 40, clientY: 216 })
    // The press at 460 was 16 px below the drawn top of 444, so the pointer at 216 gives 200.
    // While dragged, the box may cover the button.
    expect(drawnTop()).toBe(200)
    await face.trigger('pointerup')
    await app.settle()
    expect({ x: vm.x, y: vm.y }).toEqual({ x: '10rpx', y: 200 })
    expect(app.storage.dragBoxPosition).toEqual({ x: '10rpx', y: 200, timestamp: Date.now() })
    // The left button ends at 240, and a 4 px gap gives 244. The free height above it, 200 - 4 -
    // 136.5 = 59.5, is much further from 200.
    expect(drawnTop()).toBe(244)

    // The page lays itself out anew without the button: the box goes back to the place it was given.
    app.rt.setRectDriver(() => [under])
    // Changes the page so that the layout watch measures again; swapping the rectangles alone
    // tells the box nothing.
    document.body.append(document.createElement('div'))
    await app.settle()
    expect(drawnTop()).toBe(200)
  })

  it('leaves no timer or listener behind when unmounted mid-press', async () => {
    const app = await bootApp()
    // Taken before mounting and compared as a difference, since other parts of the app may listen
    // for the same event.
    const before = app.rt.listenerCount('privacy-agreed')
    const { w } = await mountBuoy(app)
    expect(app.rt.listenerCount('privacy-agreed')).toBe(before + 1)
    const timers = vi.getTimerCount()
    await w.find('.buoy-box__face').trigger('pointerdown', { clientX: 10, clientY: 10 })
    expect(vi.getTimerCount()).toBe(timers + 1)
    // No pointerup comes first, so the pending long-press timer has to be cleared by the unmount
    // itself.
    w.unmount()
    expect(vi.getTimerCount()).toBe(timers)
    expect(app.rt.listenerCount('privacy-agreed')).toBe(before)
  })
})
