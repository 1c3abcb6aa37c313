/*
 * Mounts the carousel with five items and reads back which slide indexes its slot marks as near.
 * The host component renders each slot as an `i` element classed near or far, so the cases compare
 * plain index lists, with and without wrapping and after a move.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, disposeApp } from '../../../tests/harness'
import Swiper from './swiper.vue'

afterEach(disposeApp)

/** The slides the carousel calls near: their pictures load at once, the others when they come near. */
function host(props: Record<string, unknown>) {
  return defineComponent({
    props: { at: { type: Number, default: undefined } },
    render() {
      // `at` is undefined until a test sets it, so the carousel starts at `props.current`;
      // `setProps({ at: 2 })` then moves it, and 0 would count as a set position too.
      const current = this.at ?? Number(props.current)
      return h(Swiper, { items: ['a', 'b', 'c', 'd', 'e'], ...props, current }, { default: ({ index, near }: { index: number; near: boolean }) => h('i', { class: near ? 'near' : 'far', 'data-i': index }) })
    },
  })
}

describe('swiper slides near the one in view', () => {
  it.each([
    ['the first, round the ends', { current: 0, circular: true }, ['0', '1', '4']],
    ['the last, round the ends', { current: 4, circular: true }, ['0', '3', '4']],
    ['the first, no wrapping', { current: 0 }, ['0', '1']],
    ['two in view', { current: 1, displayMultipleItems: 2 }, ['0', '1', '2', '3']],
  ])('%s', async (_name, props, near) => {
    const app = await bootApp({ agreed: false })
    const w = app.mount(host(props))
    expect(w.findAll('i.near').map((e) => e.attributes('data-i')).sort()).toEqual(near)
  })

  it('follows the carousel when it moves', async () => {
    const app = await bootApp({ agreed: false })
    const w = app.mount(host({ current: 0, circular: true }))
    await w.setProps({ at: 2 })
    expect(w.findAll('i.near').map((e) => e.attributes('data-i')).sort()).toEqual(['1', '2', '3'])
  })
})
