/** The more-tickets popup: the reward pools whose draws give this pool's tickets. */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { rewardPoolByTicketPoolId } from '@/api/ticketPoolApi'
import type { PoolCard } from '@/api/pool-card-types'
import { defineMethods } from './page-types'

const app = () => getApp<GlobalData>().globalData

export function moreTicketsData() {
  return {
    is_more_ticket_show: false,
    moreTicketList: [] as PoolCard[],
  }
}

export const moreTicketsMethods = defineMethods({
  /** Opens or closes the popup; until an opening's answer comes it shows the last list. */
  more_ticket_show(): void {
    const open = !this.is_more_ticket_show
    this.setData({ is_more_ticket_show: open })
    if (open) this.get_more_ticket_list()
  },

  get_more_ticket_list(): void {
    void rewardPoolByTicketPoolId({ ticket_pool_id: this.poolId }).then(
      this.$timers.live((res) => {
        if (!res || !res.data) {
          app().showToast('网络异常，请稍后再试')
          return
        }
        this.setData({ moreTicketList: Array.isArray(res.data) ? res.data : [] })
      }),
    )
  },
})
