/** Backend wrappers of the home feed. */
import { request, type Envelope } from '@/common/request'
import { get_request_url } from '@/app/request-url'

/** Receives the coupons of a notice (`coupon_ids`); the envelope on code 0, else null after the client's message. */
export async function batchReceive(data?: Record<string, unknown>): Promise<Envelope | null> {
  try {
    return await request({ url: get_request_url('BatchReceive', 'coupon', 'coupon'), method: 'POST', data: data ?? {} })
  } catch {
    return null
  }
}
