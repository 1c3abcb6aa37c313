/*
 * Tests buying a membership: choosing a level and a period, creating the order and moving on to
 * the order list. `openBuy` applies a test's answers before the page opens. A choice has two
 * parts, and changing the level drops the period, so the tests apply taps in the given order. A
 * created order leaves a note in storage for the order list, whereas a failed check or a refusal
 * must leave neither a note nor a change of page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/membershiplevelvip/buy/buy'
const NOTE_KEY = 'cache_page_pay_key'
const CREATE = 'membershiplevelvip/buy/create'

interface BuyPage {
  data_list: unknown[]
  data_list_loding_status: number
  data_bottom_line_status: boolean
  selected_content_index: number | null
  submit_disabled_status: boolean
  tabs_event(i: number): void
  content_event(i: number): void
  submit_event(): Promise<void>
}

async function openBuy(setup?: (app: TestApp) => void) {
  const app = await bootApp()
  await app.signIn()
  setup?.(app)
  const page = await app.open<BuyPage>(ROUTE)
  await app.settle()
  return { app, page }
}

const lastToast = (app: TestApp) => app.toasts.at(-1)?.title

describe('VIP purchase', () => {
  // `opening` joins the level's id and the rule's number, not their positions: tab 2 with rule 2
  // gives '3-12'. `null` marks the part a row does not expect, either the toast or the request.
  it.each([
    ['nothing chosen', [] as Array<['tab' | 'rule', number]>, '请选择开通时长', null],
    ['a rule, then another level', [['rule', 1], ['tab', 1]] as Array<['tab' | 'rule', number]>, '请选择开通时长', null],
    ['the first rule of the first level', [['rule', 0]] as Array<['tab' | 'rule', number]>, null, '1-1'],
    ['the third level for 12 months', [['tab', 2], ['rule', 2]] as Array<['tab' | 'rule', number]>, null, '3-12'],
  ])('%s', async (_n, taps, toast, opening) => {
    const { app, page } = await openBuy((a) => a.answer('membershiplevelvip/order/index', () => fail(-1, '维护中')))
    for (const [kind, i] of taps) {
      if (kind === 'tab') page.tabs_event(i)
      else page.content_event(i)
    }
    await page.submit_event()
    await app.settle()
    if (toast) {
      expect(lastToast(app)).toBe(toast)
      expect(sent(app, CREATE)).toEqual([])
      // A failed check ends here, since there is no order and no change of page to look at.
      return
    }
    expect(sent(app, CREATE)).toEqual([{ opening }])
    // The order list took the purchase page's place; its refused load leaves the note for it.
    expect(app.topRoute()).toBe('pages/plugins/membershiplevelvip/order/order')
    // The purchase page must be gone from the stack, so that going back from the orders does not
    // lead to the finished form. Stack entries have no leading slash, hence `slice(1)`.
    expect(app.rt.getPageEntries().map((e) => e.route)).not.toContain(ROUTE.slice(1))
    expect(app.storage[NOTE_KEY]).toEqual({ order_ids: 5 })
  })

  it('a tap on a level tab and a period card chooses them; the level tab clears the period', async () => {
    const { app, page } = await openBuy()
    await app.tapText('钻石会员')
    await app.tapText('3个月')
    expect(page.selected_content_index).toBe(1)
    expect(app.findText('￥188.00')).toHaveLength(1)
    await app.tapText('白银会员')
    // The period belongs to a level's own rules, so keeping its index would silently choose a
    // different offer.
    expect(page.selected_content_index).toBeNull()
  })

  it('a level without periods gives "开通时长有误"', async () => {
    // The level has no `pay_period_rules` at all. `content_event(0)` still sets an index, so the
    // submit gets past "nothing chosen" and must notice that no rule stands behind it.
    const { app, page } = await openBuy((a) => a.answer('membershiplevelvip/buy/index', () => ok({ base: null, data: [{ id: 7, name: '体验会员' }] })))
    page.content_event(0)
    await page.submit_event()
    expect(lastToast(app)).toBe('开通时长有误')
    expect(sent(app, CREATE)).toEqual([])
  })

  it('a refused order writes no note, stays, and the control can be used again', async () => {
    const { app, page } = await openBuy((a) => a.answer(CREATE, () => fail(-1, '会员等级不存在')))
    page.content_event(0)
    await page.submit_event()
    await app.advance(1100)
    expect(lastToast(app)).toBe('会员等级不存在')
    // Had a note been written here, the order list would later find one for an order that does not
    // exist.
    expect(app.storage[NOTE_KEY]).toBeUndefined()
    expect(app.topRoute()).toBe(ROUTE.slice(1))
    expect(page.submit_disabled_status).toBe(false)
    // Checks the rendered button too, as the field alone does not prove that the user can tap
    // again.
    expect(app.root.querySelector<HTMLButtonElement>('.vip-buy__submit')!.disabled).toBe(false)
  })

  describe('what the chosen period gives, as the answer dates it', () => {
    const CARRY = '当前白银会员剩余365天，按剩余价值折算为钻石会员62天'
    // The first level has id 3, so tab 0 is 钻石会员 here. Its three rules differ in what they carry:
    // a date and a carry text, a date with an empty carry text, and neither.
    const levels = () =>
      ok({
        base: {},
        data: [
          {
            id: 3,
            name: '钻石会员',
            pay_period_rules: [
              { number: 1, value: 1, unit: '个月', price: '68.00', expire_time_text: '2026-06-03', carry_text: CARRY },
              { number: 3, value: 3, unit: '个月', price: '188.00', expire_time_text: '2026-08-07', carry_text: '' },
              { number: 12, value: 12, unit: '个月', price: '618.00' },
            ],
          },
          { id: 1, name: '白银会员', pay_period_rules: [{ number: 1, value: 1, unit: '个月', price: '15.00', expire_time_text: '2026-04-01' }] },
        ],
      })
    // Reads the paragraphs in page order, so the expected arrays check the order of the lines as
    // well as their text.
    const shown = (app: TestApp) => [...app.root.querySelectorAll('.vip-hold p')].map((p) => p.textContent?.trim())

    // An empty `carry_text` must not leave a blank second line, and a rule without a date shows
    // nothing at all. After a change of level the lines go until a period of that level is chosen.
    it.each([
      ['a period with a carried membership', [['rule', 0]], ['开通后为钻石会员，有效期至2026-06-03', CARRY]],
      ['a period with nothing carried', [['rule', 1]], ['开通后为钻石会员，有效期至2026-08-07']],
      ['a period the answer gives no date', [['rule', 2]], []],
      ['no period chosen', [], []],
      ['a period, then another level', [['rule', 0], ['tab', 1]], []],
      ['another level, then its period', [['tab', 1], ['rule', 0]], ['开通后为白银会员，有效期至2026-04-01']],
    ] as Array<[string, Array<['tab' | 'rule', number]>, string[]]>)('%s', async (_n, taps, lines) => {
      const { app, page } = await openBuy((a) => a.answer('membershiplevelvip/buy/index', levels))
      for (const [kind, i] of taps) {
        if (kind === 'tab') page.tabs_event(i)
        else page.content_event(i)
      }
      await app.settle()
      expect(shown(app)).toEqual(lines)
    })
  })

  it.each([
    ['no levels', () => ok({ base: {}, data: [] }), 0, false, '没有相关数据'],
    ['an answer without data', () => ok(null), 2, false, '服务器请求出错'],
  ])('%s: status %i, no bottom line', async (_n, answer, status, line, text) => {
    const { app, page } = await openBuy((a) => a.answer('membershiplevelvip/buy/index', answer))
    // An empty list is a valid answer and gives the empty state 0, while null data gives the error
    // state 2. Neither may show the bottom line, which would suggest that a list had ended.
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([status, line])
    expect(app.findText(text).length).toBeGreaterThan(0)
  })
})
