// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe, which jsdom leaves unloaded without a word)
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { bootApp, disposeApp, type TestApp, sent } from '../../tests/harness'
import { createPayment, cashierPayResult, markPaid } from '../../server/money/cashier'
import type { PayResult } from './lakala-app-pay'

afterEach(disposeApp)

/**
 * Amounts are decimal texts. Paying a row copies `money` into `pay_money`, which is how the tests
 * tell a paid row from an open one besides its status.
 */
interface Row {
  id: number
  money: string
  pay_money: string
  status: number
  status_name: string
}

/**
 * The view the tests take of the mounted host. `answers` is indexed by row: `pay_event(1)` reads
 * `answers[1]` where a real page would send its pay request.
 */
type HostVm = {
  data_list: Row[]
  paying: boolean
  popup_row: number
  answers: PayResult[]
  pay_event(index: number): Promise<void>
  get_data_list(force?: number): Promise<void>
}

/**
 * Index and id differ by one: index 1 holds id 2 with `money` "20.00". `pay_event` takes the
 * index, a `page_pay` note the id.
 */
const rows = (): Row[] => [1, 2, 3].map((id) => ({ id, money: `${id}0.00`, pay_money: '0.00', status: 0, status_name: '待支付' }))

/**
 * A host with the wallet top-up list's side of the procedure: its list, its cashier
 * handling, its row update, and the resume of a `page_pay` note at its first load.
 */
async function host(app: TestApp, listRows: Row[] = rows(), answers: PayResult[] = []) {
  const pp = await import('./pay-procedure')
  const { listPagingMixin } = await import('./list-paging')
  const Host = defineComponent({
    mixins: [listPagingMixin, pp.payProcedureMixin],
    data() {
      return { paying: false, popup_row: -1, payment_id: 0, resumed: false, answers: [...answers] }
    },
    methods: {
      async list_request() {
        return { code: 0, msg: '', data: { data: listRows.map((r) => ({ ...r })), total: listRows.length, page_total: 1 } }
      },
      list_rows_handle(list: Row[], page: number) {
        // Both guards protect the note. An empty first page must not use it up, and `resumed`
        // stops a later reload of page 1 from resuming a second time.
        if (page === 1 && list.length && !this.resumed) {
          this.resumed = true
          const note = pp.pagePayTake()
          // Taking the note also deletes it from storage, before the row is looked up, so a note
          // for an order that is not listed is gone as well.
          if (note) {
            const index = pp.pagePayRowIndex(list, note)
            this.payment_id = pp.pagePayPaymentId(note)
            // Waits a tick because the rows are only being returned here. The success handler
            // copies `data_list[index]`, so the list has to be in place before a payment can
            // finish.
            if (index >= 0) void this.$nextTick(() => (this.payment_id ? this.pay_event(index) : this.setData({ popup_row: index })))
          }
        }
        return list
      },
      async pay_event(index: number) {
        if (this.paying) return
        this.setData({ paying: true })
        const answer = this.answers[index]
        // Released before the payment step, so the flag covers only the getting of the answer. A
        // cashier the user leaves unpaid therefore cannot block the next attempt on the row.
        this.setData({ paying: false })
        // Has to come before `common_pay_handle`, which never looks at `is_success` and would open
        // a payment sheet for an order with nothing left to pay.
        if (pp.payAnswerSettled(answer)) return this.order_item_pay_success_handle(index)
        await this.common_pay_handle(this, answer, index)
      },
      lakala_app_pay_handle(answer: PayResult, index: number) {
        pp.listLakalaPayOpen(answer, 'recharge', () => this.order_item_pay_success_handle(index))
      },
      order_item_pay_success_handle(index: number) {
        // Replaces the array and the row instead of changing them in place, and leaves the other
        // rows as they are.
        const list = [...(this.data_list as Row[])]
        list[index] = { ...list[index], pay_money: list[index].money, status: 1, status_name: '已支付' }
        this.setData({ data_list: list })
      },
    },
    template: '<div />',
  })
  const vm = app.mount(Host).vm as unknown as HostVm
  await vm.get_data_list(1)
  await app.settle()
  return vm
}

/**
 * `data` reaches the sheet unread as `orderInfo`, and the amount comes from
 * `$pay_log.data.total_price`, here "20.00", not from the row.
 */
const platform: PayResult = { payment: { payment: 'Weixin', provider: 'wxpay', name: '微信支付' }, data: { prepay: 'p1' }, $pay_log: { data: { log_no: 'L1', total_price: '20.00' } } }

/**
 * With `paid` the backend already holds the payment as paid before the cashier opens, so the check
 * made on return can confirm it.
 */
function cashier(app: TestApp, paid = false): PayResult {
  const p = createPayment(app.backend.state, { kind: 'recharge', userId: 1, amount: 20 })
  if (paid) markPaid(app.backend.state, p.order_no)
  return cashierPayResult(p, new URL(app.globalData.data.request_url).origin)
}

async function start() {
  const app = await bootApp()
  await app.signIn()
  return app
}

const statuses = (vm: HostVm) => vm.data_list.map((r) => r.status_name)

