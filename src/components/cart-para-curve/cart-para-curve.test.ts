/*
 * Checks the add-to-cart flight in two steps: flightOf as a plain calculation, then the component
 * that shows it, on a clock the test moves forward.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { flightOf } from './flight'

afterEach(disposeApp)

/**
 * The centre is (320, 720), so a tap at (40, 300) flies 280 px right and 420 px down.
 */
const ICON = [{ left: 300, top: 700, width: 40, height: 40 }]

describe('add-to-cart flight', () => {
  it.each([
    ['a pointer tap', { clientX: 40, clientY: 300 }, { left: 40, top: 300, dx: 280, dy: 420 }],
    ['a touch', { changedTouches: [{ clientX: 10, clientY: 20 }] }, { left: 10, top: 20, dx: 310, dy: 700 }],
    ['a tap detail', { detail: { x: 320, y: 720 } }, { left: 320, top: 720, dx: 0, dy: 0 }],
    ['a tap without a point', {}, null],
  ])('starts where %s was and ends on the icon centre', (_name, tap, flight) => {
    expect(flightOf(ICON, tap)).toEqual(flight)
  })

  it('flies the picture or a red dot, lands after 0.5 s, and starts again on a new add', async () => {
    const app = await bootApp()
    const { default: curve } = await import('./cart-para-curve.vue')
    const w = app.mount(curve)
    const vm = w.vm as unknown as { init(r: unknown, t: unknown, i: string): void }
    vm.init(ICON, { clientX: 40, clientY: 300 }, 'http://localhost/g.png')
    await app.settle()
    const el = w.find('.cart-para-curve')
    expect(el.attributes('style')).toContain('--curve-x: 280px')
    expect(w.find('img').attributes('src')).toBe('http://localhost/g.png')
    await app.advance(400)
    // Restarts 400 ms into the first flight. After 400 ms more the dot is still there, though the
    // first flight would have ended at 500 ms; 100 ms later the second one ends.
    vm.init(ICON, { clientX: 100, clientY: 300 }, '')
    await app.advance(400)
    expect([w.find('img').exists(), w.find('.cart-para-curve__dot').exists()]).toEqual([false, true])
    await app.advance(100)
    expect(w.find('.cart-para-curve').exists()).toBe(false)
    // Without a measured icon there is no target, so nothing is shown.
    vm.init([], { clientX: 1, clientY: 1 }, '')
    await app.settle()
    expect(w.find('.cart-para-curve').exists()).toBe(false)
  })
})
