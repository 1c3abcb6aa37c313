/**
 * The layout of every route and of every tapped state (route-cases.ts) on two phone screens,
 * measured by the rules of layout-rules.ts once the page is ready: a finding fails its case.
 */
import { describe, it, afterAll, beforeAll, beforeEach, type TestContext } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './browser'
import { measureLayout, type LayoutFinding, type LayoutRule } from './layout-rules'
import { ROUTE_CASES, TAPPED_STATES, SCREENS, casePhone, freshPreview, knownFindingsSeen, reachCase, reachState, settle, type KnownFinding, type Screen } from './route-cases'

beforeAll(freshPreview)
afterAll(closeBrowser)

/** `element`: text the finding's element path holds (a class of the element or of its parents). */
type Known = KnownFinding<LayoutRule>

/**
 * Findings known and waiting for their page's change: printed, not failing. Remove an entry
 * once its page is mended (the run prints the entries nothing matched any more). Some show only
 * now and then: the online-gift box comes with its timer, the store pins with the order the
 * stylesheets load in.
 */
const KNOWN: Known[] = [
  { case: 'ranking detail', rule: 'covered', element: 'rank-active__avatar', reason: "the podium's frames cover each avatar" },
  { case: 'ranking detail', rule: 'covered', element: 'rank-active__name', reason: "the podium's frames cover most of each masked nickname" },
  { case: 'user level', rule: 'off-screen', element: 'vip-level__back', reason: 'the bar starts above the screen' },
  { case: 'user level', rule: 'off-screen', element: 'vip-level__bar', reason: 'the bar starts above the screen' },
  { case: 'special zone', rule: 'covered', element: 'zone-header__banner', reason: "the zone's header collapses to 0 px: its banner lies under the goods" },
  { case: 'points page', rule: 'overflow', element: 'points-goods__grid', reason: "the goods grid's right column runs past the screen" },
  { case: 'blog home', rule: 'overflow', element: 'blog-home__hot', reason: 'the carousel of hot posts runs past the screen' },
  { case: 'reward page', rule: 'covered', element: 'reward__session-button', reason: '"下一箱" lies under the online-gift box' },
  { case: 'reward page', rule: 'covered', element: 'reward__tool-row--end', reason: 'the online tool picture lies under the panel' },
  { case: '谷赏 pool', rule: 'covered', element: 'lottery__refresh', reason: 'the refresh button lies under the 会员 buoy' },
  { case: '谷赏 pool in a petal theme', rule: 'covered', element: 'lottery__refresh', reason: 'the refresh button lies under the 会员 buoy' },
  { case: 'widget preview', rule: 'covered', element: 'quick-cart-demo__step', reason: 'a stepper lies under the 会员 buoy' },
  ...['VIP orders', 'cash-back list', 'live room list', 'store sub-orders', 'store batch orders'].map(
    (name): Known => ({ case: name, rule: 'one-per-line', element: 'status-tabs__chip', reason: 'status tabs that do not fit break or wrap instead of scrolling sideways' }),
  ),
  { case: 'store index', rule: 'icon', element: 'store-index__location > svg', reason: "the pin's size depends on which stylesheet loads last" },
  { case: 'store search', rule: 'icon', element: 'realstore-list__address > svg', reason: "the pin's size depends on which stylesheet loads last" },
  { case: 'store page', rule: 'icon', element: 'store__address > svg', reason: "the pin's size depends on which stylesheet loads last" },
  { case: 'store page', rule: 'one-per-line', element: 'store__alias', reason: 'the store\'s label "旗舰" breaks one character a line beside its name' },
  { case: 'store sub-order detail', rule: 'one-per-line', element: 'allot-address__alias', reason: 'the store\'s label "旗舰" breaks one character a line' },
  { case: 'shop goods search', rule: 'covered', element: 'search-drawer__count', reason: 'the filter drawer\'s "筛选出 N 条数据" and "清除" lie under the title bar' },
  { case: 'goods detail', rule: 'covered', element: 'photo-area__label', reason: 'the back control covers the top-left label' },
]

interface Job {
  name: string
  /** The route case whose page it judges (the job's own name for a case, the starting page for a tapped state). */
  page: string
  screen: Screen
  visitor?: boolean
  alone?: boolean
  reach(page: Page): Promise<void>
}

const jobs: Job[] = SCREENS.flatMap((screen) => [
  ...ROUTE_CASES.map((c): Job => ({ name: c.name, page: c.name, screen, visitor: c.visitor, reach: (p) => reachCase(p, c) })),
  ...TAPPED_STATES.map((s): Job => ({ name: s.name, page: s.from.name, screen, visitor: s.from.visitor, alone: s.changesPreview, reach: (p) => reachState(p, s) })),
])

const line = (f: LayoutFinding) => `${f.rule}: ${f.what} — ${f.detail}`
const knownOf = (job: Job, f: LayoutFinding) => KNOWN.find((k) => (k.case === job.name || k.case === job.page) && k.rule === f.rule && f.what.includes(k.element))

const seen = knownFindingsSeen(KNOWN, 'layout')

async function judge(job: Job, { expect }: TestContext): Promise<void> {
  const { page, context } = await casePhone({ screen: job.screen, visitor: job.visitor })
  try {
    await job.reach(page)
    await settle(page)
    const findings = await page.evaluate(measureLayout, {})
    const known = findings.filter((f) => knownOf(job, f))
    for (const f of known) seen(knownOf(job, f)!)
    const where = `[${job.name} at ${job.screen.width}×${job.screen.height}]`
    if (known.length) console.log(`${where} known, waiting for the page's change:\n` + known.map((f) => `  ${line(f)} (${knownOf(job, f)!.reason})`).join('\n'))
    const fresh = findings.filter((f) => !knownOf(job, f))
    if (fresh.length) console.log(`${where} findings:\n` + fresh.map((f) => '  ' + line(f)).join('\n'))
    expect(fresh.map(line)).toEqual([])
  } finally {
    await context.close()
  }
}

const title = '$name at $screen.width×$screen.height'

describe.concurrent('layout on a phone screen', () => {
  it.for(jobs.filter((j) => !j.alone))(title, judge)
})

describe('layout on a phone screen, after taps that change the preview', () => {
  beforeEach(freshPreview)
  it.for(jobs.filter((j) => j.alone))(title, judge)
})
