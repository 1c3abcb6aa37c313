/**
 * The pool and its box: loading, box switching, the prize list in grid order, odds, the
 * refresh latch, the prize detail and image preview, and the way back.
 */
import { markRaw } from 'vue'
import { getApp, showLoading, hideLoading, stopPullDownRefresh, navigateBack, navigateTo, switchTab, getCurrentPages } from '@/runtime'
import type { GlobalData } from '@/app'
import { latchedRefresh } from '@/common/timer-slot'
import {
  getRewardPoolDetail,
  getRandomAvailableSession,
  getStagePrizeBySessionId as stagePrizesOf,
  miniappGetAvailableSession,
  miniappGetNextAvailableSession,
  miniappGetPreviousAvailableSession,
  type PoolDetail,
} from '@/api/rewardApi'
import { newTimers, defineMethods, restartTimeout, stopTimer } from './page-types'
import {
  normaliseSizes,
  rewardItemFilter as orderPrizes,
  winningProbability,
  drawnOfGrade,
  mergeStagePrizes,
  restSecretTreasure,
  guaranteeText,
  type PrizeGroup,
} from './prize-layout'
import type { PrizeItem, RewardPoolInfo, RewardGuarantee, RewardSessionInfo, TaskChart } from '@/api/reward-types'
import type { UserRecordLite } from './reward-types'

const app = () => getApp<GlobalData>().globalData

const HOW_TO_PLAY_ROUTE = '/pages/how-to-play-reward/how-to-play-reward'
const OFF_SHELF_BACK_MS = 2000
const MAGNIFY_MS = 500
/** The longest a box's prizes wait for its stage prizes before they are shown without them. */
const STAGE_WAIT_MS = 1000

function emptySession(): RewardSessionInfo {
  return { id: '', inventory: '', init_inventory: '' }
}

export function poolData() {
  return {
    poolId: '',
    poolInfo: null as RewardPoolInfo | null,
    userRewardInfo: {} as RewardGuarantee,
    user_task_chart: {} as TaskChart,
    currentSession: emptySession(),
    rewardItems: [] as PrizeItem[],
    inviteRewardItems: null as Record<string, PrizeGroup<PrizeItem>> | null,
    currentPage: 1 as number,
    totalPages: 1 as number,
    show_type: 0 as 0 | 1,
    is_magnify: false,
    refresh_time: 0 as 0 | 1,
    user: null as UserRecordLite | null,
    reward_prize_detail_popup_status: false,
    show_item_detail: null as PrizeItem | null,
    isHugeImageShow: false,
    hugeImageUrl: '',
    /** The online-time gift's share context from the page query. */
    onlineShare: {} as Record<string, unknown>,
    timers: markRaw(newTimers()),
    /** The floating promotion and the full-gift drawer come once the frame with the box's prizes is drawn. */
    sidesShown: false,
  }
}

