// @vitest-environment node
/**
 * Who may import whom: the lint rules of the preview backend's and the app's layers, and
 * the import cycles of server/, which the layers exist to keep out.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { ESLint, Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers, { appRefusal, serverRefusal } from '../scripts/lint-layers.js'
import { importCycles, importGraph, stronglyConnected, type ImportGraph } from '../scripts/import-graph'

/**
 * This folder's parent, the project root. The tables below name files relative to it, and the lint
 * runs join it to a name, since the linter is handed absolute file names.
 */
const ROOT = resolve(import.meta.dirname, '..')

describe('the preview backend layers', () => {
  // Each row pairs a refused import with a piece of the reason, so an import turned down by the
  // wrong rule fails as well. The last row names the bare folder server/handlers, which has to be
  // refused just like a file in it.
  it.each([
    ['server/handlers/cart.ts', 'server/handlers/reward.ts', /never imports another handler/],
    ['server/handlers/cart.ts', 'server/handlers/index.ts', /never imports another handler/],
    ['server/handlers/cart.ts', 'server/http/app.ts', /frame's top/],
    ['server/shop/orders.ts', 'server/money/coupons.ts', /shop\/ never imports another domain \(money\/coupons\.ts\)/],
    ['server/warehouse/units.ts', 'server/draws/reward/store.ts', /never imports another domain/],
    ['server/draws/lottery/records.ts', 'server/flows/lottery-checkout.ts', /never flows\/lottery-checkout/],
    ['server/money/wallet.ts', 'server/handlers/reward.ts', /never handlers\/reward/],
    ['server/money/wallet.ts', 'server/http/admin.ts', /never http\/admin/],
    ['server/warehouse/seed/units.ts', 'server/warehouse/units.ts', /Seed data is plain catalogue/],
    ['server/content/seed/home.ts', 'server/draws/reward/store.ts', /Seed data is plain catalogue/],
    ['server/flows/shop-checkout.ts', 'server/handlers/goods.ts', /A flow imports domains and the base/],
    ['server/pages/preview-pages.ts', 'server/handlers/app.ts', /stand-in page never imports a handler/],
    ['server/pictures/seeded.ts', 'server/handlers', /stand-in page never imports a handler/],
  ])('%s may not import %s', (from, to, why) => {
    // An allowed import gives null, and toMatch fails on anything but a string, so this line
    // checks both that there is a refusal and what it says.
    expect(serverRefusal(from, to)).toMatch(why)
  })

  // Several rows are the near neighbours of refused ones. handlers/index.ts may import a handler
  // but not the other way round, and seed data may read another domain's seed data but not its own
  // domain's units.ts. A rule made too broad shows up here.
  it.each([
    ['server/handlers/index.ts', 'server/handlers/cart.ts'],
    ['server/handlers/cart.ts', 'server/flows/whole-box.ts'],
    ['server/handlers/cart.ts', 'server/warehouse/units.ts'],
    ['server/flows/shop-orders.ts', 'server/money/coupons.ts'],
    ['server/flows/cash-back.ts', 'server/flows/shop-orders.ts'],
    ['server/draws/reward/orders.ts', 'server/draws/reward/store.ts'],
    ['server/draws/lottery/orders.ts', 'server/draws/seed/reward.ts'],
    ['server/warehouse/seed/units.ts', 'server/draws/seed/reward.ts'],
    ['server/stores/seed/realstores.ts', 'server/shop/seed/feed-goods.ts'],
    ['server/shop/orders.ts', 'server/http/unpaid-time-limit.ts'],
    ['server/money/coupons.ts', 'server/http/state.ts'],
    ['server/http/admin.ts', 'server/handlers/membership-vip.ts'],
    ['server/main.ts', 'server/http/app.ts'],
  ])('%s may import %s', (from, to) => {
    expect(serverRefusal(from, to)).toBeNull()
  })
})

describe('the app layers', () => {
  // The third column decides the case: a pattern means the import is refused with that reason,
  // null means it is allowed. Targets carry no extension, as import paths in the code mostly leave
  // it out.
  it.each([
    ['src/api/rewardApi.ts', 'src/components/pool-item/pool-card', /src\/api never takes a type from a component/],
    ['src/api/ticketPoolApi.ts', 'src/pages/secondary-page/secret-treasure/ticket-types', /src\/api never takes a type from a page/],
    ['src/api/rewardFirstLoads.ts', 'src/api/reward-types', null],
    ['src/components/search-sort-bar/search-sort-bar.vue', 'src/pages/goods-search/search-sort', /A component never imports a page/],
    ['src/api/commonApi.ts', 'src/common/request', null],
    ['src/components/cart/cart.vue', 'src/components/cart/warehouse', null],
    ['src/pages/index/index.vue', 'src/components/banner/banner', null],
  ])('%s importing %s', (from, to, why) => {
    if (why) expect(appRefusal(from, to)).toMatch(why)
    else expect(appRefusal(from, to)).toBeNull()
  })
})

describe('the rules read every kind of import', () => {
  const linter = new Linter({ configType: 'flat' })
  // Lints a piece of code as if it stood in the given file and returns the messages. The linter
  // reads only the text, so the file need not exist, but its name decides which layer the code
  // belongs to and has to match one of the two globs.
  const lint = (file: string, code: string, rule: 'server-layers' | 'app-layers') =>
    linter
      .verify(code, [{ files: ['**/*.ts', '**/*.js'], plugins: { layers }, rules: { [`layers/${rule}`]: 'error' }, languageOptions: { ecmaVersion: 2024, sourceType: 'module' } }], { filename: resolve(ROOT, file) })
      .map((m) => m.message)

  it.each([
    ["import { imageUrl } from './reward'", 1],
    ["import type { RewardPool } from './reward'", 1],
    ["export { imageUrl } from './reward'", 1],
    ["export * from './reward'", 1],
    ["const m = () => import('./reward')", 1],
    ["import { ok } from '../http/envelope'", 0],
    ["import { createHash } from 'node:crypto'", 0],
  ])('a handler: %s', (code, problems) => {
    // The relative path is resolved from the importing file: ./reward seen from
    // server/handlers/cart.js is server/handlers/reward, another handler. ../http/envelope lands
    // in the base, and node:crypto is no project file, so both give 0.
    expect(lint('server/handlers/cart.js', code, 'server-layers')).toHaveLength(problems)
  })

  it('resolves the @/ alias of the app', () => {
    // The whole message is compared because it shows the resolved path: @/pages/... has become
    // src/pages/..., the form in which the layers are told apart.
    expect(lint('src/components/prize-item/prize-item.js', "import { layoutOf } from '@/pages/secondary-page/reward/prize-layout'", 'app-layers')).toEqual([
      'A component never imports a page (src/pages/secondary-page/reward/prize-layout): move what they share to src/common or beside the component.',
    ])
  })
})

describe('the project lint config', () => {
  // The rules at the severity the project's own config gives each file, run on an import no
  // module makes: every one of them must stop `npm run lint`, not only print a warning.
  const eslint = new ESLint({ cwd: ROOT })
  // ESLint works out the config from the path alone, so made-up files do. A rule's entry is either
  // a bare severity or an array that starts with it, and it is undefined where the config leaves
  // the rule out, which the check on the level then fails.
  const severity = async (file: string, rule: string) => {
    const entry = (await eslint.calculateConfigForFile(resolve(ROOT, file))).rules?.[rule]
    return Array.isArray(entry) ? entry[0] : entry
  }

  // The same borders are crossed through the @/ alias, through relative paths, by a re-export and
  // from the script of a .vue file, since each form reaches the rule by another way.
  it.each([
    ['server/handlers/made-up.ts', "import { imageUrl } from './reward'", 'server-layers', /never imports another handler/],
    ['src/api/madeUpApi.ts', "import type { PoolCard } from '@/components/pool-item/pool-card'", 'app-layers', /src\/api never takes a type from a component/],
    ['src/api/madeUpApi.ts', "import type { NavigationItem } from '../components/banner/banner.vue'", 'app-layers', /src\/api never takes a type from a component/],
    ['src/api/madeUpApi.ts', "import type { PrizeItem } from '@/pages/secondary-page/reward/prize-layout'", 'app-layers', /src\/api never takes a type from a page/],
    ['src/api/madeUpApi.ts', "export type { Num } from '../pages/secondary-page/reward/reward-types'", 'app-layers', /src\/api never takes a type from a page/],
    ['src/components/made-up/made-up.ts', "import { clockOf } from '@/pages/secondary-page/reward/prize-layout'", 'app-layers', /A component never imports a page/],
    ['src/components/made-up/made-up.vue', "<script lang=\"ts\">\nimport { tapSort } from '../../pages/goods-search/search-sort'\nexport default {}\n</script>\n", 'app-layers', /A component never imports a page/],
  ])('%s: %s fails the lint', async (file, code, rule, why) => {
    // Two separate checks: first the level the project's config gives the rule, where 1 or 'warn'
    // fails, then the rule itself under a small config of its own, which keeps other project rules
    // out of the result.
    const level = await severity(file, `layers/${rule}`)
    expect(level === 2 || level === 'error').toBe(true)
    const linter = new Linter({ configType: 'flat' })
    const config = [
      {
        files: ['**/*.ts', '**/*.vue'],
        plugins: { layers },
        rules: { [`layers/${rule}`]: 'error' as const },
        languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' as const } },
      },
    ]
    // The Vue parser takes the script out of a .vue file and hands it to the TypeScript parser, so
    // one config serves both kinds of file.
    const problems = linter.verify(code, config, { filename: resolve(ROOT, file) })
    // The array holds a single entry, so a second report on the same import fails too.
    expect(problems).toEqual([expect.objectContaining({ ruleId: `layers/${rule}`, severity: 2, message: expect.stringMatching(why) })])
  })

  it.each([
    ['src/api/madeUpApi.ts', "import type { PoolCard } from '@/api/pool-card-types'"],
    ['src/components/made-up/made-up.ts', "import { clockOf } from '@/common/clock'"],
    ['src/pages/made-up/made-up.ts', "import { cardBackground } from '@/components/prize-item/card-background'"],
  ])('%s: %s passes', (file, code) => {
    const linter = new Linter({ configType: 'flat' })
    const config = [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/app-layers': 'error' as const }, languageOptions: { parser: tseslint.parser } }]
    // An empty list also shows that the code parsed, because a syntax error would come back as a
    // message.
    expect(linter.verify(code, config, { filename: resolve(ROOT, file) })).toEqual([])
  })
})

describe('the preview backend as it stands', () => {
  it('keeps its layers in every module', () => {
    const linter = new Linter({ configType: 'flat' })
    const config = [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/server-layers': 'error' as const }, languageOptions: { parser: tseslint.parser } }]
    // The graph's keys are paths relative to server/, so they are made absolute before reading.
    // The graph leaves test files out, and so does this check.
    const files = [...importGraph(resolve(ROOT, 'server')).keys()].map((f) => resolve(ROOT, 'server', f))
    // Each problem becomes one readable line. With a root of /repo, 5 characters long, slice(6)
    // turns /repo/server/main.ts into server/main.ts, without the leading slash.
    const problems = files.flatMap((f) => linter.verify(readFileSync(f, 'utf8'), config, { filename: f }).map((m) => `${f.slice(ROOT.length + 1)}:${m.line} ${m.message}`))
    expect(problems).toEqual([])
  })
})

describe('import cycles', () => {
  // Leaf modules need a key with an empty list too, as e.ts has below, so that the map looks like
  // one read from disk.
  const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges))

  it('lists each cycle once, from its smallest module, and leaves trees alone', () => {
    const g = graph({
      'a.ts': ['b.ts', 'd.ts'],
      'b.ts': ['c.ts'],
      'c.ts': ['a.ts', 'b.ts'],
      'd.ts': ['e.ts'],
      'e.ts': [],
      'f.ts': ['f.ts'],
    })
    // The edges hold three loops: f to itself, b to c and back, and a to b to c and back to a. The
    // smaller loop is listed although it lies inside the larger one, and the first module is not
    // repeated at the end. The branch through d to e never returns.
    expect(importCycles(g)).toEqual([['f.ts'], ['b.ts', 'c.ts'], ['a.ts', 'b.ts', 'c.ts']])
    // Here the two loops through b and c merge into one group, and f counts because it imports
    // itself, while d and e are left out. Sorting makes the order of the groups irrelevant, but
    // not the order inside a group.
    expect(stronglyConnected(g).sort()).toEqual([['a.ts', 'b.ts', 'c.ts'], ['f.ts']])
  })

  it("reads the app's @/ names and its .vue modules", () => {
    const repo = mkdtempSync(resolve(tmpdir(), 'import-graph-'))
    try {
      const files: Record<string, string> = {
        'src/api/userApi.ts': "import type { Form } from '@/pages/me/form'\nexport const user = 1",
        'src/pages/me/form.ts': "import { user } from '@/api/userApi'\nexport interface Form { id: number }",
        'src/pages/me/me.vue': "<script lang=\"ts\">\nimport card from '@/components/card/card.vue'\nimport { user } from '../../api/userApi'\n</script>",
        'src/components/card/card.vue': "<script lang=\"ts\">\nimport { tidy } from './tidy'\n</script>",
        'src/components/card/tidy.ts': "import { user } from '@/api/userApi'",
        'src/components/card/card.test.ts': "import card from './card.vue'",
      }
      for (const [path, text] of Object.entries(files)) {
        // The '..' steps from the file to its folder. Recursive creation also accepts a folder
        // that an earlier file already made.
        mkdirSync(resolve(repo, path, '..'), { recursive: true })
        writeFileSync(resolve(repo, path), text)
      }
      const g = importGraph(resolve(repo, 'src'))
      // userApi.ts imports form.ts only for a type, and that still counts as an edge. The targets
      // are sorted: me.vue names the card first, yet api/userApi.ts leads its list. card.test.ts
      // is missing because tests are no part of the graph.
      expect(Object.fromEntries(g)).toEqual({
        'api/userApi.ts': ['pages/me/form.ts'],
        'pages/me/form.ts': ['api/userApi.ts'],
        'pages/me/me.vue': ['api/userApi.ts', 'components/card/card.vue'],
        'components/card/card.vue': ['components/card/tidy.ts'],
        'components/card/tidy.ts': ['api/userApi.ts'],
      })
      // me.vue and the card's files lead into this loop, but nothing in it leads back to them, so
      // they are not listed.
      expect(importCycles(g)).toEqual([['api/userApi.ts', 'pages/me/form.ts']])
    } finally {
      // In finally, so a failed expectation does not leave the folder behind.
      rmSync(repo, { recursive: true, force: true })
    }
  })

  it('finds none through src/api in the app', () => {
    const cycles = importCycles(importGraph(resolve(ROOT, 'src')))
    expect(cycles.filter((c) => c.some((m) => m.startsWith('api/')))).toEqual([])
  })

  it('finds none in the preview backend', () => {
    const g = importGraph(resolve(ROOT, 'server'))
    // An empty graph has no cycles either, so a wrong folder or a reader that finds nothing would
    // pass the next line unnoticed.
    expect(g.size).toBeGreaterThan(100)
    expect(importCycles(g)).toEqual([])
  })
})
