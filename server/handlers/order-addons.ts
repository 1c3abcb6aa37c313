/**
 * The realstore plugin's order pages: an order's sub-orders with their detail and the
 * receipt confirmation, its batch orders, and its frequency cards with their usage log.
 * Each list is the caller's own (of one order with `oid`, of all orders with 0).
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, page, ApiError } from '../http/envelope'
import { yuan } from '../http/amounts'
import {
  subOrdersOf,
  findSubOrder,
  collectSubOrder,
  isCollectable,
  batchesOf,
  cardsOf,
  findCard,
  SUB_ORDER_STATUS_NAMES,
  SUB_ORDER_TYPE_NAMES,
  BATCH_STATUS_NAMES,
  CARD_STATUS_NAMES,
  type SubOrder,
} from '../shop/order-addons'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10

/**
 * The return type `never` lets `findSubOrder(...) ?? fail(...)` count as a SubOrder afterwards, so
 * callers need no further null check.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

/**
 * A time of 0 means the step has not happened yet and is sent as empty text instead of a date at
 * the epoch.
 */
const timeText = (ms: number) => (ms ? dateText(ms) : '')

/** The tab values: "-1" all, or one or more states joined by ",". */
function statusFilter(v: unknown): ((status: number) => boolean) | null {
  // Negative and non-numeric parts are dropped: "0,1" gives [0, 1], while "-1" leaves an empty
  // list.
  const list = str(v)
    .split(',')
    .map((x) => int(x.trim()))
    .filter((n) => Number.isFinite(n) && n >= 0)
  // Null tells the caller to skip filtering; a predicate over an empty list would reject each row
  // instead.
  return list.length ? (status) => list.includes(status) : null
}

/**
 * Shared by the three list routes. Rows are filtered, then cut into a page, and only the rows of
 * that page are turned into records by `view`.
 */
function paged<T extends { status: number }, R>(ctx: Ctx, rows: T[], view: (row: T) => R) {
  const keep = statusFilter(ctx.body.status)
  // Filtering has to come before paging, or a page could come out short while matching rows wait
  // on later ones. A page number that is missing or 0 becomes 1.
  const p = page(keep ? rows.filter((r) => keep(r.status)) : rows, int(ctx.body.page) || 1, PAGE_SIZE)
  // The spread keeps the other paging fields; `data` must follow it to replace the raw rows.
  return ok({ ...p, data: p.data.map(view) })
}

const GOODS = '/pages/goods-detail/goods-detail?id='

/**
 * The list and the detail both use this, so a sub-order has the same shape in either. Buttons
 * follow the state through `operate_data`, and a sub-order without pickup data sends null for
 * `extraction_data`.
 */
function subOrderRecord(ctx: Ctx, x: SubOrder) {
  const count = x.items.reduce((n, l) => n + l.buy_number, 0)
  // Summed as whole hundredths and formatted once by `yuan`: two pieces at 3900 and one at 8900
  // give a count of 3 and a total of 16700, sent as 167.00.
  const total = x.items.reduce((n, l) => n + l.price * l.buy_number, 0)
  return {
    id: x.id,
    order_id: x.order_id,
    order_allot_no: x.order_allot_no,
    status: x.status,
    status_name: SUB_ORDER_STATUS_NAMES[x.status],
    is_under_line_text: x.note,
    items: x.items.map((l) => ({
      goods_id: l.goods_id,
      title: l.title,
      images: imageUrl(ctx, l.images),
      spec: l.spec,
      price: yuan(l.price),
      buy_number: l.buy_number,
      goods_url: GOODS + l.goods_id,
      fictitious_goods_value: l.fictitious_value,
    })),
    currency_data: { currency_symbol: '￥' },
    buy_number_count: count,
    total_price: yuan(total),
    operate_data: { is_collect: isCollectable(x) ? 1 : 0 },
    express_data: x.parcels.map((p) => ({ id: p.id, express_name: p.carrier, express_number: p.number })),
    order_type: x.order_type,
    order_type_name: SUB_ORDER_TYPE_NAMES[x.order_type],
    order_model: x.order_model,
    address_data: x.address,
    extraction_data: x.pickup ? { code: x.pickup.code, images: imageUrl(ctx, x.pickup.images) } : null,
    add_time: timeText(x.add_time),
    receive_time: timeText(x.receive_time),
    service_time: timeText(x.service_time),
    success_time: timeText(x.success_time),
    cancel_time: timeText(x.cancel_time),
  }
}