export const poolMethods = defineMethods({
  init(): void {
    this.clearCountDowns()
    this.setData({ is_subscribe_show: false, plugins_choice_coupon_value: [], user: (app().get_user_cache_info() as UserRecordLite | null) ?? null })
    this.resetRecords()
    showLoading({ title: '加载中...' })
    void getRewardPoolDetail({ id: this.poolId }).then((res) => {
      hideLoading()
      stopPullDownRefresh()
      if (!res || res.code !== 0) return
      this.poolLoaded(res.data ?? {})
    })
  },

  poolLoaded(data: PoolDetail): void {
    const raw = data.reward_pool
    if (!raw) return
    const poolInfo: RewardPoolInfo = { ...raw, with_num_out: parseInt(String(raw.with_num_out ?? ''), 10) || 0 }
    const guarantee: RewardGuarantee = { ...(data.user_reward_guarantee ?? {}) }
    guarantee.textInfo = guaranteeText(guarantee.reward_prize_item)
    const firstDraw = Number(poolInfo.first_draw_enable) === 1 ? 1 : 0
    const chart = data.user_task_chart
    const onShelf = !!Number(poolInfo.is_shelves)
    // Asked before the pool's values are set: a box answer already at hand then lands in the
    // same render as the pool, and the grid is drawn with the header instead of a render later.
    if (onShelf) this.get_current_session()
    this.setData({
      poolInfo,
      userRewardInfo: guarantee,
      isShowFirstDraw: firstDraw,
      isFirstDraw: firstDraw,
      invateContentFlag: Number(poolInfo.type) === 7,
      ...(chart && Number(chart.code) === 0 && chart.data ? { user_task_chart: { ...chart.data, task_progress: parseInt(String(chart.data.task_progress ?? ''), 10) || 0 } } : {}),
    })
    if (Number(poolInfo.type) === 7) this.loadNewFlag()
    if (guarantee.draw_ticket_reward_join) this.getTimeCountDown(guarantee.draw_ticket_reward_join.deadline)
    if (onShelf) return
    this.showSidesSoon()
    this.setData({ rewardItems: [] })
    app().showToast('赏池已下架')
    restartTimeout(this, 'offShelfBack', OFF_SHELF_BACK_MS, () => this.leavePage())
  },

  get_current_session(): void {
    void getRandomAvailableSession({ reward_pool_id: this.poolId, session_id: this.currentSession.id ?? '' }).then((res) => {
      if (!res || res.code !== 0) return this.showSidesSoon()
      const session = (res.data?.session ?? {}) as RewardSessionInfo
      const items = normaliseSizes(res.data?.prize_items ?? [])
      this.setData({
        currentSession: session,
        currentPage: Number(session.session_num) || 0,
        totalPages: Number(this.poolInfo?.total_sessions) || 0,
        ...(Number(this.poolInfo?.type) === 7 ? { inviteRewardItems: restSecretTreasure(items) } : {}),
      })
      this.getStagePrizeBySessionId(items)
      this.timeCountDown()
      if (session.draw_ticket_reward_join) this.getTimeCountDown(session.draw_ticket_reward_join.deadline)
    })
  },

  /** The buoy and the full-minus strip come once the frame with the grid is drawn: the buoy measures the page's controls. */
  showSidesSoon(): void {
    if (!this.sidesShown) this.$timers.afterPaint(() => this.setData({ sidesShown: true }))
  },

  /**
   * Shows the box's prizes with its stage prizes merged in. The stage prizes were asked as
   * soon as the box was known, so the grid waits for them, at most `STAGE_WAIT_MS`: drawn
   * before them it would be drawn again in another order. A refused answer shows the prizes
   * as they came; a late one merges them into the grid already shown.
   */
  getStagePrizeBySessionId(items: PrizeItem[]): void {
    const session = this.currentSession
    const show = (list: PrizeItem[]) => {
      stopTimer(this, 'stageWait')
      this.setData({ rewardItems: list })
      this.showSidesSoon()
    }
    let shown = false
    restartTimeout(this, 'stageWait', STAGE_WAIT_MS, () => {
      if (this.currentSession.id !== session.id) return
      shown = true
      show(items)
    })
    void stagePrizesOf({ session_id: session.id }).then((res) => {
      // A box switched meanwhile has its own stage prizes coming.
      if (this.currentSession.id !== session.id) return
      if (!res || res.code !== 0) {
        if (!shown) show(items)
        return
      }
      let list = shown ? this.rewardItems : items
      const stages = Array.isArray(res.data) ? res.data : []
      if (stages.length && list.length) {
        list = mergeStagePrizes(list, stages, session)
        this.showStageRecordTabs()
      }
      show(orderPrizes(list))
    })
  },

  switchSession(dir: 'prev' | 'next'): void {
    if (!(Number(this.poolInfo?.shelves_num) > 1)) {
      app().showToast('没有其他箱了哦~')
      return
    }
    showLoading({ title: '切换中' })
    const neighbour = dir === 'next' ? miniappGetNextAvailableSession : miniappGetPreviousAvailableSession
    void neighbour({ reward_pool_id: this.poolId, current_session_num: this.currentSession.session_num }).then((res) => {
      if (!res || res.code !== 0 || !res.data) {
        hideLoading()
        return
      }
      const session = res.data
      this.setData({ currentSession: session, currentPage: Number(session.session_num) || 0, is_magnify: true })
      restartTimeout(this, 'magnify', MAGNIFY_MS, () => this.setData({ is_magnify: false }))
      this.loadRewardItems()
    })
  },

  loadRewardItems(): void {
    const session = this.currentSession
    const sent = miniappGetAvailableSession({ reward_pool_id: this.poolId, session_id: session.id })
    hideLoading()
    void sent.then((res) => {
      if (!res || res.code !== 0 || this.currentSession.id !== session.id) return
      const items = normaliseSizes(res.data?.prize_items ?? [])
      if (Number(this.poolInfo?.type) === 7) this.setData({ inviteRewardItems: restSecretTreasure(items) })
      this.getStagePrizeBySessionId(items)
    })
  },

  refresh(): void {
    latchedRefresh(this)
  },

  change_showtype(type: 0 | 1): void {
    this.setData({ show_type: type })
  },

  get_winning_probability(count: unknown): string {
    return winningProbability(count, this.currentSession)
  },

  computedMustToBeMun(grade: unknown): number {
    return drawnOfGrade(this.rewardItems, grade)
  },

  show_reward_item_detail(index: number): void {
    const item = this.rewardItems[index]
    if (!item) return
    this.setData({ show_item_detail: item, reward_prize_detail_popup_status: true })
  },

  show_reward_item_detail_1(item: PrizeItem): void {
    if (!item) return
    this.setData({ show_item_detail: item, reward_prize_detail_popup_status: true })
  },

  popup_close_event(): void {
    this.setData({ reward_prize_detail_popup_status: false, isHugeImageShow: false, hugeImageUrl: '' })
  },

  openPreviewImage(url: string | undefined): void {
    if (!url) return
    this.setData({ isHugeImageShow: true, hugeImageUrl: url })
  },

  closePreviewImage(): void {
    this.setData({ isHugeImageShow: false, hugeImageUrl: '' })
  },

  /** Back one page, or to the first tab when this page is alone on the stack. */
  leavePage(): void {
    if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
    else void switchTab({ url: app().data.tabbar_pages[0] })
  },

  top_nav_left_back_event(): void {
    this.leavePage()
    if (app().get_user_cache_info()) {
      this.reportStay(0)
      this.clearIntervalTimeData()
    }
  },

  how_to_play_article(): void {
    void navigateTo({ url: HOW_TO_PLAY_ROUTE })
  },

  /**
   * Stops the page's timers: on hide the countdowns and the delayed steps that belong to
   * the page being in front; on unload every one, the tap guards included.
   */
  clearPageTimers(unloading: boolean): void {
    this.clearCountDowns()
    const kinds = unloading ? (['refresh', 'magnify', 'buyGuard', 'confirmGuard', 'offShelfBack', 'presence', 'cashier'] as const) : (['offShelfBack', 'presence'] as const)
    for (const k of kinds) stopTimer(this, k)
  },
})
