import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import componentPopup from './popup.vue'
import componentInfoPopup from '../info-popup/info-popup.vue'
import componentBottomLine from '../bottom-line/bottom-line.vue'
import { panelLeft } from './popup-shell'

describe('popup shells', () => {
  it.each([
    [1024, 112],
    [1000, 100],
    [800, 0],
    [375, 0],
  ])('places the panel of a %s px window at %s px', (w, left) => {
    expect(panelLeft(w)).toBe(left)
  })

  it.each([componentPopup, componentInfoPopup])('%# emits onclose on a mask tap only, and never closes itself', async (shell) => {
    const w = mount(shell, { props: { propShow: true }, slots: { default: '<button class="inside">x</button>' } })
    await w.find('.inside').trigger('click')
    expect(w.emitted('onclose')).toBeUndefined()
    await w.find('[class$="__mask"]').trigger('click')
    expect(w.emitted('onclose')).toEqual([[{ detail: {} }, {}]])
    expect(w.find('.inside').exists()).toBe(true)
    await w.setProps({ propMask: false })
    expect(w.find('[class$="__mask"]').exists()).toBe(false)
    await w.setProps({ propShow: false })
    expect(w.find('.inside').exists()).toBe(false)
  })

  it('places the top only when propTop is set', async () => {
    const w = mount(componentPopup, { props: { propShow: true, propTop: '88' } })
    expect((w.find('.popup__panel').element as HTMLElement).style.top).toBe('88px')
    await w.setProps({ propTop: '-1' })
    expect((w.find('.popup__panel').element as HTMLElement).style.top).toBe('')
  })

  it('centres the info popup and takes its variants', () => {
    const w = mount(componentInfoPopup, { props: { propShow: true, propPosition: 'center', propClassname: 'notification-popup' } })
    expect(w.find('.info-popup__center.notification-popup .info-popup__panel--center').exists()).toBe(true)
  })

  it('shows the bottom line with its text or the default', async () => {
    const w = mount(componentBottomLine, { props: { propStatus: false } })
    expect(w.text()).toBe('')
    await w.setProps({ propStatus: true })
    expect(w.text()).toBe('到底啦~~')
    await w.setProps({ propMsg: '没有更多记录' })
    expect(w.text()).toBe('没有更多记录')
  })
})
