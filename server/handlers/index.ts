/** Every endpoint of the preview backend, by "controller/action" (plugins: "plugin/controller/action"). */
import type { Routes } from '../http/context'
import { baseRoutes } from './base'
import { userRoutes } from './user'
import { appRoutes } from './app'
import { rewardRoutes, rewardStagePrizeRoutes } from './reward'
import { agreementRoutes } from './agreement'
import { payCheckRoutes } from './paycheck'
import { themeRoutes } from './theme'
import { buoyRoutes } from './buoy'
import { fullGiftRoutes } from './fullgift'
import { onlineRuleRoutes } from './online-rule'
import { designRoutes } from './design'
import { notificationRoutes } from './notification'
import { couponRoutes } from './coupon'
import { posterRoutes } from './poster'
import { userCenterRoutes } from './user-center'
import { personalRoutes } from './personal'
import { addressRoutes } from './address'
import { regionRoutes } from './region'
import { accountRoutes } from './account'
import { oauthRoutes } from './oauth'
import { cartRoutes } from './cart'
import { deliveryRoutes } from './delivery'
import { orderRoutes } from './order'
import { shipmentRoutes } from './shipment'
import { poolListRoutes } from './pool-list'
import { drawResultRoutes } from './draw-result'
import { indexHomeRoutes } from './index-home'
import { searchRoutes } from './search'
import { prefectureRoutes } from './prefecture'
import { messageRoutes } from './message'
import { userIntegralRoutes } from './user-integral'
import { answerRoutes } from './answer'
import { prizePoolRoutes } from './prize-pool'
import { ticketPoolRoutes } from './ticket-pool'
import { drawTicketRoutes } from './draw-ticket'
import { goodsRoutes } from './goods'
import { shopCartRoutes } from './shop-cart'
import { goodsSearchRoutes } from './goods-search'
import { orderAftersaleRoutes } from './orderaftersale'
import { walletRoutes } from './wallet'
import { rankActiveRoutes } from './rank-active'
import { walletCashRoutes, invoiceRoutes } from './wallet-cash'
import { goodsExchangeRoutes } from './goods-exchange'
import { articleRoutes } from './article'
import { livePlayerRoutes } from './live-player'
import { blogRoutes } from './blog'
import { buyRoutes } from './buy'
import { membershipVipRoutes } from './membership-vip'
import { pointsRoutes } from './points'
import { signinRoutes } from './signin'
import { distributionRoutes } from './distribution'
import { prizeCategoryRoutes } from './prize-category'
import { realstoreRoutes } from './realstore'
import { orderAddonRoutes } from './order-addons'
import { cashBackRoutes } from './cash-back'
import { treasureRoutes } from './treasure'
import { shopRoutes } from './shop'
import { bindingRoutes } from './binding'
import { activityRoutes } from './activity'
import { brandRoutes } from './brand'
import { labelRoutes } from './label'
import { seckillRoutes } from './seckill'

/**
 * Merges the handler maps into one lookup when the module loads. A new handler module needs both
 * its import and its spread here, or its endpoints stay unreachable. If two maps hold the same
 * key, the later spread silently replaces the earlier, so keys must be unique across modules or
 * the order becomes part of the behaviour. A key need not match its module's name:
 * `recommendtitle/recommendtitlelist` comes from `indexHomeRoutes` and `search/datalist` from
 * `goodsSearchRoutes`. The spread copies entries, so a route added to a module's map afterwards
 * does not appear here.
 */
export const ROUTES: Routes = {
  ...baseRoutes,
  ...userRoutes,
  ...appRoutes,
  ...rewardRoutes,
  ...rewardStagePrizeRoutes,
  ...agreementRoutes,
  ...payCheckRoutes,
  ...themeRoutes,
  ...buoyRoutes,
  ...fullGiftRoutes,
  ...onlineRuleRoutes,
  ...designRoutes,
  ...notificationRoutes,
  ...couponRoutes,
  ...posterRoutes,
  ...userCenterRoutes,
  ...personalRoutes,
  ...addressRoutes,
  ...regionRoutes,
  ...accountRoutes,
  ...oauthRoutes,
  ...cartRoutes,
  ...deliveryRoutes,
  ...orderRoutes,
  ...shipmentRoutes,
  ...poolListRoutes,
  ...drawResultRoutes,
  ...indexHomeRoutes,
  ...searchRoutes,
  ...prefectureRoutes,
  ...messageRoutes,
  ...userIntegralRoutes,
  ...answerRoutes,
  ...prizePoolRoutes,
  ...ticketPoolRoutes,
  ...drawTicketRoutes,
  ...goodsRoutes,
  ...shopCartRoutes,
  ...goodsSearchRoutes,
  ...orderAftersaleRoutes,
  ...walletRoutes,
  ...rankActiveRoutes,
  ...goodsExchangeRoutes,
  ...articleRoutes,
  ...livePlayerRoutes,
  ...blogRoutes,
  ...walletCashRoutes,
  ...invoiceRoutes,
  ...buyRoutes,
  ...membershipVipRoutes,
  ...pointsRoutes,
  ...distributionRoutes,
  ...prizeCategoryRoutes,
  ...realstoreRoutes,
  ...treasureRoutes,
  ...signinRoutes,
  ...shopRoutes,
  ...bindingRoutes,
  ...orderAddonRoutes,
  ...cashBackRoutes,
  ...activityRoutes,
  ...brandRoutes,
  ...labelRoutes,
  ...seckillRoutes,
}
