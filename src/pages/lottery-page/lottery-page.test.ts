/*
 * Checks how the pool page picks its current pool, loads the stock, counts down to a sale and
 * draws theme, buy row, cards and header. List and inventory answers are reshaped or delayed
 * through stubs, mostly before the page opens, because opening it already sends the requests. A
 * change made later shows at the next load, which a test causes with a slide, a refresh, init or a
 * countdown running out. Time moves through app.advance, where 0 is enough for an answer that is
 * not delayed. Request bodies and their counts are compared as well as the screen, since a
 * needless load would not be visible there.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { openLottery, changeInventory, changeList, slowInventory, buyButtons } from '../../../tests/harness/lottery-stubs'
import { ok, fail } from '../../../server/http/envelope'

afterEach(disposeApp)

/**
 * Null means that the header is not rendered at all, which is how the tests tell a pool still
 * loading from one on show.
 */
const title = (app: TestApp) => app.root.querySelector('.pool-header__title')?.textContent ?? null
const refresh = (app: TestApp) => app.root.querySelector<HTMLElement>('[aria-label="刷新"]')!.click()
/**
 * Plays a slide in two steps: showPayBtnChange takes the buttons away as the movement starts, then
 * swiperChange makes index k current and loads its stock. An inventory answer delayed by
 * slowInventory is still on its way when this returns.
 */
const slide = async (app: TestApp, page: { showPayBtnChange(): void; swiperChange(e: { detail: { current: number } }): void }, k: number) => {
  page.showPayBtnChange()
  page.swiperChange({ detail: { current: k } })
  await app.advance(0)
}

