/*
 * Checks, by counting requests, that an answer asked early is served to one later identical call
 * and then used up. Each test boots an app, starts a load inside `holdAnswers`, and repeats it
 * through `askOnce` outside, where the held entry is taken. Held answers live in module state, so
 * the order of hold, wait and take decides each result.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../tests/harness'

afterEach(disposeApp)

describe('answers asked ahead of their page', () => {
  it('go to the first call with the same body only, whatever its key order; later calls and other bodies ask again', async () => {
    const app = await bootApp({ firstUrl: '/pages/goods-category/goods-category' })
    const { holdAnswers, askOnce } = await import('./early-answers')
    const asked = () => sent(app, 'index/index')
    // Counts are compared with this baseline, so `index/index` requests sent before the hold do
    // not matter.
    const before = asked().length
    holdAnswers(() => void askOnce('index', 'index', { page: 1, kind: 'a' }))
    expect(asked()).toHaveLength(before + 1)
    expect((await askOnce('index', 'index', { kind: 'a', page: 1 }))?.code).toBe(0)
    expect(asked()).toHaveLength(before + 1)
    await askOnce('index', 'index', { kind: 'a', page: 1 })
    await askOnce('index', 'index', { kind: 'b', page: 1 })
    expect(asked().slice(before)).toEqual([{ page: 1, kind: 'a' }, { kind: 'a', page: 1 }, { kind: 'b', page: 1 }])
  })

  it('drop an answer nobody took within five seconds, so a page opened later asks afresh', async () => {
    const app = await bootApp({ firstUrl: '/pages/goods-category/goods-category' })
    const { holdAnswers, askOnce } = await import('./early-answers')
    const before = sent(app, 'index/index').length
    holdAnswers(() => void askOnce('index', 'index', {}))
    // One millisecond past the 5000 limit; at exactly 5000 the `<=` check would still serve the
    // held answer.
    await app.advance(5001)
    await askOnce('index', 'index', {})
    expect(sent(app, 'index/index')).toHaveLength(before + 2)
  })

  it.each([
    ['in a task of its own', 'own-task' as const, false],
    ['at once, for the first draw', 'at-once' as const, true],
  ])('hand an answer that is in already over %s', async (_, handOver, inMicrotasks) => {
    const app = await bootApp({ firstUrl: '/pages/goods-category/goods-category' })
    const { holdAnswers, askOnce } = await import('./early-answers')
    holdAnswers(() => void askOnce('index', 'index', { page: 1 }), handOver)
    await app.settle()
    let taken = false
    void askOnce('index', 'index', { page: 1 }).then(() => (taken = true))
    // Fifty microtask turns let a plain promise chain finish but never start a new task, so only
    // the `at-once` answer can arrive here.
    for (let i = 0; i < 50; i++) await Promise.resolve()
    expect(taken).toBe(inMicrotasks)
    await app.settle()
    expect(taken).toBe(true)
  })

  it('share a load started again while it is held: it is asked once, and taken once', async () => {
    const app = await bootApp({ firstUrl: '/pages/goods-category/goods-category' })
    const { holdAnswers, alsoHold, askOnce } = await import('./early-answers')
    const before = sent(app, 'index/index').length
    holdAnswers(() => void askOnce('index', 'index', { page: 3 }))
    // `alsoHold` keeps the map; a second `holdAnswers` would clear it and send the load twice.
    alsoHold(() => void askOnce('index', 'index', { page: 3 }))
    await askOnce('index', 'index', { page: 3 })
    expect(sent(app, 'index/index')).toHaveLength(before + 1)
    await askOnce('index', 'index', { page: 3 })
    expect(sent(app, 'index/index')).toHaveLength(before + 2)
  })
})
