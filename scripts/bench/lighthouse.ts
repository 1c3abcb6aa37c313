/**
 * Lighthouse's performance figures of one page, as a first visit sees them: its mobile
 * defaults (a mid-range phone, slow 4G and a 4× slower CPU, simulated), a fresh browser
 * profile per run, storage cleared. With recent Chromium two of its collectors fail (Speed
 * Index and the layout-shift elements); the score is computed from the rest.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { median } from './paint-figures'

export interface LighthouseRun {
  /** The Performance score, 0 to 100; null when Lighthouse could not score it. */
  performance: number | null
  lcp: number
  tbt: number
  cls: number
  /** Bytes and requests of the whole load, and what the largest paint was. */
  bytes: number
  requests: number
  lcpElement: string
}

/** Starts Chromium with a fresh profile for Lighthouse to drive over the DevTools port it opens. */
async function startChromium(exe: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'zv-lighthouse-'))
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium will not start as root with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  const child = spawn(exe, args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  // The profile is removed once Chromium has exited: until then it still writes to it.
  const stop = async () => {
    child.kill()
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 })
  }
  const port = await new Promise<number>((resolve, reject) => {
    let text = ''
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), 20000)
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (m) {
        clearTimeout(timer)
        resolve(Number(m[1]))
      }
    })
    child.once('exit', () => reject(new Error('Chromium exited before opening its DevTools port')))
  }).catch(async (e: unknown) => {
    await stop()
    throw e
  })
  return { port, stop }
}

export async function lighthouseRun(url: string, exe: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse')
  const chrome = await startChromium(exe)
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    const figure = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const details = (id: string) => lhr.audits[id]?.details as { items?: Array<Record<string, unknown>> } | undefined
    // The largest paint's element sits in the first table of its audit's list.
    const lcpTable = details('largest-contentful-paint-element')?.items?.[0] as { items?: Array<{ node?: { selector?: string; nodeLabel?: string } }> } | undefined
    const lcpNode = lcpTable?.items?.[0]?.node
    const score = lhr.categories.performance?.score
    return {
      performance: typeof score === 'number' ? Math.round(score * 100) : null,
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
      bytes: figure('total-byte-weight'),
      requests: details('network-requests')?.items?.length ?? 0,
      lcpElement: lcpNode ? `${lcpNode.selector ?? ''}${lcpNode.nodeLabel ? ` "${lcpNode.nodeLabel}"` : ''}` : '',
    }
  } finally {
    await chrome.stop()
  }
}

/** Each figure's median over the runs (the score's over the runs that had one). */
export function medianRun(runs: LighthouseRun[]): LighthouseRun {
  const scored = runs.map((r) => r.performance).filter((p): p is number => p !== null)
  return {
    performance: scored.length ? median(scored) : null,
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    lcpElement: runs.map((r) => r.lcpElement).find(Boolean) ?? '',
  }
}
