/** Which client this is. The app is always the "app" client of type "android". */
import { setStorageSync, userAgent } from '../runtime'
import { appData } from './data'
import { get_scene_data } from './launch'
import { showToast } from './ui'

const MINIAPP_TYPES = ['weixin', 'alipay', 'baidu', 'qq', 'toutiao', 'kuaishou']

export function application_client(): string {
  return 'app'
}

export function application_client_type(): string {
  return 'android'
}

export function is_miniapp_client_type(): boolean {
  return MINIAPP_TYPES.includes(application_client_type())
}

export function is_current_single_page(): 0 {
  get_scene_data()
  return 0
}

export function is_single_page_check(): true {
  return true
}

export function is_weixin_env(): boolean {
  return userAgent().includes('MicroMessenger')
}

/**
 * Asks whether a permission scope is granted. The browser grants what the app may use
 * and asks at the moment of use, so the method is called back at once with 1.
 */
export function auth_check(object: unknown, method: string, _scope?: string, _message?: string): void {
  const target = object as Record<string, unknown> | null
  if (target && typeof target[method] === 'function') (target[method] as (v: number) => void).call(target, 1)
}

/**
 * Payments inside WeChat's own browser need that browser's openid first: the pending
 * payment is parked as a `page_pay` note for the list page to resume. Outside that
 * browser (always, for the app) there is nothing to do.
 */
export function is_user_weixin_web_openid(order_ids?: unknown, payment_id?: unknown): boolean {
  if (!is_weixin_env()) return true
  try {
    setStorageSync(appData.cache_page_pay_key, { order_ids, payment_id })
  } catch {
    showToast('支付缓存失败')
  }
  return false
}
