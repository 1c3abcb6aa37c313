/**
 * What each list page shows when the server refuses its list: on the first load (nothing
 * shown yet) and on a pull-down over rows already shown. Lists differ here on purpose,
 * each as its own rules say; this table keeps them from drifting to one shared answer.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../tests/harness'

afterEach(disposeApp)

interface ListPage {
  data_list: unknown[]
  data_list_loding_status: number
}

/** 0: the empty block "没有相关数据"; 1: still loading; 2: the error block with its text. */
type Shown = 0 | 1 | 2

const EMPTY = '没有相关数据'

// route, list endpoint, signed in, first load refused: [state, text shown], pull-down refused over rows: state (null: no pull-down)
const LISTS: Array<[string, string, boolean, [Shown, string | null], number | null]> = [
  ['/pages/user-order/user-order', 'order/index', true, [0, EMPTY], 0],
  ['/pages/user-delivery/user-delivery', 'delivery/index', true, [0, EMPTY], 0],
  ['/pages/user-orderaftersale/user-orderaftersale', 'orderaftersale/index', true, [0, EMPTY], 0],
  ['/pages/secondary-page/message/message', 'message/index', true, [1, null], 1],
  ['/pages/answer-list/answer-list', 'answer/square', false, [1, null], 1],
  ['/pages/user-integral/user-integral', 'userintegral/index', true, [0, EMPTY], null],
  ['/pages/user-treasure/user-treasure', 'treasure/getUserTreasure', true, [1, null], 1],
  ['/pages/plugins/wallet/user/user', 'wallet/walletlog/index', true, [0, EMPTY], 0],
  ['/pages/plugins/wallet/user-recharge/user-recharge', 'wallet/recharge/index', true, [0, EMPTY], 0],
  ['/pages/plugins/wallet/user-cash/user-cash', 'wallet/cash/index', true, [0, EMPTY], 0],
  ['/pages/plugins/membershiplevelvip/order/order', 'membershiplevelvip/order/index', true, [2, '请求失败'], 1],
  ['/pages/plugins/excellentbuyreturntocash/profit/profit', 'excellentbuyreturntocash/profit/index', true, [1, null], 1],
  ['/pages/plugins/distribution/extraction-order/extraction-order', 'distribution/extraction/order', true, [0, EMPTY], 0],
  ['/pages/plugins/realstore/orderallot-list/orderallot-list', 'realstore/orderallot/index', true, [1, null], 1],
  ['/pages/plugins/realstore/batchorder-list/batchorder-list', 'realstore/batchorder/index', true, [1, null], 1],
  ['/pages/plugins/realstore/frequencycard-list/frequencycard-list', 'realstore/frequencycard/index', true, [1, null], 1],
  ['/pages/plugins/realstore/search/search', 'realstore/search/datalist', false, [1, null], 3],
  ['/pages/plugins/shop/index/index', 'shop/index/shoplist', false, [1, null], 3],
  ['/pages/plugins/shop/search/search?shop_id=1', 'shop/search/datalist', false, [1, null], 3],
  ['/pages/plugins/blog/search/search', 'blog/search/datalist', false, [1, null], 3],
  ['/pages/secondary-page/article-category/article-category', 'article/datalist', false, [1, null], 3],
  ['/pages/plugins/weixinliveplayer/search/search', 'weixinliveplayer/search/index', false, [0, EMPTY], 0],
  ['/pages/plugins/activity/index/index', 'activity/index/datalist', false, [1, null], 3],
  ['/pages/plugins/binding/index/index', 'binding/index/datalist', false, [1, null], 3],
  ['/pages/plugins/label/detail/detail?id=1', 'label/index/detailgoodslist', false, [1, null], 3],
]

async function openList(route: string, signedIn: boolean, setup?: (app: TestApp) => void) {
  const app = await bootApp()
  if (signedIn) await app.signIn()
  setup?.(app)
  const page = await app.open<ListPage>(route)
  await app.advance(1500)
  return { app, page }
}

const refuse = (app: TestApp, endpoint: string) => app.backend.faults.code.set(endpoint.toLowerCase(), { code: -1, msg: '列表暂不可用' })

describe('list pages under a refused list', () => {
  it.each(LISTS)('%s: the first load refused', async (route, endpoint, signedIn, [state, text]) => {
    const { app, page } = await openList(route, signedIn, (a) => refuse(a, endpoint))
    expect(sent(app, endpoint).length).toBeGreaterThan(0)
    expect(app.toasts.map((t) => t.title)).toContain('列表暂不可用')
    expect([page.data_list_loding_status, page.data_list.length]).toEqual([state, 0])
    // (The wallet page draws its no-data block twice: in the log and under the card.)
    if (text) expect(app.findText(text).length).toBeGreaterThan(0)
    // Still loading, nothing may read as "no data" or as an error.
    else expect([...app.findText(EMPTY), ...app.findText('处理错误'), ...app.findText('请求失败')]).toHaveLength(0)
  })

  it.each(LISTS.filter((l) => l[4] !== null))('%s: a pull-down refused over rows keeps the rows', async (route, endpoint, signedIn, _first, state) => {
    const { app, page } = await openList(route, signedIn)
    const shown = page.data_list.length
    expect(shown).toBeGreaterThan(0)
    refuse(app, endpoint)
    app.rt.startPullDownRefresh()
    await app.advance(1500)
    expect(sent(app, endpoint).length).toBeGreaterThan(1)
    expect([page.data_list_loding_status, page.data_list.length]).toEqual([state, shown])
  })
})
