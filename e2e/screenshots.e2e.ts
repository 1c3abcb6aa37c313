/**
 * Phone-size pictures of the main screens (390 x 844 at device scale 3), kept under
 * .test-results/screenshots/ for a person to look at: the preview's pictures must read as
 * what they are (labelled buttons, titles, item art, the result cover, the pool themes).
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, openPool, openSheet, closeHomeNotices, enterWarehouse } from './road'

// Scenarios close just their own page's context, so the browser stays up between them and is shut
// down here once the last one has ended.
afterAll(closeBrowser)

const DIR = '.test-results/screenshots'

/**
 * The screen is 390 x 844 CSS pixels, so at scale 3 a saved picture measures 1170 x 2532. Callers
 * end the phone through page.context().close(), as nothing but the page is handed back.
 */
async function phoneAt3(signedIn: boolean): Promise<Page> {
  const { page } = await freshPhone({ session: signedIn, resultDelay: 300, scale: 3 })
  return page
}

/** Waits until the network is quiet and the pictures have settled, then saves the screen. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  // A quiet network says nothing about decoding or running transitions, hence the fixed pause on
  // top.
  await page.waitForTimeout(800)
  mkdirSync(DIR, { recursive: true })
  // Without fullPage this saves the visible screen alone, and a repeated name overwrites the
  // earlier picture.
  await page.screenshot({ path: `${DIR}/${name}.png` })
}

describe('screenshots of the main screens', () => {
  it('home, reward with pay sheet, result, warehouse with its sheet, user centre, sign-in', async () => {
    let page = await phoneAt3(false)
    await page.goto(baseUrl() + '/pages/secondary-page/login/login')
    await expect.poll(() => page.getByText('确认登录', { exact: true }).isVisible()).toBe(true)
    await shoot(page, 'sign-in')
    // Close the signed-out phone before the variable is reused, since it is the sole handle on
    // that context.
    await page.context().close()

    page = await phoneAt3(true)
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await shoot(page, 'home')

    await openPool(page)
    await shoot(page, 'reward')
    const sheet = await openSheet(page)
    await shoot(page, 'reward-pay-sheet')

    await sheet.getByText('确定', { exact: true }).click()
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/, { timeout: 20000 })
    await expect.poll(() => page.locator('.tips__canvas').isVisible()).toBe(true)
    await shoot(page, 'result-cover')
    // The position counts CSS pixels from the canvas's top left corner, not the tripled pixels of
    // the picture.
    await page.locator('.tips__canvas').click({ position: { x: 120, y: 300 } })
    // isVisible is false for a hidden element and for a missing one, so this alone does not prove
    // that the result has rendered; the title count below does.
    await expect.poll(() => page.locator('.tips__reveal').isVisible(), { timeout: 10000 }).toBe(false)
    await expect.poll(() => page.locator('.tips__item-title').count()).toBeGreaterThan(0)
    // A draw may also win a ticket or finish a task: their popups come over the result now and then.
    await page.waitForTimeout(600)
    // isVisible answers at once without waiting, so a popup that opens after the pause above is
    // not closed here.
    for (const close of ['.tips__ticket-close', '.tips__task-confirm']) if (await page.locator(close).isVisible()) await page.locator(close).click()
    await shoot(page, 'result')

    await enterWarehouse(page)
    await page.locator('.cart__tab', { hasText: '一番赏' }).click()
    await page.getByRole('button', { name: '选择发货' }).click()
    await shoot(page, 'warehouse-sheet')
    await page.getByRole('button', { name: '取消选择' }).click()

    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    await expect.poll(() => page.getByRole('button', { name: '发货管理', exact: true }).isVisible()).toBe(true)
    await shoot(page, 'user-centre')
    await page.context().close()
  })

  it('the 谷赏 pool page in the default and a petal theme, the 宝藏岛 ticket pool and the points log', async () => {
    const page = await phoneAt3(true)
    for (const [query, name] of [
      ['?id=201&category_id=11', 'lottery'],
      ['?id=203&category_id=13', 'lottery-sakura'],
    ]) {
      await page.goto(baseUrl() + '/pages/lottery-page/lottery-page' + query)
      // The pattern fixes just the start of the button's name, so whatever follows 一抽 may differ
      // between pools.
      await expect.poll(() => page.getByRole('button', { name: /^一抽/ }).isVisible()).toBe(true)
      await shoot(page, name)
    }

    await page.goto(baseUrl() + '/pages/secondary-page/secret-treasure/secret-treasure?pool_id=1')
    await expect.poll(() => page.locator('.grade').count()).toBeGreaterThan(0)
    await shoot(page, 'ticket-pool')

    await page.goto(baseUrl() + '/pages/user-integral/user-integral')
    await expect.poll(() => page.getByRole('list', { name: '积分明细' }).isVisible()).toBe(true)
    await shoot(page, 'points-log')
    await page.context().close()
  })

  it('a designed picture has a size of its own and draws onto a canvas that can still be exported', async () => {
    const page = await phoneAt3(false)
    // The page supplies the origin against which the root-relative picture path below is resolved.
    await page.goto(baseUrl() + '/pages/secondary-page/login/login')
    const out = await page.evaluate(async (src) => {
      const img = new Image()
      // Must be set before src, which starts the load. A picture from another origin loaded
      // without it would taint the canvas, and getImageData and toDataURL would then throw.
      img.crossOrigin = 'anonymous'
      await new Promise((ok, fail) => {
        img.onload = ok
        // A failed load rejects the promise and so fails the scenario instead of leaving it
        // waiting.
        img.onerror = fail
        img.src = src
      })
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // For a 400 x 400 picture this reads the pixel at 200, 200; its fourth number is the alpha.
      const mid = ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data
      return { w: img.naturalWidth, h: img.naturalHeight, png: canvas.toDataURL('image/png').slice(0, 22), alpha: mid[3] }
    }, '/public/static/upload/images/reward/pool-1-1.png?imageMogr2/thumbnail/!400x400r/format/png/quality/96!')
    // The 22 characters kept are exactly the PNG data prefix. Alpha 255 shows that something
    // opaque was drawn, as an untouched canvas reads 0.
    expect(out).toEqual({ w: 400, h: 400, png: 'data:image/png;base64,', alpha: 255 })
    await page.context().close()
  })
})
