/**
 * Accessibility of every route and every tapped state (route-cases.ts), signed in, checked by
 * axe-core in a real browser. A critical or serious finding fails the case; moderate ones are
 * printed so they can be picked up later. A page's loading toast is checked on screen too: the
 * page's first answers are held back until it has been. A new page joins by one row in
 * route-cases.ts.
 */
import { describe, it, afterAll, beforeAll, beforeEach, type TestContext } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { baseUrl, closeBrowser } from './browser'
import { closeHomeNotices } from './road'
import { ROUTE_CASES, TAPPED_STATES, SCREENS, casePhone, caseNamed, freshPreview, knownFindingsSeen, reachCase, reachState, settle, type KnownFinding, type Opening } from './route-cases'

beforeAll(freshPreview)
afterAll(closeBrowser)

/** `rule`: the axe rule; `element`: text of the element's selector as axe names it, or a class it carries. */
type Known = KnownFinding

/**
 * Findings known and waiting for their page's change: printed, not failing. Remove an entry
 * once its page is mended (the run prints the entries nothing matched any more).
 */
const KNOWN: Known[] = []

/** Pages and tapped states checked as a visitor as well: what they show a visitor differs from what a signed-in user sees. */
const AS_VISITOR = [
  'help menu',
  'after-sales policy',
  'certification',
  'user level',
  '谷赏 pool in a petal theme',
  '谷赏 play rules',
  'Q&A square',
  'ranking list',
  'daily must-eat rankings',
  'notice list',
  'notice detail',
  'live home',
  'live room list',
  'live room',
  'blog home',
  'blog search',
  'activity list',
  'activity detail',
  'brands',
  'label goods list',
  'flash sale',
  'ranking picture',
  'ticket pool rules',
  'VIP landing',
  'point-shop rules',
  '谷赏 category tab with its all-IP popup',
  '谷赏 pool with its odds popup',
]

interface Job {
  name: string
  /** The route case whose page it judges. */
  page: string
  visitor?: boolean
  agreed?: boolean
  alone?: boolean
  reach(page: Page, opening?: Opening): Promise<void>
}

/** Home at a first start, right after the privacy policy is agreed to: a state no route case starts from. */
const FIRST_START: Job = {
  name: 'home after agreeing to the privacy policy',
  page: 'home',
  visitor: true,
  agreed: false,
  async reach(page) {
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
    await closeHomeNotices(page)
    await page.locator('.recommend .product-card').first().waitFor()
  },
}

const jobs: Job[] = [
  ...ROUTE_CASES.map((c): Job => ({ name: c.name, page: c.name, visitor: c.visitor, reach: (p, o) => reachCase(p, c, o) })),
  ...TAPPED_STATES.map((s): Job => ({ name: s.name, page: s.from.name, visitor: s.from.visitor, alone: s.changesPreview, reach: (p) => reachState(p, s) })),
  ...AS_VISITOR.map((name): Job => {
    const s = TAPPED_STATES.find((x) => x.name === name)
    if (s) return { name: `${name}, as a visitor`, page: s.from.name, visitor: true, reach: (p) => reachState(p, s) }
    const c = caseNamed(name)
    return { name: `${name}, as a visitor`, page: name, visitor: true, reach: (p, o) => reachCase(p, c, o) }
  }),
  FIRST_START,
]

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]
type Node = Violation['nodes'][number]

const line = (v: Violation) =>
  `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join('\n')
const knownOf = (job: Job, v: Violation, n: Node) =>
  KNOWN.find((k) => (k.case === job.name || k.case === job.page) && k.rule === v.id && (n.target.join(' ').includes(k.element) || new RegExp(`class="[^"]*\\b${k.element}\\b`).test(n.html)))

const seen = knownFindingsSeen(KNOWN, 'accessibility')

/** The backend's answers, held while a page opens so that its loading indicator stays on screen. */
const API = /\/api\.php\?/

/**
 * Holds the page's first answers as it opens; the toast layer of its loading indicator, when
 * one shows, is checked on screen; then the answers go on.
 */
function loadingToastCheck(page: Page, found: Violation[]): Opening {
  const held: Route[] = []
  const hold = (route: Route) => void held.push(route)
  return {
    async before() {
      await page.route(API, hold)
    },
    async after() {
      const shown = await page
        .locator('.van-toast')
        .first()
        .waitFor({ timeout: 1500 })
        .then(
          () => true,
          () => false,
        )
      if (shown) {
        // Only the toast's own fade-in is waited for: the answers are held meanwhile, and the app gives up on one after a while.
        await page.locator('.van-toast').first().evaluate(async (toast) => {
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
          await Promise.all(toast.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)))
        })
        const { violations } = await new AxeBuilder({ page }).include('.van-toast').analyze()
        found.push(...violations.map((v) => ({ ...v, help: v.help + ' (the loading toast)' })))
      }
      await page.unroute(API, hold)
      for (const r of held) await r.continue().catch(() => undefined)
    },
  }
}

async function judge(job: Job, { expect }: TestContext): Promise<void> {
  // Axe judges what is on screen, whatever its size: the smaller phone.
  const { page, context } = await casePhone({ screen: SCREENS[0], visitor: job.visitor, agreed: job.agreed })
  try {
    const violations: Violation[] = []
    await job.reach(page, loadingToastCheck(page, violations))
    // A loading indicator of a later load (one that waits for the first answer) ends with it:
    // the page is judged at rest, and half-faded text would be measured at the wrong contrast.
    await page
      .waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every((t) => t.style.display === 'none'), null, { timeout: 5000 })
      .catch(() => undefined)
    await settle(page)
    violations.push(...(await new AxeBuilder({ page }).analyze()).violations)
    const moderate = violations.filter((v) => v.impact === 'moderate' || v.impact === 'minor')
    if (moderate.length) console.log(`[${job.name}] moderate findings:\n` + moderate.map(line).join('\n'))
    const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
    const part = (keep: (v: Violation, n: Node) => boolean) => severe.map((v) => ({ ...v, nodes: v.nodes.filter((n) => keep(v, n)) })).filter((v) => v.nodes.length)
    const waiting = part((v, n) => !!knownOf(job, v, n))
    for (const v of waiting) for (const n of v.nodes) seen(knownOf(job, v, n)!)
    if (waiting.length) console.log(`[${job.name}] known, waiting for the page's change:\n` + waiting.map(line).join('\n'))
    const fresh = part((v, n) => !knownOf(job, v, n))
    if (fresh.length) console.log(`[${job.name}] findings:\n` + fresh.map(line).join('\n'))
    expect(fresh.map(line).join('\n')).toBe('')
  } finally {
    await context.close()
  }
}

describe.concurrent('accessibility of every page', () => {
  it.for(jobs.filter((j) => !j.alone))('$name has no critical or serious finding', judge)
})

describe('accessibility after taps that change the preview', () => {
  beforeEach(freshPreview)
  it.for(jobs.filter((j) => j.alone))('$name has no critical or serious finding', judge)
})
