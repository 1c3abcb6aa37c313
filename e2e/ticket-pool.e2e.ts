/*
 * Covers the ticket pool from three sides: reaching it from a reward pool and paging through its
 * boxes, winning a ticket in a reward draw, and spending a ticket on a draw. The last scenario
 * ties the result page to the backend, matching the ids in its address with the ticket order and
 * that order with the unit in the warehouse. Shared steps such as openPool and revealPrize come
 * from ./road.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewSwitch, previewState } from './browser'
import { freshPhone, openPool, openSheet, revealPrize, warehouse } from './road'

afterAll(closeBrowser)

describe('a 宝藏岛 ticket pool in the browser', () => {
  it('opens from the reward page’s ticket banner with its grades and odds, and moves to the next box', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openPool(page)
    await page.locator('.bar__guarantee').click()
    await page.waitForURL(/\/pages\/secondary-page\/secret-treasure\/secret-treasure\?pool_id=1$/)
    // Once a grade is there, the single reads below need no polling of their own.
    await expect.poll(() => page.locator('.grade').count()).toBeGreaterThan(0)
    expect(await page.locator('.grade').first().getAttribute('data-grade')).toBe('1')
    // Two decimals are required, so 概率1.50% passes and 概率1.5% does not.
    expect(await page.locator('.grade__odds').first().textContent()).toMatch(/^概率\d+\.\d\d%\(初始出赏概率\)$/)
    const boxLine = page.locator('.treasure__box-line')
    await expect.poll(() => boxLine.textContent()).toMatch(/第\s*1\/2箱/)

    await page.getByRole('button', { name: '下一箱' }).click()
    await expect.poll(() => boxLine.textContent()).toMatch(/第\s*2\/2箱/)

    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
    await context.close()
  })

  it('a reward draw that gives a ticket raises the ticket badge of the user tab by one', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user/user')
    // The third tile is the tickets' one.
    const badge = page.locator('.panel__row .tile').nth(2).locator('.badge')
    await expect.poll(() => badge.textContent()).toBe('2')

    // Set before the draw is confirmed, so that this draw is the one that gives the ticket.
    await previewSwitch('next-ticket-wins')
    await openPool(page)
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    // Reaching the result page shows the draw went through before the user tab is loaded again.
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)

    await page.goto(baseUrl() + '/pages/user/user')
    // The locator is evaluated on each use, so the one made before the draw reads the badge of the
    // newly loaded page.
    await expect.poll(() => badge.textContent()).toBe('3')
    await context.close()
  })

  it('draws once with a ticket: the result page reveals the prize, a ticket and a prize less, the prize in the warehouse', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 1500 })
    const box = () => previewState<{ inventory: number }>('ticket-box', 'id=101')
    // Adds up the stock of the kind 1 lots only: two such lots of 1 each count as 2, and lots of
    // other kinds add nothing.
    const tickets = async () => (await previewState<{ lots: Array<{ kind: number; stock: number }> }>('tickets', 'user=1')).lots.filter((l) => l.kind === 1).reduce((n, l) => n + l.stock, 0)
    const before = { box: (await box()).inventory, tickets: await tickets() }
    // A fixed figure is needed here because the draw bar's text below names 2 tickets.
    expect(before.tickets).toBe(2)

    await page.goto(baseUrl() + '/pages/secondary-page/secret-treasure/secret-treasure?pool_id=1')
    await expect.poll(() => page.locator('.draw-bar__left').textContent()).toBe(' 剩余 2 张券 ')
    await page.getByRole('button', { name: '抽一发' }).click()
    const sheet = page.locator('.ticket-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.ticket-sheet__total').textContent()).toBe('1x 宝藏岛船票')
    // The sheet is agreed to before it is confirmed, and the dialog after it asks once more before
    // the ticket is spent.
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('点击确认抽赏').isVisible()).toBe(true)
    await dialog.locator('.van-dialog__confirm').click()

    await revealPrize(page)
    const q = new URL(page.url()).searchParams
    // Names and order of the parameters are both fixed, so an extra one fails as well.
    expect([...q.keys()]).toEqual(['ids', 'stock', 'buy_num', 'isSecret'])
    const orders = await previewState<Array<{ id: number; goods_ids: number[] }>>('ticket-orders')
    expect(orders).toHaveLength(1)
    expect(q.get('ids')).toBe(orders[0].goods_ids.join(','))
    // Filtering by source too keeps out a unit of another kind of draw that happens to carry the
    // same order number.
    const won = (await warehouse()).filter((u) => u.source === 'ticket' && u.order_id === orders[0].id)
    expect(won).toHaveLength(1)
    // The titles shown must be those of the units won, so the page cannot pass with a prize the
    // warehouse lacks.
    await expect.poll(() => page.locator('.tips__item-title').allTextContents()).toEqual(won.map((u) => u.title))
    expect(await tickets()).toBe(before.tickets - 1)
    expect((await box()).inventory).toBe(before.box - 1)
    await context.close()
  })
})
