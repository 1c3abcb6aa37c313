/**
 * A paged list of the signed-in user's records with state tabs (orders, deliveries). The
 * page keeps `nav_status_list` and sends its own request in `list_request`; this gives the
 * sign-in gate, the tab switch and the failed first load.
 */
import { defineComponent } from 'vue'
import { signInGate } from './sign-in-gate'
import { listPagingMixin, type ListOutcome } from './list-paging'

export interface StatusTab {
  name: string
  value: string
}

interface StatusHost {
  nav_status_list: StatusTab[]
}

export const statusListMixin = defineComponent({
  mixins: [listPagingMixin],
  data() {
    return {
      nav_status_index: 0,
      /** 0 until the first answer of the list has been handled. */
      load_status: 0,
    }
  },
  methods: {
    statusTabList(): StatusTab[] {
      return (this as unknown as StatusHost).nav_status_list
    },
    /** The tab a `status` query names, else the first. */
    statusIndexOf(query: Record<string, string>): number {
      const index = this.statusTabList().findIndex((t) => query.status !== undefined && String(t.value) === String(query.status))
      return index >= 0 ? index : 0
    },
    /** The `status` of the chosen tab; -1 (every state) when there is none. */
    statusValue(): string | number {
      const tab = this.statusTabList()[this.nav_status_index]
      return tab ? tab.value : -1
    },
    init() {
      const gate = signInGate(this)
      if (gate === 'visitor') this.setData({ data_list_loding_status: 0, data_bottom_line_status: false })
      if (gate === 'ok') void this.get_data_list()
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
