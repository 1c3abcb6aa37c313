/** Backend URLs, the device uuid and static-file folders. */
import { getStorageSync, setStorage } from '../runtime'
import { appData } from './data'
import { uuid } from './values'
import { is_privacy_agreed } from './launch'
import { get_user_cache_info } from './user'
import { application_client, application_client_type } from './client'
import { showToast } from './ui'

/** The client members every backend URL carries: system type to uuid. */
function clientMembers(): string {
  const token = (get_user_cache_info('token', '') as string) || ''
  const id = is_privacy_agreed() ? request_uuid() : ''
  return [
    `system_type=${appData.system_type}`,
    `application=${application_client()}`,
    `application_client_type=${application_client_type()}`,
    `token=${token}`,
    `uuid=${id}`,
  ].join('&')
}

/**
 * The URL of a backend action: base, group, ".php?s=/controller/action" (or the plugin
 * form), the client members, "ajax=ajax" and the caller's extra query. Nothing is encoded
 * here; callers put only safe values into `extra`.
 */
export function get_request_url(action?: string, controller?: string, plugin?: string, extra?: string, group?: string): string {
  const a = action || 'index'
  const c = controller || 'index'
  let url = `${appData.request_url}${group || 'api'}.php?s=/`
  url += plugin ? `plugins/index&pluginsname=${plugin}&pluginscontrol=${c}&pluginsaction=${a}` : `${c}/${a}`
  url += '&' + clientMembers() + '&ajax=ajax'
  if (extra) url += extra.startsWith('&') ? extra : '&' + extra
  return url
}

/** Appends the client members to any address. */
export function request_params_handle(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + clientMembers()
}

/** The device uuid, made and stored on first use (only ever called after the privacy agreement). */
export function request_uuid(): string {
  const key = appData.cache_user_uuid_key
  const stored = getStorageSync<string>(key)
  if (stored) return stored
  const id = uuid()
  void setStorage({ key, data: id, fail: () => showToast('uuid缓存失败') })
  return id
}

export function get_static_url(type?: string, is_plugin?: boolean | number): string {
  const t = type || 'common'
  if (t === 'pages') return appData.static_url + 'static/app/pages/'
  if (is_plugin === true || is_plugin === 1) return appData.static_url + 'static/plugins/images/' + t + '/'
  return appData.static_url + 'static/app/' + appData.default_theme + '/' + t + '/'
}
