/*
 * Checks how the reward pool list pages, changes type, handles bad answers and runs its sale
 * countdowns. Each case boots an app, replaces the pool answers, opens the list by its route and
 * compares the sent requests with the page's state and markup. Card ids are built from endpoint
 * and type, so a list filled from the wrong source is noticed. The last case mounts the list as a
 * component, which loads nothing until it is told to.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok, page } from '../../../server/http/envelope'
import { int } from '../../../server/http/context'
import type { PoolCard } from '@/api/pool-card-types'

afterEach(disposeApp)

const ROUTE = '/pages/reward-pool-list/reward-pool-list'

interface ListPage {
  rewardPools: PoolCard[]
  data_page: number
  data_list_loding_status: number
  data_bottom_line_status: boolean
  show_type: number
  goToPath: string
  newFlagValue: boolean
  themeData: unknown
  get_data_list(): Promise<void>
  type_change_event(v: number): void
  initData(): void
}

/**
 * Cards with ids counting up from `prefix`; `over` replaces any of the default fields.
 */
const cards = (prefix: number, n: number, over: Partial<PoolCard> = {}): PoolCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: prefix + i, title: `池${prefix + i}`, status: 0, total_sessions: 2, shelves_session_count: 1, show_image: '', price_per_draw: '9.90', ...over }))

/** Answers pages of three cards per type, `pages` pages in all. */
function pagedPools(app: TestApp, pages = 3) {
  const handler = (prefix: number) => (ctx: { body: Record<string, unknown> }) => {
    // An id is prefix + type * 100 + index: reward type 2 starts at 1200, ticket pools of type 7
    // at 5700. The whole list is built for each request and page() cuts out three cards.
    const all = cards(prefix + int(ctx.body.type) * 100, pages * 3)
    return ok(page(all, int(ctx.body.page) || 1, 3))
  }
  app.answer('reward/index', handler(1000))
  app.answer('TicketPool/TicketPoolList', handler(5000))
}


