/**
 * Layout of the tab pages and of the pages a draw or a goods card opens from them, measured
 * at a small and a large phone: what each screen must show whole, on screen and uncovered.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'
import { measureLayout } from './layout-rules'
import { screenPixels } from './screen-pixels'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

const SIZES = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
] as const

interface Box {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/**
 * Positions count from the top left of the screen. Nothing is awaited: a selector without a match
 * gives an empty list, and taking its first box then yields undefined.
 */
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
    }),
  )

/**
 * Boxes that only touch do not overlap: one ending at 100 and one starting at 100 share a width of
 * 0. Both directions must share more than that.
 */
const overlap = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0

/** A signed-in phone at the size, on the home page with its start popups closed. */
async function homeAt(size: { width: number; height: number }): Promise<Page> {
  // Only the page is handed back, so the tests close the phone through page.context().
  const { page } = await freshPhone({ session: true, scale: 2 })
  await page.setViewportSize(size)
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  return page
}

async function openTab(page: Page, label: string, path: string): Promise<void> {
  await page.locator(`.app-tab-bar [aria-label="${label}"]`).click()
  await page.waitForURL((u) => u.pathname === path)
}

async function openOverHome(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)
  // Compares the path alone and leaves the query out, so "/pages/goods-detail/goods-detail?id=307"
  // waits for the part before the question mark.
  await page.waitForURL((u) => u.pathname === url.split('?')[0])
}

/**
 * Pictures that do not show whole: the part an `object-fit` scale puts outside the element's
 * box (a word mark cut by a square crop), or a picture stretched out of its proportions.
 */
const cutPictures = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    (els as HTMLImageElement[])
      .filter((img) => img.naturalWidth > 0)
      .map((img) => {
        const r = img.getBoundingClientRect()
        // How far the picture must shrink or grow to fill the box each way. A 200×100 picture in a
        // 50×50 box has 0.25 across and 0.5 down.
        const sx = r.width / img.naturalWidth
        const sy = r.height / img.naturalHeight
        const fit = getComputedStyle(img).objectFit
        // Cover takes the larger ratio, so that example is drawn 100×50 and loses half its width;
        // the smaller one, for contain, gives 50×25 and fits. With none the picture keeps its
        // natural size.
        const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'none' ? 1 : Math.min(sx, sy)
        const cut = fit !== 'fill' && (img.naturalWidth * scale > r.width + 1 || img.naturalHeight * scale > r.height + 1)
        // Only fill can distort. The two ratios may differ by 2 percent of the larger, which
        // leaves room for rounded sizes; 0.25 against 0.5 is far beyond it.
        const stretched = fit === 'fill' && Math.abs(sx - sy) > 0.02 * Math.max(sx, sy)
        return { src: img.src.split('/').pop(), cut, stretched }
      })
      .filter((p) => p.cut || p.stretched),
  )

/** Texts cut short by their box: one line wider than the box that clips it. */
const clippedTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent))

/**
 * How far the colours of a screen area spread (largest difference in any channel): an area
 * of one flat colour spreads 0; a picture or a line of text under a see-through cover does not.
 */
async function colourSpread(page: Page, area: Box): Promise<number> {
  // The clip is in the same screen coordinates as the boxes measured above, so a box can be passed
  // in as it is.
  const png = await page.screenshot({ clip: { x: area.left, y: area.top, width: area.width, height: area.height } })
  const { data } = await screenPixels(page, png)
  let spread = 0
  // Goes through red, green and blue and leaves alpha out; a step of 4 stays on one channel. If
  // red runs from 20 to 26 and green from 30 to 31, the spread is 6.
  for (let c = 0; c < 3; c++) {
    let lo = 255
    let hi = 0
    for (let i = c; i < data.length; i += 4) {
      lo = Math.min(lo, data[i])
      hi = Math.max(hi, data[i])
    }
    spread = Math.max(spread, hi - lo)
  }
  return spread
}

