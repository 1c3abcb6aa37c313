// @vitest-environment node
import { describe, it, expect, afterAll } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { COMPILE_ALL } from '../vite/compile-hints'

const dirs: string[] = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/** Every text file of a fresh build made with `env`, joined. */
function build(env: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'zorvik-build-'))
  dirs.push(out)
  const base = { ...process.env }
  delete base.VITE_REQUEST_URL
  delete base.VITE_PREVIEW_TOOLS
  // The test run builds the app beside the unit tests: this build writes elsewhere, so Vite's one-build-per-project lock does not apply.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], { env: { ...base, ...env }, encoding: 'utf8' })
  expect(r.status, r.stderr).toBe(0)
  const texts: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(js|css|html|json)$/.test(e.name)) texts.push(readFileSync(p, 'utf8'))
    }
  }
  walk(out)
  return texts.join('\n')
}

describe('what a build ships', () => {
  it.each([
    ['a build for another backend', false, { VITE_REQUEST_URL: 'https://api.example.test/' }],
    ['the same backend with the tools asked for', true, { VITE_REQUEST_URL: 'https://api.example.test/', VITE_PREVIEW_TOOLS: '1' }],
    ['a build for the preview backend', true, {}],
  ])('%s: scenario cashier hook and widget preview page shipped = %s', (_name, present, env: Record<string, string>) => {
    const text = build(env)
    expect(text.includes('__zvCashierPay')).toBe(present)
    expect(text.includes('component-preview')).toBe(present)
    // The entry opens with the mark to compile it whole, ahead of the preamble the build writes.
    expect(text).toContain(COMPILE_ALL + 'const __vite__mapDeps')
  }, 60000)
})