describe('the pool list and the current pool', () => {
  it('offers no pull-down: a pull neither starts a refresh nor asks anything', async () => {
    const app = await bootApp()
    await openLottery(app, 'id=201&category_id=11')
    // Counted after the opening, so the page's own first requests do not blur the comparison.
    const asked = app.backend.log.length
    expect(app.rt.startPullDownRefresh()).toBe(false)
    await app.advance(1000)
    expect(app.backend.log.length).toBe(asked)
    expect(app.rt.topEntry()?.ui.refreshing).toBeFalsy()
  })

  // A row holds the query, a change to the list, the body expected for prize/index, the index
  // chosen and the title shown. Category 13 lists 203 and then 209, so id 209 gives index 1. In
  // the last row the list becomes 209, 203, 209 and the match at index 2 wins over the one at 0.
  it.each([
    ['no query: the first pool of the catalogue', '', undefined, {}, 0, 'Chiikawa 吧唧盲抽'],
    ['an id in the category', 'id=209&category_id=13', undefined, { category_id: '13', current_id: '209' }, 1, '咒术回战 吧唧'],
    ['an id matching no pool: the first', 'id=999&category_id=13', undefined, { category_id: '13', current_id: '999' }, 0, '鬼灭之刃 色纸抽选'],
    ['an id twice in the list: the later one', 'id=209&category_id=13', (l: Array<Record<string, unknown>>) => [l[1], l[0], l[1]], { category_id: '13', current_id: '209' }, 2, '咒术回战 吧唧'],
  ])('%s', async (_name, query, change, body, idx, shown) => {
    const app = await bootApp()
    if (change) changeList(app, change)
    const page = await openLottery(app, query)
    expect(sent(app, 'prize/index')).toEqual([body])
    expect(page.params.current_idx).toBe(idx)
    // One entry is expected, so the stock is loaded for the chosen pool and not for its
    // neighbours. Both ids are made strings, which leaves their type out of the comparison.
    expect(sent(app, 'prize/prizepoolinventory').map((b) => String(b.id))).toEqual([String(page.prizesData[idx].id)])
    expect(title(app)).toBe(shown)
  })

  it('keeps a slide position on later loads, and falls back to 0 past the end of a shorter list', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=203&category_id=13')
    expect(page.params.current_idx).toBe(0)
    await slide(app, page, 1)
    expect(title(app)).toBe('咒术回战 吧唧')

    page.init()
    await app.advance(0)
    // The body still carries the query's id 203 beside current_idx 1. The position wins on this
    // load: going by the id again would throw the user back to index 0.
    expect(sent(app, 'prize/index').at(-1)).toEqual({ category_id: '13', current_id: '203', current_idx: 1 })
    expect(page.params.current_idx).toBe(1)
    expect(title(app)).toBe('咒术回战 吧唧')

    // With one pool left, index 1 no longer exists, so the page has to move to 0 and load that
    // pool's stock.
    changeList(app, (l) => l.slice(0, 1))
    page.init()
    await app.advance(0)
    expect(page.params.current_idx).toBe(0)
    expect(title(app)).toBe('鬼灭之刃 色纸抽选')
  })

  it('an empty list takes the carousel away and leaves the pool on show', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=203&category_id=13')
    // Swapped in after a normal opening, so there is a pool on show to keep. The inventory count
    // stays at 1 because an empty list offers no pool to load.
    app.answer('prize/index', () => ok([]))
    page.init()
    await app.advance(0)
    expect(app.root.querySelector('.lottery__carousel')).toBeNull()
    expect(title(app)).toBe('鬼灭之刃 色纸抽选')
    expect(buyButtons(app)).toHaveLength(3)
    expect(sent(app, 'prize/prizepoolinventory')).toHaveLength(1)
  })

  // Pool 203 answers after 3000 ms, when the user has already gone back to 209. The requests go
  // out as 209, 203, 209, and the late answer for 203 must not replace the pool now in the middle.
  it('keeps only the answer of the pool in the middle when slides overlap', async () => {
    const app = await bootApp()
    slowInventory(app, [203], 3000)
    const page = await openLottery(app, 'id=209&category_id=13')
    await slide(app, page, 0)
    await slide(app, page, 1)
    expect(title(app)).toBe('咒术回战 吧唧')
    await app.advance(3000)
    expect(sent(app, 'prize/prizepoolinventory').map((b) => b.id)).toEqual([209, 203, 209])
    expect(page.prizePool.id).toBe(209)
    expect(title(app)).toBe('咒术回战 吧唧')
    expect(buyButtons(app)).toHaveLength(3)
  })

  it('shows no buy button while a slide loads the next stock', async () => {
    const app = await bootApp()
    slowInventory(app, [203], 2000)
    const page = await openLottery(app, 'id=209&category_id=13')
    expect(buyButtons(app)).toHaveLength(3)
    // Called without swiperChange to show that the buttons vanish as the slide begins, before the
    // next stock is even asked for. A tap in between could otherwise buy from the pool being left.
    page.showPayBtnChange()
    await app.advance(0)
    expect(buyButtons(app)).toEqual([])
    page.swiperChange({ detail: { current: 0 } })
    // Halfway through the 2000 ms delay the header is gone as well, so the old title never stands
    // over the new pool.
    await app.advance(1000)
    expect(buyButtons(app)).toEqual([])
    expect(title(app)).toBeNull()
    await app.advance(1000)
    expect(title(app)).toBe('鬼灭之刃 色纸抽选')
    expect(buyButtons(app)).toHaveLength(3)
  })
})

