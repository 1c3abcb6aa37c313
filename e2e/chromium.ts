/** Finds Debian's Chromium (or the one CHROMIUM_PATH names). */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * An unset or missing CHROMIUM_PATH falls through to PATH, where the first directory holding one
 * of the names wins; null means nothing was found.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      // Empty PATH entries are skipped, as joining one would give a name relative to the working
      // directory.
      if (dir && existsSync(p)) return p
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}
