/** The server configuration (`base/common`), kept in storage and read by dotted path. */
import { getStorageSync, setStorageSync, stopOnUnload } from '../runtime'
import { appData } from './data'
import { showToast } from './ui'
import { get_request_url } from './request-url'
import { request } from '../common/request'
import { application_client_type } from './client'
import { user_auto_login_handle } from './user'

type ConfigInfo = Record<string, unknown>

/**
 * Downloads the configuration and replaces the stored record as a whole, only when `code` is the
 * number 0. Other answers leave the old record in place without a notice. A rejected request
 * becomes a toast, so a caller that awaits this is not rejected by it.
 */
export function init_config(): Promise<void> {
  return request<ConfigInfo>({ url: get_request_url('common', 'base'), method: 'POST', data: { is_key: 1 } })
    .then((res) => {
      if (!res || res.code !== 0) return
      try {
        setStorageSync(appData.cache_config_info_key, res.data)
      } catch {
        showToast('配置信息缓存失败')
        return
      }
      // Runs only after the new record is stored; the return in the catch above skips it when
      // storing fails.
      user_auto_login_handle()
    })
    .catch(() => showToast('服务器请求出错'))
}

/**
 * Walks the stored record key by key. Missing and null both give the default, while 0, `''` and
 * false are returned as they are. `T` is only a cast and nothing checks the stored type.
 */
export function get_config<T = unknown>(path: string, dflt?: T): T | null {
  const record = getStorageSync<ConfigInfo>(appData.cache_config_info_key)
  let value: unknown = null
  if (record && typeof record === 'object') {
    let node: unknown = record
    for (const key of path.split('.')) {
      if (node === null || typeof node !== 'object') {
        node = null
        break
      }
      node = (node as Record<string, unknown>)[key]
      if (node === undefined || node === null) {
        node = null
        break
      }
    }
    value = node
  }
  if (value === null && dflt !== undefined && dflt !== null) value = dflt
  // Comes after the caller's default, which therefore wins over the built-in symbol.
  if (value === null && path === 'currency_symbol') value = appData.currency_symbol
  return value as T | null
}

type ConfigCallback = { [method: string]: unknown }

/**
 * Calls `page[method](true)` once the configuration is ready, checking every 100 ms for
 * at most 100 ticks. The wait ends when the page unloads, so a late call-back never
 * reaches a page that is gone; the stop function is returned for other callers.
 */
export function is_config(page: unknown, method: string): () => void {
  let count = 0
  const timer = setInterval(() => {
    const status = get_config('status')
    if (status === 1 || status === '1') {
      // The timer is cleared before the call-back runs, so a call-back that throws is not called
      // again on the next tick.
      clearInterval(timer)
      const target = page as ConfigCallback | null
      if (target && typeof target === 'object' && method && typeof target[method] === 'function') {
        ;(target[method] as (ready: boolean) => void).call(target, true)
      }
      return
    }
    count++
    if (count >= 100) clearInterval(timer)
  }, 100)
  const stop = () => clearInterval(timer)
  stopOnUnload(page, stop)
  return stop
}

/**
 * With the client type `android` the first path is `config.common_app_mini_android_title`. An
 * empty title there falls through to the site name, but an empty site name is returned as it is,
 * since the default replaces only null.
 */
export function get_application_title(): string {
  const own = get_config<string>(`config.common_app_mini_${application_client_type()}_title`)
  if (own) return own
  return String(get_config('config.home_site_name', appData.application_title))
}

export function get_application_describe(): string {
  const own = get_config<string>(`config.common_app_mini_${application_client_type()}_describe`)
  return own ? own : appData.application_describe
}

/**
 * A logo set in `appData` wins over the configured one; it starts empty, so the configuration
 * decides until something fills it.
 */
export function get_application_logo(): string {
  if (appData.application_logo) return appData.application_logo
  return String(get_config('config.home_site_logo_wap', '') ?? '')
}
