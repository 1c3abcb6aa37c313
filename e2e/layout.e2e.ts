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
 * once its page is mended (the run prints the entries nothing matched any more). Some findings
 * show only now and then (a box that comes with a timer, a style that depends on the order the
 * stylesheets load in): an entry stays until its page is mended, not until a run misses it.
 */
const KNOWN: Known[] = []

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
