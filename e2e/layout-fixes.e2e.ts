/**
 * Pages whose layout broke on a phone, measured as drawn at the two phone sizes: grids that ran
 * past the screen, frames over avatars, bars above the screen or under another bar, lists
 * without height, notices run together and bars that should let the page show through.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState, type PhonePage } from './browser'
import { freshPhone, closeHomeNotices } from './road'
import { measureLayout } from './layout-rules'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

interface Box {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

const SIZES: Array<[number, number]> = [
  [360, 740],
  [414, 896],
]

async function phoneAt([width, height]: [number, number], o: { agreed?: boolean } = {}): Promise<PhonePage> {
  const p = await freshPhone({ session: true, resultDelay: 0, scale: 2, agreed: o.agreed })
  await p.page.setViewportSize({ width, height })
  return p
}

/** Opens a page on top of the home page, as a link from the app would. */
async function openOnHome(page: Page, route: string): Promise<void> {
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), route)
  await page.waitForURL((u) => u.pathname + u.search === route)
}

async function box(page: Page, selector: string): Promise<Box> {
  const el = page.locator(selector).first()
  await el.waitFor()
  const r = (await el.boundingBox())!
  return { top: r.y, bottom: r.y + r.height, left: r.x, right: r.x + r.width, width: r.width, height: r.height }
}

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
    }),
  )
}

const inside = (a: Box, b: Box) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5

