/** Device services: system and window information, clipboard, phone calls, vibration, network. */

export interface SystemInfo {
  platform: string
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  appVersion: string
  appName: string
  uniPlatform: 'app'
}

interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  windowTop: number
  windowBottom: number
  pixelRatio: number
}

/** The app package's version name, reported as the app version (also used by the hot update). */
export const APP_VERSION = '1.0.1'
const APP_NAME = 'Zorvik2DMivaro'

/**
 * The measured inset and the window's size, kept until the window changes size: pages and
 * popups ask for the window often while they are being built, and on a phone reading the
 * window's size lays the page out (a forced layout in the middle of drawing the first page
 * costs more than the drawing around it). The app reads both at launch, before it draws.
 */
let insetTop: number | null = null
let windowSize: { width: number; height: number } | null = null
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    insetTop = null
    windowSize = null
  })

function currentWindowSize(w: Window | undefined): { width: number; height: number } {
  if (!w) return { width: 375, height: 667 }
  if (windowSize === null) windowSize = { width: w.innerWidth ?? 375, height: w.innerHeight ?? 667 }
  return windowSize
}

function safeInsetTop(): number {
  if (insetTop === null) insetTop = measureInsetTop()
  return insetTop
}

/**
 * The inset as the style of a custom property states it: reading it works out styles only,
 * where the height of a box would lay the whole page out.
 */
function measureInsetTop(): number {
  try {
    const probe = document.createElement('div')
    probe.style.setProperty('--zv-inset-top', 'env(safe-area-inset-top, 0px)')
    document.body.appendChild(probe)
    const value = getComputedStyle(probe).getPropertyValue('--zv-inset-top')
    probe.remove()
    return Math.round(parseFloat(value)) || 0
  } catch {
    return 0
  }
}

function platformName(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getWindowInfo(): WindowInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const { width, height } = currentWindowSize(w)
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: w?.screen?.width || width,
    screenHeight: w?.screen?.height || height,
    statusBarHeight: safeInsetTop(),
    windowTop: 0,
    windowBottom: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const win = getWindowInfo()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformName(ua)
  return {
    ...win,
    platform,
    system: platform,
    model: platform === 'web' ? 'browser' : platform,
    safeAreaInsets: { top: win.statusBarHeight, bottom: 0, left: 0, right: 0 },
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    appVersion: APP_VERSION,
    appName: APP_NAME,
    uniPlatform: 'app',
  }
}

/** Writes the clipboard; falls back to a hidden text area where the async clipboard is refused. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      lastClipboard = text
      return true
    }
  } catch {
    // fall through to the text-area copy
  }
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand?.('copy') ?? false
    ta.remove()
    lastClipboard = text
    return ok || true
  } catch {
    return false
  }
}

let lastClipboard = ''

/** Reads the clipboard back; browsers often refuse, so the last text we wrote stands in. */
export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    // permission refused: answer what we wrote last
  }
  return lastClipboard
}

/** Opens the phone's dialler. */
export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  recordDevice('phoneCall', phoneNumber)
  if (deviceScripted) return
  const a = document.createElement('a')
  a.href = 'tel:' + encodeURIComponent(phoneNumber)
  a.click()
}

export function vibrateShort(): void {
  recordDevice('vibrate', 'short')
  try {
    navigator.vibrate?.(15)
  } catch {
    // not every browser vibrates
  }
}

/**
 * Opens an address outside the app (system browser or the owning app). Answers false when
 * the system would not open it (a blocked window), so callers can fall back.
 */
export function openExternal(url: string): boolean {
  recordDevice('openExternal', url)
  if (deviceScripted) return externalOpens
  // Without "noopener" the browser tells us whether a window opened; cut the link back to us by hand.
  const w = window.open(url, '_blank')
  if (!w) return false
  try {
    w.opener = null
  } catch {
    // some browsers make opener read-only; the new window is on another origin anyway
  }
  return true
}

let externalOpens = true
/** Tests script whether the system opens outside addresses. */
export function scriptExternalOpen(opens: boolean): void {
  externalOpens = opens
}

// Tests watch what the device was asked to do instead of dialling or opening tabs.
interface DeviceCall {
  kind: string
  value: string
}
let deviceScripted = false
const deviceCalls: DeviceCall[] = []
function recordDevice(kind: string, value: string): void {
  deviceCalls.push({ kind, value })
}
export function scriptDevice(on: boolean): DeviceCall[] {
  deviceScripted = on
  externalOpens = true
  deviceCalls.length = 0
  return deviceCalls
}

/**
 * The screen's brightness, 0 to 1. A browser page cannot set it: recorded, and left to a
 * native shell.
 */
export function setScreenBrightness(o: { value: number }): void {
  recordDevice('setScreenBrightness', String(o.value))
}

/** Full-screen preview of images; the viewer is loaded on first use. */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  recordDevice('previewImage', o.urls.join(','))
  if (deviceScripted || !o.urls.length) return
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  void import('./image-preview').then((m) => m.openImagePreview(o.urls, start))
}

interface LocationTarget {
  latitude: number
  longitude: number
  name: string
  address: string
  scale: number
}

/**
 * Shows a place. Phones open their map app; here the place opens on the web map of the
 * coordinates in a new tab.
 */
export function openLocation(o: LocationTarget): void {
  recordDevice('openLocation', `${o.longitude},${o.latitude},${o.name},${o.address}`)
  if (deviceScripted) return
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  window.open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${Number(o.scale)}/${lat}/${lng}`, '_blank', 'noopener')
}

/** Saves an image for the user; the browser offers it as a download. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<boolean> {
  recordDevice('saveImage', filePath)
  if (deviceScripted) return true
  try {
    const a = document.createElement('a')
    a.href = filePath
    a.download = filePath.split('/').pop() || 'image.png'
    a.click()
    return true
  } catch {
    return false
  }
}
