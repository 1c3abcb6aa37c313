/*
 * Follows a product from a list through its options popup to the order page, and checks what is
 * handed over, paid and left running. The first test decodes the order data in the address, the
 * second completes the purchase and compares stock and balance before and after. In both, the
 * option levels must be picked in order, and each pick waits until the next level has lost its
 * locked class. The last test visits the page repeatedly and compares timer counts with those of
 * the home page.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { closeHomeNotices, freshPhone } from './road'
import { decodeTransport } from '../src/components/goods-buy/buy-params'
import { countTimers, settleTimeouts } from './timers'

afterAll(closeBrowser)

/**
 * Serves both as the value that marks the card in the feed and as the exact path and query
 * expected after the click.
 */
const LABUBU = '/pages/goods-detail/goods-detail?id=307'
const KUROMI = '三丽鸥 库洛米 毛绒公仔'

/**
 * Gives a type to the app's navigation function on window, which exists only in the browser.
 */
type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

describe('goods detail in the browser', () => {
  it('opens a goods of the home feed and buys a two-level variant by the box of 6', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)

    // The newest feed loads page by page as it scrolls; the goods card is among the first pages.
    await page.locator('.home__tab').filter({ has: page.locator('[alt="最新"]') }).click()
    const card = page.locator(`[data-value="${LABUBU}"]`)
    // The poll does the scrolling itself: each failed look turns the wheel by 3000 pixels, and the
    // 400 ms interval gives the next page of the feed time to load.
    await expect
      .poll(
        async () => {
          if (await card.count()) return true
          // The wheel acts on whatever lies under the pointer, so the pointer is first put over
          // the feed.
          await page.mouse.move(180, 400)
          await page.mouse.wheel(0, 3000)
          return false
        },
        { timeout: 20000, interval: 400 },
      )
      .toBe(true)
    await card.first().scrollIntoViewIfNeeded()
    await card.first().click()
    await page.waitForURL((u) => u.pathname + u.search === LABUBU)
    await expect.poll(() => page.getByRole('heading', { name: 'Labubu 坐坐派对' }).isVisible()).toBe(true)

    await page.getByRole('button', { name: '立即购买' }).click()
    const dialog = page.getByRole('dialog', { name: 'Labubu 坐坐派对' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '坐坐派对', exact: true }).click()
    // The second level opens once the server has named its choices.
    await expect.poll(() => dialog.getByRole('button', { name: '限定版', exact: true }).getAttribute('class')).not.toContain('spec-dont-choose')
    await dialog.getByRole('button', { name: '限定版', exact: true }).click()
    await expect.poll(() => dialog.getByText('￥129.00').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '6个', exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()

    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    const url = new URL(page.url())
    // searchParams.get has already undone one percent-encoding, so it is put back before decoding.
    const params = decodeTransport<Record<string, unknown>>(encodeURIComponent(url.searchParams.get('data') ?? ''))
    expect(params).toMatchObject({ buy_type: 'goods', is_all_box: 0, spec_num: 6 })
    // The goods list is encoded a second time inside the outer data and needs its own decoding.
    // One box of 6 appears here as stock 6.
    expect(decodeTransport(String(params?.goods_data))).toEqual([{ goods_id: 307, stock: 6, spec: [{ type: '系列', value: '坐坐派对' }, { type: '版本', value: '限定版' }] }])
    expect(url.searchParams.get('is_registered')).toBe('true')

    // The popup asked the server for the quantity in boxes; only the order line counts units.
    const log = await previewState<Array<{ key: string; body: Record<string, unknown> }>>('log', 'key=goods/stock')
    // Takes the newest entry, as picking the options may have caused earlier stock requests.
    expect(log.at(-1)?.body).toMatchObject({ id: 307, stock: 1 })
    await context.close()
  })

  it('finds the three-level plush on the shop tab, buys two pink 35cm gift boxes and pays them with the balance', async () => {
    const { page, context } = await freshPhone({ session: true })
    const variant = async () => (await previewState<Array<{ spec: string[]; inventory: number }>>('shop-goods', 'id=50102')).find((k) => k.spec.join('/') === '粉白/35cm/礼盒版')!.inventory
    const money = async () => (await previewState<{ normal_money: number }>('wallet', 'user=1')).normal_money
    // Both values are read before the purchase, so the checks at the end rest on differences and
    // not on the preview's starting amounts.
    const before = { stock: await variant(), money: await money() }

    await page.goto(baseUrl() + '/pages/goods-category/goods-category')
    await page.getByRole('tab', { name: '毛绒' }).click()
    const row = page.locator('.goods-row').filter({ hasText: KUROMI })
    await expect.poll(() => row.count()).toBe(1)
    await row.click()
    await page.waitForURL((u) => u.pathname === '/pages/goods-detail/goods-detail' && u.searchParams.get('id') === '50102')
    await expect.poll(() => page.getByRole('heading', { name: KUROMI }).isVisible()).toBe(true)

    await page.getByRole('button', { name: '立即购买' }).click()
    const dialog = page.getByRole('dialog', { name: KUROMI })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    const value = (name: string) => dialog.getByRole('button', { name, exact: true })
    await value('粉白').click()
    // Each level opens once the server has named its choices: a pink 25cm is sold out.
    await expect.poll(() => value('35cm').getAttribute('class')).not.toContain('spec-dont-choose')
    // Needs no poll: the wait above has shown that the choices for this level have arrived.
    expect(await value('25cm').getAttribute('class')).toContain('spec-items-disabled')
    await value('35cm').click()
    await expect.poll(() => value('礼盒版').getAttribute('class')).not.toContain('spec-dont-choose')
    await value('礼盒版').click()
    await expect.poll(() => dialog.getByText('￥169.00').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '增加' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()

    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    // Two pieces at ￥169.00 make ￥338.00. The amount can appear more than once on the page, so the
    // last one is taken.
    await expect.poll(() => page.getByText('￥338.00').last().isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)
    await expect.poll(() => page.getByText(`${KUROMI} x 2`).isVisible()).toBe(true)
    expect(await variant()).toBe(before.stock - 2)
    // The wallet counts hundredths of a yuan: ￥338.00 is 33800.
    expect(before.money - (await money())).toBe(33800)
    await context.close()
  })

  it('leaves no timer alive once the page with its running carousel and open popup is left', async () => {
    const { page, context } = await freshPhone({ session: true })
    // Must come before the first page load, so that timers started during loading are counted too.
    await countTimers(context)
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.waitForTimeout(500)
    const base = await settleTimeouts(page, 0, 4000)
    // Several rounds make a leak add up: one interval left behind per visit would end three above
    // the base.
    for (let i = 0; i < 3; i++) {
      // Moves within the running app. A page.goto would load a new document and take the old
      // timers away with it, hiding a leak.
      await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), LABUBU)
      await page.getByRole('button', { name: '立即购买' }).click()
      await expect.poll(() => page.getByRole('dialog', { name: 'Labubu 坐坐派对' }).isVisible()).toBe(true)
      // Leaves with the popup still open, so its timers have to end with the page.
      await page.goBack()
      await page.waitForURL((u) => u.pathname === '/')
    }
    const after = await settleTimeouts(page, base.timeouts, 10000)
    expect(after.intervals).toBeLessThanOrEqual(base.intervals)
    expect(after.timeouts).toBeLessThanOrEqual(base.timeouts)
    await context.close()
  })
})
