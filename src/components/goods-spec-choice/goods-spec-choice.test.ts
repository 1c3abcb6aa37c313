/*
 * Tests for the popup in which a buyer picks one value per variant level. A test opens it through
 * init, chooses values with goods_spec_choice_event and finishes with spec_confirm_event. Each
 * choice leads to a server request, whose exact body is checked in the test app's log. The result
 * comes back as a confirm event, which the mount helper collects in an array.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import type { SpecLevel } from '@/api/goods-types'

afterEach(disposeApp)

interface SpecChoice {
  popup_status: boolean
  spec: SpecLevel[]
  init(goods_id: number, levels?: SpecLevel[], min?: unknown, out?: unknown): void
  goods_spec_choice_event(level: number, index: number): void
  spec_confirm_event(): void
}

/**
 * A function and not a constant, so each test gets its own objects and disabled marks set on one
 * set of levels cannot reach another.
 */
const levels = (): SpecLevel[] => [
  { name: '角色', value: [{ name: '吉伊' }, { name: '小八' }, { name: '乌萨奇' }] },
  { name: '尺寸', value: [{ name: '10cm' }, { name: '20cm' }] },
]

/**
 * Mounts the popup and opens it with the fixed out value 'slot-2', which must come back unchanged
 * in the confirm event. Vue treats the onSpecConfirmEvent prop as a listener, so events holds the
 * payloads in order.
 */
async function opened(app: TestApp, goodsId: number, spec: SpecLevel[], min?: unknown) {
  const { default: Choice } = await import('./goods-spec-choice.vue')
  const events: unknown[] = []
  const w = app.mount(Choice, { props: { onSpecConfirmEvent: (e: unknown) => events.push(e) } })
  const popup = w.vm as unknown as SpecChoice
  popup.init(goodsId, spec, min, 'slot-2')
  await app.advance(0)
  return { popup, events }
}

describe('variant choice popup', () => {
  it('opens the second level by the server, sends named fields only, and hands the pairs back', async () => {
    const app = await bootApp()
    const { popup, events } = await opened(app, 301, levels(), 2)
    popup.goods_spec_choice_event(0, 1)
    await app.advance(0)
    expect(sent(app, 'goods/spectype')).toEqual([{ id: 301, spec: JSON.stringify([{ type: '角色', value: '小八' }]) }])
    // 小八 20cm is out of stock in the catalogue.
    expect(popup.spec[1].value.map((v) => v.is_disabled)).toEqual(['', 'spec-items-disabled'])

    // Only the first of two levels is chosen here, so confirming must show a toast, keep the popup
    // open and emit nothing.
    popup.spec_confirm_event()
    expect(app.toasts.at(-1)?.title).toBe('请选择规格')
    expect([popup.popup_status, events]).toEqual([true, []])

    popup.goods_spec_choice_event(1, 0)
    await app.advance(0)
    // Once both levels have a value, the detail request carries the full list of pairs as JSON
    // text. The stock of 2 is the minimum given to init, and the confirm event repeats it.
    expect(sent(app, 'goods/specdetail')).toEqual([{ id: 301, spec: JSON.stringify([{ type: '角色', value: '小八' }, { type: '尺寸', value: '10cm' }]), stock: 2 }])
    popup.spec_confirm_event()
    expect(events).toEqual([{ goods_id: 301, spec: [{ type: '角色', value: '小八' }, { type: '尺寸', value: '10cm' }], stock: 2, out_value: 'slot-2' }])
    expect(popup.popup_status).toBe(false)
  })

  // With no levels there is nothing to choose, so confirming works at once. Both '' and undefined
  // as the minimum fall back to a stock of 1.
  it.each([
    ['an empty minimum', ''],
    ['no minimum', undefined],
  ])('a goods without levels confirms an empty spec with stock 1 after %s', async (_name, min) => {
    const app = await bootApp()
    const { popup, events } = await opened(app, 305, [], min)
    popup.spec_confirm_event()
    expect(events).toEqual([{ goods_id: 305, spec: [], stock: 1, out_value: 'slot-2' }])
  })

  it('is reachable from the component preview page', async () => {
    const app = await bootApp()
    await app.open('/pages/common/component-preview/component-preview')
    await app.advance(10)
    await app.tapText('规格选择')
    await app.advance(10)
    await app.tapText('乌萨奇')
    await app.advance(10)
    await app.tapText('20cm')
    await app.tapText('确认')
    expect(app.findText('已选规格：乌萨奇 / 20cm')).toHaveLength(1)
  })
})
