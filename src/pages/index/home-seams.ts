/**
 * Pieces of the home page that come from neighbouring features: the notification popup,
 * the floating promotion, the page-theme lookup, the reward-pool tab,
 * the prize-category tab and the pool strip of the recommend tab.
 * Each stays empty (null) until its feature exists; the page then draws nothing in its place.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { warmPicture } from '@/runtime'
import poolStrip from '@/components/premium-valley-award/premium-valley-award.vue'
import { openingPictures } from '@/components/notification-popup/notification-link'
import type { NotificationItem } from '@/components/notification-popup/notification-popup.vue'

export { getThemeByKey, type MiniAppPageTheme as PageTheme } from '@/api/commonApi'

/** Notification popup: `notificationList`, `propShow`, `propClassname`, method `init()`, event `closed`; its own chunk, drawn after the first cards. */
const notificationPopupLoader = () => import('@/components/notification-popup/notification-popup.vue')
export const componentNotificationPopup: Component | null = defineAsyncComponent(notificationPopupLoader)

/**
 * Once the home answer names notices: the popup's chunk and the pictures it opens on are
 * asked at once, so that the popup, drawn after the first cards, paints whole in its first frame.
 */
export function warmNotificationPopup(list: NotificationItem[], pagesUrl: string): void {
  notificationPopupLoader().catch(() => undefined)
  for (const src of openingPictures(list, pagesUrl)) warmPicture(src)
}
/** Floating promotion: `typeValue`; its own chunk, it draws over the page once its picture is known. */
export const buoy: Component | null = defineAsyncComponent(() => import('@/components/buoy/buoy.vue'))
/** Strip of current reward pools: `swiper_reward_data_list`, events `getIndexPageRecommended`, `resetScheduleTimeCountDown`. */
export const premiumValleyAward: Component | null = poolStrip

/** The reward-pool list as the "一番赏" tab (`isComponent`, `initData()`), loaded when the tab is first shown. */
export const rewardPoolListLoader: (() => Promise<{ default: Component }>) | null = () => import('@/pages/reward-pool-list/reward-pool-list.vue')
/** The prize categories as the "谷赏" tab (`isComponent`, `initData()`). */
export const prizesCategoryLoader: (() => Promise<{ default: Component }>) | null = () => import('@/pages/prizes-category/prizes-category.vue')
