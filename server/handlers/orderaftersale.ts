/**
 * After-sales of shop order lines: the list, cancelling, the page of one line with its
 * latest application and what a new one may claim, applying, and the return shipment.
 * Also the picture upload the proofs go through, and the address uploads are served at.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, RawAnswer, ok, page } from '../http/envelope'
import { cents, yuan } from '../http/amounts'
import { findOrder, type ShopOrder } from '../shop/orders'
import {
  AFTERSALE_STATUS_TEXT,
  AFTERSALE_TYPE_TEXT,
  CANCELLABLE,
  REFUND_ONLY_REASONS,
  RETURN_ADDRESS,
  RETURN_GOODS_REASONS,
  addAftersale,
  aftersalesOf,
  canApply,
  findAftersale,
  isPaid,
  latestOfLine,
  lineOf,
  reasonsOf,
  remainingOf,
  type Aftersale,
  type AftersaleStatus,
} from '../shop/aftersales'
import { findUpload, storeUpload } from '../content/uploads'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10
/**
 * Counted in code points by aftersaleCreate, so one emoji uses up one character of the limit.
 */
const MSG_MAX = 200
const EXPRESS_MAX = 60

/**
 * Throws instead of returning, so the router never gets a value from it. Handlers still write
 * `return fail(...)` because that lets TypeScript narrow the checked variable afterwards, for
 * example `a` from possibly missing to an Aftersale.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

/**
 * Keyed by every AftersaleStatus, so a status added to the type will not compile until it has a
 * tip here.
 */
const TIPS: Record<AftersaleStatus, string> = {
  0: '您的售后申请已提交，请耐心等待商家确认',
  1: '商家已同意退货，请尽快寄回商品并填写快递信息',
  2: '退货已寄出，商家收到商品后将尽快审核',
  3: '售后已完成，退款将原路退回，请注意查收',
  4: '商家已拒绝本次售后申请，可查看拒绝原因',
  5: '售后申请已取消，如有需要可重新申请',
}

/**
 * A stored 0 means the step has not happened yet. It must come out as an empty text, since
 * formatting it would show a date in 1970.
 */
const time = (ms: number) => (ms ? dateText(ms) : '')

