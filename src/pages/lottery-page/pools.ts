/**
 * The category's pools and the current one: the list and its pick, the current pool's
 * stock and offers, its theme, the carousel's slides and the refresh button.
 */
import { markRaw } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { prizeIndex, prizePoolApi } from '@/api/prizePoolApi'
import { defineMethods, newTimers } from './page-types'
import { defaultTheme, isSellOut, multiplyWithPrecision, pickIndex, sameId, themeOf } from './pool-rules'
import type { Num, PoolParams, PoolTheme, PrizePool } from '@/api/prize-pool-types'

const app = () => getApp<GlobalData>().globalData

/** The spinner turns on for this long after an inventory answer. */
const REFRESH_STOP_MS = 1000
const LOGIN_LOST_TEXT = '登陆失效,正在重新登录~'

interface SlideEnd {
  detail: { current: number }
}

const hasId = (id: unknown): id is Num => id !== undefined && id !== null && id !== ''

export function poolData() {
  return {
    params: {} as PoolParams,
    prizesData: [] as PrizePool[],
    prizePool: {} as PrizePool,
    themeData: defaultTheme() as PoolTheme,
    isShowBtn: true,
    refreshAnimation: false,
    user: null as Record<string, unknown> | null,
    timers: markRaw(newTimers()),
    /** The pool whose inventory answer the page waits for: the one in the middle. */
    awaitedId: null as Num | null,
  }
}

export const poolMethods = defineMethods({
  init(): void {
    this.setData({ user: (app().get_user_cache_info() as Record<string, unknown> | null) ?? null })
    this.get_data_list()
  },

  get_data_list(): void {
    void prizeIndex({ ...this.params }).then(
      this.$timers.live((res) => {
        if (!res || res.code !== 0) return
        const list = Array.isArray(res.data) ? res.data : []
        this.setData({ prizesData: list })
        // An empty list takes the carousel away; the pool on show stays.
        if (!list.length) return
        const idx = pickIndex(list, this.params.current_idx, this.params.current_id)
        this.setData({ params: { ...this.params, current_idx: idx }, prizePool: list[idx] })
        this.get_pool_inventory()
      }),
    )
  },

  get_pool_inventory(): void {
    const id = this.prizePool?.id
    if (!hasId(id)) {
      this.stopRefreshAnimation()
      return
    }
    this.setData({ isGetScheduleTime: false, refreshAnimation: true, prizePool: {}, awaitedId: id })
    void prizePoolApi.prizePoolInventory({ id }).then(
      this.$timers.live((res) => {
        // A pool slid away meanwhile: its answer must not become the pool bought against.
        if (!sameId(this.awaitedId, id)) return
        this.$timers.clear(this.timers.refreshStop)
        this.timers.refreshStop = this.$timers.timeout(() => this.stopRefreshAnimation(), REFRESH_STOP_MS)
        if (!res) return
        if (res.code === -400) {
          app().showToast(LOGIN_LOST_TEXT)
          app().is_login_check(res, this, 'get_pool_inventory')
          return
        }
        if (res.code !== 0) return
        const pool = res.data ?? {}
        this.setData({ prizePool: pool })
        this.getTimeCountDown()
        if (hasId(pool.theme_id) && Number(pool.theme_id) !== 0) this.getThemeById(pool.theme_id)
        else this.setData({ themeData: defaultTheme() })
        this.setData({ isShowBtn: true })
      }),
    )
  },

  getThemeById(themeId: Num): void {
    void prizePoolApi.getThemeById({ id: themeId }).then(
      this.$timers.live((res) => {
        if (!res || res.code !== 0) return
        // Another pool became current meanwhile: its own theme is on the way or shown.
        if (!sameId(this.prizePool?.theme_id, themeId)) return
        this.setData({ themeData: themeOf(res.data) })
      }),
    )
  },

  stopRefreshAnimation(): void {
    this.$timers.clear(this.timers.refreshStop)
    this.timers.refreshStop = null
    this.setData({ refreshAnimation: false })
  },

  /** A slide starts: the buttons wait for the next pool's stock. */
  showPayBtnChange(): void {
    this.setData({ isShowBtn: false })
  },

  swiperChange(e: SlideEnd): void {
    const k = e.detail.current
    const pool = this.prizesData[k]
    if (!pool) return
    this.setData({ params: { ...this.params, current_idx: k }, prizePool: pool })
    this.get_pool_inventory()
  },

  isSellOut(pool: PrizePool | null | undefined): boolean {
    return isSellOut(pool)
  },

  multiplyWithPrecision(a: unknown, b: unknown, n = 2): number {
    return multiplyWithPrecision(a, b, n)
  },

  /** Nothing on this page reads the configuration; the wait is the frame's. */
  init_config(): void {},
})
