/*
 * Follows one signed-in user through the store pages in a single case whose steps build on each
 * other. Without a place the index shows a hint and no distances; picking one brings the
 * distances, and a store opened from that list is then checked for its goods, a change of type and
 * its favourite count. Waits poll the page first, and the plain one-time checks rely on the state
 * those polls have reached.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

describe('real stores in the browser', () => {
  it('from 附近门店 the index lists stores with distances once a place is picked; a store shows its goods, a new type reloads them, the heart counts one more', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.locator('[aria-label="附近门店"]').click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/realstore/index/index')
    await expect.poll(() => page.locator('.realstore-list__card').count()).toBe(6)
    expect(await page.getByText('选择位置后可查看离您最近的门店').isVisible()).toBe(true)
    // Read once, after the six cards have shown, so a zero here cannot come from a list that is
    // still empty.
    expect(await page.getByText(/^距离您/).count()).toBe(0)

    await page.locator('.store-index__location').click()
    const picker = page.locator('.zv-place')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.locator('input').fill('人民')
    await picker.getByText('人民广场', { exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/realstore/index/index')
    await expect.poll(() => page.locator('.store-index__location-text').textContent()).toBe('人民广场')
    // Five matches against six cards: at least one store shows no distance even with a place
    // picked.
    await expect.poll(() => page.getByText(/^距离您/).count()).toBe(5)
    expect(await page.getByText('选择位置后可查看离您最近的门店').count()).toBe(0)

    // The demo user favours the store at 人民广场 already: the one at 陆家嘴 is not.
    await page.locator('.realstore-list__card').filter({ hasText: '陆家嘴' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/realstore/detail/detail')
    await expect.poll(() => page.locator('.store__row').count()).toBeGreaterThan(0)
    expect(await page.getByRole('tab', { name: '人气周边' }).isVisible()).toBe(true)
    // A sold-out goods shows its message where the quantity steps would be.
    const soldOut = page.locator('.store__row').filter({ hasText: '日向翔阳' })
    await expect.poll(() => soldOut.locator('.store__row-error').textContent()).toBe('已售罄')
    expect(await soldOut.getByRole('button', { name: /增加|减少/ }).count()).toBe(0)
    expect(await page.locator('.store__row').filter({ hasText: '鬼灭之刃 日轮刀钥匙扣' }).getByRole('button', { name: /增加/ }).count()).toBe(1)

    // Listening starts only after the goods have shown, so the load that filled them is not
    // counted and the change of type has to account for the one request expected below.
    const loads: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      // Both parts must be in the address, which keeps other requests out of the count; a request
      // without a body is recorded as an empty object.
      if (r.url().includes('pluginsaction=datalist') && r.url().includes('pluginscontrol=detail')) loads.push(JSON.parse(r.postData() ?? '{}'))
    })
    await page.locator('.store__type').click()
    await page.getByText('外送', { exact: true }).click()
    await expect.poll(() => loads.length).toBe(1)
    // Page 1 means the list starts over for the new type. Only these two fields are compared;
    // others in the body are ignored.
    expect(loads[0]).toMatchObject({ buy_use_type_index: 2, page: 1 })
    await expect.poll(() => page.locator('.store__type').textContent()).toContain('外送')

    const heart = page.getByRole('button', { name: '收藏门店' })
    // Taken before the click, as the expected value is relative: a badge of 7 must become 8.
    const count = Number(await page.locator('.store__favor .badge').textContent())
    await heart.click()
    await expect.poll(async () => Number(await page.locator('.store__favor .badge').textContent())).toBe(count + 1)
    // The heart is looked up again by its name, so this also needs the button to keep the name
    // 收藏门店 once pressed.
    expect(await heart.getAttribute('aria-pressed')).toBe('true')
    await context.close()
  })
})