/** An absolute picture address: uploads come back as they were handed out, seed paths go through the static host. */
const pictureUrl = (ctx: Ctx, p: string) => (/^https?:\/\//.test(p) ? p : imageUrl(ctx, p))

/**
 * Gives null when the order has no such line, so callers that need the line check it first, as
 * ownLine does.
 */
function lineRecord(ctx: Ctx, o: ShopOrder, detailId: number) {
  const l = lineOf(o, detailId)
  if (!l) return null
  return {
    items: { goods_id: l.goods_id, goods_url: `/pages/goods-detail/goods-detail?id=${l.goods_id}`, images: imageUrl(ctx, l.images), title: l.title, spec: l.spec, price: yuan(l.price), buy_number: l.buy_number },
    currency_data: { currency_symbol: '￥' },
  }
}

/**
 * The order may be missing: order_no then becomes empty and order_data null, while the rest of the
 * record still stands on the application's own fields. add_time repeats apply_time.
 */
function aftersaleRecord(ctx: Ctx, a: Aftersale, o: ShopOrder | null) {
  return {
    id: a.id,
    order_id: a.order_id,
    order_detail_id: a.order_detail_id,
    order_no: o?.order_no ?? '',
    type: a.type,
    type_text: AFTERSALE_TYPE_TEXT[a.type],
    status: a.status,
    status_text: AFTERSALE_STATUS_TEXT[a.status],
    tips_msg: TIPS[a.status],
    reason: a.reason,
    number: a.number,
    price: yuan(a.price),
    msg: a.msg,
    images: a.images.map((p) => pictureUrl(ctx, p)),
    refundment_text: a.status === 3 ? '原路退回' : '',
    refuse_reason: a.refuse_reason,
    express_name: a.express_name,
    express_number: a.express_number,
    apply_time: time(a.apply_time),
    confirm_time: time(a.confirm_time),
    delivery_time: time(a.delivery_time),
    audit_time: time(a.audit_time),
    cancel_time: time(a.cancel_time),
    add_time: time(a.apply_time),
    upd_time: time(a.upd_time),
    order_data: o ? lineRecord(ctx, o, a.order_detail_id) : null,
  }
}

function aftersaleIndex(ctx: Ctx) {
  const user = ctx.requireUser()
  // Only a finite status of 0 or more filters the list. The test is `>= 0` and not truthiness
  // because 0 is a real status: -1 lists everything, 0 lists just the applications waiting for the
  // merchant.
  const status = int(ctx.body.status)
  const keywords = str(ctx.body.keywords).trim()
  // Each application is paired with its order before filtering, because the keyword search reads
  // the order. Filtering comes before paging so that the totals count matches only.
  const rows = aftersalesOf(ctx.state, user.id)
    .map((a) => ({ a, o: findOrder(ctx.state, user.id, a.order_id) }))
    .filter(({ a, o }) => {
      if (Number.isFinite(status) && status >= 0 && a.status !== status) return false
      if (!keywords) return true
      // A keyword matches part of the order number or of the line's title, case-sensitively. An
      // application whose order is not found drops out of a search but stays in the list without
      // keywords.
      const line = o ? lineOf(o, a.order_detail_id) : null
      return !!o && (o.order_no.includes(keywords) || !!line?.title.includes(keywords))
    })
  // A page of 0 or NaN falls back to the first page. Records are then built for this page's rows
  // alone.
  const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
  return ok({ ...p, data: p.data.map(({ a, o }) => aftersaleRecord(ctx, a, o)) })
}

function aftersaleCancel(ctx: Ctx) {
  const user = ctx.requireUser()
  // The lookup takes the user's id, so another user's application is refused just like an unknown
  // one.
  const a = findAftersale(ctx.state, user.id, int(ctx.body.id))
  if (!a) return fail('售后数据不存在')
  if (!CANCELLABLE.includes(a.status)) return fail('该售后状态不可取消')
  const now = Date.now()
  // The stored application is changed in place. Both stamps share one clock reading, so
  // cancel_time and upd_time agree exactly.
  a.status = 5
  a.cancel_time = now
  a.upd_time = now
  return ok(null, '取消成功')
}

/** The user's paid order and one of its lines, or a refusal. */
function ownLine(ctx: Ctx, userId: number, oid: unknown, did: unknown): { o: ShopOrder; detailId: number } {
  const o = findOrder(ctx.state, userId, int(oid))
  const detailId = int(did)
  // An order that is not found and a line that is not part of the order get the same refusal.
  // Callers may rely on lineOf finding the returned detailId in the returned order.
  if (!o || !lineOf(o, detailId)) return fail('订单数据不存在')
  if (!isPaid(o)) return fail('订单未支付，无法申请售后')
  return { o, detailId }
}

function intellectsTools(ctx: Ctx) {
  return {
    service_msg: '售后问题请先联系客服，工作时间 9:00-21:00',
    chat: { icon: imageUrl(ctx, 'static/upload/images/service/chat-icon.png'), name: '在线客服', chat_url: `${ctx.origin}/preview/chat` },
    service_qq: '800820826',
    service_tel: '400-820-2026',
    service_weixin: imageUrl(ctx, 'static/upload/images/service/weixin-qrcode.png'),
    service_line: imageUrl(ctx, 'static/upload/images/service/line-qrcode.png'),
  }
}

function aftersaleContext(ctx: Ctx) {
  const user = ctx.requireUser()
  const { o, detailId } = ownLine(ctx, user.id, ctx.body.oid, ctx.body.did)
  // The latest application may be finished or cancelled; it is shown either way, and an empty
  // array stands for none. Whether a new one may be made is decided by canApply in
  // aftersaleCreate, not here.
  const last = latestOfLine(ctx.state, user.id, detailId)
  // aftersaleCreate checks against the same remainingOf, so the amounts shown here are the limits
  // applied there unless the state changes in between.
  const left = remainingOf(ctx.state, user.id, o, detailId)
  // The value fields of aftersale_type_list are what the client sends back as `type`;
  // aftersaleCreate accepts just 0 and 1.
  return ok({
    order_data: lineRecord(ctx, o, detailId),
    new_aftersale_data: last ? aftersaleRecord(ctx, last, o) : [],
    returned_data: { refund_price: yuan(left.price), returned_quantity: left.quantity },
    return_only_money_reason: REFUND_ONLY_REASONS,
    return_money_goods_reason: RETURN_GOODS_REASONS,
    aftersale_type_list: [
      { name: AFTERSALE_TYPE_TEXT[0], desc: '未收到货(包含未签收)，或与商家协商同意前提下', value: 0 },
      { name: AFTERSALE_TYPE_TEXT[1], desc: '已收到货，需要退还已收到的货物', value: 1 },
    ],
    return_goods_address: RETURN_ADDRESS,
    plugins_intellectstools_data: intellectsTools(ctx),
  })
}

/** Pictures handed out by the upload below; nothing else may stand among the proofs. */
function proofImages(ctx: Ctx, v: unknown): string[] {
  const text = str(v).trim()
  // No pictures is a valid answer, and it has to be caught before parsing because JSON.parse
  // throws on an empty text.
  if (!text) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return fail('凭证图片格式有误')
  }
  // The parsed JSON can be of any shape, so the array and its elements are checked before the
  // casts to string[] below.
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) return fail('凭证图片格式有误')
  if (list.length > 3) return fail('最多上传3张图片')
  // An empty name yields everything in front of the name, so cutting the prefix off a picture
  // address leaves the upload's name. The prefix holds the current origin: an address with another
  // origin is refused.
  const prefix = uploadedUrl(ctx, '')
  for (const url of list as string[]) {
    // No `return` is needed to stop the loop, because fail throws. Both halves count: the address
    // must have the right form and the upload must exist.
    if (!url.startsWith(prefix) || !findUpload(ctx.state, url.slice(prefix.length))) fail('凭证图片无效，请重新上传')
  }
  return list as string[]
}

