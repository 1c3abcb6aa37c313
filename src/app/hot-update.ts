/**
 * Package updates: once per run, after the privacy agreement, ask the backend whether a
 * newer resource package exists; download it, check its SHA-256 against the answer,
 * install it and restart. A package that fails its check or its install is remembered
 * and never tried again, so a broken package cannot make the app restart over and over.
 */
import { request as httpRequest, getStorageSync, setStorageSync, hideLoading, showModal, getSystemInfoSync, updateDriver, sha256Hex } from '../runtime'
import { APP_VERSION } from '../runtime/device'
import { appData } from './data'
import { get_request_url } from './request-url'
import { is_privacy_agreed } from './launch'
import { isOwnSecureAddress } from '../common/link-check'

interface HotUpdateData {
  need_update?: boolean
  wgt_url?: string
  wgt_version?: string
  /** Hex SHA-256 of the package bytes. */
  wgt_sha256?: string
  update_title?: string
  update_desc?: string
}

/** Packages that failed their check or install: "version|sha256". */
const FAILED_KEY = 'cache_wgt_failed_key'

export async function hotUpdateCheck(body: Record<string, string>): Promise<unknown> {
  const res = await httpRequest({
    url: get_request_url('HotUpdateCheck', 'app'),
    method: 'POST',
    data: body,
    header: { 'content-type': 'application/json' },
  })
  return res.data
}

function storedVersion(): string {
  const v = getStorageSync<string>(appData.cache_wgt_version_key)
  return typeof v === 'string' && v ? v : '0.0.0'
}

export function checkHotUpdate(): Promise<void> {
  if (!is_privacy_agreed()) return Promise.resolve()
  const info = getSystemInfoSync()
  const platform = info.platform === 'ios' ? 'ios' : 'android'
  const body = { platform, version: APP_VERSION || '1.0.0', wgt_version: storedVersion() }
  return hotUpdateCheck(body).then(
    (answer) => {
      const a = answer as { code?: unknown; data?: HotUpdateData } | null
      if (a && Number(a.code) === 0 && a.data && a.data.need_update === true) return installWgt(a.data)
    },
    (e: unknown) => console.debug('热更新检查失败:', e),
  )
}

let nativeWaiting = false

export function closeNativeWaiting(): void {
  nativeWaiting = false
}

export function showForceUpdateMask(title: string, content: string): void {
  nativeWaiting = true
  void showModal({ title, content: `${content}\n\n更新完成前无法使用应用，请耐心等候。`, showCancel: false, confirmText: '知道了' })
}

function restartAfter(title: string, content: string): Promise<void> {
  hideLoading()
  closeNativeWaiting()
  return showModal({ title, content, showCancel: false, confirmText: '重新打开' }).then(() => updateDriver().restart())
}

function failedPackages(): string[] {
  const v = getStorageSync<string[]>(FAILED_KEY)
  return Array.isArray(v) ? v : []
}

function rememberFailed(id: string): void {
  try {
    setStorageSync(FAILED_KEY, [...failedPackages().filter((x) => x !== id), id].slice(-10))
  } catch {
    // cannot remember it: the check will offer it again next time
  }
}

export async function installWgt(data: HotUpdateData): Promise<void> {
  const url = data.wgt_url ?? ''
  const version = data.wgt_version ?? ''
  const expected = (data.wgt_sha256 ?? '').toLowerCase()
  const id = `${version}|${expected}`
  // Only our own servers may hand us code, and only with a checksum to hold it to.
  if (!isOwnSecureAddress(url)) return
  if (!/^[0-9a-f]{64}$/.test(expected)) {
    // The operator's backend is likely missing the field: say why the offered update never lands.
    console.warn(`热更新已跳过：更新包 ${version || '(未标版本)'} 没有有效的 wgt_sha256 校验值，未经校验的代码不会安装。`)
    return
  }
  if (failedPackages().includes(id)) return
  const driver = updateDriver()
  let got: { statusCode: number; data: ArrayBuffer }
  try {
    got = await driver.download(url)
  } catch (e) {
    console.debug('下载wgt失败:', e)
    return restartAfter('网络错误', '无法连接服务器下载更新，请检查网络后重新打开应用。')
  }
  if (got.statusCode !== 200) return restartAfter('下载失败', '更新包下载失败，请检查网络后重新打开应用。')
  try {
    const actual = await sha256Hex(got.data)
    if (actual !== expected) throw new Error('package checksum does not match')
    await driver.install(got.data, version)
  } catch (e) {
    console.debug('安装wgt失败:', e)
    rememberFailed(id)
    return restartAfter('安装失败', '更新安装失败，请重新打开应用重试。')
  }
  closeNativeWaiting()
  if (version) setStorageSync(appData.cache_wgt_version_key, version)
  driver.restart()
}

/** Whether the native waiting dialog is up (the browser has none; the mask's modal stands in). */
export function isNativeWaiting(): boolean {
  return nativeWaiting
}
