/**
 * A paged list of the signed-in user's records that loads once, when the page opens: the
 * opening tab from the query's `status` (when the page has tabs), the query kept in
 * `params`, the sign-in gate (redirect form) and pull-down refresh; the page's list area
 * asks for the next page with `scroll_lower`. Showing the page again does not reload it. The page fills `nav_status_list`
 * and provides `list_request(page)`.
 */
import { defineComponent } from 'vue'
import { listPagingMixin } from './list-paging'
import { statusTabsMixin } from './status-tabs'
import { signedInGate } from './user-gate'

export const signedStatusListMixin = defineComponent({
  mixins: [listPagingMixin, statusTabsMixin],
  data() {
    return {
      params: {} as Record<string, string>,
    }
  },
  onLoad(query: Record<string, string>) {
    this.status_tab_from_query(query)
    this.setData({ params: { ...(query ?? {}) } })
    this.init()
  },
  onPullDownRefresh() {
    this.list_refresh_handle()
  },
  methods: {
    init() {
      if (signedInGate(this)) void this.get_data_list()
    },
    /** A query id sent with the list, 0 when absent. */
    param_id(name: string): string | number {
      const v = this.params[name]
      return v === undefined || v === '' ? 0 : v
    },
  },
})
