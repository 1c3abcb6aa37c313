/*
 * Runs the unit tests on top of the app's Vite config, sharing its alias and plugins, in happy-dom
 * unless a test file's opening comment names another environment.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./tests/harness/frame-pages.ts'],
      reporters: ['default', './tests/harness/summary-reporter.ts'],
      testTimeout: 20000,
      restoreMocks: true,
      environmentOptions: { happyDOM: { url: 'http://localhost:8080/' } },
    },
  }),
)
