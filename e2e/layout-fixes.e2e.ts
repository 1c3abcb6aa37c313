/**
 * Pages whose layout broke on a phone, measured as drawn at the two phone sizes: grids that ran
 * past the screen, frames over avatars, bars above the screen or under another bar, lists
 * without height, notices run together and bars that should let the page show through.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState, previewSwitch, type PhonePage } from './browser'
import { freshPhone, closeHomeNotices } from './road'
import { measureLayout } from './layout-rules'
import { screenPixels } from './screen-pixels'

afterAll(closeBrowser)

/**
 * Only a type for the compiler. The function itself is put on the window by the app, so the app
 * must be loaded before a test calls it through evaluate.
 */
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

/**
 * Signed in unless the caller asks for a visitor. The size is set before the caller navigates, so
 * the page under test is laid out at that size from its first draw.
 */
async function phoneAt([width, height]: [number, number], o: { agreed?: boolean; visitor?: boolean } = {}): Promise<PhonePage> {
  const p = await freshPhone({ session: !o.visitor, resultDelay: 0, scale: 2, agreed: o.agreed })
  await p.page.setViewportSize({ width, height })
  return p
}

/** Opens a page on top of the home page, as a link from the app would. */
async function openOnHome(page: Page, route: string): Promise<void> {
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), route)
  // The whole path with its query must match, so a route has to be written exactly as the address
  // will show it.
  await page.waitForURL((u) => u.pathname + u.search === route)
}

/**
 * Takes the first match only. waitFor waits until it is visible, and a visible element has a
 * bounding box, which is what the non-null assertion rests on.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const el = page.locator(selector).first()
  await el.waitFor()
  const r = (await el.boundingBox())!
  return { top: r.y, bottom: r.y + r.height, left: r.x, right: r.x + r.width, width: r.width, height: r.height }
}

/**
 * Does not wait and gives an empty list when nothing matches, so callers wait for a first element
 * before measuring.
 */
async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
    }),
  )
}

/**
 * How white text reads on the ground an element draws it on: the contrast of white with the
 * lightest point of the element's area once its texts and pictures are taken away, so that
 * whatever lies behind it (a page's background picture) counts.
 */
async function whiteTextContrast(page: Page, selector: string): Promise<number> {
  // This changes the page for good: the texts stay transparent afterwards, so any check of the
  // text's own colour has to come before the call.
  const el = page.locator(selector).first()
  await el.evaluate((e) => {
    // Inline important styles win over the stylesheets. Pictures are hidden rather than removed,
    // so the element keeps its size and the same area is measured.
    for (const x of [e, ...e.querySelectorAll('*')] as HTMLElement[]) {
      x.style.setProperty('color', 'transparent', 'important')
      if (x instanceof HTMLImageElement) x.style.setProperty('visibility', 'hidden', 'important')
    }
  })
  const { width, height, data } = await screenPixels(page, await el.screenshot())
  // Turns a channel of 0 to 255 into linear light, as the WCAG contrast formula wants it; the
  // weights below then add the three channels up to a luminance from 0 to 1.
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  let lightest = 0
  // Rounded corners show what lies beyond the element: the middle rows and columns only.
  for (let y = Math.floor(height * 0.15); y < Math.ceil(height * 0.85); y++) {
    for (let x = Math.floor(width * 0.15); x < Math.ceil(width * 0.85); x++) {
      // Four values a pixel, row after row. In a picture 100 pixels wide the loop reads columns 15
      // to 84.
      const i = 4 * (y * width + x)
      lightest = Math.max(lightest, 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]))
    }
  }
  // White has luminance 1, hence 1.05 on top. A ground whose lightest point is the grey
  // 118,118,118 has a luminance of about 0.181 and gives 1.05 / 0.231, about 4.54; the grey 119
  // already falls below 4.5.
  return 1.05 / (lightest + 0.05)
}

/**
 * Half a pixel of slack on each side absorbs fractional positions.
 */
const inside = (a: Box, b: Box) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5

