/*
 * Tests for the notice popup and for the two functions that prepare its links. The link functions
 * are checked as plain calls, while the popup is mounted with a list of notices, opened with init
 * and driven through its methods or its buttons. Results are read from the closed event, the route
 * on top, the requests sent and the toasts. The timed tests move the clock with advance, so the
 * 8000 ms turns need no real waiting.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { normalize_notification_value, infer_notification_type } from './notification-link'
import type { NotificationItem } from './notification-popup.vue'

afterEach(disposeApp)

type Popup = {
  init(): void
  visible: boolean
  current: number
  open_notification_event(n: NotificationItem): void
  notification_btn_event(n: NotificationItem | null): void
  receiveCoupon(n: NotificationItem): Promise<void>
}

const RECEIVE = 'coupon/coupon/batchreceive'

/**
 * Mounting alone does not open the popup; init does, and the short advance lets the opening finish
 * before a test looks at it.
 */
async function mountPopup(app: TestApp, list?: NotificationItem[]) {
  const { default: popup } = await import('./notification-popup.vue')
  const w = app.mount(popup, { props: { notificationList: list, propClassname: 'notification-popup' } })
  const vm = w.vm as unknown as Popup
  vm.init()
  await app.advance(10)
  return { w, vm }
}

describe('notice links', () => {
  // Kind 1 is a page route and gets a leading slash when it lacks one; kind 0 keeps its start as
  // it is. "&amp;" is replaced at every place it occurs, and an empty route stays empty instead of
  // becoming '/'.
  it.each([
    ['pages/goods-detail/goods-detail?id=12', 1, '/pages/goods-detail/goods-detail?id=12'],
    ['  /pages/a/a?x=1&amp;y=2&amp;z=3 ', 1, '/pages/a/a?x=1&y=2&z=3'],
    ['https://zorvik.example/a?b=1&amp;c=2', 0, 'https://zorvik.example/a?b=1&c=2'],
    ['', 1, ''],
  ])('%s as kind %s reads %s', (raw, kind, link) => {
    expect(normalize_notification_value(raw, kind)).toBe(link)
  })

  // Only http and https links, with outer spaces ignored, count as web pages. Any other scheme is
  // handled as kind 1.
  it.each([
    ['https://zorvik.example', 0],
    [' http://zorvik.example', 0],
    ['pages/goods-detail/goods-detail', 1],
    ['zorvikclub://x', 1],
  ])('infers %s as kind %s', (link, kind) => {
    expect(infer_notification_type(link)).toBe(kind)
  })
})

