/**
 * The paged lists' wire contract: what each list page sends on its first load, on reaching
 * the bottom (the next page) and on a pull-down (page 1 again), and which answer fields it
 * reads. The page side drives the real pages; the preview side asks the preview backend
 * the same rows and checks it answers every field read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { ANY, bodiesSent, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call, endpointOf } from '../harness/backend'
import { createPreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import type { Envelope } from '../../server/http/types'

// The page tests boot one app per list, so each must be torn down before the next list counts its
// requests from zero.
afterEach(disposeApp)

/** The paged-list answer: rows, their total and the number of pages. */
const PAGED = ['data[]', 'total', 'page_total']
/** The pay lists also take the methods offered with each answer. */
const PAY_LIST = [...PAGED, 'payment_list[]']

/**
 * One entry drives both blocks: the page test uses all of it, the preview test only the row.
 */
interface ListContract {
  route: string
  signedIn: boolean
  row: ContractRow
  /** The page has a pull-down refresh. */
  pulls: boolean
}

/**
 * Pull-down is the default; only the integral list passes false, and its test then stops after the
 * next page.
 */
const list = (route: string, signedIn: boolean, row: ContractRow, pulls = true): ListContract => ({ route, signedIn, row, pulls })

/**
 * Values must keep the type the page sends. Those taken from a route are texts, such as status '2'
 * or cuid '403', and most unfiltered lists send the text '-1', but the profit list sends the
 * number -1. Where a list sends no is_more the row says so under omits, so that adding the field
 * fails the test.
 */
