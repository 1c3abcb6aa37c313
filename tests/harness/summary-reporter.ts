/**
 * Counts the run's tests and writes them where scripts/test.ts reads them; with
 * SUMMARY_LINE=1 it also prints the one summary line CI reads.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Reporter, TestModule } from 'vitest/node'

export interface Counts {
  passed: number
  failed: number
  skipped: number
}

export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 }
    for (const m of modules) {
      let any = false
      for (const t of m.children.allTests()) {
        any = true
        const state = t.result().state
        if (state === 'passed') counts.passed++
        else if (state === 'failed') counts.failed++
        else counts.skipped++
      }
      // A file that failed to load has no tests of its own: count it as one failure.
      if (!any && m.state() === 'failed') counts.failed++
    }
    counts.failed += errors.length
    const out = process.env.SUMMARY_FILE
    if (out) {
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, JSON.stringify(counts))
    }
    if (process.env.SUMMARY_LINE === '1') console.log(`Tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
  }
}
