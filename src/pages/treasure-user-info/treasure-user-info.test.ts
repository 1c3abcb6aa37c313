/*
 * Checks the chest detail page for owners, participants and share-link visitors: which buttons
 * they get, which record is loaded, and how sharing, joining and opening behave. `openDetail`
 * signs in as a given user and opens the page with a query, so a case is mostly a pair of user and
 * link. The button rule is also tested directly through `chest_buttons`, without an app. Tests
 * that need two apps dispose of the first by hand before booting the second.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { fail } from '../../../server/http/envelope'
import { chest_buttons } from './treasure-progress'
import type { ShareContent } from '@/runtime'

afterEach(disposeApp)

const ROUTE = '/pages/treasure-user-info/treasure-user-info'
// Seeded records: 1 the demo account's chest at 1/3, 2 its chest at 2/3 (3 a friend's record of it),
// 4 its full chest, 7 its opened chest, 10 the second account's chest at 1/3.

interface Page {
  in_treasure: number
  /**
   * Kept as text; it can differ from the id in the link once the viewer's own record is found.
   */
  treasure_user_info_id: string | null
  buttons: string[]
  user_treasure_progress: string
  treasure_detail_text: string
  open_treasure(): Promise<void>
  join_treasure(): Promise<void>
  app_share_event(): void
}

async function openDetail(userId: number, query: string) {
  const app = await bootApp()
  await app.signIn(userId)
  const page = await app.open<Page>(`${ROUTE}?${query}`)
  await app.settle()
  return { app, page }
}

