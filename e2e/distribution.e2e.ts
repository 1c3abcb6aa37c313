/*
 * Works through the pick-up point's pages as its keeper: counts, the list of waiting orders,
 * handing one over by code, and editing the point's details. The right code is looked up in the
 * preview backend by the order number shown on the card. Later steps build on earlier ones, as the
 * final counts reflect the one order handed over.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

interface PickupOrder {
  id: number
  status: number
  code: string
}

describe('the pick-up point in the browser', () => {
  it('shows its counts, refuses a wrong code with the sheet kept, takes the right one, and an edit goes back to review', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/plugins/distribution/extraction/extraction')
    const counts = page.locator('.pickup-point__count-value')
    // Waiting orders come first and handled ones second; handing one over turns 3 and 2 into 2 and
    // 3.
    await expect.poll(() => counts.allTextContents()).toEqual(['3', '2'])

    await page.getByRole('button', { name: /待处理/ }).click()
    await page.waitForURL((u) => u.pathname.endsWith('/extraction-order') && u.search === '?status=0')
    const first = page.locator('.pickup-order').first()
    await expect.poll(() => first.isVisible()).toBe(true)
    // Removing the label leaves the bare order number, which must equal order_no in the backend's
    // list.
    const orderNo = (await first.locator('.pickup-order__line').first().textContent())?.replace('订单号', '').trim()
    const order = (await previewState<Array<PickupOrder & { order_no: string }>>('extraction-orders', 'user=1')).find((o) => o.order_no === orderNo)!

    await first.getByRole('button', { name: '取货' }).click()
    const input = page.getByPlaceholder('请输入取货码')
    // Chooses a code that is sure to be wrong: 1111 if the real one is 0000, otherwise 0000.
    await input.fill(order.code === '0000' ? '1111' : '0000')
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.getByText(/取货码错误/).isVisible()).toBe(true)
    // The sheet stays open after the refusal, so the right code can be typed over the wrong one
    // without starting again.
    expect(await input.isVisible()).toBe(true)

    await input.fill(order.code)
    await page.getByRole('button', { name: '确认' }).click()
    // first is looked up again here, so this relies on the handled order keeping its place in the
    // list.
    await expect.poll(() => first.locator('.pickup-order__status').textContent()).toBe('已处理')
    expect(await first.getByRole('button', { name: '取货' }).count()).toBe(0)

    await page.goBack()
    await page.waitForURL((u) => u.pathname.endsWith('/extraction/extraction'))
    await expect.poll(() => counts.allTextContents()).toEqual(['2', '3'])

    await page.getByRole('button', { name: '编辑信息' }).click()
    await page.waitForURL((u) => u.pathname.endsWith('/extraction-apply'))
    await expect.poll(() => page.getByPlaceholder('联系人格式 2~16 个字符之间').inputValue()).toBe('林小满')
    // No field is changed before submitting: sending the form again is enough to put the point
    // back under review.
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.waitForURL((u) => u.pathname.endsWith('/extraction/extraction'))
    await expect.poll(() => page.getByText('申请信息正在审核中...').isVisible()).toBe(true)
    await context.close()
  })
})
