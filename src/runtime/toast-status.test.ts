import { describe, it, expect, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { showToast, hideToast, showLoading, hideLoading } from './ui'

afterEach(() => {
  hideToast()
  hideLoading()
})

/**
 * The toast layers in the page, newest last, with the role and live setting a screen reader
 * goes by (a closed layer stays in the page while its leave transition runs). Vant's toast
 * module comes with the first toast, so the layers are read once it has drawn.
 */
async function layers() {
  await import('./toast')
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
  return [...document.querySelectorAll('.van-toast')].map((el) => ({
    text: el.textContent?.trim(),
    role: el.getAttribute('role'),
    live: el.getAttribute('aria-live'),
  }))
}

describe('toast layers', () => {
  it.each([
    ['a message', () => showToast({ title: '已复制' }), '已复制'],
    ['a success mark with its message', () => showToast({ title: '签到成功', icon: 'success' }), '签到成功'],
    ['a failure mark with its message', () => showToast({ title: '网络开小差了', icon: 'error' }), '网络开小差了'],
    ['a loading indicator that blocks taps', () => showLoading({ title: '加载中...', mask: true }), '加载中...'],
  ])('%s shows as a polite status, not as a dialog without a name', async (_name, show, text) => {
    show()
    const all = await layers()
    expect(all.at(-1)).toEqual({ text, role: 'status', live: 'polite' })
    expect(all.filter((l) => l.role === 'dialog')).toEqual([])
  })
})
