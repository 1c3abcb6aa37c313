/**
 * A paged list of the signed-in user's records with state tabs (orders, deliveries). The
 * page keeps `nav_status_list` and sends its own request in `list_request`; this gives the
 * opening tab from the query's `status`, the sign-in gate on every show, pull-down and
 * next-page loading and the tab switch (a tap on the chosen tab reloads it too). A page
 * without rows empties the whole list, whichever page was asked for; a refused load
 * leaves the rows shown and reads as empty.
 */
import { defineComponent } from 'vue'
import { signedInGate } from './user-gate'
import { listPagingMixin, EMPTY_CLEARS } from './list-paging'
import { statusTabsMixin } from './status-tabs'

export type { StatusTab } from './status-tabs'

export const statusListMixin = defineComponent({
  mixins: [listPagingMixin, statusTabsMixin],
  data() {
    return {
      /** 0 until the first answer of the list has been handled. */
      load_status: 0,
      list_paging: EMPTY_CLEARS,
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
    /** Every answer, refused ones too, counts as the first one handled. */
    statusAnswerHandle() {
      this.setData({ load_status: 1 })
    },
  },
})