/** The panel over a virtual good's contents, sent with a sub-order that holds one. */
function fictitiousPanel(x: SubOrder) {
  // Only order type 3 gets the panel; for other types the detail sends null as `site_fictitious`.
  if (x.order_type !== 3) return null
  return { title: '虚拟商品', tips: '<p>虚拟商品发货后不支持退换，请妥善保管<strong>兑换信息</strong>。</p>' }
}

export const orderAddonRoutes: Routes = {
  'realstore/orderallot/index': (ctx) => paged(ctx, subOrdersOf(ctx.state, ctx.requireUser().id, int(ctx.body.oid) || 0), (x) => subOrderRecord(ctx, x)),
  'realstore/orderallot/detail': (ctx) => {
    // The lookup takes the user's id too, so another user's sub-order is reported as not existing.
    const x = findSubOrder(ctx.state, ctx.requireUser().id, int(ctx.body.id)) ?? fail('子订单不存在')
    return ok({ data: subOrderRecord(ctx, x), site_fictitious: fictitiousPanel(x) })
  },
  'realstore/orderallot/collect': (ctx) => {
    const x = findSubOrder(ctx.state, ctx.requireUser().id, int(ctx.body.id)) ?? fail('子订单不存在')
    // A falsy result means nothing was collected. The state then picks the message: 4 is a
    // repeated confirmation, anything else is a sub-order not ready for it. `fail` throws, so the
    // success answer below is not reached.
    if (!collectSubOrder(x)) fail(x.status === 4 ? '该子订单已收货' : '该子订单当前状态不可收货')
    return ok(null, '收货成功')
  },
  'realstore/batchorder/index': (ctx) =>
    paged(ctx, batchesOf(ctx.state, ctx.requireUser().id, int(ctx.body.oid) || 0), (b) => ({
      id: b.id,
      order_id: b.order_id,
      add_time: dateText(b.add_time),
      status: b.status,
      status_name: BATCH_STATUS_NAMES[b.status],
      is_under_line_text: b.note,
      name: b.name,
      describe: b.describe,
      detail_data: b.entries.map((e) => ({ describe: e.describe, note: e.note, upd_time: timeText(e.upd_time), status_name: e.status_name })),
    })),
  'realstore/frequencycard/index': (ctx) =>
    paged(ctx, cardsOf(ctx.state, ctx.requireUser().id, int(ctx.body.oid) || 0), (c) => {
      // One use may take off more than one, so the amounts are added up instead of counting
      // entries. Of a total of 10, uses of 1 and 2 leave 7; if the uses exceed the total,
      // `valid_number` stops at 0.
      const used = c.uses.reduce((n, u) => n + u.dec_number, 0)
      return {
        id: c.id,
        order_id: c.order_id,
        add_time: dateText(c.add_time),
        status: c.status,
        status_name: CARD_STATUS_NAMES[c.status],
        is_under_line_text: c.note,
        name: c.name,
        describe: c.describe,
        valid_number: Math.max(0, c.total_number - used),
        use_number: used,
        start_time: dateText(c.start_time),
        end_time: dateText(c.end_time),
      }
    }),
  'realstore/frequencycard/usedlist': (ctx) => {
    // An unknown or foreign card answers with an empty log, not with an error as the sub-order
    // routes do.
    const card = findCard(ctx.state, ctx.requireUser().id, int(ctx.body.cuid))
    // Sorted on a copy, because `sort` works in place and would reorder the card's stored uses.
    // The newest entry comes first, so page 1 holds the latest ones.
    const uses = card ? [...card.uses].sort((a, b) => b.add_time - a.add_time) : []
    const p = page(uses, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({ ...p, data: p.data.map((u) => ({ add_time: dateText(u.add_time), dec_number: u.dec_number, msg: u.msg, operate_name: u.operate_name, use_time: dateText(u.use_time) })) })
  },
}
