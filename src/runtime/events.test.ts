/*
 * Checks that once-listeners fire a single time and that a throwing listener leaves the others
 * running. Handlers live in module-level maps, so the reset before each test keeps listeners from
 * leaking into the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { $on, $once, $off, $emit, listenerCount, resetEvents } from './events'

beforeEach(resetEvents)

describe('app-wide events', () => {
  it('runs once-listeners once, also when asked for twice, and lets $off remove them first', () => {
    const seen: string[] = []
    const h = (v: unknown) => seen.push(String(v))
    $once('back', h)
    $once('back', h)
    $emit('back', 1)
    $emit('back', 2)
    expect(seen).toEqual(['1'])
    expect(listenerCount('back')).toBe(0)
    $once('back', h)
    // $off is given h, not the wrapper $once registered; it finds the wrapper through h.
    $off('back', h)
    $emit('back', 3)
    expect(seen).toEqual(['1'])
  })

  it('keeps other listeners running when one throws', () => {
    const seen: number[] = []
    const original = console.error
    console.error = () => undefined
    $on('e', () => {
      throw new Error('x')
    })
    $on('e', () => seen.push(1))
    $emit('e')
    console.error = original
    expect(seen).toEqual([1])
  })
})
