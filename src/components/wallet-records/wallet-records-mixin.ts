/**
 * The page side of a wallet records list: paging by state tab, opened on the tab of the
 * query's `status`, shown to a signed-in user only, refreshed by pull-down. The page fills
 * `nav_status_list` and `detail_url` (a row's id is appended), provides `list_request(page)`
 * and binds `records_bind` onto its `wallet-records`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/runtime'
import { signedStatusListMixin } from '@/common/signed-status-list'
import type { StatusTab } from '@/common/status-tabs'
import type { WalletRecord } from './wallet-records.vue'

export interface WalletRecordsBind {
  tabs: StatusTab[]
  active: number
  rows: WalletRecord[]
  loadingStatus: number
  loadingMsg: string
  bottomLine: boolean
  onTab(index: number): void
  onLower(): void
  onDetail(item: WalletRecord): void
}

export const walletRecordsMixin = defineComponent({
  mixins: [signedStatusListMixin],
  data() {
    return {
      detail_url: '',
    }
  },
  computed: {
    /** The list's state and the page's handlers, as the component's props and listeners. */
    records_bind(): WalletRecordsBind {
      return {
        tabs: this.nav_status_list,
        active: this.nav_status_index,
        rows: this.data_list as WalletRecord[],
        loadingStatus: this.data_list_loding_status,
        loadingMsg: this.data_list_loding_msg,
        bottomLine: this.data_bottom_line_status,
        onTab: this.nav_event,
        onLower: this.scroll_lower,
        onDetail: this.detail_event,
      }
    },
  },
  methods: {
    detail_event(item: WalletRecord) {
      void navigateTo({ url: this.detail_url + encodeURIComponent(String(item.id)) })
    },
  },
})
