/**
 * App-package updates: download a package, check it, install it, restart. In the browser
 * the "package" is a new build of the app; installing records its version and restarting
 * reloads the page. The full stand-in comes with the update check.
 */

export interface UpdateDriver {
  /** Bytes of the package at the address. */
  download(url: string): Promise<ArrayBuffer>
  install(bytes: ArrayBuffer, version: string): Promise<void>
  restart(): void
}

let driver: UpdateDriver | null = null

export function setUpdateDriver(next: UpdateDriver | null): void {
  driver = next
}

export function updateDriver(): UpdateDriver | null {
  return driver
}