describe('reward pool list page', () => {
  it('pages through the list; past the last page one request more, whose empty answer changes nothing', async () => {
    const app = await bootApp()
    pagedPools(app)
    const list = await app.open<ListPage>(ROUTE)
    expect(sent(app, 'reward/index')).toEqual([{ page: 1, type: 0 }])
    await list.get_data_list()
    await list.get_data_list()
    expect(list.rewardPools).toHaveLength(9)
    expect(list.data_bottom_line_status).toBe(true)
    expect(app.findText('没有更多记录')).toHaveLength(1)
    // All nine cards are loaded and the end line stands, yet a further call still asks for page 4.
    // Its empty answer must neither clear the list nor raise a message.
    await list.get_data_list()
    // Gives a late toast time to appear, so the empty toast list below means something.
    await app.advance(2000)
    expect(sent(app, 'reward/index').at(-1)).toEqual({ page: 4, type: 0 })
    expect(list.rewardPools).toHaveLength(9)
    expect(app.toasts).toEqual([])
  })

  it('opened with type 7: ticket pools, their route, the rule picture until closed once', async () => {
    const app = await bootApp()
    // The ticket pool page sends a visitor on to the sign-in.
    await app.signIn()
    pagedPools(app)
    const list = await app.open<ListPage>(ROUTE + '?type=7')
    // The type comes from the page's address and is sent on as text, unlike the numeric 0 of the
    // default list.
    expect(sent(app, 'ticketpool/ticketpoollist')).toEqual([{ page: 1, type: '7' }])
    expect(sent(app, 'reward/index')).toEqual([])
    const grey = [...app.root.querySelectorAll('.pool-list__type')].map((el) => el.classList.contains('pool-list__type--grey'))
    // Only the last of the eight icons, type 7, is selected; the others are greyed.
    expect(grey).toEqual([true, true, true, true, true, true, true, false])
    expect(app.root.querySelector('[data-type="7"] img')?.getAttribute('src')).toMatch(/reward\/secret-treasure-new-1\.png/)
    expect(list.newFlagValue).toBe(true)

    ;(app.root.querySelector('.pool-list__rule-close') as HTMLElement).click()
    await app.settle()
    // Closing the picture stores false, the value the second start below is given.
    expect(app.storage.newPoolFlag).toBe(false)

    ;(app.root.querySelector('.pool-item__card') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/secret-treasure/secret-treasure')
    // The first card of type 7 has the id 5000 + 7 * 100 = 5700.
    expect(app.rt.topEntry()?.query).toEqual({ pool_id: '5700' })

    // A new start reads the flag: the picture stays closed.
    const again = await bootApp({ storage: { newPoolFlag: false } })
    pagedPools(again)
    expect((await again.open<ListPage>(ROUTE + '?type=7')).newFlagValue).toBe(false)
  })

  it('a type change resets the list at once and drops the answer still coming for the old type', async () => {
    const app = await bootApp()
    pagedPools(app)
    // Keeps the answer for type 0 on its way while the type changes.
    app.backend.faults.slow.set('reward/index', 300)
    const list = await app.open<ListPage>(ROUTE)
    list.type_change_event(2)
    // Read without waiting: the list, the page counter and the type must be reset before any new
    // answer arrives.
    expect([list.rewardPools.length, list.data_page, list.show_type]).toEqual([0, 1, 2])
    await app.advance(300)
    await app.advance(300)
    expect(sent(app, 'reward/index')).toEqual([
      { page: 1, type: 0 },
      { page: 1, type: 2 },
    ])
    // These are the ids of type 2; the dropped answer for type 0 would have brought 1000 to 1002.
    expect(list.rewardPools.map((c) => c.id)).toEqual([1200, 1201, 1202])
    expect(list.goToPath).toBe('/pages/secondary-page/reward/reward')
  })

  // Both cases end with the same empty state and end line; the refusal adds its own message as a
  // second toast.
  it.each([
    ['empty', () => ok(page([], 1, 3)), ['没有更多记录']],
    ['refused', () => ({ code: -1, msg: '赏池维护中', data: '' }), ['没有更多记录', '赏池维护中']],
  ])('a first page that comes back %s shows the empty state and the end line', async (_n, answer, toasts) => {
    const app = await bootApp()
    app.answer('reward/index', answer as () => ReturnType<typeof ok>)
    const list = await app.open<ListPage>(ROUTE)
    await app.advance(1500)
    expect(list.data_list_loding_status).toBe(0)
    expect(app.findText('暂无该类赏池哦~')).toHaveLength(1)
    expect(list.data_bottom_line_status).toBe(true)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a malformed answer empties the list with "服务器请求错误" and lets the next reach try again', async () => {
    const app = await bootApp()
    // The answer succeeds and names one page, but its only entry is null instead of a card.
    app.answer('reward/index', () => ok({ data: [null], page_total: 1 }))
    const list = await app.open<ListPage>(ROUTE)
    expect(list.data_list_loding_status).toBe(0)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务器请求错误'])
    // The loading status is back at 0, so this call is not held off and a second request goes out.
    await list.get_data_list()
    expect(sent(app, 'reward/index')).toHaveLength(2)
  })

  it('computes the sale countdown only for cards whose is_sale is set, a text "0" counting as unset', async () => {
    const app = await bootApp()
    // A span of 90 seconds makes a countdown of 1 minute 30.
    const pool = (id: number, is_sale: unknown) => ({ id, title: 't', status: 0, total_sessions: 1, is_sale, sale_time_span: 90 })
    // The text '0' is truthy in JavaScript, so a plain truth test on is_sale would wrongly give
    // card 2 a countdown.
    app.answer('reward/index', () => ok(page([pool(1, '1'), pool(2, '0'), pool(3, 0), pool(4, 1)], 1, 9)))
    const list = await app.open<ListPage>(ROUTE)
    // Seconds from ten up are a number here, while values below ten are padded text, such as '02'
    // in the next test.
    expect(list.rewardPools.map((c) => c.currentTime ?? null)).toEqual([{ h: '00', m: '01', s: 30 }, null, null, { h: '00', m: '01', s: 30 }])
  })

  it('a countdown at zero removes the mask of its card only', async () => {
    const app = await bootApp()
    // Card 1 runs out after two seconds; card 2 has a minute left and serves as the control.
    const pre = (id: number) => ({ id, title: 't', status: 0, total_sessions: 1, is_sale: 1, sale_time_span: id === 1 ? 2 : 60 })
    app.answer('reward/index', () => ok(page([pre(1), pre(2)], 1, 9)))
    const list = await app.open<ListPage>(ROUTE)
    expect(list.rewardPools.map((c) => c.currentTime)).toEqual([
      { h: '00', m: '00', s: '02' },
      { h: '00', m: '01', s: '00' },
    ])
    expect(app.root.querySelectorAll('.pool-item__mask')).toHaveLength(2)
    await app.advance(2000)
    // Only the card that ran out has its span set to 0. Card 2 keeps the 60 it came with, although
    // its countdown has been running.
    expect(list.rewardPools.map((c) => c.sale_time_span)).toEqual([0, 60])
    expect(app.root.querySelectorAll('.pool-item__mask')).toHaveLength(1)
  })
})

describe('reward pool list as the home tab', () => {
  it('loads nothing until initData, then its first page and the reward theme for the petals', async () => {
    const app = await bootApp()
    // The home tab behind asks for its own themes at start.
    app.backend.log.length = 0
    pagedPools(app)
    // The petals need a picture from the theme, so the answer supplies one.
    app.answer('MiniAppPageTheme/GetThemeByKey', () => ok({ animation_img: 'https://img.example.com/petal.png' }))
    const List = (await import('./reward-pool-list.vue')).default
    const w = app.mount(List, { props: { isComponent: true } })
    await app.settle()
    expect(sent(app, 'reward/index')).toEqual([])
    ;(w.vm as unknown as ListPage).initData()
    await app.settle()
    expect(sent(app, 'reward/index')).toEqual([{ page: 1, type: 0 }])
    // The log was emptied after boot, so this exact match shows that the list asks for one theme
    // only, under the key reward.
    expect(sent(app, 'miniapppagetheme/getthemebykey')).toEqual([{ theme_key: 'reward' }])
    expect(w.find('.petals').exists()).toBe(true)
    expect(w.find('.pool-list__back').exists()).toBe(false)

    // The rule picture is read only at a type change.
    ;(w.vm as unknown as ListPage).type_change_event(7)
    await app.settle()
    // No flag is stored in this app, so the rule picture counts as not yet closed and is shown.
    expect((w.vm as unknown as ListPage).newFlagValue).toBe(true)
  })
})
