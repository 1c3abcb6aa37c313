/** Backend calls of the `order` controller. */
import { callApi } from '@/common/request'

/**
 * Whether the cashier has taken the money of a pay order: code 0 paid, -300 not yet,
 * -400 no such order for this user. The codes are the answer, so no toast and no sign-in.
 */
export const orderPayCheck = (data: { order_no: string }) => callApi<unknown>('order', 'paycheck', data, { skipLoginRedirect: true, skipErrorToast: true })
