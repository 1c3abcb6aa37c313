import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

/**
 * Scenario files side by side, each in a worker of its own with its own headless Chromium
 * and preview server (e2e/preview-server.ts). Half the processors: every worker drives a
 * browser that draws pages too. E2E_WORKERS sets another number.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    reporters: ['default', './tests/harness/summary-reporter.ts'],
    testTimeout: 90000,
    hookTimeout: 90000,
    pool: 'forks',
    maxWorkers: workers,
    // The page scenarios (layout, accessibility) run their cases side by side too, each in a
    // fresh browser profile of their worker's browser.
    maxConcurrency: 6,
    // A toast of the request client shows 1000 ms after its answer: polls wait longer than that.
    expect: { poll: { timeout: 6000, interval: 50 } },
    provide: { demoPassword: 'e2e-demo-pass' },
    setupFiles: ['./e2e/preview-server.ts'],
  },
})