describe('inventory loads', () => {
  // The first answer takes 500 ms. The tap before it switches the animation off, and the inventory
  // count stays at 1. The later tap is answered after 500 ms, and the spin has to last 1000 ms
  // from that answer: still on at 999, off one millisecond later.
  it('spins the refresh until 1000 ms after an answer; a second tap while it loads sends nothing and stops it', async () => {
    const app = await bootApp()
    slowInventory(app, [203], 500)
    const page = await openLottery(app, 'id=203&category_id=13')
    expect(page.refreshAnimation).toBe(true)
    refresh(app)
    await app.advance(0)
    expect(page.refreshAnimation).toBe(false)
    expect(sent(app, 'prize/prizepoolinventory')).toHaveLength(1)
    await app.advance(500)
    expect(title(app)).toBe('鬼灭之刃 色纸抽选')
    refresh(app)
    await app.advance(500)
    expect(page.refreshAnimation).toBe(true)
    await app.advance(999)
    expect(page.refreshAnimation).toBe(true)
    await app.advance(1)
    expect(page.refreshAnimation).toBe(false)
  })

  it('without an answer the header, buttons, notice and drawer stay hidden', async () => {
    const app = await bootApp()
    app.answer('prize/PrizePoolInventory', () => fail(-1, '赏池维护中'))
    const page = await openLottery(app, 'id=212&category_id=16')
    // The spin ends after a failed load as well; otherwise the refresh button would turn for good.
    await app.advance(1000)
    expect(page.refreshAnimation).toBe(false)
    expect(title(app)).toBeNull()
    expect(buyButtons(app)).toEqual([])
    expect(app.root.querySelector('.lottery__restock')).toBeNull()
    // The drawer's request needs a pool id, and without an inventory answer there is none to send.
    expect(sent(app, 'fullgiftrule/fullgiftruleuserprogresslist')).toEqual([])
    expect(app.toasts.map((t) => t.title)).toContain('赏池维护中')
  })

  it('a refused sign-in on the inventory says so and opens the sign-in with the loader as call-back', async () => {
    const app = await bootApp()
    // Signed in first, so that there is a session to lose: the test ends by checking that the
    // token is gone from storage.
    await app.signIn()
    app.answer('prize/PrizePoolInventory', () => fail(-400, '登录失效'))
    await openLottery(app, 'id=203&category_id=13')
    await app.advance(100)
    expect(app.toasts.map((t) => t.title)).toContain('登陆失效,正在重新登录~')
    // Waits for the route rather than a fixed time, as the login page opens some time after the
    // toast.
    await app.until(() => app.topRoute() === 'pages/secondary-page/login/login')
    // The login page gets the loader's name in its query, so the stock can be loaded again after
    // signing in.
    expect(app.rt.getPageEntries().at(-1)?.query.event_callback).toBe('get_pool_inventory')
    expect(app.storage.token).toBeUndefined()
  })

  it('asks the drawer for the current pool once it has an id', async () => {
    const app = await bootApp()
    await openLottery(app, 'id=209&category_id=13')
    await app.advance(10)
    expect(sent(app, 'fullgiftrule/fullgiftruleuserprogresslist').at(-1)).toMatchObject({ rule_type: 6, target_id: 209 })
  })
})

describe('the sale countdown', () => {
  // The clock is read inside the callback, at the time of an answer. A start given as 3 seconds
  // ahead is therefore 3 seconds ahead again on a reload. The stamp is in whole Unix seconds, and
  // null leaves the field undefined.
  const startIn = (app: TestApp, seconds: number | null) =>
    changeInventory(app, (p) => ({ ...p, sale_start_time_stamp: seconds === null ? undefined : Math.floor(Date.now() / 1000) + seconds }))

  it.each([
    ['a start in the past', -60],
    ['no start', null],
  ])('%s: no panel, the buttons take taps', async (_name, seconds) => {
    const app = await bootApp()
    startIn(app, seconds)
    const page = await openLottery(app, 'id=203&category_id=13')
    expect(page.isGetScheduleTime).toBe(false)
    expect(app.root.querySelector('.lottery__sale-clock')).toBeNull()
    expect([...app.root.querySelectorAll('.buy-row__button')].every((b) => !(b as HTMLButtonElement).disabled)).toBe(true)
  })

  // 90061 s is 25 × 3600 + 60 + 1, so the first tick shows 25, 01 and 01, and the second 25, 01
  // and 00. Minutes and seconds are padded strings, while an hour count of two digits stays a
  // number, as the last assertion shows.
  it('counts a future start down in h/m/s, the hours not wrapped at 24, with the row blocked', async () => {
    const app = await bootApp()
    startIn(app, 90061)
    const page = await openLottery(app, 'id=203&category_id=13')
    expect(app.root.querySelector('.lottery__sale-clock')).not.toBeNull()
    expect([...app.root.querySelectorAll('.buy-row__button')].every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
    await app.advance(1000)
    expect([...app.root.querySelectorAll('.lottery__clock-box')].map((e) => e.textContent)).toEqual(['25', '01', '01'])
    await app.advance(1000)
    expect(page.scheduleGetTime).toEqual({ h: 25, m: '01', s: '00' })
  })

  // The ticks at 1, 2 and 3 s show 3, 2 and 1 seconds left; the reload comes with the fourth. A
  // start 3 s ahead thus takes 4000 ms to run out, which is why the second round advances by that
  // much.
  it('reloads at the end, and counts again only while the reloaded start still lies ahead', async () => {
    const app = await bootApp()
    startIn(app, 3)
    const page = await openLottery(app, 'id=203&category_id=13')
    await app.advance(3000)
    expect(page.scheduleGetTime).toEqual({ h: '00', m: '00', s: '01' })
    expect(sent(app, 'prize/index')).toHaveLength(1)
    await app.advance(1000)
    expect(sent(app, 'prize/index')).toHaveLength(2)
    // The backend still tells a start 3 s ahead: a new countdown.
    expect(page.isGetScheduleTime).toBe(true)

    // The start now equals the time of the answer and no longer lies ahead. The reload after the
    // running countdown must therefore be the last, or the page would go on loading without end.
    changeInventory(app, (p) => ({ ...p, sale_start_time_stamp: Math.floor(Date.now() / 1000) }))
    await app.advance(4000)
    expect(sent(app, 'prize/index')).toHaveLength(3)
    expect(page.isGetScheduleTime).toBe(false)
    await app.advance(10000)
    expect(sent(app, 'prize/index')).toHaveLength(3)
  })

  it('the pool on sale in an hour stops counting when the page is covered, and starts again on show', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=211&category_id=14')
    expect(page.isGetScheduleTime).toBe(true)
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    expect(page.isGetScheduleTime).toBe(false)
    // 3,700,000 ms is 3700 s, a little more than the hour to the sale. The index count stays at 1,
    // so no countdown ran out under the covering page; the second load comes from the show after
    // the return.
    await app.advance(3_700_000)
    expect(sent(app, 'prize/index')).toHaveLength(1)
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'prize/index')).toHaveLength(2)
    // An hour and more has passed on the clock: the sale is open.
    expect(page.isGetScheduleTime).toBe(false)
  })
})

