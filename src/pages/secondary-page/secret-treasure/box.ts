/** The box on screen: loading it, switching boxes, its grade groups and their odds, the prize detail. */
import { getApp, showLoading, hideLoading, previewImage } from '@/runtime'
import type { GlobalData } from '@/app'
import type { Envelope } from '@/common/request'
import { getRandomAvailableSession, miniappGetNextAvailableSession, miniappGetPreviousAvailableSession } from '@/api/ticketPoolApi'
import { restSecretTreasure, normaliseSizes, type PrizeGroup } from '@/pages/secondary-page/reward/prize-layout'
import type { PrizeItem } from '@/api/reward-types'
import { defineMethods, restartTimeout } from './page-types'
import { gradeOdds } from './grades'
import { LOAD_FAILED_TEXT } from './pool'
import type { TicketBoxAnswer, TicketSession } from '@/api/ticket-pool-types'

const app = () => getApp<GlobalData>().globalData
const MAGNIFY_MS = 500

/**
 * A new object per call. It has no session_num, which makes showBox fall back to page 1.
 */
export const emptySession = (): TicketSession => ({ id: '', inventory: '', init_inventory: '' })

export function boxData() {
  return {
    currentSession: emptySession(),
    rewardItems: {} as Record<string, PrizeGroup<PrizeItem>>,
    currentPage: 1 as number,
    totalPages: 0 as number,
    show_type: 0 as 0 | 1,
    is_magnify: false,
    show_item_detail: null as PrizeItem | null,
  }
}

export const boxMethods = defineMethods({
  get_current_session(): void {
    // Loads and switches draw from the same counter, so the latest request wins whichever kind it
    // is: if a switch takes 2 and a reload then takes 3, the answer to 2 is dropped.
    const seq = ++this.timers.boxSeq
    // The id is empty on the first load; later it names the box on screen, so a reload keeps that
    // box.
    void getRandomAvailableSession({ id: this.poolId, session_id: this.currentSession.id ?? '' }).then(
      this.$timers.live((res) => {
        if (seq !== this.timers.boxSeq) return
        // A failed load returns before showBox, leaving the current box in place.
        if (!res || !res.data) {
          app().showToast(LOAD_FAILED_TEXT)
          return
        }
        this.showBox(res.data)
        this.setData({ totalPages: Number(this.poolInfo.total_sessions) || 0 })
      }),
    )
  },

  switchSession(dir: 'prev' | 'next'): void {
    // Written as a negated comparison so that a missing or non-numeric shelves_num, which becomes
    // NaN, is refused too.
    if (!(Number(this.poolInfo.shelves_num) > 1)) {
      app().showToast('没有其他箱了哦~')
      return
    }
    showLoading({ title: '切换中' })
    const seq = ++this.timers.boxSeq
    const neighbour = dir === 'next' ? miniappGetNextAvailableSession : miniappGetPreviousAvailableSession
    void neighbour({ id: this.poolId, current_session_num: this.currentSession.session_num }).then(
      this.$timers.live((res: Envelope<TicketBoxAnswer> | null) => {
        // Comes before the sequence check, because a dropped answer must still take down the mask
        // its own request put up.
        hideLoading()
        if (seq !== this.timers.boxSeq) return
        if (!res || !res.data) {
          app().showToast(LOAD_FAILED_TEXT)
          return
        }
        this.showBox(res.data)
        // Set here and not in showBox, so the number pulses on a switch but not on a reload.
        this.setData({ is_magnify: true })
        restartTimeout(this, 'magnify', MAGNIFY_MS, () => this.setData({ is_magnify: false }))
      }),
    )
  },

  /** A box and its groups replace the ones on screen together. */
  showBox(data: TicketBoxAnswer): void {
    // A missing session becomes the empty box, and prize_items that are not a list give no groups.
    const session = data.session ?? emptySession()
    const items = Array.isArray(data.prize_items) ? normaliseSizes(data.prize_items) : []
    // A session_num that is missing, zero or not a number counts as box 1.
    this.setData({ currentSession: session, rewardItems: restSecretTreasure(items), currentPage: Number(session.session_num) || 1 })
  },

  change_showtype(type: 0 | 1): void {
    this.setData({ show_type: type })
  },

  computedListValue(list: PrizeItem[]): string {
    // Divides by the initial stock, not what is left, so odds stay the same as a box is drawn
    // from.
    return gradeOdds(list, this.currentSession.init_inventory)
  },

  show_reward_item_detail(item: PrizeItem): void {
    this.setData({ show_item_detail: item })
  },

  popup_close_event(): void {
    this.setData({ show_item_detail: null })
  },

  previewPrizePhoto(url: string): void {
    // The list holds this photo alone, so the preview has nothing to swipe to; an empty url does
    // nothing.
    if (url) previewImage({ urls: [url], current: url })
  },
})