describe.each(SIZES)('at $width×$height', (size) => {
  it('the home header keeps its search wide under the privacy dialog of a fresh profile', async () => {
    // homeAt would sign in and close the start popups, but this test needs the privacy dialog left
    // open over the header.
    const { page, context } = await freshPhone({ session: false, agreed: false, scale: 2 })
    await page.setViewportSize(size)
    await page.goto(baseUrl() + '/')
    await expect.poll(() => page.locator('.privacy-card').isVisible()).toBe(true)
    const [header] = await boxes(page, '.home__header')
    const [search] = await boxes(page, '.home__search')
    // With 0 digits the width may differ from the screen's by less than half a pixel.
    expect(header.width).toBeCloseTo(size.width, 0)
    expect(search.width).toBeGreaterThan(size.width * 0.5)
    expect(search.right).toBeLessThanOrEqual(size.width)
    const findings = (await page.evaluate(measureLayout, {})).filter((f) => f.what.includes('home__header') || f.what.includes('home__search'))
    expect(findings).toEqual([])
    await context.close()
  })

  it('the 谷赏 tab shows each IP picture and name whole, in the strip and in the all-IP popup', async () => {
    const page = await homeAt(size)
    await openTab(page, '谷赏', '/pages/prizes-category/prizes-category')
    const strip = page.locator('.prizes__ip-icon')
    // cutPictures passes over pictures that have not loaded, so without this wait its list could
    // be empty for want of anything measured.
    await expect.poll(() => strip.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(5)
    expect(await cutPictures(page, '.prizes__ip-icon')).toEqual([])
    expect(await clippedTexts(page, '.prizes__ip-name')).toEqual([])

    await page.getByRole('button', { name: '全部IP' }).click()
    const tiles = page.locator('.all-ip__image')
    await expect.poll(() => tiles.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(5)
    expect(await cutPictures(page, '.all-ip__image')).toEqual([])
    expect(await clippedTexts(page, '.all-ip__name')).toEqual([])
    await page.context().close()
  })

  it('the 商城 tab names each category on its tab picture', async () => {
    const page = await homeAt(size)
    await openTab(page, '商城', '/pages/goods-category/goods-category')
    const tabs = page.locator('.goods-category__tabs [role="tab"]')
    await expect.poll(() => tabs.count()).toBe(4)
    const names = await tabs.evaluateAll((els) =>
      els.map((tab) => {
        const t = tab.getBoundingClientRect()
        // Takes the first innermost element that has text as the tab's name. A tab that is a
        // picture alone yields an empty name and inside false, which fails the comparison below.
        const text = [...tab.querySelectorAll('*')].find((e) => e.children.length === 0 && (e.textContent ?? '').trim())
        const r = text?.getBoundingClientRect()
        const inside = !!r && r.width > 0 && r.left >= t.left - 1 && r.right <= t.right + 1 && r.top >= t.top - 1 && r.bottom <= t.bottom + 1
        return { name: (text?.textContent ?? '').trim(), inside, clipped: !!text && text.scrollWidth > text.clientWidth + 1 }
      }),
    )
    // Names, order and fit are compared in one go, so a failure shows which tab is wrong.
    expect(names).toEqual(['周边', '毛绒', '手办', '盲盒'].map((name) => ({ name, inside: true, clipped: false })))
    await page.context().close()
  })

  it('the warehouse tab keeps its search field on screen with a keyword typed', async () => {
    const page = await homeAt(size)
    await openTab(page, '宝库', '/pages/cart-page/cart-page')
    await page.getByLabel('搜索宝库').fill('鬼灭之刃')
    await expect.poll(() => page.locator('.cart-page__clear').isVisible()).toBe(true)
    const [field] = await boxes(page, '.cart-page__search')
    const [clear] = await boxes(page, '.cart-page__clear')
    expect(field.right).toBeLessThanOrEqual(size.width)
    // The clear button has to end within the field, and the field within the screen, so both stay
    // in reach while a keyword is typed.
    expect(clear.right).toBeLessThanOrEqual(field.right)
    await page.context().close()
  })

  it('the goods detail page has one back control, clear of the photo labels', async () => {
    const page = await homeAt(size)
    await openOverHome(page, '/pages/goods-detail/goods-detail?id=307')
    await expect.poll(() => page.getByRole('heading', { name: 'Labubu 坐坐派对' }).isVisible()).toBe(true)
    await expect.poll(() => page.locator('.photo-area__label').count()).toBeGreaterThan(0)
    // The page was opened over the home page, so the search is limited to this route's own page; a
    // back control elsewhere in the document does not count.
    const backs = page.locator('.zv-page[data-route="pages/goods-detail/goods-detail"]').getByRole('button', { name: '返回' })
    expect(await backs.count()).toBe(1)
    const [back] = await boxes(page, '.goods-detail__back')
    const labels = await boxes(page, '.photo-area__label')
    // Lists the labels that the back control covers, even in part, so a failure shows their boxes.
    expect(labels.filter((l) => overlap(back, l))).toEqual([])
    expect(back.top).toBeGreaterThanOrEqual(0)
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await page.context().close()
  })

  it.each([
    ['draw result', '/pages/lottery-tips/lottery-tips?ids=307,308&stock=1&buy_num=1'],
    ['free-trial result', '/pages/prize-free-trial/prize-free-trial-tips?ids=307,308&category_id=11'],
  ])('the %s page shows nothing of the prizes through its cover before the reveal', async (_name, url) => {
    const page = await homeAt(size)
    await openOverHome(page, url)
    await expect.poll(() => page.locator('.tips__canvas').isVisible()).toBe(true)
    // The result screen is drawn under the cover once the goods are in.
    await expect.poll(() => page.locator('.tips__item-title').count(), { timeout: 10000 }).toBe(2)
    const header = page.locator('.tips__header')
    // The header picture must be loaded first: an empty area looks flat even through a see-through
    // cover, and the check would prove nothing.
    await expect.poll(() => header.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // An opaque cover leaves one flat colour where the header lies beneath it. A difference of up
    // to 2 in a channel is let pass; a picture shining through spreads wider.
    expect(await colourSpread(page, (await boxes(page, '.tips__header'))[0])).toBeLessThanOrEqual(2)
    await page.context().close()
  })
})
