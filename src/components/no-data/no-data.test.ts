/*
 * Tests for the placeholder block shown in place of content. The status prop selects the picture
 * and the default text, a message prop replaces that text, and loading and loaded have their own
 * cases without either.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'

afterEach(disposeApp)

describe('no-data block', () => {
  // Statuses 0 and 2 are covered both as number and as text, since both forms must select the same
  // picture. An empty message falls back to the status's own text.
  it.each([
    [0, '', 'empty.png', '没有相关数据'],
    ['0', '', 'empty.png', '没有相关数据'],
    ['2', '', 'error.png', '处理错误'],
    [2, '请先登录', 'error.png', '请先登录'],
    [0, '第一行\n第二行', 'empty.png', '第一行\n第二行'],
  ])('status %j with message %j', async (status, msg, image, text) => {
    const app = await bootApp({ agreed: false })
    const { default: NoData } = await import('./no-data.vue')
    const w = app.mount(NoData, { props: { propStatus: status, propMsg: msg } })
    expect(w.find('img').attributes('src')).toContain(image)
    // textContent is compared raw, so the line break in the last case must reach the element
    // unchanged.
    expect((w.find('.no-data__msg').element as HTMLElement).textContent).toBe(text)
  })

  it('shows the app title while loading and nothing once loaded', async () => {
    const app = await bootApp({ agreed: false })
    const { default: NoData } = await import('./no-data.vue')
    const loading = app.mount(NoData, { props: { propStatus: 1 } })
    expect(loading.text()).toBe('2DMivaro')
    const loaded = app.mount(NoData, { props: { propStatus: 3 } })
    expect(loaded.text()).toBe('')
  })
})
