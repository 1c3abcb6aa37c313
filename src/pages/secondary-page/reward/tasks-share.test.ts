/*
 * Boots the reward app on stubbed answers, opens a pool page and drives the page methods directly,
 * then checks rendered text, sent requests and storage. Backend and storage values are set before
 * the pool opens, because loading the page reads them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { bootRewardApp, openPool } from '../../../../tests/harness/reward-stubs'
import { rewardSlice } from '../../../../server/draws/reward/store'

afterEach(disposeApp)

describe('task, share and invites', () => {
  it('the task box opens the task popup with the goods and the task limit', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__task')?.textContent).toContain('0/10')
    page.popup_task_open()
    await app.advance(10)
    expect(app.findText('商品名称：无限城 限定收藏卡册').length).toBe(1)
    expect(app.findText('0/3').length).toBeGreaterThan(0)
    // A limit of 0 means no limit, so the popup that showed 0/3 must now read 0/∞.
    page.setData({ poolInfo: { ...page.poolInfo!, user_allowed_tasks: 0 } })
    await app.settle()
    expect(app.findText('0/∞').length).toBe(1)
  })

  it('shares an ordinary pool with its id only', async () => {
    const app = await bootRewardApp()
    const shared: Array<{ href?: string }> = []
    app.rt.setShareDriver(async (c) => {
      shared.push(c)
      return 'shared'
    })
    const page = await openPool(app)
    page.app_share_event()
    await app.advance(10)
    // The query handed over for an ordinary pool holds just pool_id; referrer is added further
    // along the share path.
    const target = new URL(shared[0].href!).searchParams.get('target')
    expect(target).toBe('/pages/secondary-page/reward/reward?pool_id=1&referrer=1')
  })

  it('registers an invite link, also of type 0, and shows its notice; the explainer stays away once declined', async () => {
    const app = await bootRewardApp()
    // Type 7 marks the pool as one with invite links.
    rewardSlice(app.backend.state).pools.get(2)!.seed.type = 7
    app.rt.setStorageSync('invateFlag', false)
    const page = await openPool(app, 2, '&invate_type=0&invate_user_id=2')
    expect(sent(app, 'reward/insertinviteorhelpinfo')[0]).toEqual({ reward_pool_id: '2', inviter_user_id: '2', type: '0' })
    // The text "0" is truthy, unlike the number 0 that stands for no notice.
    expect(page.invateContent).toBe('0')
    expect(app.root.querySelector('img[src$="reward/invate-dailog-0.png"]')).not.toBeNull()
    expect(page.invateContentFlag).toBe(true)
    expect(app.root.querySelector('img[src$="reward/invate-dailog-3.png"]')).toBeNull()
    page.closeInvateDailog()
    // Unticked stores true, replacing the earlier false.
    page.invate_dailog_change(false)
    expect(app.storage.invateFlag).toBe(true)
  })
})
