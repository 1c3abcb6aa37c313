/*
 * Opens the shared widgets on a designed page, the location picker and a preview page, and checks
 * that they work and leave no timers behind. agreedPhone replaces the browser's timer functions
 * before the app starts, so the live ones can be counted from outside. The two timer tests take a
 * baseline on the settled home page, open a page, go back with backHome and expect the same
 * counts. The app's own trace of page events tells when a page has shown or unloaded.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'
import { settleTimeouts } from './timers'

afterAll(closeBrowser)

type Win = Window & { __ZV_TRACE__: string[]; __zvNavigate(url: string): Promise<unknown>; __zvLiveTimers(): { intervals: number; timeouts: number } }

/** A phone that has agreed to the privacy policy and counts its live timers. */
async function agreedPhone() {
  const p = await phone()
  await p.context.addInitScript(() => {
    localStorage.setItem('zv:cache_privacy_agreed_v1', 'true')
    const w = window as unknown as Win
    const intervals = new Set<unknown>()
    const timeouts = new Set<unknown>()
    // The originals are taken before they are replaced; the wrappers below call them, and would
    // call themselves otherwise.
    const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
    window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = si(fn, ms, ...a)
      intervals.add(id)
      return id
    }) as typeof window.setInterval
    // Deleting an id that isn't in the set does nothing, so clearing an undefined or already
    // cleared timer leaves the count right.
    window.clearInterval = ((id?: number) => {
      intervals.delete(id)
      ci(id)
    }) as typeof window.clearInterval
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      // A timeout ends by itself, so the handler is wrapped to take its id out when it fires. The
      // callback runs only after st has returned, which is why it can use id here.
      const id: number = st(
        (...args: unknown[]) => {
          // Removed before fn runs: if fn throws, the finished timeout is still no longer counted,
          // and a new one that fn sets is added under its own id.
          timeouts.delete(id)
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...args)
        },
        ms,
        ...a,
      )
      timeouts.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id?: number) => {
      timeouts.delete(id)
      ct(id)
    }) as typeof window.clearTimeout
    // Reads the sets at the moment of the call. A full page load runs the script again with empty
    // sets, so counts compare only within one load.
    w.__zvLiveTimers = () => ({ intervals: intervals.size, timeouts: timeouts.size })
  })
  await p.page.goto(baseUrl() + '/')
  await p.page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
  // Start-up timers (privacy check, configuration) settle first.
  await p.page.waitForTimeout(1500)
  return p
}

const timers = (page: Page) => page.evaluate(() => (window as unknown as Win).__zvLiveTimers())
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)

async function backHome(page: Page, route: string) {
  await page.goBack()
  // The trace keeps earlier entries, so this waits properly only for a route that has not been
  // unloaded before on the same phone.
  await page.waitForFunction((r) => (window as unknown as Win).__ZV_TRACE__.includes(r + ':onUnload'), route)
  // Time for short timeouts started on leaving or on the home page's return to run out before the
  // timers are counted.
  await page.waitForTimeout(2500)
}

