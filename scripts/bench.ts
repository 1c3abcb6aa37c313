/**
 * npm run bench: figures of one run, each beside its goal, asserting nothing.
 *   - gzipped sizes of the entry (JS and CSS) and of every lazy chunk;
 *   - paint times (Element Timing's renderTime of the elements marked `elementtiming`), median
 *     of several loads with the browser's CPU slowed 4 times: the home's first screen (the frame
 *     where its banner, its tabs and the pool cards in view have all painted, pictures and text),
 *     the home feed's first pool card, the reward page's prize grid in view, and the first card
 *     of a plain page of the same stack (bench/baseline), with the ratios to it;
 *   - from the pay confirmation to the result page's reveal picture painted, the result ready at once;
 *   - where the time before each paint went (entry loaded, entry evaluated, first request sent,
 *     last answer in before the render, render start, in the DOM, painted) and the tasks over
 *     50 ms before the paint;
 *   - for the home: a second visit, Chromium's LCP and CLS, the requests before its first
 *     screen's paint by kind, and the pictures asked before it that nothing in view shows;
 *   - Lighthouse 12 on the home and the reward page: mobile defaults, first visit, median of three.
 * BENCH_RUNS sets the number of loads (default 7), BENCH_LIGHTHOUSE_RUNS Lighthouse's (default 3);
 * --no-build uses the build already in dist/ and dist-bench/.
 */
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { measure, BUDGET } from './bundle-budget'
import { serve } from '../server/main'
import { findChromium } from '../e2e/chromium'
import { issueTokens } from '../server/http/state'
import { rewardSlice } from '../server/draws/reward/store'
import { userRecord } from '../server/accounts/user-record'
import { watchLoad, awaitMark, settle, readLoad } from './bench/page-watch'
import { paintedAt, phasesOf, payPhasesOf, requestsBefore, offScreenPicturesBefore, median, medianOf, REQUEST_KINDS, type LoadRecord, type Phases, type PayPhases, type RequestKind, type Resource } from './bench/paint-figures'
import { lighthouseRun, medianRun, type LighthouseRun } from './bench/lighthouse'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

/** Elements whose arrival in the DOM is timed: the render that puts them in is the one the breakdown follows. */
const IN_DOM = {
  homeBanner: '[data-route="pages/index/index"] .banner__img',
  homeTab: '[data-route="pages/index/index"] .home__tab-title',
  homePool: '[data-route="pages/index/index"] .strip .pool',
  homeCard: '[data-route="pages/index/index"] .recommend .product-card',
  prizeGrid: '[data-route="pages/secondary-page/reward/reward"] .card',
  baselineCard: '.baseline-card',
  resultStill: '[data-route="pages/lottery-tips/lottery-tips"] .tips__still',
}

/** The paints each figure waits for (the names are the templates' `elementtiming`). */
const RULES = {
  homeScreen: { ids: ['home-banner', 'home-tab', 'pool-card'], where: 'visible' as const },
  homeCard: { ids: ['feed-card'], where: { first: 'homeCard' } },
  prizeGrid: { ids: ['prize-card'], where: 'visible' as const },
  baselineCard: { ids: ['baseline-card'], where: { first: 'baselineCard' } },
}

/** The goals of the first-screen work, each printed beside its figure. */
const GOALS = { screenRatio: 2.0, cardRatio: 2.5, gridRatio: 2.0, longTask: 50, payToResult: 1250, afterResultAnswer: 250, lighthouse: 90, cls: 0.1, entryJs: 60 * 1024 }

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const ms = (n: number | null) => (n === null ? '–' : n.toFixed(0) + ' ms')

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

