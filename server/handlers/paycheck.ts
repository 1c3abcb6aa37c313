/** The pay checks of the paying pages: 0 once the cashier payment is paid, -300 before. */
import type { Routes } from '../http/context'
import { payCheck } from '../money/cashier'

export const payCheckRoutes: Routes = {
  // Draws confirm their cashier payments here too.
  'order/paycheck': payCheck(['order', 'reward', 'lottery']),
  'delivery/paycheck': payCheck(['delivery']),
  'wallet/recharge/paycheck': payCheck(['recharge']),
  'membershiplevelvip/buy/paycheck': payCheck(['vip']),
}
