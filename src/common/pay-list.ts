/**
 * The pay button of the list pages that pay one record at a time (wallet top-ups, VIP
 * orders): the methods of the latest list answer, the payment popup, the pay-resume note
 * taken at the first answer with rows, the pay request and the shared pay procedure, and
 * the row marked paid in place.
 *
 * The host page mixes this in beside `listPagingMixin` and provides:
 *   pay_check_kind             its pay-check endpoint (data)
 *   pay_request(id, method)    sends its pay endpoint for one record
 *   pay_row_paid(row)          the row as it reads once paid
 * and calls `pay_methods_take(answer)` from its `list_request`, `pay_answer_handle(outcome,
 * page)` from its `list_answer_handle`.
 */
import { defineComponent } from 'vue'
import { showLoading, hideLoading, showToast } from '../runtime'
import type { Envelope } from './request'
import type { ListOutcome } from './list-paging'
import type { PayResult } from './lakala-app-pay'
import { payProcedureMixin, pagePayTake, pagePayPaymentId, pagePayRowIndex, listLakalaPayOpen, type PayCheckKind, type PaymentItem } from './pay-procedure'

type Row = { id: number | string }

interface PayListHost {
  pay_check_kind: PayCheckKind
  /** Whether a refused first load counts as the first answer (the top-up records) or not (the VIP orders). */
  pay_refused_counts?: boolean
  data_list: unknown[]
  pay_request(id: number | string, payment_id: number | string): Promise<Envelope<PayResult> | null>
  pay_row_paid(row: Row): Row
}

export const payListMixin = defineComponent({
  mixins: [payProcedureMixin],
  data() {
    return {
      payment_list: [] as PaymentItem[],
      payment_id: 0 as number | string,
      is_show_payment_popup: false,
      temp_pay_value: '' as string | number,
      temp_pay_index: 0,
      /** 0 until the first list answer has been handled. */
      load_status: 0,
      /** Set from the pay request until the sheet answers: one tap, one payment. */
      pay_submit_status: false,
    }
  },
  methods: {
    /** The methods come with every answer that has rows. */
    pay_methods_take(res: Envelope<unknown> | null) {
      const data = res?.data as { data?: unknown[]; payment_list?: PaymentItem[] } | undefined
      if (data && Array.isArray(data.data) && data.data.length > 0) this.setData({ payment_list: Array.isArray(data.payment_list) ? data.payment_list : [] })
    },
    pay_answer_handle(outcome: ListOutcome, page: number) {
      const host = this as unknown as PayListHost
      const first = this.load_status === 0
      if (outcome !== 'refused' || host.pay_refused_counts) this.setData({ load_status: 1 })
      if (first && outcome === 'rows' && page <= 1) this.pay_resume_handle()
    },
    /** The note the creating page left: taken once; the popup opens when its record is listed. */
    pay_resume_handle() {
      const note = pagePayTake()
      if (!note) return
      const rows = (this as unknown as PayListHost).data_list as Row[]
      this.setData({ payment_id: pagePayPaymentId(note) })
      const index = pagePayRowIndex(rows, note)
      if (index >= 0) this.setData({ temp_pay_value: rows[index].id, temp_pay_index: index, is_show_payment_popup: true })
    },
    pay_event(index: number) {
      const row = ((this as unknown as PayListHost).data_list as Row[])[index]
      if (!row) return
      this.setData({ temp_pay_value: row.id, temp_pay_index: index, is_show_payment_popup: true })
    },
    payment_popup_event_close() {
      this.setData({ is_show_payment_popup: false })
    },
    popup_payment_event(item: PaymentItem) {
      this.setData({ payment_id: item?.id ?? 0, is_show_payment_popup: false })
      void this.pay_handle(this.temp_pay_value, this.temp_pay_index)
    },
    async pay_handle(id: string | number, index: number) {
      if (this.pay_submit_status) return
      if (!this.payment_list.some((p) => String(p.id) === String(this.payment_id))) {
        showToast({ title: '支付方式有误', icon: 'none', duration: 3000 })
        return
      }
      const host = this as unknown as PayListHost
      this.setData({ pay_submit_status: true })
      try {
        showLoading({ title: '请求中...' })
        const res = await host.pay_request(id, this.payment_id)
        hideLoading()
        if (!res) return
        const data = res.data
        if (!data || typeof data !== 'object') {
          showToast({ title: '服务器请求出错', icon: 'none', duration: 3000 })
          return
        }
        await this.common_pay_handle(this, data, index)
      } finally {
        this.setData({ pay_submit_status: false })
      }
    },
    lakala_app_pay_handle(answer: PayResult, index: number) {
      listLakalaPayOpen(answer, (this as unknown as PayListHost).pay_check_kind, () => this.order_item_pay_success_handle(index))
    },
    order_item_pay_success_handle(index: number) {
      const host = this as unknown as PayListHost
      const rows = host.data_list as Row[]
      // The list may have reloaded while the user paid: the paid record by id, else by place.
      const byId = rows.findIndex((r) => String(r.id) === String(this.temp_pay_value))
      const at = byId >= 0 ? byId : index
      if (!rows[at]) return
      this.setData({ data_list: rows.map((r, i) => (i === at ? host.pay_row_paid(r) : r)) })
    },
  },
})
