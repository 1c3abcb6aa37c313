/**
 * The import graph of a folder's TypeScript and Vue modules (tests left out) and its cycles:
 *   npx tsx scripts/import-graph.ts [folder]      (default: server; `src` for the app)
 * prints the modules at the folder's root, its sub-folders and every import cycle.
 * Type-only imports count: a cycle of types still ties the modules' layers together. The
 * app's `@/` names the `src` folder beside the one read, as Vite and tsconfig resolve it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Module path (relative to the folder, with extension) to the modules it imports. */
export type ImportGraph = Map<string, string[]>

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** The relative and `@/` specifiers a module's text imports, static, re-exported or dynamic. */
export function importSpecifiers(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(SPECIFIER)) if (m[1].startsWith('.') || m[1].startsWith('@/')) out.push(m[1])
  return out
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if ((name.endsWith('.ts') || name.endsWith('.vue')) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

function resolveSpecifier(from: string, spec: string, appSrc: string): string | null {
  const base = spec.startsWith('@/') ? resolve(appSrc, spec.slice(2)) : resolve(dirname(from), spec)
  for (const path of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(path) && statSync(path).isFile()) return path
  return null
}

/** The graph of the folder's modules; imports leaving the folder are left out. */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map()
  const appSrc = resolve(root, '..', 'src')
  for (const file of sourceFiles(root)) {
    const targets = new Set<string>()
    for (const spec of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, spec, appSrc)
      if (target && !relative(root, target).startsWith('..')) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), [...targets].sort())
  }
  return graph
}

/**
 * Every elementary cycle, each starting at its smallest module name, found in the groups
 * of modules that reach each other (so a long cycle is listed once, not once per module).
 */
export function importCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = []
  for (const group of stronglyConnected(graph)) {
    const members = new Set(group)
    const ordered = [...group].sort()
    for (const start of ordered) {
      const path = [start]
      const onPath = new Set(path)
      const walk = (node: string) => {
        for (const next of graph.get(node) ?? []) {
          if (!members.has(next) || next < start) continue
          if (next === start) cycles.push([...path])
          else if (!onPath.has(next)) {
            path.push(next)
            onPath.add(next)
            walk(next)
            onPath.delete(next)
            path.pop()
          }
        }
      }
      walk(start)
    }
  }
  return cycles.sort((a, b) => a.length - b.length || a.join().localeCompare(b.join()))
}

/** Groups of more than one module that all reach each other, and modules importing themselves. */
export function stronglyConnected(graph: ImportGraph): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const stacked = new Set<string>()
  const groups: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter++)
    stack.push(node)
    stacked.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (stacked.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!))
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      stacked.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return groups
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const root = resolve(process.argv[2] ?? 'server')
  const graph = importGraph(root)
  const entries = readdirSync(root)
  const modules = entries.filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))
  const folders = entries.filter((n) => statSync(join(root, n)).isDirectory())
  const cycles = importCycles(graph)
  console.log(`${graph.size} modules, ${modules.length} at the root, ${folders.length} folders: ${folders.join(', ')}`)
  console.log(`${cycles.length} import cycles`)
  for (const c of cycles) console.log(`  ${[...c, c[0]].join(' -> ')}`)
}
