/** Launch parameters, the scene, the cached system information and the privacy gate. */
import { getStorageSync, setStorageSync, getSystemInfoSync, runtimePrivacy, type SystemInfo } from '../runtime'
import { appData } from './data'
import { url_params_to_json } from './values'
import { checkHotUpdate } from './hot-update'

type Query = Record<string, string | undefined>

/** Whether the user has agreed to the privacy policy; the runtime's own record and the stored flag move in step. */
export function is_privacy_agreed(): boolean {
  const key = appData.cache_privacy_agreed_key
  const stored = getStorageSync(key) === true
  const rt = runtimePrivacy()
  if (rt) {
    try {
      if (rt.isAgreed()) {
        if (!stored) setStorageSync(key, true)
        return true
      }
      if (stored) rt.agree()
    } catch {
      // the runtime's privacy calls may fail; the stored flag decides
    }
  }
  return stored
}

/** True exactly once per run: at the first call made with the agreement given. */
export function app_privacy_ready(): boolean {
  if (appData.is_app_privacy_ready_done || !is_privacy_agreed()) return false
  appData.is_app_privacy_ready_done = true
  set_system_info()
  void checkHotUpdate()
  return true
}

export function run_after_privacy_agreed(fn: unknown): boolean {
  if (!is_privacy_agreed()) return false
  if (typeof fn === 'function') fn()
  return true
}

export function set_system_info(): SystemInfo | null {
  const key = appData.cache_system_info_key
  if (!is_privacy_agreed()) {
    const stored = getStorageSync<SystemInfo>(key)
    return stored || null
  }
  const info = getSystemInfoSync()
  setStorageSync(key, info)
  return info
}

export function get_system_info(key?: string | null, dflt?: unknown, refresh?: boolean | number): unknown {
  const info = refresh === true || refresh === 1 ? set_system_info() : getStorageSync<SystemInfo>(appData.cache_system_info_key) || null
  if (!info) return null
  if (!key) return info
  const rec = info as unknown as Record<string, unknown>
  if (key in rec && rec[key] !== undefined) return rec[key]
  return dflt === undefined ? null : dflt
}

/**
 * Launch parameters of a page or of the app: the `query` member when there is one, the
 * pairs of a URI-encoded `scene` text in their place, and the stored referrer over all.
 */
export function launch_params_handle(params: unknown): Query {
  const p = (params ?? {}) as Record<string, unknown>
  let result: Query = { ...((p.query && typeof p.query === 'object' ? p.query : p) as Query) }
  if (result.scene !== undefined && result.scene !== null && result.scene !== '') {
    let scene = String(result.scene)
    try {
      scene = decodeURIComponent(scene)
    } catch {
      // an undecodable scene is read as written
    }
    result = url_params_to_json(scene)
  }
  const cached = get_launch_cache_info()
  if (cached && cached.referrer !== undefined && cached.referrer !== null && cached.referrer !== '') result.referrer = cached.referrer
  return result
}

export function get_launch_cache_info(): Query | null {
  const v = getStorageSync<Query>(appData.cache_launch_info_key)
  return v && typeof v === 'object' ? v : null
}

export function set_launch_cache_info(options: unknown): Query {
  const info = launch_params_handle(options)
  setStorageSync(appData.cache_launch_info_key, info)
  return info
}

export function get_scene_data(): number {
  const v = getStorageSync<number>(appData.cache_scene_key)
  return typeof v === 'number' ? v : 0
}

export function set_scene_data(options: unknown): number {
  const raw = (options as { scene?: unknown } | null)?.scene
  const n = parseInt(String(raw ?? ''), 10)
  const scene = Number.isFinite(n) ? n : 0
  setStorageSync(appData.cache_scene_key, scene)
  return scene
}
