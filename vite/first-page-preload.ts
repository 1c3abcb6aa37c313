import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { addWithImports } from './chunk-imports.ts'

interface OutChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Route -> page source of the lazy page loaders in the given tables, and the table that holds it. */
function pageSources(tables: string[]): Map<string, { source: string; table: string }> {
  const out = new Map<string, { source: string; table: string }>()
  for (const table of tables) {
    const text = readFileSync(table, 'utf8')
    for (const m of text.matchAll(/'(\/pages\/[^']+)':\s*\(\)\s*=>\s*import\('\.\/([^']+\.vue)'\)/g)) out.set(m[1], { source: resolve('src', m[2]), table: resolve(table) })
  }
  return out
}

/**
 * Pages a first page usually leads to at once: their chunks are fetched into the cache at
 * low priority (prefetch), so the step to them does not wait for the network. The reward
 * page ends a paid draw on the result page.
 */
const FOLLOWERS: Record<string, string[]> = {
  '/pages/secondary-page/reward/reward': ['/pages/lottery-tips/lottery-tips'],
}

/**
 * Puts a small script into index.html that asks, before the entry runs, for the chunks
 * (and styles) of the page the address names: the first page then loads beside the entry
 * instead of after it. Chunks the entry imports itself are left out, the build lists those.
 */
export function firstPagePreload(pageTables = ['src/pages.ts', 'src/page-loaders.ts']): Plugin {
  let base = '/'
  return {
    name: 'zorvik-first-page-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutChunk & (typeof bundle)[string] => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c as unknown as OutChunk]))
        const entry = chunks.find((c) => (c as unknown as OutChunk).isEntry) as unknown as OutChunk | undefined
        const atStart = new Set<string>()
        const walk = (file: string, into: Set<string>, skip: Set<string>) => addWithImports(byFile, file, into, skip)
        if (entry) walk(entry.fileName, atStart, new Set())
        const map: Record<string, string[]> = {}
        const chunkOf = (source: string) => chunks.find((c) => (c as unknown as OutChunk).facadeModuleId === source) as unknown as OutChunk | undefined
        for (const [route, { source, table }] of pageSources(pageTables)) {
          const chunk = chunkOf(source)
          if (!chunk) continue
          const files = new Set<string>()
          // A page whose loader sits in a lazy table needs that table's chunk first.
          const holder = chunkOf(table)
          if (holder) walk(holder.fileName, files, atStart)
          walk(chunk.fileName, files, atStart)
          const css = [...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          map[route] = [...css, ...files]
        }
        const later: Record<string, string[]> = {}
        for (const [route, next] of Object.entries(FOLLOWERS)) {
          const own = new Set(map[route] ?? [])
          later[route] = [...new Set(next.flatMap((r) => map[r] ?? []))].filter((f) => !own.has(f) && f.endsWith('.js'))
        }
        // Each file is named once; a route lists the places of its files.
        const files = [...new Set([...Object.values(map), ...Object.values(later)].flat())]
        const placesOf = (m: Record<string, string[]>) => Object.fromEntries(Object.entries(m).map(([r, fs]) => [r, fs.map((f) => files.indexOf(f))]))
        const places = placesOf(map)
        const follow = placesOf(later)
        const code =
          `(function(){var f=${JSON.stringify(files)},m=${JSON.stringify(places)},n=${JSON.stringify(follow)},b=${JSON.stringify(base)},p=location.pathname;` +
          `if(p==="/"||p==="/index.html")p="/pages/index/index";function add(rel,i){var l=document.createElement("link"),u=f[i];` +
          `l.rel=rel==="m"&&/\\.css$/.test(u)?"stylesheet":rel==="m"?"modulepreload":"prefetch";if(l.rel!=="stylesheet")l.crossOrigin="";` +
          `l.href=b+u;document.head.appendChild(l)}(m[p]||[]).forEach(function(i){add("m",i)});(n[p]||[]).forEach(function(i){add("p",i)})})()`
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
      },
    },
  }
}
