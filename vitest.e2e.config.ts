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
    globalSetup: ['./e2e/global-setup.ts'],
  },
})
