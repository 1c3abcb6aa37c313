/**
 * The whole check: lint, type check, build with the size budget, unit and page tests, browser
 * scenarios. Ends with the one line CI reads: "Tests: N passed, N failed, N skipped".
 */
import { spawnSync } from 'node:child_process'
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

function run(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...env } })
  return r.status === 0
}

function step(title: string, cmd: string, args: string[]): boolean {
  const ok = run(title, cmd, args)
  if (ok) total.passed++
  else total.failed++
  return ok
}

function suite(title: string, config: string | null, name: string): void {
  const file = join(results, `${name}.json`)
  const args = ['vitest', 'run', ...(config ? ['--config', config] : [])]
  const ok = run(title, 'npx', args, { SUMMARY_FILE: file })
  if (!existsSync(file)) {
    total.failed++
    return
  }
  const c = JSON.parse(readFileSync(file, 'utf8')) as Counts
  total.passed += c.passed
  total.failed += c.failed
  total.skipped += c.skipped
  if (!ok && c.failed === 0) total.failed++
}

step('lint', 'npx', ['eslint', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
const built = step('build and size budget', 'npm', ['run', '--silent', 'build'])
suite('unit and page tests', null, 'unit')
if (!built) {
  console.log('\n=== browser scenarios: not run, the build failed')
  total.failed++
} else if (!findChromium()) {
  const msg = 'no Chromium found (install it, or set CHROMIUM_PATH)'
  console.log(`\n=== browser scenarios: ${msg}`)
  if (process.env.CI) total.failed++
  else total.skipped++
} else {
  suite('browser scenarios', 'vitest.e2e.config.ts', 'e2e')
}

console.log(`\nTests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`)
process.exit(total.failed ? 1 : 0)
