import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch, previewState } from './browser'

afterAll(closeBrowser)

interface Unit {
  id: number
  source: string
  order_id: number
  status: number
  title: string
  level_nickname: string
}

interface Delivery {
  id: number
  status: string
  fee: number
  unit_ids: number[]
  address: { name: string; address: string } | null
}

describe('the main road in the browser', () => {
  it('a won prize ships to a new address, the postage is paid on the payment sheet, and the shipment lists it', async () => {
    await previewSwitch('reset')
    const res = await fetch(baseUrl() + '/__preview/session', { method: 'POST', body: JSON.stringify({ userId: 1 }), headers: { 'content-type': 'application/json' } })
    const user = ((await res.json()) as { data: { token: string; refresh_token: string } }).data
    const { page, context } = await phone()
    await context.addInitScript((u) => {
      const put = (k: string, v: unknown) => localStorage.setItem('zv:' + k, JSON.stringify(v))
      put('cache_privacy_agreed_v1', true)
      put('cache_shop_user_info_key', u)
      put('token', u.token)
      put('refresh_token', u.refresh_token)
    }, user)

    // A draw on the reward page, paid with the balance.
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=1')
    await expect.poll(() => page.locator('.reward__info').textContent()).toContain('剩余 80/80抽')
    await page.locator('[data-id="btn_reward_once"]').click()
    const sheet = page.locator('.sheet__panel')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    const won = async () => (await previewState<Unit[]>('warehouse', 'user=1')).filter((u) => u.source === 'reward' && u.order_id > 0)
    await expect.poll(async () => (await won()).length).toBeGreaterThan(0)
    const prize = (await won())[0]
    const title = `${prize.level_nickname === '阶段赏' ? prize.level_nickname : prize.level_nickname + '赏'} ${prize.title}`

    // The warehouse: pick the prize and ship it.
    await page.locator('.reward__tool[alt="宝库"]').click()
    await page.waitForURL(/\/pages\/cart-page\/cart-page$/)
    await page.locator('.cart__tab', { hasText: '一番赏' }).click()
    const item = page.locator(`.pool-group[data-title="鬼灭之刃 无限城决战 一番赏"] .pool-item[data-title="${title}"]`)
    await expect.poll(() => item.isVisible()).toBe(true)
    await page.getByRole('button', { name: '选择发货' }).click()
    await item.getByRole('checkbox').click()
    await page.getByRole('button', { name: '发货', exact: true }).click()
    const confirm = page.locator('.confirm')
    await expect.poll(() => confirm.isVisible()).toBe(true)
    await confirm.getByRole('button', { name: '去发货' }).click()

    // The shipping popup: a new address from the address list.
    const popup = page.locator('.goods-delivery')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByText('请选择收货地址', { exact: true }).click()
    await page.waitForURL(/\/pages\/user-address\/user-address/)
    await page.getByText('添加新地址', { exact: true }).click()
    await page.waitForURL(/user-address-save/)
    await page.locator('input[name="name"]').fill('周小舟')
    await page.locator('input[name="tel"]').fill('13612345678')
    await page.locator('select[name="province"]').selectOption({ label: '浙江省' })
    await page.locator('select[name="city"]').selectOption({ label: '杭州市' })
    await page.locator('select[name="county"]').selectOption({ label: '西湖区' })
    await page.locator('textarea[name="address"]').fill('文三路 259 号 昌地火炬大厦')
    await page.getByText('保存', { exact: true }).click()
    const row = page.locator('.address-item', { hasText: '文三路 259 号 昌地火炬大厦' })
    await expect.poll(() => row.isVisible()).toBe(true)
    await row.locator('.address-item__main').click()
    await page.waitForURL(/\/pages\/cart-page\/cart-page$/)
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => popup.textContent()).toContain('浙江省杭州市西湖区文三路 259 号 昌地火炬大厦')

    // The postage on the preview payment sheet.
    await popup.getByText('支付宝', { exact: true }).click()
    await popup.getByText('确认发货', { exact: true }).click()
    const paySheet = page.locator('.zv-pay-sheet__panel')
    await expect.poll(() => paySheet.isVisible()).toBe(true)
    expect(await paySheet.textContent()).toContain('￥10.00')
    await paySheet.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    const deliveries = await previewState<Delivery[]>('deliveries', 'user=1')
    const mine = deliveries.find((d) => d.unit_ids.includes(prize.id))!
    expect(mine).toMatchObject({ status: 'requested', fee: 1000, address: { name: '周小舟', address: '文三路 259 号 昌地火炬大厦' } })
    expect(deliveries.filter((d) => d.unit_ids.includes(prize.id))).toHaveLength(1)
    expect((await previewState<Unit[]>('warehouse', 'user=1')).find((u) => u.id === prize.id)?.status).toBe(1)

    // The shipment list, from the user centre.
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    await page.getByRole('button', { name: '发货管理', exact: true }).click()
    await page.waitForURL(/\/pages\/user-delivery\/user-delivery$/)
    const card = page.locator('.delivery-card', { hasText: `发货编号：${mine.id}` })
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.locator('.unit__title').allTextContents()).toContain(title)
    expect(await card.textContent()).toContain('收货人：周小舟 13612345678')
    expect(await card.textContent()).toContain('运单号：还未生成')
    await context.close()
  })
})