describe('shared widgets in the browser', () => {
  it('draws the preview designed page with its layout, banner and icon grid, and stops the banner on leaving', async () => {
    await previewSwitch('reset')
    const { page, context } = await agreedPhone()
    // The home's own start-up timeouts (the buoy's latest start among them) run out first.
    const baseline = await settleTimeouts(page, 0, 4000, timers)
    await open(page, '/pages/design/design?id=1')
    await expect.poll(() => page.locator('.layout-content-container').count()).toBe(6)
    await expect.poll(() => page.locator('.zv-bar__title').textContent()).toBe('夏日祭会场')
    expect(await page.locator('.banner__slide').count()).toBe(3)
    expect(await page.locator('.icon-nav__tile').count()).toBe(7)
    expect(await page.locator('.icon-nav__tile').first().textContent()).toContain('一番赏')
    expect(await page.getByText('活动说明').isVisible()).toBe(true)
    expect(await page.locator('.search__input').getAttribute('placeholder')).toBe('输入商品名称搜索')
    // The home tab's carousels rest while it is hidden; the designed page's banner runs.
    expect((await timers(page)).intervals).toBeGreaterThan(0)

    await backHome(page, 'pages/design/design')
    // Compares intervals and timeouts together: one interval left running by the page is enough to
    // fail.
    expect(await timers(page)).toEqual(baseline)
    await context.close()
  })

  it('picks a place on the location page and leaves it in storage for the page below', async () => {
    const { page, context } = await agreedPhone()
    await open(page, '/pages/common/open-setting-location/open-setting-location')
    const picker = page.locator('.zv-place')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.locator('input').fill('人民')
    await picker.getByText('人民广场', { exact: true }).click()
    // Nothing here goes back: choosing a place closes the page by itself, and the unload marks
    // that the storage can be read.
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/common/open-setting-location/open-setting-location:onUnload'))
    expect(await picker.count()).toBe(0)
    const stored = await page.evaluate(() => localStorage.getItem('zv:cache_userlocation_key'))
    // toEqual takes the whole object, so a missing or additional field fails; an absent key reads
    // as null and fails too.
    expect(JSON.parse(stored ?? 'null')).toEqual({ name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.230416, longitude: 121.473701 })
    await context.close()
  })

  it('shows the buoy, drawer, petals and the overlays on the preview page, and no timer outlives it', async () => {
    const { page, context } = await agreedPhone()
    // The home's own start-up timeouts (the buoy's latest start among them) run out first.
    const baseline = await settleTimeouts(page, 0, 4000, timers)
    await open(page, '/pages/common/component-preview/component-preview')
    await expect.poll(() => page.locator('.buoy-box__image').isVisible()).toBe(true)
    expect(await page.locator('.petals__petal').count()).toBeGreaterThanOrEqual(10)

    // Long-press the buoy, drag it to the left half and let go: it rests on the left and the place is kept.
    const box = (await page.locator('.buoy-box__face').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down without moving long enough to count as a long press; the drag begins
    // only after it.
    await page.waitForTimeout(700)
    // Five steps send moves along the way, as a finger would, not a single jump to x 100.
    await page.mouse.move(100, 200, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zv:dragBoxPosition') ?? 'null')?.x)).toBe('10rpx')
    // Two loads, the home and this page: letting go of the buoy must not count as a tap that opens
    // another page.
    expect(await page.evaluate(() => (window as unknown as Win).__ZV_TRACE__.filter((t) => t.endsWith(':onLoad')).length)).toBe(2)

    await page.locator('.full-minus__open').click()
    await expect.poll(() => page.locator('.full-minus__panel--open').count()).toBe(1)
    await expect.poll(() => page.getByText('累计消费300元赠限定徽章').isVisible()).toBe(true)
    await page.locator('.full-minus__close').click()

    await page.getByText('公告', { exact: true }).click()
    await expect.poll(() => page.locator('.notification__image').count()).toBe(3)
    await page.locator('.notification__close').click()
    await expect.poll(() => page.locator('.notification').count()).toBe(0)

    await page.getByText('表情', { exact: true }).click()
    await page.getByText('🎉', { exact: true }).click()
    await expect.poll(() => page.getByText('已选表情：🎉').isVisible()).toBe(true)

    await page.getByText('分享', { exact: true }).click()
    await expect.poll(() => page.getByText('生成海报，分享到朋友圈、好友及群聊').isVisible()).toBe(true)
    await page.locator('.share-popup__close').click()

    await page.getByText('图片预览', { exact: true }).click()
    await expect.poll(() => page.locator('.preview-image').isVisible()).toBe(true)
    await page.locator('.preview-image').click()
    // Closing is checked by the element's removal, not just by its being hidden.
    await expect.poll(() => page.locator('.preview-image').count()).toBe(0)

    // The notices are opened a second time and left open, so the page is left with an overlay
    // still up and its timers have to end with the page.
    await page.getByText('公告', { exact: true }).click()
    await expect.poll(() => page.locator('.notification__image').count()).toBe(3)
    await backHome(page, 'pages/common/component-preview/component-preview')
    expect(await timers(page)).toEqual(baseline)
    await context.close()
  })
})
