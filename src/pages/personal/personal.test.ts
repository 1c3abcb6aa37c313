/*
 * Runs the id rules as plain functions, then the profile page inside a booted app whose backend
 * state is at hand. Page tests start from `openProfile`, call the page's handlers directly and
 * compare what follows: requests listed by `sent`, toasts, modals, stored keys and the backend's
 * user row. Replies the page will wait for, such as modal answers and authorisation drivers, have
 * to be set before the handler is called. Delayed steps are reached with `app.advance`, pending
 * work with `app.settle`.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { issueOAuthCode, issuePhoneCode } from '../../../server/accounts/outside-auth'
import { cancelIdMatches, formattedNumber } from './personal-form'

afterEach(disposeApp)

interface PersonalPage {
  form: { nickname: string }
  user_data: { nickname?: string; mobile?: string; weixin_openid?: string }
  form_nickname_dirty: boolean
  password_popup_status: boolean
  cancel_account_popup_status: boolean
  nickname_input_event(e: Event): void
  form_submit(): void
  get_data(): Promise<void>
  password_update_event(): void
  password_submit_event(v?: { my_pwd: string; new_pwd: string; confirm_new_pwd: string }): Promise<void>
  password_forget_event(): void
  logout_event(): Promise<void>
  cancel_account_event(): Promise<void>
  cancel_account_submit_event(typed?: unknown): Promise<void>
  bindWechatEvent(): Promise<void>
  phone_number_button_event(): Promise<void>
}

/**
 * The mobile goes into user 1's row before signing in, and the test against `undefined` lets an
 * empty string through, which the recovery test uses for an account without a number. The address
 * page is opened first to lie under the profile page; the save test needs it there as the place to
 * go back to.
 */
async function openProfile(o: { mobile?: string } = {}) {
  const app = await bootApp()
  if (o.mobile !== undefined) app.backend.state.users.get(1)!.mobile = o.mobile
  await app.signIn()
  await app.open('/pages/user-address/user-address')
  const page = await app.open<PersonalPage>('/pages/personal/personal')
  return { app, page }
}

const typeNickname = (page: PersonalPage, value: string) => page.nickname_input_event({ target: { value } } as unknown as Event)

describe('profile rules', () => {
  // Blanks are trimmed before the prefix is cut, so "MIVARO 123" leaves " 123" and fails. One
  // prefix is cut, so "mivaromivaro123" leaves "mivaro123". What remains must equal "123" or
  // "000123"; "0123" and "00000123" are neither.
  it.each([
    ['123', true],
    ['000123', true],
    ['MIVARO123', true],
    ['mivaro000123', true],
    ['MiVaRo123', true],
    ['  MIVARO000123  ', true],
    ['0123', false],
    ['00000123', false],
    ['MIVARO', false],
    ['MIVARO 123', false],
    ['mivaromivaro123', false],
  ])('cancellation of user 123 with %j: %s', (typed, accepted) => {
    expect(cancelIdMatches(typed, 123)).toBe(accepted)
  })

  it('fills the shown id to 6 digits and keeps longer ids whole', () => {
    expect(formattedNumber(123)).toBe('000123')
    expect(formattedNumber(1234567)).toBe('1234567')
    expect(formattedNumber(0)).toBe('')
    expect(cancelIdMatches('MIVARO1234567', 1234567)).toBe(true)
  })
})

