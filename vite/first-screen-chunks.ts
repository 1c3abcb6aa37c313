import { resolve } from 'node:path'

/** What the chunking hands the naming function: the module graph as the bundler sees it. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/**
 * Pages users open the app on. What each draws on its first screen comes with it as a few
 * grouped files instead of one file per component: the browser then handles a handful of
 * requests before the page runs, not thirty.
 */
export const FIRST_PAGES: Record<string, string> = {
  home: 'src/pages/index/index.vue',
  reward: 'src/pages/secondary-page/reward/reward.vue',
}

/**
 * Chunk groups. Modules only one first page imports statically (its page module stays its
 * own chunk) go to `<page>-first`; those several first pages use, or another page imports
 * too, go with all they import to `first-shared`, so another page never loads a first
 * page's own group. What the entry loads at start stays together in the entry chunk
 * (`boot`), which would otherwise be split into pieces the groups share with it.
 */
export function firstScreenGroups(entry = 'src/main.ts', pages = FIRST_PAGES) {
  let groups: Map<string, string> | null = null
  const roots = new Map(Object.entries(pages).map(([name, file]) => [resolve(file), name]))
  const reach = (graph: ModuleGraph, from: string, into: Set<string>, skip: Set<string>) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop() as string
      if (into.has(id) || skip.has(id)) continue
      into.add(id)
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next)
    }
  }
  const groupsOf = (graph: ModuleGraph) => {
    if (groups) return groups
    const atStart = new Set<string>()
    reach(graph, resolve(entry), atStart, new Set())
    const owners = new Map<string, Set<string>>()
    for (const [root, name] of roots) {
      const seen = new Set<string>()
      reach(graph, root, seen, atStart)
      seen.delete(root)
      for (const id of seen) owners.set(id, (owners.get(id) ?? new Set()).add(name))
    }
    // Modules several first pages use, or that other pages import too, go to the shared
    // group with everything they import: another page then never loads a first page's group.
    const shared = new Set<string>()
    for (const [id, set] of owners) {
      const info = graph.getModuleInfo(id)
      const outside = !info || [...info.importers, ...info.dynamicImporters].some((i) => !owners.has(i) && !roots.has(i))
      if (set.size > 1 || outside) reach(graph, id, shared, atStart)
    }
    groups = new Map()
    for (const [id, set] of owners) groups.set(id, shared.has(id) ? 'first-shared' : `${[...set][0]}-first`)
    return groups
  }
  return [
    {
      debugName: 'first-screen',
      // The sets are closed under static imports already.
      includeDependenciesRecursively: false,
      // Source bytes: keeps each grouped file within the lazy chunk budget once minified.
      maxSize: 260 * 1024,
      name: (id: string, ctx: ModuleGraph): string | null => groupsOf(ctx).get(id) ?? null,
    },
    { name: 'boot', tags: ['$initial' as const], includeDependenciesRecursively: false },
  ]
}
