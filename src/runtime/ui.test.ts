/*
 * Checks when the toast module gets loaded and which toasts are still drawn once it has arrived,
 * with a recorder standing in for `./toast`. Each case imports `./ui` afresh, makes its calls,
 * lets the event loop turn and then compares what the recorder noted in `vant`.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/** What the Vant toast module was asked to show, and whether it was loaded at all. */
const vant = vi.hoisted(() => ({ loaded: 0, shown: [] as string[], closed: [] as string[] }))

vi.mock('./toast', () => {
  vant.loaded++
  const handle = (text: string) => ({ close: () => vant.closed.push(text) })
  return {
    showToast: (o: { message: string }) => (vant.shown.push(o.message), handle(o.message)),
    showLoadingToast: (o: { message: string }) => (vant.shown.push('loading:' + o.message), handle('loading:' + o.message)),
  }
})

beforeEach(() => {
  vant.loaded = 0
  vant.shown.length = 0
  vant.closed.length = 0
  // `./ui` keeps its module promise and turn counters at module level, so a copy shared between
  // cases would carry them over.
  vi.resetModules()
})

const ui = () => import('./ui')
const turn = () => new Promise((r) => setTimeout(r, 0))

describe('toasts drawn with Vant', () => {
  it('load their module only when the first toast is shown', async () => {
    const { showToast } = await ui()
    await turn()
    expect(vant.loaded).toBe(0)
    showToast({ title: '已复制' })
    await turn()
    expect([vant.loaded, vant.shown]).toEqual([1, ['已复制']])
  })

  it.each([
    ['a toast hidden before its module came', (u: Awaited<ReturnType<typeof ui>>) => (u.showToast({ title: 'a' }), u.hideToast()), []],
    ['the newer of two toasts asked before it came', (u: Awaited<ReturnType<typeof ui>>) => (u.showToast({ title: 'a' }), u.showToast({ title: 'b' })), ['b']],
    ['a loading indicator ended before it came', (u: Awaited<ReturnType<typeof ui>>) => (u.showLoading({ title: '加载中...', mask: true }), u.hideLoading()), []],
    ['a message beside a loading indicator', (u: Awaited<ReturnType<typeof ui>>) => (u.showLoading({ title: '加载中...', mask: true }), u.showToast({ title: '失败' })), ['loading:加载中...', '失败']],
  ])('show nothing stale: %s', async (_, act, shown) => {
    const u = await ui()
    // Both calls of a case run before the import can resolve. With "a" then "b", `messageTurn`
    // goes 1, 2; the callback holding 1 returns early, so just "b" is recorded.
    act(u)
    await turn()
    await turn()
    expect(vant.shown).toEqual(shown)
  })
})
