/**
 * The whole check: lint, type check, build with the size budget, unit and page tests, browser
 * scenarios. Ends with the one line CI reads: "Tests: N passed, N failed, N skipped".
 *
 * The first four need nothing of one another and run side by side; each one's output is
 * shown whole once it ends, in the order above. The browser scenarios need the build and
 * run last, alone, since their timings are the ones a busy machine upsets.
 */
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from '../e2e/chromium'

interface Counts {
  passed: number
  failed: number
  skipped: number
}

const total: Counts = { passed: 0, failed: 0, skipped: 0 }
const results = '.test-results'
rmSync(results, { recursive: true, force: true })

interface Step {
  title: string
  cmd: string
  args: string[]
  env?: Record<string, string>
}

interface Ran {
  ok: boolean
  output: string
  seconds: number
}

/** Runs a step with its output kept (stdout and stderr in the order they came). */
function run(s: Step): Promise<Ran> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(s.cmd, s.args, { env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...s.env } })
    const chunks: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    const done = (ok: boolean) => resolve({ ok, output: Buffer.concat(chunks).toString('utf8'), seconds: (Date.now() - started) / 1000 })
    child.on('error', (e) => {
      chunks.push(Buffer.from(String(e) + '\n'))
      done(false)
    })
    child.on('close', (code) => done(code === 0))
  })
}

function show(title: string, r: Ran): void {
  console.log(`\n=== ${title} (${r.seconds.toFixed(0)} s)`)
  process.stdout.write(r.output)
}

/** A step that passes or fails as a whole. */
function counted(r: Ran): boolean {
  if (r.ok) total.passed++
  else total.failed++
  return r.ok
}

/** A test suite: its counts as its summary reporter wrote them. */
function suiteStep(title: string, config: string | null, name: string): Step & { summary: string } {
  const summary = join(results, `${name}.json`)
  return { title, cmd: 'npx', args: ['vitest', 'run', ...(config ? ['--config', config] : [])], env: { SUMMARY_FILE: summary }, summary }
}

function countSuite(r: Ran, summary: string): void {
  if (!existsSync(summary)) {
    total.failed++
    return
  }
  const c = JSON.parse(readFileSync(summary, 'utf8')) as Counts
  total.passed += c.passed
  total.failed += c.failed
  total.skipped += c.skipped
  if (!r.ok && c.failed === 0) total.failed++
}

const unit = suiteStep('unit and page tests', null, 'unit')
const steps: Step[] = [
  { title: 'lint', cmd: 'npx', args: ['eslint', '.'] },
  { title: 'type check', cmd: 'npx', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { title: 'build and size budget', cmd: 'npm', args: ['run', '--silent', 'build'] },
  unit,
]
console.log(`=== ${steps.map((s) => s.title).join(', ')}: side by side`)
const ran = steps.map(run)
const [lint, types, build, units] = [await ran[0], await ran[1], await ran[2], await ran[3]]
show('lint', lint)
counted(lint)
show('type check', types)
counted(types)
show('build and size budget', build)
const built = counted(build)
show('unit and page tests', units)
countSuite(units, unit.summary)

if (!built) {
  console.log('\n=== browser scenarios: not run, the build failed')
  total.failed++
} else if (!findChromium()) {
  const msg = 'no Chromium found (install it, or set CHROMIUM_PATH)'
  console.log(`\n=== browser scenarios: ${msg}`)
  if (process.env.CI) total.failed++
  else total.skipped++
} else {
  const e2e = suiteStep('browser scenarios', 'vitest.e2e.config.ts', 'e2e')
  console.log('\n=== browser scenarios')
  // Shown as they run: this is the long step.
  const r = await new Promise<Ran>((resolve) => {
    const started = Date.now()
    const child = spawn(e2e.cmd, e2e.args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...e2e.env } })
    child.on('close', (code) => resolve({ ok: code === 0, output: '', seconds: (Date.now() - started) / 1000 }))
  })
  countSuite(r, e2e.summary)
}

console.log(`\nTests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`)
process.exit(total.failed ? 1 : 0)