describe('theme', () => {
  it('takes the theme of a pool, its petals, and the default for a pool without one', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=203&category_id=13')
    await app.advance(0)
    expect(page.themeData.color).toBe('#e9557f')
    expect(app.root.querySelector('.petals img')?.getAttribute('src')).toMatch(/theme\/sakura-petal\.png$/)
    expect(app.root.querySelector<HTMLElement>('.pool-header__title')?.style.color).toBe('#e9557f')

    // Clears the theme id for answers from here on, so it takes the following slide for the page
    // to see a pool without a theme.
    changeInventory(app, (p) => ({ ...p, theme_id: '' }))
    await slide(app, page, 1)
    expect(page.themeData).toMatchObject({ color: '#ed8c27', animation_img: '', bg_img: expect.stringMatching(/prizes-detailed\/base-bg-theme\.png$/) })
    expect(app.root.querySelector('.petals')).toBeNull()
  })

  // A row spoils one or two fields of an otherwise plain theme, and the fields fall back
  // separately. The button picture is empty in all three rows, so its default is expected
  // throughout.
  it.each([
    ['an empty colour', { color: '' }, { color: '#ed8c27' }],
    ['a colour the sanitiser refuses', { color: 'expression(alert(1))' }, { color: '#ed8c27' }],
    ['pictures off the static host', { bg_img: 'https://elsewhere.example/bg.png', animation_img: 'javascript:alert(1)' }, { bg_img: expect.stringMatching(/base-bg-theme\.png$/), animation_img: '' }],
  ])('%s takes the default', async (_name, fields, expected) => {
    const app = await bootApp()
    app.answer('PrizePoolTheme/GetThemeById', () => ok({ bg_img: '', btn_bg_img: '', popup_bg_img: '', color: '#123456', animation_img: '', ...fields }))
    const page = await openLottery(app, 'id=203&category_id=13')
    await app.advance(0)
    expect(page.themeData).toMatchObject({ btn_bg_img: expect.stringMatching(/base-btn-theme\.svg$/), ...expected })
  })

  // The refusal is set up after the first theme has loaded, so the pink that remains is the one
  // from pool 203 and not the default orange.
  it('keeps the previous theme while a theme is refused', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=203&category_id=13')
    await app.advance(0)
    app.answer('PrizePoolTheme/GetThemeById', () => fail(-1, '主题不存在'))
    await slide(app, page, 1)
    expect(page.themeData.color).toBe('#e9557f')
  })
})

