/**
 * npm run bench: figures of one run, asserting nothing.
 *   - gzipped sizes of the entry (JS and CSS) and of every lazy chunk;
 *   - time from navigation to the first pool card on the home page, and to the reward
 *     page's prize grid (median of several loads, the browser's CPU slowed 4 times);
 *   - time from the pay confirmation to the result page, with the result ready at once;
 *   - the same first-card time for a plain page of the same stack (bench/baseline) and the ratios;
 *   - for the home page: a second visit (configuration and files cached), Chromium's
 *     LCP and CLS, and the number of requests made before the first card, by kind;
 *   - each figure beside its goal, and which goals are met.
 * BENCH_RUNS sets the number of loads (default 7).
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

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

/** What each figure waits for. */
const SEEN = {
  homeCard: '[data-route="pages/index/index"] .recommend .product-card',
  prizeGrid: '[data-route="pages/secondary-page/reward/reward"] .card',
  resultPage: '[data-route="pages/lottery-tips/lottery-tips"]',
  baselineCard: '.baseline-card',
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const ms = (n: number) => n.toFixed(0) + ' ms'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

/**
 * Records, inside the page, when the first element matching the selector appears, and
 * keeps it as a promise the bench awaits over the DevTools protocol: waiting through the
 * driver's own in-page helpers would run its scripts in the page during the very load it
 * times. Given as text: a function would be serialised with the helpers tsx adds to named functions.
 */
async function watchFor(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const sel = ${JSON.stringify(selector)};
      let seen;
      window.__zvSeen = new Promise((r) => { seen = r; });
      const obs = new MutationObserver(() => {
        if (window.__zvSeenAt === undefined && document.querySelector(sel)) {
          window.__zvSeenAt = performance.now();
          obs.disconnect();
          seen(window.__zvSeenAt);
        }
      });
      obs.observe(document, { childList: true, subtree: true, attributes: true });
    })();`,
  })
}

/**
 * Largest contentful paint and every layout shift, as Chromium reports them. The bench gives
 * the page no input before it reads them, yet the emulated phone marks some shifts as
 * following input; counting only the unmarked ones hid real shifts.
 */
async function watchPaint(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      window.__zvLcp = 0;
      window.__zvCls = 0;
      window.__zvLcpSeen = 0;
      new PerformanceObserver((l) => { for (const e of l.getEntries()) { window.__zvLcp = e.startTime; window.__zvLcpSeen = performance.now(); } }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__zvCls += e.value; }).observe({ type: 'layout-shift', buffered: true });
      window.__zvLong = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__zvLong.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    })();`,
  })
}

/** What a request before the first card was for, told by its address and initiator. */
const REQUEST_KINDS = ['scripts', 'styles', 'pictures', 'API calls', 'other'] as const
type RequestKind = (typeof REQUEST_KINDS)[number]

interface HomeVisit {
  card: number
  lcp: number
  cls: number
  /** Main-thread tasks of 50 ms or more that began before the card: start and length in ms. */
  longTasks: Array<[number, number]>
  requests: number
  kinds: Record<RequestKind, number>
}

/**
 * Settles the page a little after the card so the late shifts count, and waits until the
 * largest paint has stood for a second (as Chromium settles it once nothing larger is drawn;
 * at most 10 s), then reads the paint figures. A page whose largest paint comes late (a popup's
 * picture, say) is reported as late, not as whatever was largest at a fixed moment.
 */
async function homeFigures(page: Page, cdp: CDPSession, card: number): Promise<HomeVisit> {
  await page.waitForTimeout(1500)
  // Awaited over the DevTools protocol like the card: the driver's own waiting helpers would
  // run their scripts in the page while the paint being measured is still to come.
  await cdp.send('Runtime.evaluate', {
    expression: `new Promise((done) => {
      const from = performance.now();
      const check = setInterval(() => {
        const settled = window.__zvLcp > 0 && performance.now() - window.__zvLcpSeen > 1000;
        if (settled || performance.now() - from > 10000) { clearInterval(check); done(0); }
      }, 100);
    })`,
    awaitPromise: true,
  })
  const f = (await page.evaluate(`({
    lcp: window.__zvLcp,
    cls: window.__zvCls,
    long: window.__zvLong.filter((t) => t[0] < ${card}),
    before: performance.getEntriesByType('resource').filter((e) => e.startTime < ${card}).map((e) => ({ name: e.name, by: e.initiatorType })),
  })`)) as { lcp: number; cls: number; long: Array<[number, number]>; before: Array<{ name: string; by: string }> }
  const kinds = Object.fromEntries(REQUEST_KINDS.map((k) => [k, 0])) as Record<RequestKind, number>
  for (const r of f.before) kinds[requestKind(r.name, r.by)]++
  // The document itself is the first request.
  return { card, lcp: f.lcp, cls: f.cls, longTasks: f.long, requests: 1 + f.before.length, kinds }
}

function requestKind(url: string, initiator: string): RequestKind {
  const path = new URL(url).pathname
  if (path.startsWith('/api.php')) return 'API calls'
  if (path.endsWith('.js')) return 'scripts'
  if (path.endsWith('.css')) return 'styles'
  if (initiator === 'img' || initiator === 'css' || /\.(png|gif|jpe?g|webp|svg)$/.test(path)) return 'pictures'
  return 'other'
}

async function seenAt(cdp: CDPSession, timeout = 30000): Promise<number> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the awaited element did not appear')), timeout)
  })
  try {
    const seen = cdp.send('Runtime.evaluate', { expression: 'window.__zvSeen', awaitPromise: true, returnByValue: true })
    const r = await Promise.race([seen, late])
    return Number(r.result.value)
  } finally {
    clearTimeout(timer)
  }
}

