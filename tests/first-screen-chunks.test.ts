/*
 * Checks how `firstScreenGroups` sorts modules into named chunk groups, without running a bundler.
 * `graph` turns lists of static and dynamic imports into the `getModuleInfo` lookup that the
 * naming function receives as its context. The test then asks that function about the modules of a
 * small app with three pages, two of them named as first pages.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { firstScreenGroups } from '../vite/first-screen-chunks'

/** A module graph from `importer: [static imports]`, with the importers worked out. */
function graph(edges: Record<string, string[]>, dynamic: Record<string, string[]> = {}) {
  const id = (name: string) => resolve(name)
  // Gathers names that are only imported as well, so the non-null lookups below find a record for
  // each edge.
  const ids = new Set([...Object.keys(edges), ...Object.values(edges).flat(), ...Object.keys(dynamic), ...Object.values(dynamic).flat()])
  const info = new Map([...ids].map((n) => [id(n), { importedIds: [] as string[], importers: [] as string[], dynamicImporters: [] as string[] }]))
  for (const [from, tos] of Object.entries(edges))
    for (const to of tos) {
      info.get(id(from))!.importedIds.push(id(to))
      info.get(id(to))!.importers.push(id(from))
    }
  // Dynamic edges are noted only on the imported module, and stay out of `importedIds` and
  // `importers`.
  for (const [from, tos] of Object.entries(dynamic)) for (const to of tos) info.get(id(to))!.dynamicImporters.push(id(from))
  return { getModuleInfo: (m: string) => info.get(m) ?? null }
}

describe('first screen chunk groups', () => {
  it('groups what only one first page draws, shares the rest with what it imports, and leaves the entry and other pages alone', () => {
    const g = graph(
      {
        'main.ts': ['runtime.ts'],
        'home.vue': ['runtime.ts', 'feed.vue', 'card.vue'],
        'feed.vue': ['feed-helper.ts'],
        'card.vue': ['picture.vue'],
        'reward.vue': ['grid.vue', 'card.vue'],
        'grid.vue': ['grid-helper.ts'],
        'user.vue': ['badge.vue', 'feed-helper.ts'],
      },
      { 'main.ts': ['home.vue', 'reward.vue', 'user.vue'], 'user.vue': ['lazy-popup.vue'] },
    )
    // `user.vue` is not passed as a first page, so `badge.vue`, which it alone imports, gets no
    // group. `picture.vue` is imported only by `card.vue`, yet follows it into the shared group.
    const [pages] = firstScreenGroups('main.ts', { home: 'home.vue', reward: 'reward.vue' })
    const nameOf = pages.name as (id: string, ctx: typeof g) => string | null
    const name = (m: string) => nameOf(resolve(m), g)
    expect(
      ['runtime.ts', 'home.vue', 'reward.vue', 'feed.vue', 'feed-helper.ts', 'card.vue', 'picture.vue', 'grid.vue', 'grid-helper.ts', 'badge.vue'].map((m) => [m, name(m)]),
    ).toEqual([
      ['runtime.ts', null],
      ['home.vue', null],
      ['reward.vue', null],
      ['feed.vue', 'home-first'],
      // The user page imports it too: shared, so that page never loads the home page's group.
      ['feed-helper.ts', 'first-shared'],
      ['card.vue', 'first-shared'],
      ['picture.vue', 'first-shared'],
      ['grid.vue', 'reward-first'],
      ['grid-helper.ts', 'reward-first'],
      ['badge.vue', null],
    ])
  })
})
