/**
 * Layout of the shared widgets as the phone draws them, at the small and the large phone:
 * floating boxes leave the page's controls free, filter drawers start under the title bar and
 * fold, status tabs that do not fit scroll sideways, store icons keep their size whatever
 * stylesheet loads last, and the store page's checkout bar stands on the screen.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, type PhonePage } from './browser'
import { freshPhone, closeHomeNotices } from './road'
import { measureLayout, type LayoutFinding } from './layout-rules'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown>; __zvStack(): string[] }

const SIZES = [
  [360, 740],
  [414, 896],
] as const

/** Signed in, at the size, on the route: opened over the home page as a tap would, or by its address. */
async function openAt([width, height]: readonly [number, number], route: string, how: 'over-home' | 'direct' = 'over-home'): Promise<PhonePage> {
  const p = await freshPhone({ session: true, scale: 2 })
  await p.page.setViewportSize({ width, height })
  if (how === 'direct') {
    await p.page.goto(baseUrl() + route)
  } else {
    await p.page.goto(baseUrl() + '/')
    await closeHomeNotices(p.page)
    await p.page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), route)
  }
  return p
}

const findings = (page: Page): Promise<LayoutFinding[]> => page.evaluate(measureLayout, {})
const top = (page: Page) => page.evaluate(() => (window as unknown as Win).__zvStack().at(-1))
const centreOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}
/** How many lines an element's text runs over. */
const linesOf = (el: Element) => {
  const range = document.createRange()
  range.selectNodeContents(el)
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
}
/** What a finger at the element's centre touches is the element itself. */
const touchedAtCentre = (el: Element) => {
  const r = el.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  return !!hit && el.contains(hit)
}
const freeAtCentre = (page: Page, selector: string) => page.locator(selector).first().evaluate(touchedAtCentre)

describe('floating boxes leave the page\'s controls free', () => {
  const CASES = [
    ['the online gift and "下一箱" on the reward page', 'pages/secondary-page/reward/reward', '/pages/secondary-page/reward/reward?pool_id=1', '.gift-box__face', '[aria-label="下一箱"]', 'gift-area'],
    ['the 会员 buoy and the refresh button on the 谷赏 page', 'pages/lottery-page/lottery-page', '/pages/lottery-page/lottery-page?id=203&category_id=13', '.buoy-box__face', '.lottery__refresh', 'buoy-area'],
    ['the buoy and the quick cart stepper on the component preview', 'pages/common/component-preview/component-preview', '/pages/common/component-preview/component-preview', '.buoy-box__face', '.quick-cart-demo__step[data-type="1"]', 'buoy-area'],
  ] as const
  /** Controls whose centre lies under the widget (what it floats over otherwise is the page's to judge). */
  const underWidget = (fs: LayoutFinding[], area: string) => fs.filter((f) => f.rule === 'covered' && f.detail.startsWith('centre') && f.detail.includes(area))

  for (const size of SIZES) {
    it.each(CASES)(`${size.join('×')}: %s, at the start place and after a drop on the control`, async (_name, route, url, face, control, area) => {
      const { page, context } = await openAt(size, url)
      const scope = `main[data-route="${route}"]`
      const faceSel = `${scope} ${face}`
      const controlSel = `${scope} ${control}`
      await expect.poll(() => page.locator(faceSel).isVisible()).toBe(true)
      await expect.poll(() => page.locator(controlSel).first().isVisible()).toBe(true)
      await expect.poll(async () => underWidget(await findings(page), area)).toEqual([])
      expect(await freeAtCentre(page, controlSel)).toBe(true)

      // Picked up by a long press and dropped right on the control: it rests on its side, clear of it.
      const from = await centreOf(page, faceSel)
      const onto = await centreOf(page, controlSel)
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.move(onto.x, onto.y, { steps: 8 })
      await page.mouse.up()
      // The findings leave a box out while it still moves: the control is free once it has come to rest.
      await expect.poll(async () => underWidget(await findings(page), area)).toEqual([])
      await expect.poll(() => freeAtCentre(page, controlSel)).toBe(true)
      const rest = (await centreOf(page, faceSel)).box
      const [width] = size
      expect(rest.x < 20 || rest.x + rest.width > width - 20).toBe(true)

      // A tap on the control reaches the control: the widget's page does not open.
      await page.waitForTimeout(400)
      await page.mouse.click(onto.x, onto.y)
      await page.waitForTimeout(600)
      expect(await top(page)).toBe(route)
      await context.close()
    })
  }
})

