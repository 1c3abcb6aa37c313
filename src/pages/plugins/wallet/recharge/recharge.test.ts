/*
 * Tests the top-up form from typing an amount to the records page that offers payment for the new
 * record. The form hands the record over through a note in storage, which the records page reads
 * and removes. Apart from an empty amount, these values are judged by the server, so refusals are
 * checked by its message and by the form staying usable.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/recharge/recharge'
/**
 * Storage key of that note. It must match the key the pages use, or the checks that it is gone
 * would prove nothing.
 */
const NOTE_KEY = 'cache_page_pay_key'

interface FormPage {
  recharge_money_value: string
  form_submit_disabled_status: boolean
  form_submit_event(): Promise<void>
}

async function openForm(query = '') {
  const app = await bootApp()
  await app.signIn()
  const page = await app.open<FormPage>(ROUTE + query)
  return { app, page }
}

/**
 * Sets the text and fires the input event itself, because assigning `value` from script does not.
 */
function type(app: { root: HTMLElement }, text: string) {
  const input = app.root.querySelector<HTMLInputElement>('.recharge-form__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('top-up form', () => {
  it('pre-fills the query amount; an empty amount is stopped here and sends nothing', async () => {
    const { app, page } = await openForm('?money=88')
    // The query amount is kept as text, '88', and is also sent as text on submit.
    expect(page.recharge_money_value).toBe('88')
    const input = app.root.querySelector<HTMLInputElement>('.recharge-form__input')!
    expect([input.placeholder, input.maxLength, input.inputMode]).toEqual(['请输入充值金额', 6, 'decimal'])
    type(app, '')
    await app.tapText('提交')
    expect(app.toasts.at(-1)?.title).toBe('请输入充值金额')
    expect(sent(app, 'wallet/recharge/create')).toEqual([])
  })

  it('creates the record, leaves the note and hands over to the records page, which opens the popup for it', async () => {
    const { app } = await openForm()
    type(app, '50')
    await app.tapText('提交')
    await app.settle()
    expect(sent(app, 'wallet/recharge/create')).toEqual([{ money: '50' }])
    expect(app.topRoute()).toBe('pages/plugins/wallet/user-recharge/user-recharge')
    // The form must be gone from the page stack, so going back from the records does not return to
    // an amount already submitted.
    expect(app.rt.getPageEntries().map((e) => e.route)).not.toContain('pages/plugins/wallet/recharge/recharge')
    // The note is already used up here. Left in place, it could open the popup again on a later
    // visit.
    expect(app.storage[NOTE_KEY]).toBeUndefined()
    const records = app.top<{ nav_status_index: number; is_show_payment_popup: boolean; temp_pay_value: number; temp_pay_index: number }>()
    expect(records.nav_status_index).toBe(0)
    // The popup is open for index 0, the place of the new record in the list.
    expect([records.is_show_payment_popup, records.temp_pay_index]).toEqual([true, 0])
    expect(app.findText('已选')).toHaveLength(0)
  })

  // The page passes these on unchanged, even text that is no number, and shows the server's
  // reason.
  it.each([
    ['0', '充值金额需大于0'],
    ['-1', '充值金额格式有误，最多两位小数'],
    ['abc', '充值金额格式有误，最多两位小数'],
    ['1.234', '充值金额格式有误，最多两位小数'],
    ['50001', '单次充值金额不能超过50000.00元'],
  ])('sends %j as typed and stays with the server refusal', async (money, msg) => {
    const { app, page } = await openForm()
    type(app, money)
    await page.form_submit_event()
    // Waits past a second, so a delayed jump to the records page would show up in the route check
    // below.
    await app.advance(1100)
    expect(sent(app, 'wallet/recharge/create')).toEqual([{ money }])
    expect(app.toasts.at(-1)?.title).toBe(msg)
    expect(app.topRoute()).toBe('pages/plugins/wallet/recharge/recharge')
    expect(page.form_submit_disabled_status).toBe(false)
    expect(app.storage[NOTE_KEY]).toBeUndefined()
  })

  // The calls overlap, so the second must be stopped while the first is pending. An answer without
  // the record's id leaves nothing to hand over, so the form shows an error and stays.
  it('one record for a double tap; an answer without its id is an error', async () => {
    const { app, page } = await openForm('?money=10')
    app.answer('wallet/recharge/create', () => ok({}))
    await Promise.all([page.form_submit_event(), page.form_submit_event()])
    expect(sent(app, 'wallet/recharge/create')).toHaveLength(1)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
    expect(app.topRoute()).toBe('pages/plugins/wallet/recharge/recharge')
  })
})
