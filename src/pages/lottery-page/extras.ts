/**
 * Everything of the pool page besides loading and buying: the prize odds popup, the draw
 * records (the user's own, paged, and everybody's latest), the free trial, the restock
 * notice's chat link, sharing, the help page and the side links.
 */
import { getApp, navigateTo, openExternal } from '@/runtime'
import type { GlobalData } from '@/app'
import { settings } from '@/settings'
import { toast } from '@/common/utils'
import { isWebLink } from '@/common/link-check'
import { buildTarget, shareAppWebPage } from '@/common/app-share'
import { backOrFirstTab } from '@/common/page-back'
import { getPrizeDetailed, getUserLotteryRecord, getLotteryRecord, prizeFreeTrial, type LotteryRecord, type PrizeDetailItem } from '@/api/prizeApi'
import { defineMethods, restartTimeout } from './page-types'
import type { Num } from '@/api/prize-pool-types'

const app = () => getApp<GlobalData>().globalData

const LATCH_MS = 1000
const NO_ANSWER = '网络连接失败，请稍后重试'
export const LOTTERY_ROUTE = '/pages/lottery-page/lottery-page'
export const FREE_TRIAL_ROUTE = '/pages/prize-free-trial/prize-free-trial-tips'
export const HOW_TO_PLAY_PRIZE_ROUTE = '/pages/how-to-play-prize/how-to-play-prize'
const WEB_VIEW_ROUTE = '/pages/web-view/web-view'

const hasId = (id: unknown): id is Num => id !== undefined && id !== null && id !== ''
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * Each prize with its odds now, the fields of the odds entry winning: the entry at the same
 * place in the in-stock list. An entry that carries a prize id goes to the prize with that
 * id instead, wherever it stands: the in-stock list leaves sold-out prizes out, so by place
 * a sold-out prize would take the odds of the prize after it. A prize without an entry
 * keeps its own fields.
 */
export function mergeOdds(list: PrizeDetailItem[], odds: PrizeDetailItem[]): PrizeDetailItem[] {
  return list.map((row, i) => {
    const byId = hasId(row.id) ? odds.find((o) => hasId(o.id) && String(o.id) === String(row.id)) : undefined
    const atPlace = odds[i]
    const hit = byId ?? (atPlace && typeof atPlace === 'object' && !hasId(atPlace.id) ? atPlace : undefined)
    return hit ? { ...row, ...hit } : row
  })
}

/** "2026-05-01 12:30:45" as the date "2026/05/01" and the time "12:30:45". */
export const recordDate = (t: string | undefined) => (t ?? '').slice(0, 10).replace(/-/g, '/')
export const recordTime = (t: string | undefined) => (t ?? '').slice(11, 20)

export function extrasData() {
  return {
    is_show_prize_detail: false,
    prize_detail_list: [] as PrizeDetailItem[],
    prize_pool_probability: { prize_probability: [] as PrizeDetailItem[], prize_pool_margin: '' as Num },
    is_show_preview_image: false,
    preview_image_url: '',
    is_show_lottery_record: false,
    /** Everybody's list on show; the user's own at start. */
    is_all_lottery_record: false,
    lottery_record_list: [] as LotteryRecord[],
    all_lottery_record_list: [] as LotteryRecord[],
    data_page: 1,
    data_total: 0,
    data_page_total: 0,
    /** The user's own list has no more pages. */
    data_bottom_line_status: false,
    /** A page of the user's own list is on its way. */
    data_loading: false,
    free_trial_event_clickable: true,
    is_restock_shake: false,
  }
}

