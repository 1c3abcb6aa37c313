/*
 * Plays one shared chest to its end with two signed-in phones. Account 2 takes the last place
 * through a share link, then account 1 opens the chest from its own list. Both act on one backend
 * state, so the second phone is signed in without a reset and the steps can't be swapped. The
 * money is checked against the backend's records, not the page.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, phone, previewState, type PhonePage } from './browser'
import { freshPhone, post } from './road'

afterAll(closeBrowser)

/** A phone signed in as this account, on the backend as it stands (no reset). */
async function signedPhone(userId: number): Promise<PhonePage> {
  const user = await post<{ token: string; refresh_token: string }>('/__preview/session', { userId })
  const p = await phone()
  await p.context.addInitScript((u) => {
    const put = (k: string, v: unknown) => localStorage.setItem('zv:' + k, JSON.stringify(v))
    // An init script runs again on each page load of the context. The mark in sessionStorage lets
    // it seed once per tab, so a later goto does not put the first tokens back over what the app
    // has stored since.
    if (sessionStorage.getItem('zv:seeded')) return
    sessionStorage.setItem('zv:seeded', '1')
    put('cache_privacy_agreed_v1', true)
    put('cache_shop_user_info_key', u)
    put('token', u.token)
    put('refresh_token', u.refresh_token)
  }, user)
  return p
}

const balance = async (user: number) => (await previewState<{ normal_money: number }>('wallet', `user=${user}`)).normal_money

describe('treasure chests in the browser', () => {
  it('a friend joins the last place through the share link, the owner opens the chest and every wallet gets its share', async () => {
    const owner = await freshPhone({ session: true })
    // The demo account's chest at 2 of 3: its record 2.
    const link = '/pages/treasure-user-info/treasure-user-info?is_share=1&treasure_user_info_id=2&share_user_id=1'
    const friend = await signedPhone(2)
    await friend.page.goto(baseUrl() + link)
    await friend.page.getByRole('button', { name: '参与宝箱' }).click()
    await expect.poll(() => friend.page.getByText('3/3').first().isVisible()).toBe(true)
    await expect.poll(() => friend.page.getByRole('button', { name: '开启宝箱' }).isVisible()).toBe(true)

    // Read after the friend has joined and before the chest opens, so the differences hold the
    // payout alone.
    const before = [await balance(1), await balance(2)]
    await owner.page.goto(baseUrl() + '/pages/user-treasure/user-treasure')
    await owner.page.getByText('参与中', { exact: true }).click()
    await owner.page.locator('.treasure-row').first().waitFor()
    await expect.poll(() => owner.page.locator('.treasure-row').count()).toBe(2)
    await owner.page.locator('.treasure-row').first().click()
    await owner.page.getByRole('button', { name: '开启宝箱' }).click()
    await expect.poll(() => owner.page.getByRole('button', { name: '返回首页' }).isVisible()).toBe(true)
    await expect.poll(() => owner.page.getByText('已邀请3/3位参与者,共30次元点').isVisible()).toBe(true)

    const gained = [(await balance(1)) - before[0], (await balance(2)) - before[1]]
    const records = await previewState<Array<{ treasure_case_id: number; get_point: number; point_price: number; status: number }>>('treasures', 'user=2')
    // Account 2's record with status 1 names the chest just opened; its treasure_case_id then
    // finds the owner's share of the same chest.
    const opened = records.find((r) => r.status === 1)!
    const shares = await previewState<Array<{ treasure_case_id: number; get_point: number }>>('treasures', 'user=1')
    const ownerShare = shares.find((r) => r.treasure_case_id === opened.treasure_case_id)!.get_point
    expect(gained).toEqual([ownerShare, opened.get_point])
    // The third participant has no wallet here; the three shares add up to the chest.
    expect(ownerShare + opened.get_point * 2).toBe(opened.point_price)
    await friend.context.close()
    await owner.context.close()
  })
})