/**
 * Every check comes before addAftersale, and a failed one throws, so a refused application stores
 * nothing.
 */
function aftersaleCreate(ctx: Ctx) {
  const user = ctx.requireUser()
  const { o, detailId } = ownLine(ctx, user.id, ctx.body.order_id, ctx.body.order_detail_id)
  if (!canApply(ctx.state, user.id, detailId)) return fail('该商品已有售后申请在处理中')
  const type = int(ctx.body.type)
  if (type !== 0 && type !== 1) return fail('请选择操作类型')
  const reason = str(ctx.body.reason)
  // The reasons depend on the type, so one that belongs to the other type is refused. The type
  // must therefore be settled first.
  if (!reasonsOf(type).includes(reason)) return fail('请选择原因')
  const left = remainingOf(ctx.state, user.id, o, detailId)
  // A refund without return stores 0 whatever number the client sent.
  const number = type === 0 ? 0 : int(ctx.body.number)
  // Written as a negated range so that NaN is refused too: `number < 1 || number > left.quantity`
  // would be false for NaN and let it through.
  if (type === 1 && !(number >= 1 && number <= left.quantity)) return fail('请选择退货数量')
  const priceText = str(ctx.body.price).trim()
  // The converted price counts only once the pattern below has accepted the text. "12.5" passes,
  // "12.345" and "-1" fail the pattern, and "0.00" fits it but fails `price > 0`.
  const price = cents(priceText)
  if (!/^\d+(\.\d{1,2})?$/.test(priceText) || !(price > 0)) return fail('请输入正确的退款金额')
  // Compared in cents, so no rounding of fractions plays in. Claiming exactly what is left is
  // allowed.
  if (price > left.price) return fail(`退款金额不能大于${yuan(left.price)}元`)
  const msg = str(ctx.body.msg)
  if ([...msg].length > MSG_MAX) return fail(`退款说明最多${MSG_MAX}个字符`)
  const images = proofImages(ctx, ctx.body.images)
  const now = Date.now()
  // The zero times mark steps still to come and are shown as empty texts. upd_time starts equal to
  // apply_time.
  addAftersale(ctx.state, {
    user_id: user.id,
    order_id: o.id,
    order_detail_id: detailId,
    type,
    status: 0,
    reason,
    number,
    price,
    msg,
    images,
    refuse_reason: '',
    express_name: '',
    express_number: '',
    apply_time: now,
    confirm_time: 0,
    delivery_time: 0,
    audit_time: 0,
    cancel_time: 0,
    upd_time: now,
  })
  return ok(null, '申请成功')
}