describe('the shop goods search\'s filter drawer', () => {
  it.each(SIZES)('%i×%i: starts under the title bar, and "更多" unfolds the categories and folds them back', async (...size) => {
    const { page, context } = await openAt(size, '/pages/plugins/shop/search/search?shop_id=1&category_id=12')
    const scope = 'main[data-route="pages/plugins/shop/search/search"]'
    await page.locator(`${scope} [aria-label="筛选"]`).click()
    const drawer = page.locator(`${scope} .search-drawer`)
    await expect.poll(() => drawer.getByText('清除').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    const bar = await page.locator(`${scope} .zv-bar`).boundingBox()
    const head = await drawer.locator('.search-drawer__count').boundingBox()
    expect(head!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    expect(await freeAtCentre(page, `${scope} .search-drawer__clear`)).toBe(true)
    expect(await findings(page)).toEqual([])

    // Four categories take two rows; folded, the group shows the first row only.
    const chips = drawer.locator('.search-drawer__chips')
    const height = async () => (await chips.boundingBox())!.height
    const row = (await drawer.locator('.search-drawer__chip').first().boundingBox())!.height
    const folded = await height()
    expect(folded).toBeLessThan(2 * row)
    await drawer.getByRole('button', { name: '更多' }).click()
    await expect.poll(height).toBeGreaterThan(2 * row)
    await drawer.getByRole('button', { name: '更多' }).click()
    await expect.poll(height).toBe(folded)
    // The confirm button stays on the screen under the shortened panel.
    const confirm = await drawer.getByRole('button', { name: '确认' }).boundingBox()
    expect(confirm!.y + confirm!.height).toBeLessThanOrEqual(size[1])
    await context.close()
  })
})

describe('status tabs that do not fit scroll sideways', () => {
  const PAGES = [
    ['store sub-orders', 'pages/plugins/realstore/orderallot-list/orderallot-list', '?status=6,7', '已失效'],
    ['cash-back', 'pages/plugins/excellentbuyreturntocash/profit/profit', '?status=4', '已失效'],
    ['VIP orders', 'pages/plugins/membershiplevelvip/order/order', '?status=3', '已关闭'],
    ['store batch orders', 'pages/plugins/realstore/batchorder-list/batchorder-list', '?status=3', '已关闭'],
    ['live search', 'pages/plugins/weixinliveplayer/search/search', '', '已结束'],
  ] as const

  for (const size of SIZES) {
    it.each(PAGES)(`${size.join('×')}: %s keeps every tab on one line, and the last one is in reach`, async (_name, route, query, last) => {
      const { page, context } = await openAt(size, '/' + route + query)
      const strip = page.locator(`main[data-route="${route}"] .status-tabs`)
      await expect.poll(() => strip.getByRole('tab', { name: last }).count()).toBe(1)
      await page.waitForTimeout(500)
      expect((await findings(page)).filter((f) => f.rule === 'one-per-line' || f.rule === 'overflow')).toEqual([])
      const tabs: Array<{ lines: number; height: number }> = []
      for (const tab of await strip.getByRole('tab').all()) tabs.push({ lines: await tab.evaluate(linesOf), height: (await tab.boundingBox())!.height })
      expect(tabs.every((t) => t.lines === 1 && t.height === tabs[0].height)).toBe(true)

      // The chosen tab (or, tapped, the last one) stands inside the strip.
      const lastTab = strip.getByRole('tab', { name: last })
      if (query) await expect.poll(() => lastTab.getAttribute('aria-selected')).toBe('true')
      else await lastTab.click()
      await expect.poll(() => lastTab.getAttribute('aria-selected')).toBe('true')
      const within = async () => {
        const [s, t] = [await strip.boundingBox(), await lastTab.boundingBox()]
        return t!.x >= s!.x - 1 && t!.x + t!.width <= s!.x + s!.width + 1
      }
      await expect.poll(within).toBe(true)
      await context.close()
    })
  }
})

describe('store pages opened by their address', () => {
  const PAGES = [
    ['the store page', 'pages/plugins/realstore/detail/detail', '?id=1', '.store__address'],
    ['the store index', 'pages/plugins/realstore/index/index', '', '.realstore-list__address'],
    ['the store search', 'pages/plugins/realstore/search/search', '?category_id=1', '.realstore-list__address'],
  ] as const

  for (const size of SIZES) {
    it.each(PAGES)(`${size.join('×')}: %s draws its icons at their own size and the addresses along the line`, async (_name, route, query, address) => {
      const { page, context } = await openAt(size, '/' + route + query, 'direct')
      const scope = `main[data-route="${route}"]`
      await expect.poll(() => page.locator(`${scope} ${address}`).count()).toBeGreaterThan(0)
      await page.waitForTimeout(500)
      const icons = await page.locator(`${scope} .store-icon`).evaluateAll((els) => els.map((e) => Math.max(e.getBoundingClientRect().width, e.getBoundingClientRect().height)))
      expect(icons.length).toBeGreaterThan(0)
      // At most 36 design units: 20 px on the larger phone.
      expect(Math.max(...icons)).toBeLessThanOrEqual(Math.ceil((36 / 750) * size[0]))
      expect((await findings(page)).filter((f) => f.rule === 'icon' || f.rule === 'one-per-line')).toEqual([])
      // The address takes the width beside its pin, not a column of single characters.
      expect(await page.locator(`${scope} ${address} span`).first().evaluate(linesOf)).toBeLessThanOrEqual(2)
      await context.close()
    })

    it(`${size.join('×')}: the store page's checkout bar stands on the screen, and the last goods row ends above it`, async () => {
      const route = 'pages/plugins/realstore/detail/detail'
      const { page, context } = await openAt(size, `/${route}?id=2`, 'direct')
      const scope = `main[data-route="${route}"]`
      await expect.poll(() => page.locator(`${scope} .store__row`).count()).toBeGreaterThan(0)
      const bar = page.locator(`${scope} .store-bar`)
      const barBox = (await bar.boundingBox())!
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(size[1] + 1)
      expect(await freeAtCentre(page, `${scope} .store-bar__submit`)).toBe(true)

      // Scrolled to its end (each end loads the next page, until the last), the list's last row
      // and its quantity buttons lie above the bar.
      const rows = page.locator(`${scope} .store__row`)
      let count = -1
      while (count !== (await rows.count())) {
        count = await rows.count()
        await page.locator(`${scope} .store__list`).evaluate((e) => e.scrollTo({ top: e.scrollHeight }))
        await page.waitForTimeout(800)
      }
      const last = page.locator(`${scope} .store__row`).last()
      const rowBox = (await last.boundingBox())!
      expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(barBox.y + 1)
      const step = last.getByRole('button', { name: /增加/ })
      if (await step.count()) expect(await step.evaluate(touchedAtCentre)).toBe(true)
      // Nothing else out of the screen or under the bar.
      expect((await findings(page)).filter((f) => f.rule === 'off-screen' || f.detail.includes('store-bar'))).toEqual([])
      await context.close()
    })
  }
})