export const extrasMethods = defineMethods({
  /** The pool in the middle: the current record, or its list element while the stock loads. */
  currentPoolId(): Num | undefined {
    const id = this.prizePool?.id
    return hasId(id) ? id : this.prizesData[this.params.current_idx ?? 0]?.id
  },

  /** A tap on any card: the odds of the current pool. */
  popup_prize_detail(): void {
    this.setData({ is_show_prize_detail: true })
    this.get_prize_detailed()
  },

  get_prize_detailed(): void {
    const id = this.currentPoolId()
    if (!hasId(id)) return
    void getPrizeDetailed({ prizePoolId: id }).then(
      this.$timers.live((res) => {
        const d = res?.data
        if (!d || !Array.isArray(d.prize_detail_list)) return toast(NO_ANSWER)
        const odds = d.prize_pool_probability ?? {}
        const inStock = Array.isArray(odds.prize_probability) ? odds.prize_probability : []
        if (hasId(this.prizePool?.id) && String(this.prizePool.id) === String(id)) this.setData({ prizePool: { ...this.prizePool, show_image: d.show_image } })
        this.setData({
          prize_pool_probability: { prize_probability: inStock, prize_pool_margin: odds.prize_pool_margin ?? '' },
          prize_detail_list: mergeOdds(d.prize_detail_list, inStock),
        })
      }),
    )
  },

  close_prize_detail(): void {
    this.setData({ is_show_prize_detail: false })
  },

  previewEventImage(url: string): void {
    this.setData({ is_show_preview_image: true, preview_image_url: url })
  },

  closePreviewImage(): void {
    this.setData({ is_show_preview_image: false })
  },

  /** The records button opens the user's own list; `own` false opens everybody's. */
  show_lottery_record(own = true): void {
    this.setData({ is_show_lottery_record: true, is_all_lottery_record: !own })
    if (own) this.get_lottery_record_list()
    else this.get_all_lottery_record()
  },

  /** A tap on the head: the other list. */
  switch_lottery_record(): void {
    this.show_lottery_record(this.is_all_lottery_record)
  },

  /** The next page of the user's own list; a visitor's stays empty. */
  get_lottery_record_list(): void {
    const id = this.currentPoolId()
    if (this.data_bottom_line_status || this.data_loading || !hasId(id) || !app().get_user_cache_info()) return
    const session = this.timers.recordsSeq
    const page = this.data_page
    this.setData({ data_loading: true })
    void getUserLotteryRecord({ page, prizePoolId: id }).then(
      this.$timers.live((res) => {
        // Closed meanwhile: the answer belongs to lists that are gone.
        if (session !== this.timers.recordsSeq) return
        this.setData({ data_loading: false })
        if (!res) return this.setData({ data_bottom_line_status: false })
        const rows = res.data?.data
        if (!Array.isArray(rows)) return toast(NO_ANSWER)
        if (!rows.length) return
        const pageTotal = Number(res.data?.page_total) || 0
        this.setData({
          lottery_record_list: page === 1 ? rows : [...this.lottery_record_list, ...rows],
          data_page: page + 1,
          data_total: Number(res.data?.total) || 0,
          data_page_total: pageTotal,
          data_bottom_line_status: page + 1 > pageTotal,
        })
      }),
    )
  },

  /** Everybody's latest draws, page 1 at each showing. */
  get_all_lottery_record(): void {
    const id = this.currentPoolId()
    if (!hasId(id)) return
    const session = this.timers.recordsSeq
    void getLotteryRecord({ page: 1, prizePoolId: id }).then(
      this.$timers.live((res) => {
        if (session !== this.timers.recordsSeq) return
        if (!res) return this.setData({ data_bottom_line_status: false })
        const rows = res.data?.data
        if (!Array.isArray(rows)) return toast(NO_ANSWER)
        if (rows.length) this.setData({ all_lottery_record_list: rows })
      }),
    )
  },

  /** The user's own list scrolled near its end. */
  scroll_lower(): void {
    if (!this.is_all_lottery_record) this.get_lottery_record_list()
  },

  close_lottery_record(): void {
    this.timers.recordsSeq++
    this.setData({
      is_show_lottery_record: false,
      is_all_lottery_record: false,
      lottery_record_list: [],
      all_lottery_record_list: [],
      data_bottom_line_status: false,
      data_loading: false,
      data_total: 0,
      data_page_total: 0,
      data_page: 1,
    })
  },

  /** A draw without sign-in or payment, shown on the free-trial result page. */
  free_trial(): void {
    if (!this.free_trial_event_clickable) return app().showToast('太快啦，请稍后再试~')
    this.setData({ free_trial_event_clickable: false })
    restartTimeout(this, 'trialLatch', LATCH_MS, () => this.setData({ free_trial_event_clickable: true }))
    const id = this.currentPoolId()
    if (!hasId(id)) return
    const category = this.prizePool?.category_id
    void prizeFreeTrial({ pool_id: id }).then(
      this.$timers.live((res) => {
        if (!res) return
        void navigateTo({ url: `${FREE_TRIAL_ROUTE}?ids=${enc(res.data?.goods_id)}&category_id=${enc(category)}` })
      }),
    )
  },

  /** The restock notice shakes, then the customer-service chat opens outside, else in the web view. */
  call_event(): void {
    this.setData({ is_restock_shake: true })
    restartTimeout(this, 'shake', LATCH_MS, () => {
      this.setData({ is_restock_shake: false })
      const url = settings.customerServiceUrl
      if (!isWebLink(url)) return
      if (!openExternal(url)) void navigateTo({ url: `${WEB_VIEW_ROUTE}?url=${enc(url)}` })
    })
  },

  app_share_event(): void {
    const p = this.prizePool ?? {}
    shareAppWebPage({
      title: p.title || '一起来吃谷吧',
      desc: p.simple_desc || p.title || '',
      img: p.show_image || '',
      target: buildTarget(LOTTERY_ROUTE, {
        id: hasId(p.id) ? p.id : (this.params.current_id ?? ''),
        category_id: hasId(p.category_id) ? p.category_id : (this.params.category_id ?? ''),
      }),
    })
  },

  popup_play_article(): void {
    this.setData({ isBack: false })
    void navigateTo({ url: HOW_TO_PLAY_PRIZE_ROUTE })
  },

  top_nav_left_back_event: backOrFirstTab,
})
