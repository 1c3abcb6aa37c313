import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { petalCount, petalPlacement } from './petals'

afterEach(disposeApp)

const BOUNDS = { Location: 100, size: 20, time: { left: 0, right: 4 } }

describe('petal effect', () => {
  it.each([
    [0, 10, { left: 1, height: 20, delay: '0.0' }],
    [0.5, 20, { left: 51, height: 40, delay: '2.0' }],
    [0.9999, 30, { left: 100, height: 59, delay: '4.0' }],
  ])('random %s gives %s petals placed at %j', (r, count, placement) => {
    expect(petalCount(() => r)).toBe(count)
    expect(petalPlacement(BOUNDS, () => r)).toEqual(placement)
  })

  it('falls with the default picture when no theme gives one', async () => {
    const app = await bootApp()
    const { default: petals } = await import('./petal-special-effects.vue')
    const w = app.mount(petals)
    const imgs = w.findAll('img')
    expect(imgs.length).toBeGreaterThanOrEqual(10)
    expect(imgs.length).toBeLessThanOrEqual(30)
    expect(imgs[0].attributes('src')).toBe('http://localhost:8080/public/static/app/pages/common/flowers/s-1.png')
    expect(w.attributes('aria-hidden')).toBe('true')
  })
})
