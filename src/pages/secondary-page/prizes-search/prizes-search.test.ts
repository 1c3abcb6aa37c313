/*
 * Boots the app in the test harness, opens the search page by route, and compares its state, the
 * stored history and the search request it sent. openSearch is the shared way in: it fills
 * storage, opens the page and waits for the history read, so the assertions see a finished
 * opening. After that a test acts through the page's own methods and reads the effect from the
 * page, the toasts, app.storage or lastSearch. The history and ranking helpers are also called
 * directly, without a page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../../tests/harness'
import { addKeyword, HISTORY_KEY, type HistoryEntry } from './search-history'
import { rankColour, rewardRankTarget } from '@/common/must-eat'

afterEach(disposeApp)

interface Search {
  inputText: string
  keyword: string
  currentTab: number
  placeholder: string
  showResults: boolean
  history: HistoryEntry[]
  historyRead: Promise<void>
  searchByText(t: string): void
  changeSearchBox(): void
  chip_long_press(t: string): void
  remove_history_event(t: string): void
  goToRewardDetail(item: object): void
}

const ROUTE = '/pages/secondary-page/prizes-search/prizes-search'
const entries = (...words: string[]): HistoryEntry[] => words.map((content) => ({ content, isDelete: false }))
/** The search page's last request (the home tabs' feeds send no keyword, or no product type). */
const lastSearch = (app: TestApp) => sent(app, 'search/productsearch').filter((b) => 'keyword' in b && 'product_type' in b).at(-1)

/**
 * Storage is filled before the page opens because the page reads its history on opening. With no
 * history argument the key is left out, which loadHistory turns into an empty list.
 */
async function openSearch(query = '', history?: HistoryEntry[]) {
  const app = await bootApp({ storage: history ? { [HISTORY_KEY]: history } : {} })
  const page = await app.open<Search>(ROUTE + query)
  await page.historyRead
  await app.settle()
  return { app, page }
}

describe('search history', () => {
  it('keeps ten entries, newest first, moving a repeated keyword to the front', () => {
    const ten = entries('k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1', 'k0')
    // Ten entries and a new one make eleven, so the last, k0, is popped.
    expect(addKeyword(ten, 'k10').map((e) => e.content)).toEqual(['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'])
    // The old k4 is filtered out before the length is checked: 1 + 9 = 10, so nothing is popped
    // and k0 stays.
    expect(addKeyword(ten, 'k4').map((e) => e.content)).toEqual(['k4', 'k9', 'k8', 'k7', 'k6', 'k5', 'k3', 'k2', 'k1', 'k0'])
    // toBe compares identity: an empty keyword hands back the same array, not a copy.
    expect(addKeyword(ten, '')).toBe(ten)
    // Keywords are compared with their blanks, and the fresh entry replaces the old one, which is
    // how delete mode is cleared.
    expect(addKeyword([{ content: ' a ', isDelete: true }], ' a ')).toEqual([{ content: ' a ', isDelete: false }])
  })

  it('an opening search joins the stored history instead of replacing it', async () => {
    // The opening keyword has to be added to the list that was read. Saving it without waiting for
    // the read would leave 鬼灭 alone in storage.
    const { app, page } = await openSearch('?keyword=鬼灭&type=prizes', entries('三丽鸥', 'Labubu'))
    expect(page.history.map((e) => e.content)).toEqual(['鬼灭', '三丽鸥', 'Labubu'])
    expect((app.storage[HISTORY_KEY] as HistoryEntry[]).map((e) => e.content)).toEqual(['鬼灭', '三丽鸥', 'Labubu'])
  })

  it('a long press marks a chip for deletion; its clear icon removes it from the list and from storage', async () => {
    const { app, page } = await openSearch('', entries('a', 'b'))
    page.chip_long_press('a')
    await app.settle()
    expect(page.history[0].isDelete).toBe(true)
    page.remove_history_event('a')
    await app.settle()
    expect(app.storage[HISTORY_KEY]).toEqual(entries('b'))
  })
})

