/**
 * App-package updates. A phone installs a resource package over the running app and
 * restarts; in the browser the package is a newer build of the app, so installing
 * records it and restarting reloads the page. Packages are verified by the caller
 * (sha256Hex) before they are installed.
 */
import { downloadFile } from './http'

export interface UpdateDriver {
  /** Status and bytes of the package at the address; rejects when nothing came back. */
  download(url: string): Promise<{ statusCode: number; data: ArrayBuffer }>
  install(bytes: ArrayBuffer, version: string): Promise<void>
  restart(): void
}

const browserDriver: UpdateDriver = {
  download: (url) => downloadFile({ url, timeout: 10000 }),
  async install() {
    // The next load of the page is the new build.
  },
  restart() {
    location.reload()
  },
}

let driver: UpdateDriver = browserDriver

export function setUpdateDriver(next: UpdateDriver | null): void {
  driver = next ?? browserDriver
}

export function updateDriver(): UpdateDriver {
  return driver
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}