describe.each(SIZES)('at %i×%i', (width, height) => {
  const size: [number, number] = [width, height]

  it('the points page keeps its goods grid inside the screen, two equal columns', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/plugins/points/index/index')
    await page.locator('.points-offer').first().waitFor()
    const cards = await boxes(page, '.points-offer')
    // Guards the loop and the comparison below, which would pass or break on a list too short to
    // show two columns.
    expect(cards.length).toBeGreaterThanOrEqual(2)
    // Comparing a pair instead of two booleans one by one lets a failure show which side ran out.
    for (const c of cards) expect([c.left >= 0, c.right <= width]).toEqual([true, true])
    expect(Math.abs(cards[0].width - cards[1].width)).toBeLessThan(1)
    // The function itself is sent into the page and runs there; the empty object is its options,
    // so nothing is skipped. An empty list means that no rule was broken.
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await context.close()
  })

  it('the ranking podium shows each avatar and masked name in its frame, on top of it and readable', async () => {
    const { page, context } = await phoneAt(size)
    await openOnHome(page, '/pages/secondary-page/rank-active/rank-active?id=1')
    await page.locator('.rank-active__podium .rank-active__name').first().waitFor()
    // A frame still loading would draw nothing on the canvas below, and its alpha of 0 would pass
    // for a hole in the frame.
    await page.waitForFunction(() => [...document.querySelectorAll('.rank-active__frame')].every((i) => (i as HTMLImageElement).complete))
    const seats = await page.locator('.rank-active__seat:not(.rank-active__seat--empty)').evaluateAll((els) =>
      els.map((seat) => {
        const frame = seat.querySelector('.rank-active__frame') as HTMLImageElement
        const fr = frame.getBoundingClientRect()
        // The frame picture as drawn, to read whether it lets the page show through at a point.
        const canvas = document.createElement('canvas')
        // The canvas takes the frame's size on the page, not the picture's natural size, so an
        // offset on the page is also a pixel of the canvas: with the frame's left at 100, a centre
        // at 148 is read at column 48.
        canvas.width = Math.round(fr.width)
        canvas.height = Math.round(fr.height)
        const ctx = canvas.getContext('2d')!
        // Reading pixels back works only if the picture is of the same origin or allowed by CORS;
        // otherwise getImageData throws.
        ctx.drawImage(frame, 0, 0, canvas.width, canvas.height)
        return [seat.querySelector('.rank-active__avatar')!, seat.querySelector('.rank-active__name')!].map((el) => {
          const r = el.getBoundingClientRect()
          // Both the tap test and the alpha are taken at the element's centre. The element must be
          // the topmost one there, and the frame fully transparent, so that it neither blocks nor
          // tints the avatar or the name.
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
    // Only findings that concern the podium or name a frame count here; others on the same page do
    // not fail this test.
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
    // naturalWidth stays 0 until the picture has loaded, so this tells a drawn level mark from an
    // empty or broken one.
    await expect.poll(() => badge.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(inside(await box(page, '.vip-card__badge img'), await box(page, '.vip-card__badge'))).toBe(true)
    expect(await page.evaluate(measureLayout, {})).toEqual([])
    await context.close()
  })

  it('the zone page of a user who agreed to the privacy policy just now keeps its banner and its tabs under the bar', async () => {
    const { page, context } = await phoneAt(size, { agreed: false })
    // openOnHome does not fit here: the privacy card has to be agreed to between loading the home
    // page and closing its notices.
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
    // A pixel of slack for rounding; tabs starting higher would lie under the bar.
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
    // The outbox may hold codes sent for other purposes, so the last one for cashing out is taken.
    // It is read after the countdown shows, and a missing message makes the test fail here.
    await page.getByPlaceholder('验证码格式 4 位数字').fill(outbox.filter((m) => m.purpose === 'cash').at(-1)!.code)
    await page.getByText('提交', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/cash-create\/cash-create$/)
    await page.locator('#cash-money').waitFor()
    const items = page.getByRole('list', { name: '提现金额说明' }).getByRole('listitem')
    const texts = await items.allTextContents()
    // Amounts depend on the wallet, so each run of digits and dots becomes N: "可用金额12.50元" reads
    // "可用金额N元". The wording and the order are still compared exactly.
    expect(texts.map((t) => t.replace(/[\d.]+/g, 'N'))).toEqual(['赠送金额不可提现', '提现最低金额N元起', '可提现金额N元', '可用金额N元', '赠送总额N元'])
    const lines = await boxes(page, '.cash-create__items li')
    // Each line must start where the one before it ends, or lower, and at the same left edge; two
    // figures side by side would share a top and fail.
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
    // The list must have neither collapsed nor spare height: three rows of 60 px need a list of
    // 180 px, give or take less than one.
    expect(Math.abs(list.height - rows.reduce((h, r) => h + r.height, 0))).toBeLessThan(1)
    for (const r of rows) expect(inside(r, list)).toBe(true)
    await context.close()
  })

  it.each(['.rank-active__list .rank-active__row', '.rank-active__period', '.rank-active__podium .rank-active__id', '.rank-active__podium .rank-active__score', '.rank-active__podium .rank-active__name'])(
    'the ranking detail draws %s in white on a ground dark enough, whatever picture lies behind',
    async (selector) => {
      const { page, context } = await phoneAt(size)
      await openOnHome(page, '/pages/secondary-page/rank-active/rank-active?id=1')
      await page.locator('.rank-active__list .rank-active__row').first().waitFor()
      // The picture behind the texts counts in the contrast, so it has to be loaded before the
      // screenshot is taken.
      await page.waitForLoadState('networkidle')
      // Read before whiteTextContrast, which makes this very text transparent.
      expect(await page.locator(selector).first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)')
      expect(await whiteTextContrast(page, selector)).toBeGreaterThanOrEqual(4.5)
      await context.close()
    },
  )

  it('the store page shows one back control, and the option popup of a goods comes over its checkout bar', async () => {
    const { page, context } = await phoneAt(size)
    await page.goto(baseUrl() + '/pages/plugins/realstore/detail/detail?id=1')
    await page.locator('.store__row').first().waitFor()
    await page.waitForTimeout(300)
    // Counts only controls that are drawn: one that is in the document with no size or hidden does
    // not count as a second back button.
    const backs = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label="返回"]')].filter((e) => {
        const r = e.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
      }).length,
    )
    expect(backs).toBe(1)

    await page.getByRole('button', { name: '增加 Chiikawa 毛绒挂件' }).first().click()
    const popup = page.getByRole('dialog', { name: 'Chiikawa 毛绒挂件' })
    await popup.waitFor()
    // The hit test below reads the page once and does not retry, so the popup gets time to come to
    // rest first.
    await page.waitForTimeout(400)
    const confirm = popup.getByRole('button', { name: '确定', exact: true })
    // Asks what a tap on the button's centre would reach. The button's own inner elements count as
    // the button; a bar lying over it, or a centre off the screen, where the hit is null, gives
    // false.
    expect(await confirm.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    })).toBe(true)
    expect((await page.evaluate(measureLayout, {})).filter((f) => f.detail.includes('store-bar'))).toEqual([])
    await context.close()
  })

  it('the home under the privacy dialog shows that dialog alone and its logo clear of the buoy; once agreed, the notices open', async () => {
    const { page, context } = await phoneAt(size, { agreed: false })
    await page.goto(baseUrl() + '/')
    const agree = page.locator('.privacy-card').getByText('同意', { exact: true })
    await agree.waitFor()
    await page.locator('.buoy-box__face').waitFor()
    // The home's first answers (the notices among them) are in.
    await page.waitForLoadState('networkidle')
    // Polling cannot prove an absence, as it would succeed at once. The wait gives the notices the
    // chance to open wrongly before the check.
    await page.waitForTimeout(800)
    expect(await page.locator('.notification__close').isVisible()).toBe(false)
    const logo = await box(page, '.home__logo')
    const buoy = await box(page, '.buoy-box__face')
    // Two boxes are apart as soon as one side is clear: a buoy whose right edge is at 60 beside a
    // logo starting at 70 passes whatever their heights.
    const apart = buoy.right <= logo.left || buoy.left >= logo.right || buoy.bottom <= logo.top || buoy.top >= logo.bottom
    expect(apart).toBe(true)

    await agree.click()
    await expect.poll(() => page.locator('.notification__close').isVisible()).toBe(true)
    await context.close()
  })

  it('the reward page keeps its online picture above the panel, and its cards\' presale marks out of the column its floating boxes rest in', async () => {
    const { page, context } = await phoneAt(size)
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=1')
    await page.locator('.card__presale').first().waitFor()
    await page.locator('.full-minus__open').waitFor()
    const online = await box(page, '.reward__tool-row--end .reward__tool')
    expect(online.bottom).toBeLessThanOrEqual((await box(page, '.reward__panel')).top + 1)
    // The column begins at the leftmost of the two floating boxes. With boxes starting at 300 and
    // 306 it begins at 300, and a mark ending at 304 is reported.
    const column = Math.min((await box(page, '.full-minus__open')).left, (await box(page, '.gift-box__face')).left)
    const marks = await boxes(page, '.card__presale')
    expect(marks.length).toBeGreaterThan(2)
    expect(marks.filter((m) => m.right > column)).toEqual([])
    await context.close()
  })

  it("the sign-in page names a provider's tile that has no icon, and shows its first character", async () => {
    const { page, context } = await phoneAt(size, { visitor: true })
    // Switched on before the page opens, so that the sign-in page finds the provider when it
    // loads.
    await previewSwitch('sign-in', { provider: true })
    await page.goto(baseUrl() + '/pages/secondary-page/login/login')
    const tile = page.getByRole('button', { name: '体验平台', exact: true })
    await tile.waitFor()
    // The tile is found by its full accessible name, while the text drawn in it is the first
    // character alone.
    expect(await tile.innerText()).toBe('体')
    expect((await page.evaluate(measureLayout, {})).filter((f) => f.what.includes('login__tile'))).toEqual([])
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
    // These are the computed values of an element with no background colour and no picture, so the
    // bar lets the page show through.
    expect(ground).toEqual({ color: 'rgba(0, 0, 0, 0)', image: 'none' })
    expect((await box(page, `.zv-page ${bar}`)).top).toBeGreaterThanOrEqual(0)
    await context.close()
  })
})
