/**
 * Prints the gzipped size of the entry (with everything it loads at start) and of each
 * lazy page chunk, and fails when one is over its budget.
 */
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/**
 * Limits in gzipped bytes. The comparisons are strict, so a size exactly at its limit passes.
 */
export const BUDGET = { entryJs: 60 * 1024, entryCss: 45 * 1024, chunk: 30 * 1024 }

/**
 * The strings in imports are keys of the manifest and need another lookup, while file and css are
 * paths under the dist folder.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

function gz(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

/**
 * Reads a finished build and throws when the manifest or its entry is absent, so a missing build
 * cannot pass as a size of zero.
 */
export function measure(dist = 'dist'): { entryJs: number; entryCss: number; chunks: Array<{ name: string; size: number }> } {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error('no build manifest: run vite build first')
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  // The entry and everything it imports statically load before the first page.
  const startup = new Set<string>()
  const walk = (k: string) => {
    // Stops the recursion at a chunk already reached, which keeps shared imports from being walked
    // twice and import cycles from never ending.
    if (startup.has(k)) return
    startup.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  walk(entryKey)
  let entryJs = 0
  let entryCss = 0
  // Several startup chunks can name the same stylesheet; it is loaded once, so its size is added
  // once.
  const cssSeen = new Set<string>()
  for (const k of startup) {
    entryJs += gz(dist, manifest[k].file)
    for (const c of manifest[k].css ?? []) if (!cssSeen.has(c)) {
      cssSeen.add(c)
      entryCss += gz(dist, c)
    }
  }
  // Startup chunks are left out because their bytes are already in entryJs. The rest are listed
  // largest first.
  const chunks = Object.entries(manifest)
    .filter(([k, c]) => !startup.has(k) && c.file.endsWith('.js'))
    .map(([k, c]) => ({ name: (c.src ?? k).replace(/^src\//, ''), size: gz(dist, c.file) }))
    .sort((a, b) => b.size - a.size)
  return { entryJs, entryCss, chunks }
}

/**
 * Lets other modules import BUDGET and measure without printing a report or ending their process.
 */
const isMain = process.argv[1]?.endsWith('bundle-budget.ts')
if (isMain) {
  const m = measure(process.argv[2] ?? 'dist')
  const over: string[] = []
  console.log(`entry JS  ${kb(m.entryJs)} (budget ${kb(BUDGET.entryJs)})`)
  console.log(`entry CSS ${kb(m.entryCss)} (budget ${kb(BUDGET.entryCss)})`)
  if (m.entryJs > BUDGET.entryJs) over.push('entry JS')
  if (m.entryCss > BUDGET.entryCss) over.push('entry CSS')
  for (const c of m.chunks) {
    const flag = c.size > BUDGET.chunk ? '  OVER BUDGET' : ''
    if (flag) over.push(c.name)
    console.log(`  ${kb(c.size).padStart(9)}  ${c.name}${flag}`)
  }
  // The exit waits until the loop is done, so the report lists each chunk even when an early one
  // is over.
  if (over.length) {
    console.error(`Over budget: ${over.join(', ')}`)
    process.exit(1)
  }
}