describe('chest detail', () => {
  it.each([
    ['the owner of a chest filling up', 1, 'treasure_user_info_id=1', ['share'], '1/3'],
    ['a share-link visitor with a place left', 2, 'is_share=1&treasure_user_info_id=2&share_user_id=1', ['join'], '2/3'],
    ['a share-link visitor of a full chest', 2, 'is_share=1&treasure_user_info_id=4&share_user_id=1', ['home'], '3/3'],
    ['a participant of a full chest', 1, 'treasure_user_info_id=4', ['open'], '3/3'],
    ['a participant of an opened chest', 1, 'treasure_user_info_id=7', ['home'], '3/3'],
    ['a participant coming through a link to another record', 1, 'is_share=1&treasure_user_info_id=3&share_user_id=1', ['share'], '2/3'],
  ])('%s', async (_n, user, query, buttons, text) => {
    const { page } = await openDetail(user, query)
    // For the visitor at 2/3, `chest_buttons` sees a shared link, a viewer outside and a place
    // missing, hence join. At 3/3 nothing is missing and an outsider gets home, while a
    // participant gets open until the chest is opened.
    expect(page.buttons).toEqual(buttons)
    expect(page.treasure_detail_text).toBe(text)
  })

  it('takes the viewer own record when the server says the viewer is in the chest', async () => {
    const { app, page } = await openDetail(1, 'is_share=1&treasure_user_info_id=3&share_user_id=1')
    expect(page.in_treasure).toBe(1)
    expect(page.treasure_user_info_id).toBe('2')
    // The link names record 3, but the single detail request carries 2: the viewer's own record is
    // settled before the detail is asked for.
    expect(sent(app, 'treasure/getUserTreasureDetail')).toEqual([{ treasure_user_info_id: '2' }])
  })

  it.each([
    ['before the first answer', '?', false, ['join']],
    ['once none is missing', 0, true, ['home']],
    ['none missing, sent as text', '0', true, ['home']],
  ])('a share-link visitor %s', (_n, require_num, is_full, buttons) => {
    // '?' is not zero, so a place counts as missing and join is offered. 0 and '0' both mean none
    // missing; open needs a participant, so an outsider at a full chest is left with home.
    expect(chest_buttons({ is_share: 1, in_treasure: 0, is_full, is_opened: false, require_num })).toEqual(buttons)
  })

  it('counts a chest full by value and caps the bar', async () => {
    const app = await bootApp()
    await app.signIn()
    // `share_num` is text and `open_num` a number, so a strict comparison would never find this
    // chest full. As numbers they give 3 / 3 = 1, a bar of 100%.
    app.answer('treasure/getUserTreasureDetail', () => ({ code: 0, msg: '', data: { id: 1, share_num: '3', open_num: 3, status: 0, require_num: 0, treasure_case_id: 1 } }))
    const page = await app.open<Page>(`${ROUTE}?treasure_user_info_id=1`)
    await app.settle()
    expect(page.buttons).toEqual(['open'])
    expect(page.user_treasure_progress).toBe('100%')
  })

  it('shares a link back to the chest with the owner as sharer', async () => {
    const { app, page } = await openDetail(1, 'treasure_user_info_id=1')
    const asked: ShareContent[] = []
    // Stands in for the platform's share sheet: keeps the content it was given and reports
    // success.
    app.rt.setShareDriver(async (c) => (asked.push(c), 'shared'))
    page.app_share_event()
    await app.settle()
    const link = new URL(asked[0].href ?? '')
    // `target` is a path without a host, which `URL` refuses on its own; the base merely makes it
    // parse.
    const target = new URL(link.searchParams.get('target') ?? '', 'http://app')
    expect(target.pathname).toBe(ROUTE)
    // `toMatchObject` lets the link carry further parameters.
    expect(Object.fromEntries(target.searchParams)).toMatchObject({ is_share: '1', treasure_user_info_id: '1', share_user_id: '1' })
    expect(link.searchParams.get('share_type')).toBe('treasure')
    expect(link.searchParams.get('share_token')).toMatch(/^tc1/)
    expect(link.searchParams.get('img')).toMatch(/static\/app\/pages\/share\/share\.png$/)
    expect(asked[0].title).toBe('老师快来点我就3个名额！')
    expect(asked[0].summary).toMatch(/^快来参与赏池收藏家分享的宝箱吧！/)
  })

  it('joins the last place through a share link and is offered the opening; a forged sharer joins nothing', async () => {
    // User 2 names itself as the sharer, so the join must leave the chest as it was, with join
    // still offered.
    const forged = await openDetail(2, 'is_share=1&treasure_user_info_id=2&share_user_id=2')
    await forged.page.join_treasure()
    await forged.app.settle()
    expect(forged.page.buttons).toEqual(['join'])
    // `afterEach` runs only after the whole test, so the first app has to go before the second
    // boots.
    disposeApp()

    const { app, page } = await openDetail(2, 'is_share=1&treasure_user_info_id=2&share_user_id=1')
    await page.join_treasure()
    await app.settle()
    expect(page.in_treasure).toBe(1)
    // The joiner took the place from 2/3 to 3/3 and is now inside a full, unopened chest, which
    // makes the button open.
    expect(page.buttons).toEqual(['open'])
    expect(page.treasure_detail_text).toBe('3/3')
  })

  it('opens a full chest once; a second tap within 5 s is refused, the lock ends after 5 s without an answer', async () => {
    const { app, page } = await openDetail(1, 'treasure_user_info_id=4')
    // The opening fails, so the chest stays unopened and the refusal of the next tap can come only
    // from the lock.
    app.answer('treasure/openTreasureCaseInfo', () => fail(-1, '网络繁忙'))
    await page.open_treasure()
    await app.settle()
    await page.open_treasure()
    expect(app.toasts.at(-1)?.title).toBe('开启过于频繁，请稍后再试~')
    // The refused tap sent nothing: the lock is checked before the request.
    expect(sent(app, 'treasure/openTreasureCaseInfo')).toHaveLength(1)
    expect(page.buttons).toEqual(['open'])
    // The failed answer did not release the lock; the 5 s running out does, and the next tap sends
    // the second request.
    await app.advance(5000)
    app.answer('treasure/openTreasureCaseInfo', () => ({ code: 0, msg: '开启成功', data: '' }))
    await page.open_treasure()
    await app.settle()
    expect(sent(app, 'treasure/openTreasureCaseInfo')).toHaveLength(2)
  })

  it('shows the points of everybody once opened, "???" before', async () => {
    const before = await openDetail(1, 'treasure_user_info_id=4')
    expect(before.app.findText('???')).toHaveLength(1)
    disposeApp()
    const { app } = await openDetail(1, 'treasure_user_info_id=7')
    expect(app.findText('???')).toHaveLength(0)
    // Three participants with 10 points apiece, which the summary line below adds up to 30.
    expect(app.findText('10次元点')).toHaveLength(3)
    expect(app.findText('已邀请3/3位参与者,共30次元点')).toHaveLength(1)
  })
})
