/**
 * Location permission, the permission settings and the map place picker.
 *
 * A phone asks the system for the permission and opens its map picker. In the browser
 * the permission is the site's geolocation permission (asked at the moment the current
 * position is used), the settings are the browser's own (we can only explain where they
 * are), and the picker is an overlay of our own: search a place by name or address on
 * the backend's place list (`preview/places`), or take the current position. Tests
 * install their own driver.
 */
import { showModal } from './ui'
import { settingsOrigin } from './env'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationDriver {
  /** Whether the app may use the location. */
  authorize(): Promise<boolean>
  /** Sends the user to the permission settings; resolves on return with whether the permission is given now. */
  openSettings(): Promise<boolean>
  /** Lets the user pick a place; null when the user leaves without picking. */
  chooseLocation(): Promise<PickedPlace | null>
  /** Closes an open picker; its pending choice resolves null. */
  cancel(): void
}

async function permissionState(): Promise<PermissionState | 'unsupported'> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return status ? status.state : 'unsupported'
  } catch {
    return 'unsupported'
  }
}

let closePicker: (() => void) | null = null

const browserDriver: LocationDriver = {
  async authorize() {
    return (await permissionState()) !== 'denied'
  },
  async openSettings() {
    await showModal({
      title: '开启位置权限',
      content: '请在浏览器的网站设置中允许本站访问位置信息，完成后返回这里。',
      showCancel: false,
      confirmText: '我已开启',
    })
    return (await permissionState()) !== 'denied'
  },
  chooseLocation() {
    closePicker?.()
    return import('./location-picker').then(
      (m) =>
        new Promise<PickedPlace | null>((resolve) => {
          const close = m.openLocationPicker(settingsOrigin() + 'preview/places', (place) => {
            if (closePicker === close) closePicker = null
            resolve(place)
          })
          closePicker = close
        }),
    )
  },
  cancel() {
    closePicker?.()
  },
}

let driver: LocationDriver = browserDriver

export function setLocationDriver(next: LocationDriver | null): void {
  driver = next ?? browserDriver
}

export function authorizeLocation(): Promise<boolean> {
  return driver.authorize()
}

export function openLocationSettings(): Promise<boolean> {
  return driver.openSettings()
}

export function chooseLocation(): Promise<PickedPlace | null> {
  return driver.chooseLocation()
}

export function cancelChooseLocation(): void {
  driver.cancel()
}