function aftersaleDelivery(ctx: Ctx) {
  const user = ctx.requireUser()
  const a = findAftersale(ctx.state, user.id, int(ctx.body.id))
  if (!a) return fail('售后数据不存在')
  const name = str(ctx.body.express_name).trim()
  const number = str(ctx.body.express_number).trim()
  if (!name) return fail('请填写快递名称')
  if (!number) return fail('请填写快递单号')
  // The number takes Latin letters, digits and hyphens only, while the name is limited just in
  // length since it may be Chinese.
  if (name.length > EXPRESS_MAX || number.length > EXPRESS_MAX || !/^[A-Za-z0-9-]+$/.test(number)) return fail('快递信息有误')
  // Shipping is accepted only for a return of goods the merchant has agreed to, status 1. Setting
  // status 2 below makes a second submission fail here.
  if (a.type !== 1 || a.status !== 1) return fail('当前售后状态无需退货')
  const now = Date.now()
  a.express_name = name
  a.express_number = number
  a.status = 2
  a.delivery_time = now
  a.upd_time = now
  return ok(null, '提交成功')
}

/** Where an upload is served: outside the static host, which answers every picture with a placeholder. */
function uploadedUrl(ctx: Ctx, name: string): string {
  // The name must stay last: proofImages calls this with an empty name and treats the result as
  // the prefix of every upload's address.
  return `${ctx.origin}/api.php?s=/upload/picture&name=${name}`
}

function uploadImage(ctx: Ctx) {
  const user = ctx.requireUser()
  const outcome = storeUpload(ctx.state, user.id, str(ctx.body.data))
  if (!outcome.ok) return fail(outcome.msg)
  return ok({ url: uploadedUrl(ctx, outcome.upload.name) }, '上传成功')
}

function uploadPicture(ctx: Ctx) {
  const found = findUpload(ctx.state, str(ctx.query.name))
  if (!found) return new RawAnswer({ status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' })
  // A RawAnswer carries the bytes without the JSON envelope. nosniff holds the browser to the
  // stored type, and the policy keeps the answer from loading anything if it is opened as a page.
  // `private` limits caching to the browser, for an hour.
  return new RawAnswer({
    status: 200,
    headers: { 'content-type': found.mime, 'cache-control': 'private, max-age=3600', 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" },
    body: new Uint8Array(found.bytes),
  })
}

export const orderAftersaleRoutes: Routes = {
  'orderaftersale/index': aftersaleIndex,
  'orderaftersale/cancel': aftersaleCancel,
  'orderaftersale/aftersale': aftersaleContext,
  'orderaftersale/create': aftersaleCreate,
  'orderaftersale/delivery': aftersaleDelivery,
  'upload/image': uploadImage,
  'upload/picture': uploadPicture,
}