const LISTS: ListContract[] = [
  list('/pages/user-order/user-order', true, { endpoint: 'order/index', sends: { page: 1, keywords: '', status: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/user-delivery/user-delivery?status=2', true, { endpoint: 'delivery/index', sends: { page: 1, keywords: '', status: '2', is_more: 1 }, reads: PAGED }),
  list('/pages/user-orderaftersale/user-orderaftersale', true, { endpoint: 'orderaftersale/index', sends: { page: 1, keywords: '', status: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/secondary-page/message/message', true, { endpoint: 'message/index', sends: { page: 1 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/answer-list/answer-list', false, { endpoint: 'answer/square', sends: { page: 1 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/user-integral/user-integral', true, { endpoint: 'userintegral/index', sends: { page: 1 }, omits: ['is_more'], reads: PAGED }, false),
  list('/pages/user-treasure/user-treasure', true, { endpoint: 'treasure/getUserTreasure', sends: { page: 1, status: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/plugins/wallet/user/user', true, { endpoint: 'wallet/walletlog/index', sends: { page: 1, operation_type: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/plugins/wallet/user-recharge/user-recharge', true, { endpoint: 'wallet/recharge/index', sends: { page: 1, status: '-1', is_more: 1 }, reads: PAY_LIST }),
  list('/pages/plugins/wallet/user-cash/user-cash', true, { endpoint: 'wallet/cash/index', sends: { page: 1, status: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/plugins/membershiplevelvip/order/order', true, { endpoint: 'membershiplevelvip/order/index', sends: { page: 1, status: '-1', is_more: 1 }, reads: PAY_LIST }),
  list('/pages/plugins/excellentbuyreturntocash/profit/profit', true, { endpoint: 'excellentbuyreturntocash/profit/index', sends: { page: 1, status: -1, is_more: 1 }, reads: PAGED }),
  list('/pages/plugins/distribution/extraction-order/extraction-order', true, { endpoint: 'distribution/extraction/order', sends: { page: 1, status: '-1', keywords: '' }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/realstore/orderallot-list/orderallot-list', true, { endpoint: 'realstore/orderallot/index', sends: { page: 1, status: '-1', oid: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/realstore/batchorder-list/batchorder-list', true, { endpoint: 'realstore/batchorder/index', sends: { page: 1, status: '-1', oid: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/realstore/frequencycard-list/frequencycard-list', true, { endpoint: 'realstore/frequencycard/index', sends: { page: 1, status: '-1', oid: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=403', true, { endpoint: 'realstore/frequencycard/usedlist', sends: { page: 1, cuid: '403' }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/realstore/search/search', false, { endpoint: 'realstore/search/datalist', sends: { page: 1, keywords: '', category_id: 0, lng: ANY, lat: ANY }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/shop/index/index', false, { endpoint: 'shop/index/shoplist', sends: { page: 1, category_id: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/shop/search/search?shop_id=1', false, { endpoint: 'shop/search/datalist', sends: { page: 1, shop_id: '1' }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/blog/search/search', false, { endpoint: 'blog/search/datalist', sends: { page: 1, id: 0, bwd: '' }, omits: ['is_more'], reads: PAGED }),
  list('/pages/secondary-page/article-category/article-category', false, { endpoint: 'article/datalist', sends: { page: 1, id: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/weixinliveplayer/search/search', false, { endpoint: 'weixinliveplayer/search/index', sends: { page: 1, status: '-1', is_more: 1 }, reads: PAGED }),
  list('/pages/plugins/activity/index/index', false, { endpoint: 'activity/index/datalist', sends: { page: 1, category_id: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/binding/index/index', false, { endpoint: 'binding/index/datalist', sends: { page: 1, shop_id: 0 }, omits: ['is_more'], reads: PAGED }),
  list('/pages/plugins/label/detail/detail?id=1', false, { endpoint: 'label/index/detailgoodslist', sends: { page: 1, id: '1', ov: '' }, omits: ['is_more'], reads: PAGED }),
]

/**
 * Replaces the page 1 written in the row in a copy, leaving the shared table as it is.
 */
const withPage = (row: ContractRow, page: number): ContractRow => ({ ...row, sends: { ...row.sends, page } })

/** The preview's own answers, told there are three pages, so reaching the bottom asks for the next. */
function threePages(app: TestApp, endpoint: string) {
  // Routes are keyed in lower case, so a mixed-case endpoint such as treasure/getUserTreasure has
  // to be converted before the lookup.
  const key = endpoint.toLowerCase()
  // Kept before the answer is replaced, because the new handler calls it for the real rows.
  const real = app.backend.routes[key]
  app.answer(key, async (ctx) => {
    const env = (await real(ctx)) as Envelope<{ page_total?: number }>
    // Only a successful answer with an object as its data is changed; failures go through
    // untouched. Three pages mean that page 2 is asked and still isn't the last.
    if (env.code === 0 && env.data && typeof env.data === 'object') env.data.page_total = 3
    return env
  })
}

describe('paged lists: what the pages send', () => {
  // The endpoint is repeated as the first element only to fill the test title.
  it.each(LISTS.map((l) => [l.row.endpoint, l] as const))('%s: first load, next page, pull-down', async (_e, { route, signedIn, row, pulls }) => {
    const app = await bootApp()
    if (signedIn) await app.signIn()
    // Has to come before the page opens: the first answer already tells the page how many pages
    // there are.
    threePages(app, row.endpoint)
    const page = await app.open<{ scroll_lower(): void }>(route)
    await app.advance(0)
    // The last argument is the position among the requests to this endpoint, so the three checks
    // use 0, 1 and 2.
    expectSent(app, withPage(row, 1), 0)
    // Calls the page's own bottom handler in place of a real scroll, after the first answer has
    // been given a chance to land.
    page.scroll_lower()
    await app.advance(0)
    expectSent(app, withPage(row, 2), 1)
    if (pulls) {
      app.rt.startPullDownRefresh()
      await app.advance(0)
      // The counter must go back: after pages 1 and 2 the pull-down asks 1 again, not 3.
      expectSent(app, withPage(row, 1), 2)
    }
    // The exact count catches doubled requests that the checks by position would miss: three with
    // a pull-down, two without.
    expect(bodiesSent(app, row.endpoint)).toHaveLength(pulls ? 3 : 2)
  })
})

describe('paged lists: what the preview answers', () => {
  it.each(LISTS.map((l) => [l.row.endpoint, l] as const))('%s answers every field the page reads', async (_e, { row }) => {
    // A new backend for each row, so no list depends on what another request left behind.
    const b = createPreviewBackend()
    // The token of user 1 is sent for all rows, including the lists that the page test opens
    // without signing in.
    const { token } = issueTokens(b.state, 1)
    // Values given as matcher functions can't be sent, so those fields are left out of the
    // request; the literal ones, page 1 included, go as written.
    const sends = Object.fromEntries(Object.entries(row.sends ?? {}).filter(([, v]) => typeof v !== 'function'))
    // The answer is the preview's own here, without the page count that threePages puts in.
    expectAnswers(await call(b, endpointOf(row.endpoint), sends, { token }), row)
  })
})