describe('buy row and cards', () => {
  // A single draw shows the price as it came, such as 29.90. Three draws and the box are worked
  // out as numbers and lose the closing zero: 3 × 29.90 is 89.7, and the box of ten is 299. The
  // (g) marks a grey button: two pieces left are too few for three draws. A kind of purchase that
  // is not offered has no button at all.
  it.each([
    ['29.90 a draw', 'id=208&category_id=18', ['一抽 ¥29.90', '三抽 ¥89.7', '端盒 ¥299'], false],
    ['two pieces left: three draws and the box grey, the restock notice up', 'id=212&category_id=16', ['一抽 ¥22.00', '三抽 ¥66 (g)', '端盒 ¥220 (g)'], true],
    ['no three draws offered', 'id=205&category_id=15', ['一抽 ¥10.00', '端盒 ¥100'], false],
    ['no whole box offered', 'id=207&category_id=17', ['一抽 ¥9.90', '三抽 ¥29.7'], false],
  ])('%s', async (_name, query, buttons, restock) => {
    const app = await bootApp()
    await openLottery(app, query)
    expect(buyButtons(app)).toEqual(buttons)
    expect(!!app.root.querySelector('.lottery__restock')).toBe(restock)
  })

  // AllPrizeNum is sent as the string '2' and still has to count as fewer than three. An empty
  // price drops the price element instead of showing a zero.
  it('shows no price without one, and the notice when no box and under three draws are left', async () => {
    const app = await bootApp()
    changeInventory(app, (p) => ({ ...p, price: '', buy_all_box: 0, AllPrizeNum: '2' }))
    await openLottery(app, 'id=203&category_id=13')
    expect(buyButtons(app)).toEqual(['一抽', '三抽 (g)'])
    expect(app.root.querySelector('.buy-row__price')).toBeNull()
    expect(app.root.querySelector('.lottery__restock')).not.toBeNull()
  })

  // A card is sold out when neither pieces nor a box are left, whether the zeros are numbers or
  // strings. The second card has no pieces but haveBox '1', so it stays on sale. Its is_presale
  // '0' must read as no, although a non-empty string is truthy in JavaScript.
  it('draws sold-out cards grey under the sold-out picture, and takes only safe backgrounds', async () => {
    const app = await bootApp()
    changeList(app, (l) => [
      { ...l[0], is_presale: 0, AllPrizeNum: 0, haveBox: 0, background: 'url(https://elsewhere.example/x.png)' },
      { ...l[0], is_presale: '0', AllPrizeNum: '0', haveBox: '1', background: '#fff0f0' },
      { ...l[1], AllPrizeNum: '0', haveBox: '0', is_presale: 1 },
    ])
    await openLottery(app, 'category_id=12')
    const cards = [...app.root.querySelectorAll<HTMLElement>('.prize-item')]
    expect(cards.map((c) => [c.classList.contains('prize-item--sellout'), !!c.querySelector('img[alt="已售罄"]'), c.querySelector('.prize-item__badge')?.getAttribute('alt')])).toEqual([
      [true, true, '现货'],
      [false, false, '现货'],
      [true, true, '预售'],
    ])
    // The picture from a foreign host is dropped whole, while the plain colour on the next card
    // passes.
    expect(cards[0].style.background).toBe('')
    expect(cards[1].style.background).toBe('#fff0f0')
  })

  it('marks the preview pool without stock sold out', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=210&category_id=12')
    // isSellOut is put to the list's records directly, so pool 202 beside it proves that the mark
    // follows the record and not the category.
    expect(page.prizesData.map((p) => [p.id, page.isSellOut(p)])).toEqual([
      [202, false],
      [210, true],
    ])
  })
})

describe('header', () => {
  it('breaks the short description at each backslash-n and leaves it out when there is none', async () => {
    const app = await bootApp()
    // The doubled backslash makes the text hold a backslash and an n, not a line break. Three
    // parts need two br elements, which add nothing to textContent, hence ABC.
    changeInventory(app, (p) => ({ ...p, simple_desc: 'A\\nB\\nC' }))
    const page = await openLottery(app, 'id=203&category_id=13')
    const desc = app.root.querySelector('.pool-header__desc')
    expect(desc?.querySelectorAll('br')).toHaveLength(2)
    expect(desc?.textContent).toBe('ABC')
    changeInventory(app, (p) => ({ ...p, simple_desc: '' }))
    // The stub alone changes nothing on screen; the stock has to be loaded again before the empty
    // description can take the element away.
    page.get_pool_inventory()
    await app.advance(0)
    expect(app.root.querySelector('.pool-header__desc')).toBeNull()
  })
})
