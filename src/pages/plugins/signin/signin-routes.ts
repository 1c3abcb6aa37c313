/** Routes and flags shared by the sign-in plugin's pages. */

export const SIGNIN_ROUTE = '/pages/plugins/signin/index-detail/index-detail'

/** "我的签到" leads to the plugin's user centre. */
export const USER_MENU_ROUTE = '/pages/plugins/signin/user/user'

/** A plugin switch is on only when it is 1 (number or text); missing counts as off. */
export function is_on(v: unknown): boolean {
  return Number(v) === 1
}