async function slowPhone(browser: Browser, storage: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem('zv:' + k, JSON.stringify(v));`,
  })
  await watchLoad(context, IN_DOM)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** A small static server for the baseline page that answers the API from the same preview backend. */
function baselineServer(dir: string, api: (req: { method: string; url: string; headers: Record<string, string>; body: string }) => Promise<{ status: number; headers: Record<string, string>; body: string | Uint8Array }>) {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  return createServer(async (req, res) => {
    const url = req.url ?? '/'
    if (url.startsWith('/api.php')) {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const a = await api({ method: req.method ?? 'GET', url, headers, body: Buffer.concat(chunks).toString() })
      res.writeHead(a.status, a.headers).end(a.body)
      return
    }
    const path = url.split('?')[0] === '/' ? '/index.html' : url.split('?')[0]
    try {
      const body = await readFile(join(dir, path.replace(/\.\./g, '')))
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
}

/** One load of a page: its figure (the rule's paint), the breakdown behind it and the whole record. */
interface Load {
  painted: number | null
  phases: Phases | null
  record: LoadRecord
}

function loadOf(record: LoadRecord, rule: (typeof RULES)[keyof typeof RULES], inDom: Array<keyof typeof IN_DOM>): Load {
  const painted = paintedAt(record.paints, rule)
  const times = inDom.map((k) => record.seen[k]).filter((t): t is number => t !== undefined)
  const phases = painted !== null && times.length ? phasesOf(record, Math.max(...times), painted) : null
  return { painted, phases, record }
}

function mostCommon(xs: string[]): string {
  const counts = new Map<string, number>()
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

/** The load whose figure came nearest the median: the one whose tasks are listed. */
function typical(loads: Load[]): Load {
  const m = medianOf(loads.map((l) => l.painted))
  if (m === null) return loads[0]
  return loads.reduce((a, l) => (l.painted !== null && (a.painted === null || Math.abs(l.painted - m) < Math.abs(a.painted - m)) ? l : a))
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    run('npm', ['run', '--silent', 'build'])
    run('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'])
  }
  const sizes = measure()
  const exe = findChromium()
  if (!exe) throw new Error('no Chromium found (install it, or set CHROMIUM_PATH)')

  const { server, backend, listen } = serve({ port: 0, host: '127.0.0.1', dist: resolve('dist') })
  await listen()
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const baseline = baselineServer(resolve('dist-bench'), (r) => backend.handle(r))
  await new Promise<void>((r) => baseline.listen(0, '127.0.0.1', r))
  const baselineBase = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })

  const agreed = { cache_privacy_agreed_v1: true }
  const signedIn = () => {
    const user = backend.state.users.get(1)!
    const tokens = issueTokens(backend.state, user.id)
    return { ...agreed, cache_shop_user_info_key: userRecord(backend.state, user, tokens), token: tokens.token, refresh_token: tokens.refresh_token }
  }

  const REWARD = '/pages/secondary-page/reward/reward?pool_id=1'

  /** Opens a page, waits for the watched element and for the paints to settle, and reads the load. */
  async function visit(page: Page, cdp: CDPSession, open: () => Promise<unknown>, waitFor: keyof typeof IN_DOM): Promise<LoadRecord> {
    await open()
    await awaitMark(cdp, 'dom:' + waitFor)
    await settle(cdp)
    return readLoad(page, { homeCard: IN_DOM.homeCard, baselineCard: IN_DOM.baselineCard })
  }

  const HOME_DOM: Array<keyof typeof IN_DOM> = ['homeBanner', 'homeTab', 'homePool']

  /** A first visit, then the same phone opening the home page again with what the first one cached. */
  async function homeVisits(): Promise<{ screen: Load; card: Load; again: Load }> {
    const { context, page, cdp } = await slowPhone(browser, agreed)
    const first = await visit(page, cdp, () => page.goto(base + '/'), 'homeCard')
    const second = await visit(page, cdp, () => page.reload(), 'homeCard')
    await context.close()
    return { screen: loadOf(first, RULES.homeScreen, HOME_DOM), card: loadOf(first, RULES.homeCard, ['homeCard']), again: loadOf(second, RULES.homeScreen, HOME_DOM) }
  }

  async function plainLoad(url: string, storage: Record<string, unknown>, waitFor: keyof typeof IN_DOM, rule: (typeof RULES)[keyof typeof RULES]): Promise<Load> {
    const { context, page, cdp } = await slowPhone(browser, storage)
    const record = await visit(page, cdp, () => page.goto(url), waitFor)
    await context.close()
    return loadOf(record, rule, [waitFor])
  }

  /** From the tap on the pay sheet's confirmation to the result page's reveal picture painted, and where that time went. */
  async function payToResult(): Promise<PayPhases> {
    backend.reset()
    rewardSlice(backend.state).resultDelay = 0
    const { context, page, cdp } = await slowPhone(browser, signedIn())
    await page.goto(base + REWARD)
    await page.locator('[data-id="btn_reward_once"]').click()
    const sheet = page.locator('.sheet__panel')
    await sheet.waitFor({ state: 'visible' })
    await sheet.getByText('同意', { exact: true }).click()
    const confirm = sheet.getByText('确定', { exact: true })
    await confirm.waitFor()
    // The page takes one tap per second on its buttons: the confirmation waits out the draw button's latch.
    await page.waitForTimeout(1200)
    // Timed from just before the tap (the tap itself adds a few ms of the driver).
    const t0 = Number(await page.evaluate('performance.now()'))
    await confirm.click()
    const t1 = await awaitMark(cdp, 'paint:result-still')
    const inDom = (await page.evaluate('window.__zv.seen.resultStill ?? null')) as number | null
    const resources = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({ name: e.name, by: e.initiatorType, start: e.startTime, end: e.responseEnd }))`)) as Resource[]
    await context.close()
    return payPhasesOf(resources, t0, inDom, t1)
  }

  const loads = { screen: [] as Load[], card: [] as Load[], again: [] as Load[], grid: [] as Load[], baseline: [] as Load[] }
  const pays: PayPhases[] = []
  for (let i = 0; i < RUNS; i++) {
    backend.reset()
    const home = await homeVisits()
    loads.screen.push(home.screen)
    loads.card.push(home.card)
    loads.again.push(home.again)
    loads.grid.push(await plainLoad(base + REWARD, signedIn(), 'prizeGrid', RULES.prizeGrid))
    loads.baseline.push(await plainLoad(baselineBase + '/', {}, 'baselineCard', RULES.baselineCard))
    pays.push(await payToResult())
  }
  await browser.close()

  const lighthouse: Record<'home' | 'reward', LighthouseRun[]> = { home: [], reward: [] }
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [name, path] of [['home', '/'], ['reward', REWARD]] as const) {
      backend.reset()
      lighthouse[name].push(await lighthouseRun(base + path, exe))
    }
  }
  server.closeAllConnections()
  server.close()
  baseline.close()

  const goals: Array<{ name: string; met: boolean }> = []
  const goal = (name: string, met: boolean, text: string) => {
    goals.push({ name, met })
    return `goal ${text}${met ? ', met' : ', NOT met'}`
  }
  const figure = (xs: Load[]) => medianOf(xs.map((l) => l.painted))
  const b = figure(loads.baseline)
  const ratio = (name: string, xs: Load[], most: number) => {
    const m = figure(xs)
    if (m === null || b === null) return `${ms(m).padStart(8)}  (${goal(name, false, `≤ ${most.toFixed(1)}×`)}: not painted in every load)`
    const r = m / b
    return `${ms(m).padStart(8)}  x${r.toFixed(2)} of the baseline  (${goal(name, r <= most, `≤ ${most.toFixed(1)}×`)})`
  }

  console.log('\nBundle (gzipped)')
  console.log(`  entry JS   ${kb(sizes.entryJs)}  (budget ${kb(BUDGET.entryJs)}; ${goal('entry JS', sizes.entryJs <= GOALS.entryJs, `≤ ${kb(GOALS.entryJs)}`)})`)
  console.log(`  entry CSS  ${kb(sizes.entryCss)}  (${goal('entry CSS', sizes.entryCss <= BUDGET.entryCss, `≤ ${kb(BUDGET.entryCss)}`)})`)
  for (const c of sizes.chunks) console.log(`  ${kb(c.size).padStart(9)}  ${c.name}`)

  console.log(`\nPainted (Element Timing), median of ${RUNS} loads, CPU slowed ${CPU_SLOWDOWN}x, ms from navigation`)
  console.log(`  baseline page, first card              ${ms(b).padStart(8)}`)
  console.log(`  home, first screen                     ${ratio('home first screen', loads.screen, GOALS.screenRatio)}`)
  console.log(`  home, first pool card of the feed      ${ratio('home first pool card', loads.card, GOALS.cardRatio)}`)
  const again = figure(loads.again)
  const screen = figure(loads.screen)
  const fasterAgain = again !== null && screen !== null && again < screen
  console.log(`  home again, cached, first screen       ${ms(again).padStart(8)}  (${goal('second visit faster', fasterAgain, 'faster than the first')})`)
  console.log(`  reward page, prize grid in view        ${ratio('reward grid', loads.grid, GOALS.gridRatio)}`)
  const pay = median(pays.map((p) => p.painted))
  console.log(`  pay confirmation to result painted     ${ms(pay).padStart(8)}  (${goal('pay to result', pay <= GOALS.payToResult, `≤ ${GOALS.payToResult} ms`)})`)
  const afterAnswer = medianOf(pays.map((p) => p.afterAnswer))
  const afterMet = afterAnswer !== null && afterAnswer <= GOALS.afterResultAnswer
  console.log(`    of it, after the first result answer ${ms(afterAnswer).padStart(8)}  (${goal('result page after the first answer', afterMet, `≤ ${GOALS.afterResultAnswer} ms`)})`)
  const payRow = (pick: (p: PayPhases) => number | null) => ms(medianOf(pays.map(pick)))
  console.log(
    `    from the tap, medians: paid ${payRow((p) => p.paid)}, first poll sent ${payRow((p) => p.firstPoll)}, its answer in ${payRow((p) => p.firstAnswer)}, ` +
      `result picture in the DOM ${payRow((p) => p.inDom)}, painted ${payRow((p) => p.painted)}`,
  )
  const columns: Array<[string, Load[]]> = [
    ['baseline', loads.baseline],
    ['home', loads.screen],
    ['reward', loads.grid],
  ]
  const phase = (xs: Load[], pick: (p: Phases) => number | null) => medianOf(xs.map((l) => (l.phases ? pick(l.phases) : null)))
  const longest = (p: Phases) => Math.max(0, ...p.longTasks.map(([, d]) => d))
  const rows: Array<[string, (p: Phases) => number | null]> = [
    ['entry loaded', (p) => p.entryLoaded],
    ['entry evaluated', (p) => p.entryEvaluated],
    ['first request sent', (p) => p.firstRequest],
    ['last answer in before the render', (p) => p.lastAnswer],
    ['render start', (p) => p.renderStart],
    ['in the DOM', (p) => p.inDom],
    ['its frame began drawing', (p) => p.frameRendering],
    ['painted', (p) => p.painted],
    ['longest task before the paint', longest],
  ]
  console.log(`\nBreakdown, medians in ms from navigation (home: its first screen; reward: the grid in view)`)
  console.log(`  ${''.padEnd(34)}${columns.map(([n]) => n.padStart(10)).join('')}`)
  for (const [name, pick] of rows) console.log(`  ${name.padEnd(34)}${columns.map(([, xs]) => ms(phase(xs, pick)).padStart(10)).join('')}`)
  for (const [name, xs] of columns.slice(1)) {
    const worst = phase(xs, longest)
    console.log(`  ${name}: ${goal(`${name}: no task over ${GOALS.longTask} ms before the paint`, worst !== null && worst <= GOALS.longTask, `no task over ${GOALS.longTask} ms before the paint`)}`)
  }
  console.log('  entry evaluated: the end of its module script in a long frame; its frame began drawing: the rendering of the long')
  console.log('  frame that drew the paint, after the small tasks it waited on (– where it ran in a frame under 50 ms)')
  console.log('Tasks over 50 ms before the paint (start+length in ms; the load whose paint came at the median)')
  for (const [name, xs] of columns) {
    const t = typical(xs)
    const tasks = (t.phases?.longTasks ?? []).map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(', ')
    console.log(`  ${name.padEnd(9)} ${tasks || 'none'}  (painted at ${ms(t.painted)})`)
  }

  console.log(`\nHome page, first visit (medians)`)
  const lcpWhat = mostCommon(loads.screen.map((l) => l.record.lcpWhat).filter(Boolean))
  console.log(`  LCP                              ${ms(median(loads.screen.map((l) => l.record.lcp))).padStart(8)}  (the largest paint, most often: ${lcpWhat || '–'})`)
  const cls = median(loads.screen.map((l) => l.record.cls))
  console.log(`  CLS                              ${cls.toFixed(3).padStart(8)}  (${goal('CLS', cls <= GOALS.cls, `≤ ${GOALS.cls}`)})`)
  const painted = loads.screen.filter((l) => l.painted !== null)
  const before = painted.map((l) => requestsBefore(l.record, l.painted!))
  const kindText = REQUEST_KINDS.map((k: RequestKind) => `${median(before.map((r) => r.kinds[k]))} ${k}`).join(', ')
  console.log(`  requests before the first screen's paint  ${before.length ? median(before.map((r) => r.all)) : '–'}  (the page, then medians: ${kindText})`)
  const offScreen = painted.map((l) => offScreenPicturesBefore(l.record, l.painted!))
  console.log(`  of them, pictures nothing in view shows   ${offScreen.length ? median(offScreen) : '–'}`)

  if (LIGHTHOUSE_RUNS > 0) {
    console.log(`\nLighthouse 12, mobile defaults (simulated slow 4G, CPU 4x), first visit, median of ${LIGHTHOUSE_RUNS}`)
    for (const name of ['home', 'reward'] as const) {
      const m = medianRun(lighthouse[name])
      const perf = m.performance
      const each = lighthouse[name].map((r) => r.performance ?? '–').join(', ')
      console.log(`  ${name.padEnd(7)} Performance ${String(perf ?? '–').padStart(3)}  (${goal(`Lighthouse ${name}`, perf !== null && perf >= GOALS.lighthouse, `≥ ${GOALS.lighthouse}`)}; runs ${each})`)
      console.log(`          LCP ${(m.lcp / 1000).toFixed(1)} s   TBT ${ms(m.tbt)}   CLS ${m.cls.toFixed(3)}  (${goal(`Lighthouse ${name} CLS`, m.cls <= GOALS.cls, `≤ ${GOALS.cls}`)})`)
      console.log(`          ${kb(m.bytes)} in ${m.requests} requests; largest paint: ${m.lcpElement || '–'}`)
    }
  }

  const met = goals.filter((g) => g.met).map((g) => g.name)
  const missed = goals.filter((g) => !g.met).map((g) => g.name)
  console.log(`\nGoals met: ${met.join(', ') || 'none'}`)
  console.log(`Goals not met: ${missed.join(', ') || 'none'}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
