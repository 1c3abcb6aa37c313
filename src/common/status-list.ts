/**
 * A paged list of the signed-in user's records with state tabs (orders, deliveries). The
 * page keeps `nav_status_list` and sends its own request in `list_request`; this gives the
 * opening tab from the query's `status`, the sign-in gate on every show, pull-down and
 * next-page loading, the tab switch and the failed first load.
 */
import { defineComponent } from 'vue'
import { signedInGate } from './user-gate'
import { listPagingMixin, type ListOutcome } from './list-paging'
import { statusTabsMixin } from './status-tabs'

export type { StatusTab } from './status-tabs'

export const statusListMixin = defineComponent({
  mixins: [listPagingMixin, statusTabsMixin],
  data() {
    return {
      /** 0 until the first answer of the list has been handled. */
      load_status: 0,
    }
  },
  onLoad(query: Record<string, string>) {
    this.status_tab_from_query(query)
  },
  onShow() {
    this.init()
  },
  onPullDownRefresh() {
    this.list_refresh_handle()
  },
  onReachBottom() {
    void this.get_data_list()
  },
  methods: {
    init() {
      if (signedInGate(this)) void this.get_data_list()
    },
    nav_event(index: number) {
      if (index === this.nav_status_index) return
      this.setData({ nav_status_index: index, data_page: 1 })
      void this.get_data_list(1)
    },
    /** Marks the first answer handled; a refused first load has nothing on screen to keep, so it says so instead of "no data". */
    statusAnswerHandle(outcome: ListOutcome) {
      this.setData({ load_status: 1 })
      if (outcome === 'refused' && this.data_list.length === 0) this.setData({ data_list_loding_status: 2, data_list_loding_msg: '请求失败' })
    },
  },
})
