/**
 * The code scanner. A phone opens its camera and answers the text of the code it read. In
 * the browser there is no camera scanning of our own: a sheet asks for the code's text
 * (typed or pasted from a reader), which is what the camera would have read. Tests install
 * their own driver.
 */

export interface CodeScanDriver {
  /** The text of the scanned code; null when the user cancels or the scan fails. */
  scan(): Promise<string | null>
}

let closeSheet: (() => void) | null = null

const browserDriver: CodeScanDriver = {
  scan() {
    closeSheet?.()
    return import('./code-scan-sheet').then(
      (m) =>
        new Promise<string | null>((resolve) => {
          const close = m.openCodeScanSheet((text) => {
            if (closeSheet === close) closeSheet = null
            resolve(text)
          })
          closeSheet = close
        }),
    )
  },
}

let driver: CodeScanDriver = browserDriver

export function setCodeScanDriver(next: CodeScanDriver | null): void {
  driver = next ?? browserDriver
}

/** Scans one code; an empty result counts as no result. */
export async function scanCode(): Promise<string | null> {
  try {
    const text = await driver.scan()
    return typeof text === 'string' && text.trim() !== '' ? text.trim() : null
  } catch {
    return null
  }
}