describe('notification popup', () => {
  // The first notice has no event_type, so its kind follows from the link. In the second a blank
  // type counts as missing and url stands in for the absent event_value. In the third 'page' does
  // not parse as a number, which falls back to kind 1.
  it.each([
    [{ event_value: 'pages/goods-detail/goods-detail?id=12' }, 'pages/goods-detail/goods-detail', { id: '12' }],
    [{ event_type: '', url: 'https://zorvik.example/notice?a=1' }, 'pages/web-view/web-view', { url: 'https://zorvik.example/notice?a=1' }],
    [{ event_type: 'page', event_value: 'pages/goods-detail/goods-detail?id=1&amp;spec=2' }, 'pages/goods-detail/goods-detail', { id: '1', spec: '2' }],
  ])('opens %j and closes first', async (notice, route, query) => {
    const app = await bootApp()
    const { w, vm } = await mountPopup(app, [notice])
    vm.open_notification_event(notice)
    await app.settle()
    expect(w.emitted('closed')).toHaveLength(1)
    expect(vm.visible).toBe(false)
    expect(app.topRoute()).toBe(route)
    expect(app.rt.topEntry()?.query).toEqual(query)
  })

  it('does nothing for a notice without a link, and for a receive button without coupons', async () => {
    const app = await bootApp()
    const { w, vm } = await mountPopup(app, [{ type: 1, coupon_list: [] }])
    // Three inputs that must do nothing: an empty link, a receive button on a notice without a
    // coupon list, and null. None of them may close the popup, send a request or navigate.
    vm.open_notification_event({ event_value: '', url: '' })
    vm.notification_btn_event({ type: '1' })
    vm.notification_btn_event(null)
    await app.settle()
    expect(w.emitted('closed')).toBeUndefined()
    expect(sent(app, RECEIVE)).toEqual([])
    expect(app.navigations).toEqual([])
  })

  it('receives the coupons once per tap, says so and closes; a refused receive leaves it open', async () => {
    const app = await bootApp()
    await app.signIn()
    const notice = { type: 1, coupon_list: [{ coupon_id: 3 }, { coupon_id: 7 }] }
    const { w, vm } = await mountPopup(app, [notice])
    // The second tap comes before the first request is answered, so it has to be ignored while a
    // receive is running. One request carries both coupon ids, and one toast and one closed event
    // follow.
    vm.notification_btn_event(notice)
    vm.notification_btn_event(notice)
    await app.settle()
    expect(sent(app, RECEIVE)).toEqual([{ coupon_ids: [3, 7] }])
    expect(app.toasts).toMatchObject([{ title: '领取成功', icon: 'none' }])
    expect(w.emitted('closed')).toHaveLength(1)

    // The popup is opened again and the same coupons are asked for a second time, which the
    // backend refuses. The count of closed events staying at 1 shows that the refusal did not
    // close it.
    vm.init()
    await vm.receiveCoupon(notice)
    await app.advance(1000)
    expect(app.toasts.at(-1)?.title).toBe('优惠券已领取')
    expect(vm.visible).toBe(true)
    expect(w.emitted('closed')).toHaveLength(1)
  })

  // The three notices have types 0, 1 and 2, which draw the link picture, the receive picture and
  // a button without a picture. After the third the popup turns back to index 0.
  it('turns every 8000 ms with the button of the notice on show, and stops when unmounted', async () => {
    const app = await bootApp()
    const list = [
      { images_url: 'http://localhost:8080/public/n1.png', type: 0, event_value: '/pages/goods-detail/goods-detail?id=1' },
      { images_url: 'http://localhost:8080/public/n2.png', type: 1, coupon_list: [{ coupon_id: 3 }] },
      { images_url: 'http://localhost:8080/public/n3.png', type: 2, url: 'https://zorvik.example' },
    ]
    const { w, vm } = await mountPopup(app, list)
    const button = () => w.find('.notification__button-image')
    expect(button().attributes('src')).toMatch(/index\/notification-in-btn\.png$/)
    // 7000 ms plus the 10 ms spent while opening is still short of a turn; the next 1000 ms pass
    // the 8000 mark.
    await app.advance(7000)
    expect(vm.current).toBe(0)
    await app.advance(1000)
    expect(vm.current).toBe(1)
    expect(button().attributes('src')).toMatch(/index\/receive-btn\.png$/)
    await app.advance(8000)
    expect(vm.current).toBe(2)
    expect(w.find('.notification__button').exists()).toBe(true)
    expect(button().exists()).toBe(false)
    await app.advance(8000)
    expect(vm.current).toBe(0)
    // Counted just before unmounting, so a drop of exactly one means the turning timer was cleared
    // and the other timers were left alone.
    const running = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  // No list is passed at all, so the popup has to open on an undefined notificationList. The order
  // of the pictures is checked too: close first, then title.
  it('shows only the close and title pictures without notices, and closes on the close picture', async () => {
    const app = await bootApp()
    const { w } = await mountPopup(app)
    expect(w.findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(['close-icon.png', 'notification-title.png'])
    await w.find('.notification__close').trigger('click')
    expect(w.emitted('closed')).toHaveLength(1)
    expect(w.find('.notification').exists()).toBe(false)
  })
})
