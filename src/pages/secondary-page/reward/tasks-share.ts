/** The collect task, the community code, sharing the pool, and invite and help links. */
import { getApp, getStorageSync, setStorageSync } from '@/runtime'
import type { GlobalData } from '@/app'
import { shareAppWebPage, buildTarget } from '@/common/app-share'
import { insertInviteOrHelpInfo as registerInvite, taskGoodsDetail } from '@/api/rewardApi'
import { defineMethods } from './page-types'
import type { TaskGoods } from '@/api/reward-types'

/**
 * Looked up on each call, so importing the module does not need a running app.
 */
const app = () => getApp<GlobalData>().globalData

export const REWARD_ROUTE = '/pages/secondary-page/reward/reward'
const INVITE_FLAG_KEY = 'invateFlag'

/**
 * Builds a new object per call, so pages never share one task_goods.
 */
export function extrasData() {
  return {
    task_goods: {} as TaskGoods,
    is_show_task_explanation: false,
    is_cluster_benefits_show: false,
    invateType: 0 as number | string,
    /** 0, or the type of the invite link the page was opened with (kept as its text, so "0" shows too). */
    invateContent: 0 as number | string,
    invateContentFlag: false,
    newFlagValue: true,
    changeInvateDailogFlag: 1,
  }
}

export const extrasMethods = defineMethods({
  popup_task_open(): void {
    // The popup opens once the goods have arrived; an empty answer or a code other than 0 leaves
    // it closed.
    void taskGoodsDetail({ goods_id: this.poolInfo?.task_goods }).then((res) => {
      if (!res || res.code !== 0) return
      this.setData({ task_goods: res.data ?? {}, is_show_task_explanation: true })
    })
  },

  popup_task_close(): void {
    this.setData({ is_show_task_explanation: false })
  },

  cluster_benefits(): void {
    this.setData({ is_cluster_benefits_show: true })
  },

  cluster_benefits_close(): void {
    this.setData({ is_cluster_benefits_show: false })
  },

  app_share_event(): void {
    const pool = this.poolInfo
    // Number() lets a type of "7" count as well; a pool that is not loaded gives NaN and is shared
    // as an ordinary one.
    const invite = Number(pool?.type) === 7
    // Before the pool has loaded, the id the page was opened with still makes a usable link.
    const query: Record<string, unknown> = { pool_id: pool?.id ?? this.poolId }
    if (invite) {
      query.invate_type = this.invateType
      query.invate_user_id = app().get_user_cache_info('id', 0)
    }
    // An invite pool takes its title from invite_help_reward_title alone, while the description
    // falls back from simple_desc to the pool title.
    shareAppWebPage({
      title: (invite ? pool?.invite_help_reward_title : pool?.title) || '',
      desc: pool?.simple_desc || pool?.title || '',
      img: pool?.show_image || '',
      target: buildTarget(REWARD_ROUTE, query),
    })
  },

  insertInviteOrHelpInfo(type: string, inviter: string | undefined): void {
    // The notice waits for the registration to be answered. The type stays text because "0" must
    // be truthy to show, whereas closeInvateDailog resets to the number 0.
    void registerInvite({ reward_pool_id: this.poolId, inviter_user_id: inviter ?? '', type }).then((res) => {
      if (res) this.setData({ invateContent: type })
    })
  },

  closeInvateDailog(): void {
    this.setData({ invateContent: 0 })
  },

  changeInvateType(type: number | string): void {
    this.setData({ invateType: type })
  },

  loadNewFlag(): void {
    // Just a stored false turns the explainer off; a device with nothing stored still gets it.
    this.setData({ newFlagValue: getStorageSync(INVITE_FLAG_KEY) !== false })
  },

  flag_close(value: boolean): void {
    setStorageSync(INVITE_FLAG_KEY, value)
  },

  /** The "下次不再提示" box: ticked keeps the explainer away from later pool loads. */
  invate_dailog_change(checked: boolean): void {
    // The two values run opposite to the box: ticked gives 0 here and stores false, which
    // loadNewFlag picks up the next time it runs.
    this.setData({ changeInvateDailogFlag: checked ? 0 : 1 })
    this.flag_close(!checked)
  },

  // Hides the explainer for now without touching storage, so the stored choice stands.
  closeInvateDailogFlag(): void {
    this.setData({ invateContentFlag: false })
  },
})
