/**
 * Pieces of the home page that come from neighbouring features: the notification popup,
 * the floating promotion, the page-theme lookup, the reward-pool tab,
 * the prize-category tab and the pool strip of the recommend tab.
 * Each stays empty (null) until its feature exists; the page then draws nothing in its place.
 */
import { defineAsyncComponent, type Component } from 'vue'
import poolStrip from '@/components/premium-valley-award/premium-valley-award.vue'

export { getThemeByKey, type MiniAppPageTheme as PageTheme } from '@/api/commonApi'

/** Notification popup: `notificationList`, `propShow`, `propClassname`, method `init()`, event `closed`; its own chunk, drawn after the first cards. */
export const componentNotificationPopup: Component | null = defineAsyncComponent(() => import('@/components/notification-popup/notification-popup.vue'))
/** Floating promotion: `typeValue`; its own chunk, it draws over the page once its picture is known. */
export const buoy: Component | null = defineAsyncComponent(() => import('@/components/buoy/buoy.vue'))
/** Strip of current reward pools: `swiper_reward_data_list`, events `getIndexPageRecommended`, `resetScheduleTimeCountDown`. */
export const premiumValleyAward: Component | null = poolStrip

/** The reward-pool list as the "一番赏" tab (`isComponent`, `initData()`), loaded when the tab is first shown. */
export const rewardPoolListLoader: (() => Promise<{ default: Component }>) | null = () => import('@/pages/reward-pool-list/reward-pool-list.vue')
/** The prize categories as the "谷赏" tab (`isComponent`, `initData()`). */
export const prizesCategoryLoader: (() => Promise<{ default: Component }>) | null = () => import('@/pages/prizes-category/prizes-category.vue')
