/*
 * Tests for the popup that asks the user to allow binding a mobile number. It is opened with init
 * and answered through its two buttons, or by calling getPhoneNumber directly with an event. An
 * accepted number passes from the phone driver through the binding request into the backend's user
 * record, after which the login is cleared and the login page opens. That page is given the name
 * of a method on the popup, which in turn tells the parent to close.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { issuePhoneCode } from '../../../server/accounts/outside-auth'

afterEach(disposeApp)

type Popup = { init(): void; popup_status: boolean; getPhoneNumber(e: unknown): void; successBingdingModbile(): void }

describe('mobile-binding consent popup', () => {
  it('opens on init; the mask leaves it open; "拒绝" closes it and tells nobody; the cart lifts it', async () => {
    const app = await bootApp()
    const { default: MobileRegister } = await import('./mobile-register.vue')
    const w = app.mount(MobileRegister, { props: { isCart: true } })
    const vm = w.vm as unknown as Popup
    expect(w.find('.mobile-register').exists()).toBe(false)
    vm.init()
    await app.settle()
    expect(w.text()).toContain('为给您提供最好的服务')
    expect(w.text()).toContain('点击"允许"即表示你已阅读并同意对应的协议内容。')
    // The offset for the cart is 150 design units on a 750-unit wide screen, written as a calc so
    // that it scales with the window.
    expect(w.find<HTMLElement>('.mobile-register').element.style.marginBottom).toBe('calc(150 * 100vw / 750)')
    await w.find('.popup__mask').trigger('click')
    expect(vm.popup_status).toBe(true)
    // Button 1 refuses and button 0 allows; both tests depend on that order. Refusing must not
    // emit confirm_pay.
    await w.findAll('button')[1].trigger('click')
    expect(vm.popup_status).toBe(false)
    expect(w.emitted()).not.toHaveProperty('confirm_pay')
  })

  it('"允许" binds the vouched number, then clears the login and has the user sign in again', async () => {
    const app = await bootApp()
    await app.signIn()
    const { default: MobileRegister } = await import('./mobile-register.vue')
    const w = app.mount(MobileRegister)
    const vm = w.vm as unknown as Popup
    vm.init()
    await app.settle()
    // The signed-in user's number is emptied first, so the value found after the tap can only come
    // from this binding.
    app.backend.state.users.get(1)!.mobile = ''
    // The driver issues its code from this same backend state, which lets the binding request turn
    // the code back into the number.
    app.rt.setPhoneNumberDriver(async () => ({ ok: true, code: issuePhoneCode(app.backend.state, '13655556666') }))
    await w.findAll('button')[0].trigger('click')
    await app.settle()
    expect(app.backend.log.find((e) => e.key === 'user/bindingmobile')?.body).toEqual({ code: expect.any(String) })
    expect(app.backend.state.users.get(1)!.mobile).toBe('13655556666')
    expect(app.toasts.at(-1)).toMatchObject({ title: '手机号绑定成功', icon: 'success' })
    expect(w.emitted('confirm_pay')).toHaveLength(1)
    expect(vm.popup_status).toBe(false)
    expect(app.storage.token).toBeUndefined()
    // The whole storage goes, the agreement with it.
    expect(app.storage.cache_privacy_agreed_v1).toBeUndefined()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // The login page receives the callback's name in its query. The test then calls that method
    // itself in place of the finished login, and the parent gets one close_register with true.
    expect(app.rt.topEntry()?.query.event_callback).toBe('successBingdingModbile')
    vm.successBingdingModbile()
    expect(w.emitted('close_register')).toEqual([[true]])
  })

  it('an event without a code still asks; the refusal leaves the popup open', async () => {
    const app = await bootApp()
    await app.signIn()
    const { default: MobileRegister } = await import('./mobile-register.vue')
    const w = app.mount(MobileRegister)
    const vm = w.vm as unknown as Popup
    vm.init()
    // The event has no code, yet the request still goes out with null. The refusal ends in a
    // toast, and the popup stays open for another try.
    vm.getPhoneNumber({ detail: {} })
    await app.advance(1000)
    expect(app.backend.log.find((e) => e.key === 'user/bindingmobile')?.body).toEqual({ code: null })
    expect(vm.popup_status).toBe(true)
    expect(app.toasts.at(-1)?.title).toBe('手机号码获取失败，请重试')
  })
})
