/** Warehouse deliveries: the postage and the payment methods offered for it. */
import type { Routes } from '../http/context'
import { ok } from '../http/envelope'
import { yuan } from '../http/amounts'
import { postageRule } from '../warehouse/postage'
import { imageUrl } from '../http/static-urls'
import { REWARD_PAYMENTS, DEFAULT_PAYMENT_ID } from '../money/payment-methods'

export const deliveryRoutes: Routes = {
  // Public: the tab asks before it knows whether anybody is signed in.
  'delivery/getpostage': (ctx) => {
    const rule = postageRule(ctx.state)
    return ok({
      delivery_price: yuan(rule.price),
      free_shipping_num: rule.free_from,
      payment_list: REWARD_PAYMENTS.map((p) => ({ id: p.id, name: p.name, payment: p.payment, logo: imageUrl(ctx, p.logo) })),
      default_payment_id: DEFAULT_PAYMENT_ID,
    })
  },
}
