/**
 * The app's paged lists by a short name, and the endpoint each one loads from: the
 * `refuse-list=<name>` fault refuses one of them, so the list pages can be seen in their
 * refused state (from the command line, in tests, in browser scenarios).
 */
export const LIST_ENDPOINTS: Readonly<Record<string, string>> = {
  orders: 'order/index',
  deliveries: 'delivery/index',
  'after-sales': 'orderaftersale/index',
  messages: 'message/index',
  answers: 'answer/square',
  'points-log': 'userintegral/index',
  chests: 'treasure/getUserTreasure',
  'wallet-log': 'wallet/walletlog/index',
  'top-ups': 'wallet/recharge/index',
  'cash-outs': 'wallet/cash/index',
  'vip-orders': 'membershiplevelvip/order/index',
  'cash-back': 'excellentbuyreturntocash/profit/index',
  'pick-up-orders': 'distribution/extraction/order',
  'sub-orders': 'realstore/orderallot/index',
  'batch-orders': 'realstore/batchorder/index',
  'frequency-cards': 'realstore/frequencycard/index',
  'card-uses': 'realstore/frequencycard/usedlist',
  'store-search': 'realstore/search/datalist',
  shops: 'shop/index/shoplist',
  'shop-goods': 'shop/search/datalist',
  'blog-posts': 'blog/search/datalist',
  notices: 'article/datalist',
  'live-rooms': 'weixinliveplayer/search/index',
  activities: 'activity/index/datalist',
  bundles: 'binding/index/datalist',
  'label-goods': 'label/index/detailgoodslist',
  'goods-search': 'search/datalist',
  // The discovery lists: the product feeds (home tabs, zones, prize search), the pool list,
  // the tickets, their log and the coupons.
  'product-search': 'search/ProductSearch',
  pools: 'reward/index',
  'ticket-pools': 'TicketPool/TicketPoolList',
  tickets: 'DrawTicket/UserDrawTicketList',
  'ticket-log': 'drawTicket/DrawTicketUserLogList',
  'coupon-centre': 'coupon/index/index',
  'my-coupons': 'coupon/coupon/index',
}

/** The refusal text when the switch names none. */
export const LIST_REFUSAL_MSG = '列表暂不可用'

export function listEndpoint(name: string): string {
  const endpoint = LIST_ENDPOINTS[name]
  if (!endpoint) throw new Error(`unknown list "${name}"; lists: ${Object.keys(LIST_ENDPOINTS).join(', ')}`)
  return endpoint
}
