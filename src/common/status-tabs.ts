/**
 * Status tabs over the paged list. A page mixes this in next to `listPagingMixin`, fills
 * `nav_status_list` in its data, picks the opening tab from its query's `status` and sends
 * `status_tab_value()` with its list request.
 */
import { defineComponent } from 'vue'

export interface StatusTab {
  name: string
  value: string | number
}

/** The tab whose value equals the query's `status` (first match, loosely), else 0. */
export function status_tab_index(tabs: ReadonlyArray<StatusTab>, status: unknown): number {
  if (status === undefined || status === null) return 0
  const at = tabs.findIndex((t) => String(t.value) === String(status))
  return at >= 0 ? at : 0
}

export const statusTabsMixin = defineComponent({
  data() {
    return {
      nav_status_list: [] as StatusTab[],
      nav_status_index: 0,
    }
  },
  methods: {
    /** The current tab's value, -1 while none is chosen. */
    status_tab_value(): string | number {
      const tab = this.nav_status_list[this.nav_status_index]
      return tab ? tab.value : -1
    },
    status_tab_from_query(query: Record<string, unknown> | undefined) {
      this.setData({ nav_status_index: status_tab_index(this.nav_status_list, query?.status) })
    },
    /** A tab tap: page 1 of that tab, replacing what is shown. */
    nav_event(index: unknown) {
      const n = Number(index)
      const self = this as unknown as { setData(r: Record<string, unknown>): void; get_data_list(reset: number): Promise<void> }
      self.setData({ nav_status_index: Number.isInteger(n) && n >= 0 ? n : 0, data_page: 1 })
      void self.get_data_list(1)
    },
  },
})
