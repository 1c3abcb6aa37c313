/** The pool: the sign-in gate, the pool record with its ticket texts, refresh, share and the way back. */
import { markRaw } from 'vue'
import { getApp, showLoading, hideLoading, showModal, navigateTo, navigateBack, switchTab, getCurrentPages } from '@/runtime'
import type { GlobalData } from '@/app'
import { latchedRefresh } from '@/common/timer-slot'
import { LOGIN_ROUTE } from '@/app/user'
import { formatDate } from '@/common/utils'
import { shareAppWebPage, buildTarget } from '@/common/app-share'
import { ticketPoolDetail } from '@/api/ticketPoolApi'
import { defineMethods, newTimers } from './page-types'
import type { UserRecordLite } from './ticket-types'
import type { TicketPool } from '@/api/ticket-pool-types'

/**
 * Read at each call, so importing this module does not need a running app.
 */
const app = () => getApp<GlobalData>().globalData

export const TICKET_POOL_ROUTE = '/pages/secondary-page/secret-treasure/secret-treasure'
export const RULES_ROUTE = '/pages/secondary-page/how-to-treasure-land/how-to-treasure-land'
export const LOAD_FAILED_TEXT = '服务器请求数据出错，请稍后重试'
const DEFAULT_SHARE_TITLE = 'Zorvik2D Mivaro'

/**
 * Each call builds new objects, so pages do not share timers. markRaw keeps Vue from making the
 * timer record reactive: its handles and counters change without causing a render.
 */
export function poolData() {
  return {
    poolId: '',
    poolInfo: { draw_ticket: {} } as TicketPool,
    isBtnGray: false,
    ticketMsgText: '',
    user: null as UserRecordLite | null,
    refresh_time: 0 as 0 | 1,
    timers: markRaw(newTimers()),
  }
}

/** "船票获取时间截止为:" and a line break, then the deadline, or nothing without one. */
function ticketDeadlineText(fixedTimeEnd: unknown): string {
  const seconds = Number(fixedTimeEnd)
  // Numeric strings count too. 0, a negative number or text that is not a number leaves only the
  // label, and 1767225600 is multiplied by 1000 because formatDate is given milliseconds.
  return '船票获取时间截止为:\n' + (fixedTimeEnd !== undefined && fixedTimeEnd !== null && fixedTimeEnd !== '' && Number.isFinite(seconds) && seconds > 0 ? formatDate(seconds * 1000) : '')
}

export const poolMethods = defineMethods({
  // The gate in front of every full load. It is passed by name to the sign-in as its call-back,
  // and purchase.ts calls it after a refused order and when the sheet's mask is tapped, so it must
  // be fit to run repeatedly.
  init(): void {
    this.resetRecords()
    // Set before the gate, and to null when nobody is cached, so the page does not keep showing an
    // earlier user.
    this.setData({ user: (app().get_user_cache_info() as UserRecordLite | null) ?? null })
    const user = app().get_user_info(this, 'init')
    if (!user) return
    if (app().user_is_need_login(user)) {
      void showModal({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' }).then((r) => {
        if (r.confirm) void navigateTo({ url: LOGIN_ROUTE + '?event_callback=init' })
      })
      // Returns while the dialog is still open: the pool is not loaded, and declining leaves the
      // page as it was.
      return
    }
    this.get_pool_info()
  },

  get_pool_info(): void {
    showLoading({ title: '加载中...' })
    void ticketPoolDetail({ id: this.poolId }).then(
      this.$timers.live((res) => {
        // Comes before the check of the answer, so a failed load does not leave the loading sign
        // up.
        hideLoading()
        // A pool that does not arrive keeps what is on screen; a fault here never signs the user out.
        if (!res || !res.data) {
          app().showToast(LOAD_FAILED_TEXT)
          return
        }
        // A null draw_ticket becomes an empty object, because the deadline is read from it just
        // below.
        const pool = { ...res.data, draw_ticket: res.data.draw_ticket ?? {} }
        // The grey state is a snapshot taken at load time. A missing end_time gives NaN, the
        // comparison is false and the buttons stay active; an end_time of 0 turns them grey.
        this.setData({
          poolInfo: pool,
          ticketMsgText: ticketDeadlineText(pool.draw_ticket.fixed_time_end),
          isBtnGray: Date.now() > Number(pool.end_time) * 1000,
        })
        // The box is asked for only once the pool has arrived, so a failed pool request sends no
        // box request.
        this.get_current_session()
      }),
    )
  },

  refresh(): void {
    latchedRefresh(this)
  },

  app_share_event(): void {
    const pool = this.poolInfo
    // The record has no id until the first load, so the link falls back to the id the page was
    // opened with.
    shareAppWebPage({
      title: pool.title || DEFAULT_SHARE_TITLE,
      desc: pool.simple_desc || pool.title || '',
      img: pool.show_image || '',
      target: buildTarget(TICKET_POOL_ROUTE, { pool_id: pool.id ?? this.poolId }),
    })
  },

  how_to_play_article(): void {
    void navigateTo({ url: RULES_ROUTE })
  },

  /** Back one page, or to the first tab when this page is alone on the stack. */
  top_nav_left_back_event(): void {
    if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
    else void switchTab({ url: app().data.tabbar_pages[0] })
  },
})
