/*
 * Checks two overlays that report taps to their host by events. The emoji popup closes itself and
 * emits the chosen emoji, whereas the image preview only emits a request and stays until its
 * isShow prop changes. Both are mounted alone, so the test plays the host.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'

afterEach(disposeApp)

describe('emoji popup and image preview', () => {
  it('shows the emoji four to a row; a tap closes and hands the emoji over; an empty list shows only the close icon', async () => {
    const app = await bootApp()
    const { default: componentEmojiPopup } = await import('./emoji-popup.vue')
    const w = app.mount(componentEmojiPopup)
    const vm = w.vm as unknown as { init(o?: Record<string, unknown>): boolean; popup_status: boolean }
    vm.init({ emoji_list: [{ emoji: '😀' }, { emoji: '🎉' }] })
    await app.advance(10)
    expect(w.findAll('.emoji-popup__cell').map((c) => c.text())).toEqual(['😀', '🎉'])
    await w.findAll('.emoji-popup__cell')[1].trigger('click')
    expect(w.emitted('choiceConfirmEvent')).toEqual([['🎉']])
    expect(vm.popup_status).toBe(false)

    // Opening again without a list must not bring back the two cells of the first opening.
    vm.init({})
    await app.advance(10)
    expect(w.findAll('.emoji-popup__cell')).toHaveLength(0)
    expect(w.find('.emoji-popup__close').exists()).toBe(true)
    await w.find('.emoji-popup__close').trigger('click')
    expect(vm.popup_status).toBe(false)
    // Still the one event from the earlier tap: closing by the icon hands over nothing.
    expect(w.emitted('choiceConfirmEvent')).toHaveLength(1)
  })

  it('asks the page to close the preview on any tap, the image included, and hides only when told', async () => {
    const app = await bootApp()
    const { default: previewEventImage } = await import('../preview-event-image/preview-event-image.vue')
    const w = app.mount(previewEventImage, { props: { imageUrl: 'http://localhost:8080/public/prize.png', isShow: true } })
    await w.find('img').trigger('click')
    await w.find('.preview-image').trigger('click')
    // One event per tap: a tap on the image must count, and must count once.
    expect(w.emitted('closePreviewImage')).toHaveLength(2)
    expect(w.find('img').exists()).toBe(true)
    await w.setProps({ isShow: false })
    expect(w.find('.preview-image').exists()).toBe(false)
  })
})
