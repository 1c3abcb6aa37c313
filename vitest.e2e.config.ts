import { defineConfig } from 'vitest/config'

// Browser scenarios: one headless Chromium per file against the preview server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    reporters: ['default', './tests/harness/summary-reporter.ts'],
    testTimeout: 90000,
    hookTimeout: 90000,
    fileParallelism: false,
    // The page scenarios (layout, accessibility) run their cases side by side, each in a fresh
    // browser profile of one shared browser.
    maxConcurrency: 8,
    // A toast of the request client shows 1000 ms after its answer: polls wait longer than that.
    expect: { poll: { timeout: 6000, interval: 50 } },
    globalSetup: ['./e2e/global-setup.ts'],
  },
})
