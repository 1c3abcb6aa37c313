/*
 * Checks OwnedTimers alone and then through the page mixin, where components reach it as
 * this.$timers. The tests read counters or a list of texts after moving fake time forward, so the
 * expected numbers follow exactly from the interval lengths. The after-paint test instead runs on
 * real timers with frames held back, drawing one by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApp, defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { OwnedTimers } from './timers'
import { installPageMixin } from './page-mixin'
import { holdFrames } from '../../tests/harness/frames'

afterEach(() => vi.useRealTimers())

describe('owned timers', () => {
  // Both intervals tick twice in the first 2000 ms. During the 5000 ms hidden only the kept one
  // goes on, reaching 7. Showing runs the paused one once at once (3), not once per missed tick,
  // and its next tick comes a full second later (4).
  it('pauses only the intervals that ask for it while hidden, and runs them once on showing', () => {
    vi.useFakeTimers()
    const t = new OwnedTimers()
    const ticks = { paused: 0, kept: 0 }
    t.interval(() => ticks.paused++, 1000, { pauseWhileHidden: true })
    t.interval(() => ticks.kept++, 1000)
    vi.advanceTimersByTime(2000)
    t.hide()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual({ paused: 2, kept: 7 })
    t.show()
    expect(ticks.paused).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(ticks.paused).toBe(4)
  })

  it('runs work after the next frame in a task of its own, and none once the owner has ended', async () => {
    const frames = holdFrames()
    try {
      const t = new OwnedTimers()
      const gone = new OwnedTimers()
      const seen: string[] = []
      t.afterPaint(() => seen.push('after'))
      gone.afterPaint(() => seen.push('gone'))
      // Ended with work already queued, so this covers dropping queued work, and the next line
      // covers refusing new work.
      gone.end()
      gone.afterPaint(() => seen.push('after end'))
      await new Promise((r) => setTimeout(r, 5))
      expect(seen).toEqual([])
      frames.draw()
      // Not inside the frame itself: in a task after it.
      expect(seen).toEqual([])
      await new Promise((r) => setTimeout(r, 5))
      expect(seen).toEqual(['after'])
    } finally {
      frames.release()
    }
  })

  it('stops everything at the end, starts nothing after it and drops late callbacks', () => {
    vi.useFakeTimers()
    const t = new OwnedTimers()
    const seen: string[] = []
    t.timeout(() => seen.push('timeout'), 100)
    // live wraps a callback so that a call arriving after end does nothing, as with an answer that
    // comes in late.
    const late = t.live((v: string) => seen.push(v))
    t.end()
    t.timeout(() => seen.push('after end'), 10)
    t.interval(() => seen.push('interval after end'), 10)
    vi.advanceTimersByTime(1000)
    late('answer')
    expect(seen).toEqual([])
    expect(t.size).toBe(0)
    expect(t.active).toBe(false)
  })

  it('belongs to its component: deactivation pauses, unmounting clears', async () => {
    vi.useFakeTimers()
    let ticks = 0
    const Child = defineComponent({
      mounted() {
        this.$timers.interval(() => ticks++, 100, { pauseWhileHidden: true })
      },
      render: () => h('i'),
    })
    const shown = ref(true)
    const mounted = ref(true)
    // Emptying the KeepAlive slot deactivates Child but keeps its instance; dropping KeepAlive
    // itself unmounts it. The two refs therefore drive pausing and clearing separately.
    const app = createApp({ render: () => (mounted.value ? h(KeepAlive, null, shown.value ? [h(Child)] : []) : null) })
    installPageMixin(app)
    app.mount(document.createElement('div'))
    vi.advanceTimersByTime(250)
    expect(ticks).toBe(2)
    shown.value = false
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(ticks).toBe(2)
    shown.value = true
    await nextTick()
    // The extra tick comes from reactivation itself, as no fake time has passed since the last
    // check.
    expect(ticks).toBe(3)
    mounted.value = false
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(ticks).toBe(3)
    app.unmount()
  })
})

describe('a hand-made hide', () => {
  it('reaches the timers of the components below, and show starts them again', async () => {
    vi.useFakeTimers()
    const ticks = { child: 0, grandchild: 0 }
    const Grandchild = defineComponent({
      mounted() {
        this.$timers.interval(() => ticks.grandchild++, 100, { pauseWhileHidden: true })
      },
      render: () => h('i'),
    })
    // Has no timers of its own and sits between Child and Grandchild, so the hide must pass
    // through it to reach the lower interval.
    const Plain = defineComponent({ render: () => h('div', [h(Grandchild)]) })
    const Child = defineComponent({
      mounted() {
        this.$timers.interval(() => ticks.child++, 100, { pauseWhileHidden: true })
      },
      render: () => h('section', [h(Plain)]),
    })
    const Tab = defineComponent({ render: () => h('div', [h(Child)]) })
    const tab = ref<InstanceType<typeof Tab> | null>(null)
    const app = createApp({ render: () => h(Tab, { ref: tab }) })
    installPageMixin(app)
    app.mount(document.createElement('div'))
    await nextTick()
    vi.advanceTimersByTime(200)
    expect(ticks).toEqual({ child: 2, grandchild: 2 })
    // Called directly on the parent's timers: no KeepAlive is involved, so no deactivation hook
    // could pause the children.
    tab.value!.$timers.hide()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual({ child: 2, grandchild: 2 })
    tab.value!.$timers.show()
    expect(ticks).toEqual({ child: 3, grandchild: 3 })
    app.unmount()
  })
})
