/** Small helpers pages share beside the global object. Its toast lasts 1500 ms. */
import {
  showToast,
  getStorageSync as rtGet,
  setStorageSync as rtSet,
  removeStorageSync as rtRemove,
  clearStorageSync as rtClear,
  previewImage as rtPreview,
  saveImageToPhotosAlbum,
  showModal,
} from '../runtime'

export function toast(message?: string, icon: 'none' | 'success' | 'error' | 'loading' = 'none', duration = 1500): void {
  if (!message) return
  showToast({ title: message, icon, duration })
}

export interface HMS {
  h: number | string
  m: number | string
  s: number | string
}

const pad = (n: number): number | string => (n < 10 ? '0' + n : n)

/** Seconds split into hours (not wrapped at 24), minutes and seconds; parts below 10 become texts with a leading "0". */
export function getCurrentTime(seconds: number): HMS {
  const total = Math.max(0, Math.trunc(Number(seconds) || 0))
  return { h: pad(Math.trunc(total / 3600)), m: pad(Math.trunc((total % 3600) / 60)), s: pad(total % 60) }
}

/** A flag from the server: numbers and numeric texts count by value ("0" is not set). */
export function flagSet(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && (isNaN(Number(v)) ? true : Number(v) !== 0)
  return !!v
}

const two = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD hh:mm:ss in local time on a 24-hour clock. */
export function formatDate(time: number | string | Date): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function chunkArraySlice<T>(list: T[], size: number): T[][] {
  const n = Math.max(1, Math.trunc(size) || 1)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

export const HEX_ERROR = 'hex格式不正确！'

/**
 * "#rrggbb" (or "#rgb", each digit doubled as in CSS) to "rgb(r, g, b)". Other lengths
 * that split into three parts are read part by part, scaled to 0-255.
 */
export function hexToRgb(hex: string): string {
  let digits = String(hex ?? '').replace('#', '')
  if (digits.length === 0 || digits.length % 3 !== 0) return HEX_ERROR
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d)
  const len = digits.length / 3
  const parts = [0, 1, 2].map((i) => Math.pow(parseInt(digits.slice(i * len, (i + 1) * len), 16), 6 / digits.length))
  if (parts.some((p) => Number.isNaN(p))) return HEX_ERROR
  return 'rgb(' + parts.map((p) => Math.round(p)).join(', ') + ')'
}

export function rgbToHex(rgb: string): string {
  const nums = (String(rgb).match(/\d+/g) ?? []).slice(0, 3).map(Number)
  return '#' + nums.map((n) => n.toString(16)).join('')
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return rtGet<T>(key)
}
export function setStorageSync(key: string, value: unknown): void {
  rtSet(key, value)
}
export function removeStorageSync(key: string): void {
  rtRemove(key)
}
export function clearStorageSync(): void {
  rtClear()
}

/** Runs at once when `wait` has passed since the last run, else once more when it has, with the latest arguments. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): ((...args: A) => void) & { cancel(): void } {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  const run = (args: A) => {
    last = Date.now()
    fn(...args)
  }
  const wrapped = (...args: A) => {
    const left = wait - (Date.now() - last)
    if (left <= 0) {
      if (timer) clearTimeout(timer)
      timer = null
      run(args)
      return
    }
    pending = args
    if (!timer)
      timer = setTimeout(() => {
        timer = null
        if (pending) run(pending)
        pending = null
      }, left)
  }
  wrapped.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    pending = null
  }
  return wrapped
}

export function previewImage(urls: string[], _actions: string[] = ['发送给朋友', '保存图片', '收藏']): void {
  rtPreview({ urls, current: urls[0] })
}

export async function saveImage(filePath: string): Promise<void> {
  const ok = await saveImageToPhotosAlbum(filePath)
  if (ok) {
    toast('图片保存成功')
    return
  }
  const res = await showModal({ title: '提示', content: '需要您授权保存相册', showCancel: false })
  toast(res.confirm ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~')
}
