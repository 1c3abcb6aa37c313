/*
 * Checks how the device module turns a custom property's computed text into the top inset, by
 * stubbing getComputedStyle and importing the module afresh per case.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A fresh device module: it keeps the inset it read until the window changes size. */
const device = async () => {
  vi.resetModules()
  return import('./device')
}

describe('window information', () => {
  // parseFloat skips the leading space, 20.4 rounds to 20, and unresolved env() text gives NaN,
  // which falls back to 0.
  it.each([
    [' 47px', 47],
    ['20.4px', 20],
    ['', 0],
    ['env(safe-area-inset-top, 0px)', 0],
  ])('reads the top inset %o from the style alone, as %s, laying nothing out', async (value, inset) => {
    const real = getComputedStyle
    vi.stubGlobal('getComputedStyle', (el: Element) => {
      const style = real(el)
      return { getPropertyValue: (name: string) => (name === '--zv-inset-top' ? value : style.getPropertyValue(name)) }
    })
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const { getSystemInfoSync } = await device()
    const info = getSystemInfoSync()
    expect([info.statusBarHeight, info.safeAreaInsets.top]).toEqual([inset, inset])
    expect(rect).not.toHaveBeenCalled()
    // The probe element must be gone once its style is read.
    expect(document.body.children).toHaveLength(0)
  })
})