describe('profile page', () => {
  it('keeps an edited nickname over reloads and saves it trimmed; the saved record becomes the cached user and the page goes back', async () => {
    const { app, page } = await openProfile()
    expect(app.findText('MIVARO000001').length).toBeGreaterThan(0)
    typeNickname(page, '  手办猎人  ')
    // A reload while the edit is marked must not put the stored nickname over the typed one. The
    // blanks stay too, since trimming waits for the save body.
    await page.get_data()
    expect(page.form.nickname).toBe('  手办猎人  ')
    expect(page.user_data.nickname).toBe('  手办猎人  ')
    page.form_submit()
    // The second submit comes before the first is answered and must not add a request.
    page.form_submit()
    await app.settle()
    expect(sent(app, 'personal/save')).toHaveLength(1)
    expect(sent(app, 'personal/save')[0]).toMatchObject({ nickname: '手办猎人', gender: 0 })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, nickname: '手办猎人' })
    expect(page.form_nickname_dirty).toBe(false)
    expect(app.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // After 999 ms the profile page is still on top and 1 ms more leaves it, which pins the return
    // delay to 1000 ms.
    await app.advance(999)
    expect(app.topRoute()).toBe('pages/personal/personal')
    await app.advance(1)
    expect(app.topRoute()).toBe('pages/user-address/user-address')
  })

  it('a refused save keeps the edit marked and the page open', async () => {
    const { app, page } = await openProfile()
    // Three blanks count as a filled field when the save body picks a nickname, so they win over
    // the profile's name and are then trimmed to "". The wait of 1500 ms outlasts the 1000 ms
    // return of a successful save.
    typeNickname(page, '   ')
    page.form_submit()
    await app.advance(1500)
    expect(sent(app, 'personal/save')[0].nickname).toBe('')
    expect(page.form_nickname_dirty).toBe(true)
    expect(app.topRoute()).toBe('pages/personal/personal')
  })

  // An empty field is reported before length or equality is looked at: row two would otherwise
  // give the length message. Row four has equal passwords of 5 characters; the last has 6 and 7,
  // which pass the length check and then differ.
  it.each([
    [{ my_pwd: '', new_pwd: '123456', confirm_new_pwd: '123456' }, '请输入当前密码'],
    [{ my_pwd: 'x', new_pwd: '', confirm_new_pwd: '123456' }, '请输入新密码'],
    [{ my_pwd: 'x', new_pwd: '123456', confirm_new_pwd: '' }, '请再次输入新密码'],
    [{ my_pwd: 'x', new_pwd: '12345', confirm_new_pwd: '12345' }, '密码长度不能小于6位'],
    [{ my_pwd: 'x', new_pwd: '123456', confirm_new_pwd: '1234567' }, '两次输入的新密码不一致'],
  ])('password change %j is stopped with %s', async (values, text) => {
    const { app, page } = await openProfile()
    page.password_update_event()
    await page.password_submit_event(values)
    expect(app.toasts.at(-1)?.title).toBe(text)
    expect(sent(app, 'safety/loginpwdupdate')).toHaveLength(0)
    expect(page.password_popup_status).toBe(true)
  })

  it('sends the password change form-encoded; a wrong current password keeps the dialog, the right one closes it', async () => {
    const { app, page } = await openProfile()
    page.password_update_event()
    await page.password_submit_event({ my_pwd: 'wrong', new_pwd: '000000', confirm_new_pwd: '000000' })
    const first = app.backend.log.filter((e) => e.key === 'safety/loginpwdupdate')[0]
    expect(first.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(first.body).toEqual({ my_pwd: 'wrong', new_pwd: '000000', confirm_new_pwd: '000000' })
    expect(page.password_popup_status).toBe(true)
    await page.password_submit_event({ my_pwd: app.backend.state.settings.demoPassword, new_pwd: '000000', confirm_new_pwd: '000000' })
    expect(page.password_popup_status).toBe(false)
    expect(app.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('recovery needs a bound mobile; with one it opens sign-in on top with the number', async () => {
    const none = await openProfile({ mobile: '' })
    none.page.password_update_event()
    none.page.password_forget_event()
    expect(none.app.toasts.at(-1)?.title).toBe('请先绑定手机号')
    expect(none.page.password_popup_status).toBe(true)
    // A second app is booted below, and `afterEach` would come too late to dispose of the first.
    disposeApp()

    const { app, page } = await openProfile()
    page.password_update_event()
    page.password_forget_event()
    await app.settle()
    expect(app.rt.topEntry()?.query).toEqual({ opt_form: 'forget', opt_type: 'forget', from: '13800000000' })
    expect(page.password_popup_status).toBe(false)
  })

  it('logout clears only the login, marks the change and switches to the user tab 800 ms later', async () => {
    const { app, page } = await openProfile()
    app.rt.setStorageSync('cache_buy_user_address_select_key', { id: 1 })
    app.answerModals(true)
    await page.logout_event()
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？', confirmText: '退出' })
    const s = app.storage
    for (const key of ['cache_shop_user_info_key', 'token', 'refresh_token', 'cache_user_login_key']) expect(s[key]).toBeUndefined()
    expect(s.cache_buy_user_address_select_key).toEqual({ id: 1 })
    expect(typeof s.cache_user_login_refresh_key).toBe('number')
    // Logging out sends no request here; `safety/logout` is what the cancellation test expects for
    // closing the account.
    expect(sent(app, 'safety/logout')).toHaveLength(0)
    await app.advance(800)
    expect(app.navigations.map((n) => n.route)).toContain('pages/user/user')
  })

  it('cancellation asks twice, checks the id and sends one request for a double tap', async () => {
    const { app, page } = await openProfile()
    app.answerModals(true, true)
    await page.cancel_account_event()
    expect(app.modals.map((m) => m.confirmText)).toEqual(['继续', '确认注销'])
    expect(page.cancel_account_popup_status).toBe(true)
    await page.cancel_account_submit_event('MIVARO000002')
    expect(app.toasts.at(-1)?.title).toBe('用户ID校验失败')
    // Neither call is awaited, so the second starts while the first is under way. The total of one
    // request also shows that the wrong id before them was stopped on the page.
    void page.cancel_account_submit_event('mivaro000001')
    void page.cancel_account_submit_event('mivaro000001')
    await app.settle()
    expect(sent(app, 'safety/logout')).toHaveLength(1)
    expect(app.backend.state.users.get(1)!.status).toBe('cancelled')
    expect(app.storage.token).toBeUndefined()
    expect(app.toasts.at(-1)).toMatchObject({ title: '账号已注销', icon: 'success' })
  })

  it('binds WeChat with the authorisation code and reloads the row; a refused authorisation sends nothing', async () => {
    const { app, page } = await openProfile()
    app.rt.setOAuthDriver(async () => ({ ok: false, errMsg: 'login:fail cancel' }))
    await page.bindWechatEvent()
    expect(app.toasts.at(-1)?.title).toBe('获取微信授权失败')
    expect(sent(app, 'oauth/bindwechat')).toHaveLength(0)

    // The code is issued from this app's own backend state, so the bind request can redeem it;
    // "phone1" returns in the expected openid.
    app.rt.setOAuthDriver(async () => ({ ok: true, code: issueOAuthCode(app.backend.state, 'weixin', 'phone1') }))
    await page.bindWechatEvent()
    expect(sent(app, 'oauth/bindwechat')[0]).toMatchObject({ platform: 'android' })
    expect((app.storage.cache_shop_user_info_key as Record<string, unknown>).app_openid).toBe('weixin-openid-phone1')
    // The stored user already holds the new openid; the page's own row is compared 100 ms later,
    // after its reload.
    await app.advance(100)
    expect(page.user_data.weixin_openid).toBe('weixin-openid-phone1')
    expect(app.findText('已绑定').length).toBeGreaterThan(0)
  })

  it('binds the mobile number with the one-time code, then signs in again', async () => {
    const { app, page } = await openProfile()
    // The page receives a code and not the number; the number found in the user row below comes
    // from the backend redeeming that code.
    app.rt.setPhoneNumberDriver(async () => ({ ok: true, code: issuePhoneCode(app.backend.state, '13700000007') }))
    await page.phone_number_button_event()
    await app.settle()
    expect(app.backend.state.users.get(1)!.mobile).toBe('13700000007')
    expect(app.toasts.some((t) => t.title === '手机号绑定成功')).toBe(true)
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
  })
})
