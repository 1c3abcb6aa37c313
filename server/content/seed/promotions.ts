/**
 * Seed data of the shared promotional widgets: page themes, buoys, full-gift rules,
 * online-time gift rules, notices with coupons and the coupons themselves.
 * Picture addresses are paths of the static-file server, made absolute per request.
 */

export const themeSeed = (): Record<string, { id: number; theme_key: string; name: string; animation_img: string }> => ({
  index: { id: 1, theme_key: 'index', name: '樱花季', animation_img: 'static/app/pages/common/flowers/sakura-petal.png' },
  lastest: { id: 2, theme_key: 'lastest', name: '新品速递', animation_img: 'static/app/pages/common/flowers/star-petal.png' },
  specialOffer: { id: 3, theme_key: 'specialOffer', name: '特惠周', animation_img: 'static/app/pages/common/flowers/coin-petal.png' },
  prefecture1: { id: 4, theme_key: 'prefecture1', name: '鬼灭专区', animation_img: 'static/app/pages/common/flowers/maple-petal.png' },
  prizesCategory: { id: 5, theme_key: 'prizesCategory', name: '谷赏祭', animation_img: 'static/app/pages/common/flowers/sakura-petal.png' },
  reward: { id: 6, theme_key: 'reward', name: '一番赏夏日祭', animation_img: 'static/app/pages/common/flowers/firework-petal.png' },
})

interface BuoySeed {
  id: number
  /**
   * The four seeded buoys use 1 to 4 once each, so a lookup by type finds at most one.
   */
  type: number
  image: string
  url: string
}

/**
 * Returns new rows on each call, so changing a returned row does not alter later results.
 */
export const buoySeed = (): BuoySeed[] => [
  { id: 1, type: 1, image: 'buoy/home-signin-buoy.png', url: '/pages/plugins/signin/user/user' },
  { id: 2, type: 2, image: 'buoy/reward-coupon-buoy.png', url: '/pages/plugins/coupon/index/index' },
  { id: 3, type: 3, image: 'buoy/lottery-vip-buoy.png', url: '/pages/plugins/membershiplevelvip/index/index' },
  { id: 4, type: 4, image: 'buoy/goods-treasure-buoy.png', url: '/pages/user-treasure/user-treasure' },
]

interface GiftRuleItemSeed {
  /**
   * Must be unique across all rules, not just within one, because giftProgressSeed is keyed by
   * user and then by this id alone. Item 41 has no progress entry there, so a lookup for it gives
   * undefined.
   */
  id: number
  rule_item_title: string
  /** Gift kind icon: 1 goods, 2 coupon. */
  type: number
  /**
   * The threshold, in the unit of its rule: whole yuan in rules 1 to 3, but pieces in rule 4,
   * where 2 means two items bought. The progress seed fits it: 150 of 199 earns nothing, 420 of
   * 300 earns one, and 230 of 100 earns two.
   */
  condition_prize: number
  /**
   * Filled for type 1 and empty for type 2; gift_coupon_title is the reverse, so each seeded item
   * names exactly one gift.
   */
  gift_goods_title: string
  gift_coupon_title: string
  /** The gift is given once: the row greys out once it is earned. */
  once?: boolean
}

interface GiftRuleSeed {
  id: number
  /**
   * In the seed 4 is the shop, 5 the "一番赏" draws, 6 the "谷赏" draws and 7 a single goods.
   */
  rule_type: number
  /** 0: every target of the type. */
  target_id: number
  title: string
  rule_item_list: GiftRuleItemSeed[]
}

/**
 * Rule 4 alone has a target: 307, in the id range that starts at 301 in the home catalogue's
 * goods. Within a rule the items run from the lowest threshold to the highest.
 */
export const giftRuleSeed = (): GiftRuleSeed[] => [
  {
    id: 1,
    rule_type: 4,
    target_id: 0,
    title: '商城满赠',
    rule_item_list: [
      { id: 11, rule_item_title: '满199元赠亚克力立牌', type: 1, condition_prize: 199, gift_goods_title: '亚克力立牌', gift_coupon_title: '' },
      { id: 12, rule_item_title: '满399元赠10元优惠券', type: 2, condition_prize: 399, gift_goods_title: '', gift_coupon_title: '10元无门槛券' },
    ],
  },
  {
    id: 2,
    rule_type: 5,
    target_id: 0,
    title: '一番赏满赠',
    rule_item_list: [
      { id: 21, rule_item_title: '累计消费300元赠限定徽章', type: 1, condition_prize: 300, gift_goods_title: '限定徽章', gift_coupon_title: '', once: true },
      { id: 22, rule_item_title: '累计消费600元赠5元抽赏券', type: 2, condition_prize: 600, gift_goods_title: '', gift_coupon_title: '5元抽赏券' },
      { id: 23, rule_item_title: '累计消费1000元赠手办', type: 1, condition_prize: 1000, gift_goods_title: '景品手办', gift_coupon_title: '' },
    ],
  },
  {
    id: 3,
    rule_type: 6,
    target_id: 0,
    title: '谷赏满赠',
    rule_item_list: [{ id: 31, rule_item_title: '满100元赠透卡一张', type: 1, condition_prize: 100, gift_goods_title: '镭射透卡', gift_coupon_title: '' }],
  },
  {
    id: 4,
    rule_type: 7,
    target_id: 307,
    title: '商品满赠',
    rule_item_list: [{ id: 41, rule_item_title: '购满2件赠吧唧', type: 1, condition_prize: 2, gift_goods_title: '吧唧', gift_coupon_title: '' }],
  },
]