async function slowPhone(browser: Browser, storage: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem('zv:' + k, JSON.stringify(v));`,
  })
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

  async function load(url: string, selector: string, storage: Record<string, unknown>): Promise<number> {
    const { context, page, cdp } = await slowPhone(browser, storage)
    await watchFor(context, selector)
    await page.goto(url)
    const t = await seenAt(cdp)
    await context.close()
    return t
  }

  /** A first visit, then the same phone opening the home page again with what the first one cached. */
  async function homeVisits(): Promise<{ first: HomeVisit; second: HomeVisit }> {
    const { context, page, cdp } = await slowPhone(browser, agreed)
    await watchFor(context, SEEN.homeCard)
    await watchPaint(context)
    await page.goto(base + '/')
    const first = await homeFigures(page, cdp, await seenAt(cdp))
    await page.reload()
    const second = await homeFigures(page, cdp, await seenAt(cdp))
    await context.close()
    return { first, second }
  }

  async function payToResult(): Promise<number> {
    backend.reset()
    rewardSlice(backend.state).resultDelay = 0
    const { context, page, cdp } = await slowPhone(browser, signedIn())
    await watchFor(context, SEEN.resultPage)
    await page.goto(base + '/pages/secondary-page/reward/reward?pool_id=1')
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
    const t1 = await seenAt(cdp)
    await context.close()
    return t1 - t0
  }

  const figures: Record<string, number[]> = { home: [], homeAgain: [], lcp: [], cls: [], requests: [], reward: [], pay: [], baseline: [] }
  const firstVisits: HomeVisit[] = []
  const kindFigures = Object.fromEntries(REQUEST_KINDS.map((k) => [k, [] as number[]])) as Record<RequestKind, number[]>
  for (let i = 0; i < RUNS; i++) {
    backend.reset()
    const visits = await homeVisits()
    firstVisits.push(visits.first)
    figures.home.push(visits.first.card)
    figures.homeAgain.push(visits.second.card)
    figures.lcp.push(visits.first.lcp)
    figures.cls.push(visits.first.cls)
    figures.requests.push(visits.first.requests)
    for (const k of REQUEST_KINDS) kindFigures[k].push(visits.first.kinds[k])
    figures.reward.push(await load(base + '/pages/secondary-page/reward/reward?pool_id=1', SEEN.prizeGrid, signedIn()))
    figures.baseline.push(await load(baselineBase + '/', SEEN.baselineCard, {}))
    figures.pay.push(await payToResult())
  }
  await browser.close()
  server.closeAllConnections()
  server.close()
  baseline.close()

  const b = median(figures.baseline)
  const goals: Array<{ name: string; met: boolean }> = []
  const goal = (name: string, met: boolean, text: string) => {
    goals.push({ name, met })
    return `goal ${text}${met ? ', met' : ', NOT met'}`
  }
  const ratio = (name: string, xs: number[]) => {
    const r = median(xs) / b
    return `${ms(median(xs)).padStart(8)}  x${r.toFixed(2)} of the baseline  (${goal(name, r <= 2, '≤ 2.0×')})`
  }

  console.log('\nBundle (gzipped)')
  console.log(`  entry JS   ${kb(sizes.entryJs)}  (budget ${kb(BUDGET.entryJs)}; ${goal('entry JS', sizes.entryJs <= 80 * 1024, '≤ 80.0 KB')})`)
  console.log(`  entry CSS  ${kb(sizes.entryCss)}  (${goal('entry CSS', sizes.entryCss <= BUDGET.entryCss, `≤ ${kb(BUDGET.entryCss)}`)})`)
  for (const c of sizes.chunks) console.log(`  ${kb(c.size).padStart(9)}  ${c.name}`)
  console.log(`\nTimings, median of ${RUNS} loads, CPU slowed ${CPU_SLOWDOWN}x`)
  console.log(`  baseline page, first card        ${ms(b).padStart(8)}`)
  console.log(`  home page, first pool card       ${ratio('home first card', figures.home)}`)
  const again = median(figures.homeAgain)
  console.log(`  home page again, cached          ${ms(again).padStart(8)}  x${(again / b).toFixed(2)} of the baseline  (${goal('second visit faster', again < median(figures.home), 'faster than the first')})`)
  console.log(`  reward page, prize grid          ${ratio('reward grid', figures.reward)}`)
  const pay = median(figures.pay)
  console.log(`  pay confirmation to result page  ${ms(pay).padStart(8)}  (${goal('pay to result', pay <= 800, '≤ 800 ms')})`)
  console.log(`\nHome page, first visit (medians)`)
  console.log(`  LCP                              ${ms(median(figures.lcp)).padStart(8)}`)
  const cls = median(figures.cls)
  console.log(`  CLS                              ${cls.toFixed(3).padStart(8)}  (${goal('CLS', cls <= 0.1, '≤ 0.1')})`)
  const kindText = REQUEST_KINDS.map((k) => `${median(kindFigures[k])} ${k}`).join(', ')
  console.log(`  requests before the first card   ${String(median(figures.requests)).padStart(8)}  (the page, then medians: ${kindText})`)
  // Where the main thread went in one first visit: the load whose card came at the median.
  const typical = firstVisits.reduce((a, v) => (Math.abs(v.card - median(figures.home)) < Math.abs(a.card - median(figures.home)) ? v : a))
  const tasks = typical.longTasks.map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(', ')
  console.log(`  long tasks before the first card  ${tasks || 'none'}  (start+length in ms, the load with the card at ${ms(typical.card)})`)
  const met = goals.filter((g) => g.met).map((g) => g.name)
  const missed = goals.filter((g) => !g.met).map((g) => g.name)
  console.log(`\nGoals met: ${met.join(', ') || 'none'}`)
  console.log(`Goals not met: ${missed.join(', ') || 'none'}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
