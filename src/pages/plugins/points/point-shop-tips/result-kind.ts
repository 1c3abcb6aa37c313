/** What the result page says and where it leads, by the kind of item exchanged. */
const TEXTS: Record<number, { placed: string; go: string }> = {
  1: { placed: '已放入我的宝库', go: '进入宝库' },
  2: { placed: '已获得宝箱', go: '我的宝箱' },
  3: { placed: '已获取优惠券', go: '我的优惠券' },
}

const TARGETS: Record<number, { url: string; tab: boolean }> = {
  1: { url: '/pages/cart-page/cart-page', tab: true },
  2: { url: '/pages/user-treasure/user-treasure', tab: false },
  3: { url: '/pages/plugins/coupon/user/user', tab: false },
}

export function result_texts(type: number): { placed: string; go: string } {
  return TEXTS[type] ?? { placed: '', go: '' }
}

export function result_target(type: number): { url: string; tab: boolean } | null {
  return TARGETS[type] ?? null
}
