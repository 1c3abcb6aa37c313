/*
 * Checks the ranking detail page, first through the pure helpers it relies on and then as a whole.
 * The helpers arrange users into podium seats, mask nicknames and label the period. The page tests
 * boot an app, sign in where the own place matters, open the route with an activity id, and read
 * the seats, the own place, the rendered text and the requests sent.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { hide_user_info_event } from '@/common/hide-user-info'
import { podiumOrder, periodLabel } from './podium'

afterEach(disposeApp)

interface DetailPage {
  seats: Array<{ nickname?: string } | null>
  user_rank: { rank_num: number } | null
  ownPlace: string
  rank_data_status: boolean
  rank_data_status_loading_msg: string
  open_image(type: 0 | 1): void
}

const user = (nickname: string) => ({ user_id: 5, nickname, avatar: '', obj_num: 1 })

describe('ranking detail', () => {
  // Lists of one or two are padded to three before the first two seats are swapped: A becomes [A,
  // null, null] and then [null, A, null].
  it.each([
    [['A', 'B', 'C', 'D'], ['B', 'A', 'C', 'D']],
    [['A', 'B'], ['B', 'A', null]],
    [['A'], [null, 'A', null]],
  ])('podium of %j reads %j', (names, order) => {
    expect(podiumOrder(names.map(user)).map((s) => s?.nickname ?? null)).toEqual(order)
  })

  // From three characters on, the first and last stay with one star for each between them; two
  // keep only the first. The number 0 is masked like an empty value.
  it.each([
    ['A', '*'],
    ['AB', 'A*'],
    ['ABCDE', 'A***E'],
    [123, '1*3'],
    ['', '*'],
    [0, '*'],
  ])('masks %o as %s', (value, masked) => {
    expect(hide_user_info_event(value)).toBe(masked)
  })

  it('labels the period by month and day in the device zone', () => {
    // Months count from zero here, so 2 is March and 11 is December. Both the dates and the label
    // use the local zone, so the result holds wherever the test runs.
    const start = new Date(2024, 2, 5, 10).getTime() / 1000
    const end = new Date(2024, 11, 31, 23, 59, 59).getTime() / 1000
    expect(periodLabel(start, end)).toBe('03/05-12/31')
  })

  it('puts the best user in the middle, masks names and shows the signed-in user placed third', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<DetailPage>('/pages/secondary-page/rank-active/rank-active?id=1')
    await app.settle()
    expect(page.seats.slice(0, 3).map((s) => s?.nickname)).toEqual(['抽卡小能手', '星野', '演'])
    // The seats above hold the full nickname; masking appears only in the drawn text.
    expect(app.findText('抽***手').length).toBeGreaterThan(0)
    expect(page.ownPlace).toBe('第3名')
    expect(app.findText('ID:1').length).toBeGreaterThan(0)
    page.open_image(0)
    await app.settle()
    expect(sent(app, 'rankactive/rankactiveshow').slice(-1)[0]).toEqual({ id: '1' })
  })

  it('shows 未上榜 for -1, and a visitor is not asked for the own place', async () => {
    const app = await bootApp()
    // The answer is replaced before the page opens, so the page's own request receives it.
    app.answer('rankactive/userrank', () => ok({ rank_num: -1, user_id: 1, nickname: 'x', avatar: '', obj_num: 0 }))
    await app.signIn()
    const page = await app.open<DetailPage>('/pages/secondary-page/rank-active/rank-active?id=2')
    await app.settle()
    expect(page.ownPlace).toBe('未上榜')
    const visitor = await bootApp()
    await visitor.open('/pages/secondary-page/rank-active/rank-active?id=2')
    await visitor.settle()
    expect(sent(visitor, 'rankactive/userrank')).toEqual([])
  })

  it('an activity with nobody shows 暂无排行 and its toast, no podium and no own bar', async () => {
    const app = await bootApp()
    await app.signIn()
    // Signing in first matters: the missing own bar then comes from the empty ranking, not from
    // being a visitor.
    const page = await app.open<DetailPage>('/pages/secondary-page/rank-active/rank-active?id=5')
    await app.settle()
    expect(page.rank_data_status).toBe(true)
    expect(page.rank_data_status_loading_msg).toBe('暂无排行')
    expect(app.toasts.map((t) => (typeof t === 'string' ? t : JSON.stringify(t))).join()).toContain('暂无排行数据')
    // Padding applies to one or two users only, so an empty list stays empty instead of becoming
    // three vacant seats.
    expect(page.seats).toEqual([])
    expect(app.findText('第3名')).toEqual([])
  })
})