/** The demo user's spending per rule item: amount reached and gifts earned. */
export const giftProgressSeed = (): Record<number, Record<number, { price_progress: number; user_remain: number }>> => ({
  1: {
    11: { price_progress: 150, user_remain: 0 },
    21: { price_progress: 420, user_remain: 1 },
    22: { price_progress: 420, user_remain: 0 },
    23: { price_progress: 420, user_remain: 0 },
    31: { price_progress: 230, user_remain: 2 },
  },
})

interface OnlineRuleSeed {
  id: number
  reward_id: number
  title: string
  /** `online_time` in seconds on a pool's page; `type` the item kind a help link carries. */
  rule_item_list: Array<{ id: number; title: string; online_time: number; gift_title: string; share_gift_title: string; type: number }>
}

/**
 * The times are the titles' minutes in seconds: 1, 15 and 30 minutes give 60, 900 and 1800, so
 * change both together. Only the first item has a gift for sharing; the others leave
 * share_gift_title empty.
 */
export const onlineRuleSeed = (): OnlineRuleSeed[] => [
  {
    id: 1,
    reward_id: 0,
    title: '在线有礼',
    rule_item_list: [
      { id: 101, title: '在线1分钟领好礼', online_time: 60, gift_title: '1元抽赏券', share_gift_title: '助力礼 2元抽赏券', type: 1 },
      { id: 102, title: '在线15分钟领好礼', online_time: 900, gift_title: '3元抽赏券', share_gift_title: '', type: 1 },
      { id: 103, title: '在线30分钟领好礼', online_time: 1800, gift_title: '5元抽赏券', share_gift_title: '', type: 1 },
    ],
  },
]

interface CouponSeed {
  id: number
  name: string
  desc: string
  /**
   * Yuan off for coupons 3 and 7, but for coupon 9 the 8 is a rate, "8折", meaning 80 % is paid. No
   * field tells the two apart.
   */
  discount_value: number
  /**
   * Whole yuan, matching the number in `desc`; the field of the same name in server/coupons.ts
   * holds cents.
   */
  where_order_price: number
  stock: number
}

/**
 * Coupon 9 has stock 0, which gives the preview a coupon that has run out.
 */
export const couponSeed = (): CouponSeed[] => [
  { id: 3, name: '新人5元券', desc: '满20可用', discount_value: 5, where_order_price: 20, stock: 1000 },
  { id: 7, name: '一番赏10元券', desc: '满100可用', discount_value: 10, where_order_price: 100, stock: 500 },
  { id: 9, name: '谷赏8折券', desc: '满50可用', discount_value: 8, where_order_price: 50, stock: 0 },
]

/**
 * Not the NoticeSeed of notices.ts, which describes articles; this one is a picture with a link
 * and, optionally, coupons.
 */
interface NoticeSeed {
  id: number
  name: string
  images_url: string
  /**
   * An empty string stands for no type, so test for it before comparing numbers: Number('') is 0,
   * which notice 3 uses as a real value.
   */
  event_type: number | ''
  event_value: string
  url: string
  type: number
  /**
   * Ids from couponSeed, so removing a coupon there means removing it here too. Notice 1 offers 3
   * and 7; the others have an empty list, not a missing one.
   */
  coupon_list: Array<{ coupon_id: number }>
}

export const noticeSeed = (): NoticeSeed[] => [
  { id: 1, name: '新人礼包', images_url: 'notice/newcomer-notice.png', event_type: 1, event_value: '/pages/plugins/coupon/index/index', url: '', type: 1, coupon_list: [{ coupon_id: 3 }, { coupon_id: 7 }] },
  { id: 2, name: '夏日一番赏', images_url: 'notice/summer-reward-notice.png', event_type: '', event_value: 'pages/reward-pool-list/reward-pool-list', url: '', type: 0, coupon_list: [] },
  { id: 3, name: '活动规则', images_url: 'notice/rules-notice.png', event_type: 0, event_value: '', url: 'https://zorvik.example/notice/rules?a=1&amp;b=2', type: 2, coupon_list: [] },
]
