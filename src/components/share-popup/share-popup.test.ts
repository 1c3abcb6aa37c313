/*
 * Drives the share popup through its exposed `init` and `poster_event` and through taps on its
 * entries, mask and close icon. `init` decides from its options whether the popup opens and
 * whether the poster entry appears; `poster_event` then passes the sign-in checks before it asks
 * for a poster. Outcomes are read from `popup_status`, the rendered text and the harness's records
 * of navigations, requests and device calls.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'

afterEach(disposeApp)

type Popup = { init(o?: Record<string, unknown>): boolean; popup_status: boolean; poster_event(): Promise<void> }

async function mountShare(app: TestApp) {
  const { default: componentSharePopup } = await import('./share-popup.vue')
  const w = app.mount(componentSharePopup)
  await app.settle()
  return { w, vm: w.vm as unknown as Popup }
}

const POSTER = 'distribution/distribution/goodsposter'

describe('share popup', () => {
  it('opens with only the link entry without options and shares the current page', async () => {
    const app = await bootApp({ firstUrl: '/pages/design/design?id=1' })
    const shared: Array<{ href: string }> = []
    // The comma expression stores the card and then answers 'shared', dropping the length that
    // `push` returns.
    app.rt.setShareDriver(async (c) => (shared.push(c), 'shared'))
    const { w, vm } = await mountShare(app)
    expect(vm.init()).toBe(true)
    await app.settle()
    expect(w.text()).toContain('一键分享给好友、群聊')
    expect(w.text()).not.toContain('生成海报')
    await w.findAll('.share-popup__item')[0].trigger('click')
    await app.settle()
    expect(vm.popup_status).toBe(false)
    // The current page travels encoded in the link's `target`, so the link is decoded before it is
    // compared.
    expect(decodeURIComponent(shared[0].href)).toContain('target=/pages/design/design?id=1')
  })

  // Leaving out `status` opens the popup. The poster entry needs both `is_goods_poster` 1 and a
  // non-zero `goods_id`; either one alone leaves just the link entry.
  it.each([
    [{ status: false, is_goods_poster: 1, goods_id: 5 }, false, false],
    [{ is_goods_poster: 1, goods_id: 0 }, true, false],
    [{ is_goods_poster: 1, goods_id: 5 }, true, true],
    [{ is_goods_poster: 0, goods_id: 5 }, true, false],
  ])('init %j: open %s, poster entry %s', async (options, open, poster) => {
    const app = await bootApp()
    const { w, vm } = await mountShare(app)
    // Opening it first makes the `status: false` row prove that an open popup gets closed, not
    // merely that it never opened.
    vm.init({ status: true })
    vm.init(options)
    await app.settle()
    expect(vm.popup_status).toBe(open)
    if (open) expect(w.text().includes('生成海报，分享到朋友圈、好友及群聊')).toBe(poster)
  })

  it('closes on the mask and on the close icon', async () => {
    const app = await bootApp()
    const { w, vm } = await mountShare(app)
    for (const target of ['.popup__mask', '.share-popup__close']) {
      // The previous round closed the popup, so each target needs a fresh `init`.
      vm.init()
      await app.settle()
      await w.find(target).trigger('click')
      expect(vm.popup_status).toBe(false)
    }
  })

  it('sends a user who must bind a mobile to sign-in, and shows a signed-in user the poster; the popup stays open', async () => {
    const app = await bootApp()
    const rec = await app.signIn()
    // A mandatory binding with an empty `mobile` makes this signed-in user count as needing
    // sign-in; `rec` keeps the complete record for the second half.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...rec, is_mandatory_bind_mobile: 1, mobile: '' })
    const { vm } = await mountShare(app)
    vm.init({ is_goods_poster: 1, goods_id: 5 })
    await vm.poster_event()
    await app.settle()
    expect(app.navigations).toEqual([{ kind: 'navigateTo', route: 'pages/secondary-page/login/login' }])
    expect(app.rt.topEntry()?.query).toEqual({ event_callback: 'poster_event' })
    expect(sent(app, POSTER)).toEqual([])

    // Restoring the record is enough, with no remount, because the user is looked up again on each
    // `poster_event`.
    app.rt.setStorageSync('cache_shop_user_info_key', rec)
    await vm.poster_event()
    expect(sent(app, POSTER)[0]).toEqual({ goods_id: 5 })
    expect(app.device.find((d) => d.kind === 'previewImage')?.value).toMatch(/\/public\/poster\/goods-5-user-1-poster\.png$/)
    expect(vm.popup_status).toBe(true)
  })

  it('starts sign-in for a visitor without asking for a poster', async () => {
    const app = await bootApp()
    const { vm } = await mountShare(app)
    vm.init({ is_goods_poster: 1, goods_id: 5 })
    await vm.poster_event()
    await app.settle()
    // A visitor arrives by `reLaunch`, which drops the page stack, while the user missing a mobile
    // arrives by `navigateTo` and can go back.
    expect(app.navigations).toEqual([{ kind: 'reLaunch', route: 'pages/secondary-page/login/login' }])
    expect(sent(app, POSTER)).toEqual([])
  })
})
