/*
 * Checks the "my VIP" page for a signed-in user: what it takes from the cached record, what it
 * asks the backend for on each show, and how a renewal leads to the order list. The helper patches
 * the cached user and replaces answers before the page opens, because the page reads both as it
 * starts. Modal answers are queued ahead of the action that asks for them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/membershiplevelvip/user/user'
const NOTE_KEY = 'cache_page_pay_key'
const RENEW = 'membershiplevelvip/buy/renew'
const DEFAULT_AVATAR = '/static/images/common/user.png'

interface MyVipPage {
  avatar: string
  nickname: string
  user_vip: { level_name: string } | null
  submit_disabled_status: boolean
  preview_event(): void
  user_avatar_error(): void
  uservip_renew_event(): Promise<void>
}

async function openMine(o: { user?: Record<string, unknown>; setup?: (app: TestApp) => void } = {}) {
  const app = await bootApp()
  const rec = await app.signIn()
  // The patch is merged into the stored record, so a test names just the fields it changes and the
  // rest of the signed-in user stays valid.
  if (o.user) app.rt.setStorageSync('cache_shop_user_info_key', { ...rec, ...o.user })
  o.setup?.(app)
  const page = await app.open<MyVipPage>(ROUTE)
  await app.settle()
  return { app, page }
}

describe('my VIP', () => {
  it('shows the membership with its expiry and the entries; every show asks again, without an indicator', async () => {
    const { app, page } = await openMine({ user: { avatar: 'https://cdn.example.com/a.png', user_name_view: '赏池收藏家' } })
    expect(page.user_vip?.level_name).toBe('白银会员')
    expect(app.findText('到期时间')).toHaveLength(1)
    expect(app.findText('开通订单')).toHaveLength(1)
    expect([page.avatar, page.nickname]).toEqual(['https://cdn.example.com/a.png', '赏池收藏家'])
    // An empty log means that loading the page raised no loading indicator.
    expect(app.loadings).toEqual([])
    await app.tapText('开通订单')
    await app.rt.navigateBack()
    await app.settle()
    // One request comes from opening the page and one from returning to it out of the order list.
    expect(sent(app, 'membershiplevelvip/vip/index')).toHaveLength(2)
  })

  it('a user who must bind: either button takes the avatar and name and nothing loads; "确认" opens sign-in', async () => {
    // An empty mobile together with the mandatory flag makes this a user who must bind, and the
    // empty avatar must give way to the default picture.
    const { app, page } = await openMine({
      user: { mobile: '', is_mandatory_bind_mobile: 1, user_name_view: '待绑定', avatar: '' },
      // Queued in setup because the modal already appears while the page opens.
      setup: (a) => a.answerModals(false),
    })
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
    expect([page.nickname, page.avatar, app.topRoute()]).toEqual(['待绑定', DEFAULT_AVATAR, ROUTE.slice(1)])
    // "确认" on a later show.
    page.nickname = '用户名'
    app.answerModals(true)
    ;(page as unknown as { init(): void }).init()
    await app.settle()
    // The nickname was overwritten above, so reading the cached name again proves that init fills
    // it in on the confirmed path as well.
    expect(page.nickname).toBe('待绑定')
    expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/secondary-page/login/login', { event_callback: 'init' }])
    expect(sent(app, 'membershiplevelvip/vip/index')).toEqual([])
  })

  it('previews a real avatar only; a broken one falls back to the default', async () => {
    const { app, page } = await openMine({ user: { avatar: 'https://cdn.example.com/a.png' } })
    page.preview_event()
    expect(app.device.filter((d) => d.kind === 'previewImage').map((d) => d.value)).toEqual(['https://cdn.example.com/a.png'])
    page.user_avatar_error()
    page.preview_event()
    expect(page.avatar).toBe(DEFAULT_AVATAR)
    // The count is still 1, so the second preview, made with the default avatar, opened nothing.
    expect(app.device.filter((d) => d.kind === 'previewImage')).toHaveLength(1)
  })

  it('renewal: cancelling the modal sends nothing; "确认" makes the order and leaves the same note as a purchase', async () => {
    // The order list is refused on purpose. Renewal ends on that page, and a list with rows would
    // use up the note before the test could read it.
    const { app, page } = await openMine({ setup: (a) => a.answer('membershiplevelvip/order/index', () => fail(-1, '维护中')) })
    app.answerModals(false)
    await page.uservip_renew_event()
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '按照原时长和费用续费，确定继续吗？', confirmText: '确认', cancelText: '暂不' })
    expect(sent(app, RENEW)).toEqual([])
    app.answerModals(true)
    await page.uservip_renew_event()
    await app.settle()
    expect(sent(app, RENEW)).toEqual([{}])
    // The seeded orders have the ids 1 to 4, so the renewal's new order is 5, and the note carries
    // it under the key that the order list resumes from.
    expect(app.storage[NOTE_KEY]).toEqual({ order_ids: 5 })
    expect(app.topRoute()).toBe('pages/plugins/membershiplevelvip/order/order')
  })

  it('a refused renewal keeps the page and its control', async () => {
    const { app, page } = await openMine({ setup: (a) => a.answer(RENEW, () => fail(-1, '您还未开通会员，请先开通')) })
    await page.uservip_renew_event()
    // More than a second passes before the checks, so a delayed move to another page would have
    // shown itself by then.
    await app.advance(1100)
    expect(app.toasts.at(-1)?.title).toBe('您还未开通会员，请先开通')
    // The control is enabled again and no note is left, so the user can retry and the order list
    // has nothing to resume.
    expect([app.topRoute(), page.submit_disabled_status, app.storage[NOTE_KEY]]).toEqual([ROUTE.slice(1), false, undefined])
  })
})
