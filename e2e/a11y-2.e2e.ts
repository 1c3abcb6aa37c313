/** Accessibility of the built pages: share 2 of the pages of a11y-pages.ts. */
import { afterAll } from 'vitest'
import { closeBrowser } from './browser'
import { checkShare } from './a11y-pages'

afterAll(closeBrowser)

checkShare(2)