describe('the shared pay procedure on a list host', () => {
  it('marks a settled answer paid without any payment step', async () => {
    const app = await start()
    const vm = await host(app)
    vm.answers[0] = { is_success: 1 }
    await vm.pay_event(0)
    expect(statuses(vm)).toEqual(['已支付', '待支付', '待支付'])
    expect(app.payments).toEqual([])
    // The result page is opened by `common_pay_handle`, not by the success handler, so a settled
    // answer marks the row and stays on the list.
    expect(app.navigations).toEqual([])
  })

  it("pays on the platform sheet: the provider, the payment's name and the order information go through unchanged", async () => {
    const app = await start()
    const vm = await host(app)
    vm.answers[1] = platform
    app.answerPayments('pay')
    await vm.pay_event(1)
    // `common_pay_handle` does not await its navigation, so `pay_event` can resolve before the
    // result page is on top.
    await app.settle()
    expect(app.payments).toEqual([{ provider: 'wxpay', name: '微信支付', orderInfo: { prepay: 'p1' }, amount: '20.00' }])
    expect(vm.data_list[1]).toMatchObject({ pay_money: '20.00', status: 1, status_name: '已支付' })
    expect(app.topRoute()).toBe('pages/paytips/paytips')
    expect(app.rt.topEntry()?.query).toEqual({ code: '9000' })
  })

  it.each([['cancel' as const], ['fail' as const]])('a sheet that ends with %s shows "支付失败" and leaves the list', async (answer) => {
    const app = await start()
    const vm = await host(app)
    vm.answers[0] = platform
    app.answerPayments(answer)
    await vm.pay_event(0)
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual([['支付失败', 3000]])
    expect(statuses(vm)).toEqual(['待支付', '待支付', '待支付'])
    expect(app.navigations).toEqual([])
  })

  it('takes a cashier answer with an empty address to the platform sheet, named by its method code', async () => {
    const app = await start()
    const vm = await host(app)
    // The empty `counter_url` is what sends this answer to the sheet despite its method code. With
    // no `provider` given, `platformPaymentOf` falls back to `payment.payment`.
    vm.answers[0] = { payment: { payment: 'LakalaApp' }, data: { counter_url: '' } }
    await vm.pay_event(0)
    expect(app.payments.map((p) => p.provider)).toEqual(['LakalaApp'])
  })

  it('pays through the cashier: the check confirms when the user comes back', async () => {
    const app = await start()
    const vm = await host(app)
    vm.answers[2] = cashier(app, true)
    await vm.pay_event(2)
    await app.settle()
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    await app.rt.navigateBack()
    await app.advance(0)
    // One return makes one check, and the path shows that the kind "recharge" picked the wallet's
    // endpoint.
    expect(sent(app, 'wallet/recharge/paycheck').length).toBe(1)
    expect(statuses(vm)).toEqual(['待支付', '待支付', '已支付'])
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  it('a cashier check answered -300 confirms on "再查一次" once the payment has arrived', async () => {
    const app = await start()
    const vm = await host(app)
    vm.answers[0] = cashier(app, true)
    // The fault applies once: the first check gets -300, and the repeat reaches the backend, where
    // the payment is already marked paid.
    app.backend.faults.code.set('wallet/recharge/paycheck', { code: -300, msg: '暂未支付', times: 1 })
    app.answerModals(true)
    await vm.pay_event(0)
    await app.settle()
    await app.rt.navigateBack()
    await app.advance(0)
    expect(app.modals.map((m) => m.content)).toEqual(['暂未查询到支付成功，是否再查一次？'])
    expect(statuses(vm)[0]).toBe('已支付')
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  it('a cashier left unpaid changes nothing, and the row can be paid again', async () => {
    const app = await start()
    const vm = await host(app)
    vm.answers[0] = cashier(app)
    // Declines the offer to check again, so the attempt ends with the payment still open.
    app.answerModals(false)
    await vm.pay_event(0)
    await app.settle()
    await app.rt.navigateBack()
    await app.advance(0)
    expect(statuses(vm)).toEqual(['待支付', '待支付', '待支付'])
    expect(app.toasts).toEqual([])
    expect(app.topRoute()).toBe('pages/index/index')
    expect(vm.paying).toBe(false)
    // A second attempt must get past the `paying` guard and open the cashier again, which shows
    // that nothing of the first one lingers.
    await vm.pay_event(0)
    await app.settle()
    expect(app.topRoute()).toBe('pages/web-view/web-view')
  })
})

describe('resuming a payment from the page_pay note', () => {
  it.each([
    ['a chosen payment pays the row at once', { order_ids: '2', payment_id: '3' }, { paid: 1, popup: -1 }],
    ['no payment opens the choice for the row', { order_ids: 2 }, { paid: 0, popup: 1 }],
    ['an unknown order pays nothing', { order_ids: '99', payment_id: 3 }, { paid: 0, popup: -1 }],
  ])('%s, and the note is gone', async (_n, note, expected) => {
    const app = await start()
    // Stored before the host mounts, since the note is read during the first load.
    app.rt.setStorageSync('cache_page_pay_key', note)
    app.answerPayments('pay')
    // Each row has a payable answer, so resuming the wrong row would show up as a paid row instead
    // of passing unnoticed.
    const vm = await host(app, rows(), [platform, platform, platform])
    expect(app.storage.cache_page_pay_key).toBeUndefined()
    // Order 2 sits at index 1, whether the note holds it as a number or as text. Order 99 gives
    // -1, so neither the popup nor a payment starts.
    expect(vm.popup_row).toBe(expected.popup)
    expect(vm.data_list.filter((r) => r.status === 1).length).toBe(expected.paid)
  })

  it('a first load without rows leaves the note for later', async () => {
    const app = await start()
    app.rt.setStorageSync('cache_page_pay_key', { order_ids: '2' })
    await host(app, [])
    expect(app.storage.cache_page_pay_key).toEqual({ order_ids: '2' })
  })
})
