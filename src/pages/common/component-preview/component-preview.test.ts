import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp } from '../../../../tests/harness'

afterEach(disposeApp)

describe('component preview page', () => {
  it('places every widget with the preview data and leaves no timer or listener once unloaded', async () => {
    const app = await bootApp()
    await app.advance(3000)
    // The home page below starts its carousels once its own chunks are in, which may be after
    // the first seconds: the count to come back to is taken after one visit and return.
    await app.open('/pages/common/component-preview/component-preview')
    await app.advance(10)
    await app.rt.navigateBack()
    await app.advance(3000)
    const timers = vi.getTimerCount()
    const listeners = app.rt.listenerCount('privacy-agreed')

    await app.open('/pages/common/component-preview/component-preview')
    await app.advance(10)
    const root = app.root
    expect(root.querySelectorAll('.petals__petal').length).toBeGreaterThanOrEqual(10)
    expect(root.querySelector<HTMLImageElement>('.petals__petal')?.src).toMatch(/firework-petal\.png$/)
    expect(root.querySelector<HTMLImageElement>('.buoy-box__image')?.src).toMatch(/reward-coupon-buoy\.png$/)
    expect(app.findText('消费金额进度').length).toBe(1)

    await app.tapText('公告')
    await app.advance(10)
    expect(root.querySelectorAll('.notification__image')).toHaveLength(3)
    await app.tapText('分享')
    expect(app.findText('生成海报，分享到朋友圈、好友及群聊').length).toBe(1)
    await app.tapText('图片预览')
    expect(root.querySelector('.preview-image')).not.toBeNull()
    // The home tab's carousels stop while it is hidden; this page's own are running.
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    await app.rt.navigateBack()
    await app.advance(3000)
    expect(vi.getTimerCount()).toBe(timers)
    expect(app.rt.listenerCount('privacy-agreed')).toBe(listeners)
  })
})

describe('page theme', () => {
  it('shows no petals when the theme lookup fails', async () => {
    const app = await bootApp()
    app.backend.faults.code.set('miniapppagetheme/getthemebykey', { code: -1, msg: '主题不存在' })
    // The home page underneath asks for themes of its own: only the lookups after the opening count.
    const before = app.backend.log.length
    await app.open('/pages/common/component-preview/component-preview?theme=index')
    await app.advance(10)
    expect(app.backend.log.slice(before).find((e) => e.key === 'miniapppagetheme/getthemebykey')?.body).toEqual({ theme_key: 'index' })
    expect(app.root.querySelector('.petals')).toBeNull()
  })
})