describe.each(SIZES)('at %i×%i', (width, height) => {
  const size: [number, number] = [width, height]

  it('the points page keeps its goods grid inside the screen, two equal columns', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/plugins/points/index/index')
    await page.locator('.points-offer').first().waitFor()
    const cards = await boxes(page, '.points-offer')
    expect(cards.length).toBeGreaterThanOrEqual(2)
    for (const c of cards) expect([c.left >= 0, c.right <= width]).toEqual([true, true])
    expect(Math.abs(cards[0].width - cards[1].width)).toBeLessThan(1)
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await context.close()
  })

  it('the ranking podium shows each avatar and masked name in its frame, on top of it and readable', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/secondary-page/rank-active/rank-active?id=1')
    await page.locator('.rank-active__podium .rank-active__name').first().waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.rank-active__frame')].every((i) => (i as HTMLImageElement).complete))
    const seats = await page.locator('.rank-active__seat:not(.rank-active__seat--empty)').evaluateAll((els) =>
      els.map((seat) => {
        const frame = seat.querySelector('.rank-active__frame') as HTMLImageElement
        const fr = frame.getBoundingClientRect()
        // The frame picture as drawn, to read whether it lets the page show through at a point.
        const canvas = document.createElement('canvas')
        canvas.width = Math.round(fr.width)
        canvas.height = Math.round(fr.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(frame, 0, 0, canvas.width, canvas.height)
        return [seat.querySelector('.rank-active__avatar')!, seat.querySelector('.rank-active__name')!].map((el) => {
          const r = el.getBoundingClientRect()
          const x = r.left + r.width / 2
          const y = r.top + r.height / 2
          return {
            within: r.left >= fr.left - 0.5 && r.right <= fr.right + 0.5 && r.top >= fr.top - 0.5 && r.bottom <= fr.bottom + 0.5,
            onTop: document.elementFromPoint(x, y) === el,
            frameAlpha: ctx.getImageData(Math.round(x - fr.left), Math.round(y - fr.top), 1, 1).data[3],
          }
        })
      }),
    )
    expect(seats).toHaveLength(3)
    for (const seat of seats) expect(seat).toEqual([{ within: true, onTop: true, frameAlpha: 0 }, { within: true, onTop: true, frameAlpha: 0 }])
    const podium = (await page.evaluate(measureLayout, {})).filter((f) => f.what.includes('rank-active__podium') || f.detail.includes('rank-active__frame'))
    expect(podium).toEqual([])
    await context.close()
  })

  it('the user-level bar starts on the screen and its badge shows the level mark', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/secondary-page/user-vip-level/user-vip-level')
    const back = await box(page, '.vip-level__back')
    expect(back.top).toBeGreaterThanOrEqual(0)
    expect((await box(page, '.vip-level__bar')).top).toBeGreaterThanOrEqual(0)
    const badge = page.locator('.vip-card__badge img')
    await expect.poll(() => badge.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(inside(await box(page, '.vip-card__badge img'), await box(page, '.vip-card__badge'))).toBe(true)
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await context.close()
  })

  it('the zone page of a user who agreed to the privacy policy just now keeps its banner and its tabs under the bar', async () => {
    const { page, context } = await phoneAt(size, { agreed: false })
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
    await closeHomeNotices(page)
    const route = '/pages/secondary-page/prefecture/prefecture?id=1'
    await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), route)
    await page.waitForURL((u) => u.pathname + u.search === route)
    await page.locator('.product-card').first().waitFor()
    await expect.poll(async () => (await box(page, '.zone-header__banner')).height).toBeGreaterThan(100)
    // The list panel slides down to the banner's foot.
    await expect.poll(async () => Math.round((await box(page, '.zone-page__panel')).top - (await box(page, '.zone-header__banner')).bottom)).toBe(0)
    const bar = await box(page, '.zone-header__bar')
    const tabs = await box(page, '.zone-page__tabs')
    expect(tabs.top).toBeGreaterThanOrEqual(bar.bottom - 1)
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await context.close()
  })

  it('the cash-out form lists the figures under the amount one a line', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/plugins/wallet/cash-auth/cash-auth')
    const picker = page.getByLabel('选择身份认证方式')
    await picker.waitFor()
    await picker.selectOption('0')
    await page.getByText('获取验证码', { exact: true }).click()
    await expect.poll(() => page.getByText(/剩余 \d+ 秒/).isVisible()).toBe(true)
    const outbox = await previewState<Array<{ code: string; purpose: string }>>('sms')
    await page.getByPlaceholder('验证码格式 4 位数字').fill(outbox.filter((m) => m.purpose === 'cash').at(-1)!.code)
    await page.getByText('提交', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/cash-create\/cash-create$/)
    await page.locator('#cash-money').waitFor()
    const items = page.getByRole('list', { name: '提现金额说明' }).getByRole('listitem')
    const texts = await items.allTextContents()
    expect(texts.map((t) => t.replace(/[\d.]+/g, 'N'))).toEqual(['赠送金额不可提现', '提现最低金额N元起', '可提现金额N元', '可用金额N元', '赠送总额N元'])
    const lines = await boxes(page, '.cash-create__items li')
    for (let i = 1; i < lines.length; i++) {
      expect(lines[i].top).toBeGreaterThanOrEqual(lines[i - 1].bottom - 0.5)
      expect(lines[i].left).toBe(lines[0].left)
    }
    await context.close()
  })

  it('a chest shows its participants in a list as tall as its rows', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/treasure-user-info/treasure-user-info?treasure_user_info_id=4')
    await page.locator('.treasure-info__row').first().waitFor()
    const list = await box(page, '.treasure-info__joiner-list')
    const rows = await boxes(page, '.treasure-info__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(list.height).toBeGreaterThan(0)
    expect(Math.abs(list.height - rows.reduce((h, r) => h + r.height, 0))).toBeLessThan(1)
    for (const r of rows) expect(inside(r, list)).toBe(true)
    await context.close()
  })

  it.each([
    ['/pages/secondary-page/ticket-page/ticket-page', '.nav-bar'],
    ['/pages/secondary-page/ticket-history/ticket-history', '.nav-bar'],
    ['/pages/secondary-page/how-to-treasure-land/how-to-treasure-land', '.how__bar'],
    ['/pages/secondary-page/secret-treasure/secret-treasure?pool_id=1', '.treasure__nav'],
    ['/pages/user-setting/user-setting', '.nav-bar'],
  ])('opened directly, %s draws its bar without a ground of its own', async (route, bar) => {
    const { page, context } = await phoneAt(size)
    await page.goto(baseUrl() + route)
    const el = page.locator(`.zv-page ${bar}`).first()
    await el.waitFor()
    const ground = await el.evaluate((e) => {
      const s = getComputedStyle(e)
      return { color: s.backgroundColor, image: s.backgroundImage }
    })
    expect(ground).toEqual({ color: 'rgba(0, 0, 0, 0)', image: 'none' })
    expect((await box(page, `.zv-page ${bar}`)).top).toBeGreaterThanOrEqual(0)
    await context.close()
  })
})
