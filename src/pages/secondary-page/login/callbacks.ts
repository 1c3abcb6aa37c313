/**
 * The page methods the sign-in page may call on the page below after a sign-in. The name
 * comes from the query, which anyone can write into a link, so only these run.
 */
const LOGIN_CALLBACKS: ReadonlySet<string> = new Set([
  'init',
  'favor_event',
  'shop_favor_event',
  'buy_number_event',
  'cart_buy_number_event',
  'search_icon_event',
  'coupon_receive_event',
  'spec_confirm_event',
  'confirm_event',
  'poster_event',
  'login_event',
  'successBingdingModbile',
])

export function isLoginCallback(name: unknown): name is string {
  return typeof name === 'string' && LOGIN_CALLBACKS.has(name)
}