describe('prize search', () => {
  // Each row gives a query, the page state and part of the request. The tab and product_type agree
  // in each row, and a query without a type lands on tab 2. Where order_type is checked but
  // missing from the query, 1 is sent.
  it.each([
    ['?is_special_price=0&text=热门谷赏&type=prizes', { currentTab: 3, placeholder: '热门谷赏', keyword: '' }, { product_type: 3, order_type: 1, offer: 0 }],
    ['?is_special_price=0&text=全部谷赏&type=prizes&order_type=2', { currentTab: 3, placeholder: '全部谷赏' }, { product_type: 3, order_type: 2, offer: 0 }],
    ['?is_special_price=1&type=all&order_type=1', { currentTab: 1 }, { product_type: 1, order_type: 1, offer: 1 }],
    ['?keyword=鬼灭&type=prizes', { currentTab: 3, inputText: '鬼灭', placeholder: '' }, { product_type: 3, order_type: 1, keyword: '鬼灭' }],
    ['?keyword=鬼灭', { currentTab: 2 }, { product_type: 2, order_type: 1 }],
    ['?presale=0&type=reward', { currentTab: 4 }, { product_type: 4, presale: 0 }],
  ])('opened with %s searches at once', async (query, state, body) => {
    const { app, page } = await openSearch(query)
    expect(page).toMatchObject({ showResults: true, ...state })
    expect(lastSearch(app)).toMatchObject({ limit: 10, page: 1, ...body })
    // toMatchObject ignores extra keys, so a missing offer needs its own check. A query with
    // is_special_price=0 still sends offer 0, which differs from sending none.
    if (!('offer' in body)) expect(lastSearch(app)).not.toHaveProperty('offer')
  })

  it('opened without a query shows the start view; a search sends order type 0; a second within 1000 ms is refused', async () => {
    const { app, page } = await openSearch()
    expect(page.showResults).toBe(false)
    expect(app.findText('猜你想搜：').length).toBe(1)
    page.searchByText(' Chiikawa ')
    await app.settle()
    // The blanks around the keyword go out unchanged and are stored the same way.
    expect(lastSearch(app)).toEqual({ keyword: ' Chiikawa ', limit: 10, page: 1, product_type: 1, order_type: 0 })
    expect(app.storage[HISTORY_KEY]).toEqual(entries(' Chiikawa '))
    page.searchByText('三丽鸥')
    expect(app.toasts.at(-1)?.title).toBe('太快啦，请稍后再试~')
    // Exactly 1000 ms is enough for the next search to be accepted.
    await app.advance(1000)
    // A keyword of blanks alone becomes empty, yet the results view still opens.
    page.searchByText('   ')
    expect([page.inputText, page.keyword, page.showResults]).toEqual(['', '', true])
    page.changeSearchBox()
    expect([page.currentTab, page.showResults]).toEqual([1, false])
  })

  it('a typed search after a special-price opening drops the filter and the placeholder but keeps the order type', async () => {
    const { app, page } = await openSearch('?is_special_price=1&text=特价&type=all&order_type=2')
    // The opening has already searched, so the clock moves on before the typed search.
    await app.advance(1000)
    page.searchByText('鬼灭')
    await app.settle()
    // No offer is sent any more, while order_type 2 from the query stays; after an opening without
    // a query it would be 0.
    expect(lastSearch(app)).toEqual({ keyword: '鬼灭', limit: 10, page: 1, product_type: 1, order_type: 2 })
    expect(page.placeholder).toBe('请输入全称搜索')
  })

  it('shows the rankings below an empty first page, and opens only open reward pools', async () => {
    const { app, page } = await openSearch('?keyword=没有这种东西')
    expect(app.root.querySelector('.popular')).not.toBeNull()
    expect(app.root.querySelectorAll('.popular__col')[0].querySelectorAll('.popular__item').length).toBe(6)
    expect(app.root.querySelectorAll('.popular__col')[1].querySelectorAll('.popular__item').length).toBe(20)
    // Status '0' alone does not open a pool: with no sessions the page only toasts. Below, the
    // same status with '3' sessions, given as text, navigates.
    page.goToRewardDetail({ id: 5, status: '0', total_sessions: 0 })
    expect(app.toasts.at(-1)?.title).toBe('没有啦~')
    page.goToRewardDetail({ id: 5, status: '0', total_sessions: '3' })
    await app.settle()
    expect(app.rt.topEntry()?.query).toEqual({ pool_id: '5' })
  })

  it('colours the first three ranks of a column', () => {
    // The argument is a zero-based index, so 3 and 9 stand for the fourth and tenth places and
    // share one colour.
    expect([0, 1, 2, 3, 9].map(rankColour)).toEqual(['#E50012', '#910782', '#8DC21F', '#F7B52C', '#F7B52C'])
    // Here the sessions are there but the status is 1, so there is no target.
    expect(rewardRankTarget({ id: 1, status: 1, total_sessions: 3 })).toBeNull()
  })
})
