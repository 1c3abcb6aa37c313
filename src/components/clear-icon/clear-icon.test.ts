/*
 * Mounts the share popup and the emoji popup in turn, opens each through init, and checks that the
 * close mark is hidden from assistive technology while the button around it carries the name and
 * does the closing.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'

afterEach(disposeApp)

type Popup = { init(o?: Record<string, unknown>): boolean; popup_status: boolean }

describe('the round close mark of the bottom popups', () => {
  it.each([
    ['share popup', () => import('../share-popup/share-popup.vue')],
    ['emoji popup', () => import('../emoji-popup/emoji-popup.vue')],
  ])('%s: the mark is a picture only, inside a button named "关闭" that closes the popup', async (_name, load) => {
    const app = await bootApp()
    const { default: popup } = await load()
    const w = app.mount(popup)
    const vm = w.vm as unknown as Popup
    vm.init({})
    await app.advance(10)
    const mark = w.get('.clear-icon')
    // A name on an element without a role is read by nobody: it belongs to the control.
    expect(mark.attributes('aria-label')).toBeUndefined()
    expect(mark.attributes('aria-hidden')).toBe('true')
    const button = mark.element.closest('button')
    expect(button?.getAttribute('aria-label')).toBe('关闭')
    // A button without a type attribute reports "submit" here, so this fails unless the type is
    // set explicitly.
    expect(button?.type).toBe('button')
    button!.click()
    expect(vm.popup_status).toBe(false)
  })
})
