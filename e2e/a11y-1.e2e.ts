/** Accessibility of the built pages: share 1 of the pages of a11y-pages.ts, and the check that the shares leave none out. */
import { afterAll, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { closeBrowser } from './browser'
import { checkShare, PAGES, SHARES, shareOf } from './a11y-pages'

afterAll(closeBrowser)

it('every page is in one share, and every share has its file', () => {
  const shares = Array.from({ length: SHARES }, (_, i) => i + 1)
  expect(shares.flatMap(shareOf).length).toBe(PAGES.length)
  expect(shares.filter((n) => !existsSync(`e2e/a11y-${n}.e2e.ts`))).toEqual([])
  expect(existsSync(`e2e/a11y-${SHARES + 1}.e2e.ts`)).toBe(false)
})

checkShare(1)
