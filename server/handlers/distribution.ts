/**
 * The distribution plugin: the pick-up point of the caller (`extraction/*`), its orders and
 * their hand-over, the distribution centre (`user/index`) and the promotion poster.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, fail, page } from '../http/envelope'
import { yuan } from '../http/amounts'
import { slice } from '../http/state'
import { storeUpload, findUpload } from '../content/uploads'
import { findOrder } from '../shop/orders'
import { applicationOf, pointOrders, takeOrder, readApplication, saveApplication, type PointApplication } from '../warehouse/extraction'
import { dateText } from '../http/dates'
import { regionById } from '../warehouse/regions'

const PAGE_SIZE = 10
/**
 * One megabyte in binary units, 1048576 bytes, measured on the decoded image and not on its base64
 * text.
 */
const MAX_LOGO_BYTES = 1024 * 1024

/**
 * With an empty name this is the prefix ownLogo compares against, so building and recognising an
 * upload address share one definition.
 */
const uploadedUrl = (ctx: Ctx, name: string) => `${ctx.origin}/api.php?s=/upload/picture&name=${name}`

/** An application as the pages read it, with its region names. */
function pointRecord(ctx: Ctx, a: PointApplication) {
  // A region id that isn't found gives an empty name, so the record can still be shown.
  const name = (id: number) => regionById(ctx.state, id)?.name ?? ''
  return { ...a, province_name: name(a.province), city_name: name(a.city), county_name: name(a.county) }
}

/** A logo the caller uploaded, or the one already stored: no outside address goes on the page. */
function ownLogo(ctx: Ctx, userId: number, url: string): boolean {
  // Lets an application be saved again with its logo unchanged. Without an application the
  // optional chain gives undefined, which no string equals.
  if (url === applicationOf(ctx.state, userId)?.logo) return true
  const prefix = uploadedUrl(ctx, '')
  // What follows the prefix is taken as the upload's name, and that upload must exist and belong
  // to this user. Another user's upload is refused even though its address has the right form.
  return url.startsWith(prefix) && findUpload(ctx.state, url.slice(prefix.length))?.user_id === userId
}

/**
 * Poster version by user id. Users without an entry count as version 1.
 */
interface PosterSlice {
  version: Map<number, number>
}
const posters = (ctx: Ctx) => slice<PosterSlice>(ctx.state, 'distribution-posters', () => ({ version: new Map() }))
/**
 * The version is part of the file name, so a refresh changes the address: user 7 goes from
 * 'user-7-poster-1.png' to 'user-7-poster-2.png'.
 */
const posterUrl = (ctx: Ctx, userId: number) => `${ctx.origin}/public/static/upload/images/poster/user-${userId}-poster-${posters(ctx).version.get(userId) ?? 1}.png`

export const distributionRoutes: Routes = {
  'distribution/extraction/index': (ctx) => {
    const u = ctx.requireUser()
    const a = applicationOf(ctx.state, u.id)
    // Feeds both counters below, status 0 as waiting and status 1 as handed over. They are
    // answered only when the application has status 1; otherwise statistical is null.
    const orders = pointOrders(ctx.state, u.id)
    return ok({
      base: {
        self_extraction_apply_desc: ['申请成为取货点后，买家可选择到您的取货点取货。', '取货点需有固定营业场所，审核通过后即可使用。'],
        self_extraction_common_notice: ['买家出示取货码后，请核对订单再点击取货。', '取货码请勿告知他人。'],
      },
      extraction: a ? pointRecord(ctx, a) : null,
      statistical: a?.status === 1 ? { order_wait: orders.filter((o) => o.status === 0).length, order_already: orders.filter((o) => o.status === 1).length } : null,
    })
  },

  'distribution/extraction/order': (ctx) => {
    const u = ctx.requireUser()
    const status = int(ctx.body.status)
    const keywords = str(ctx.body.keywords).trim()
    // A negative status or one that isn't a number means no status filter. A keyword may be any
    // part of the order number, but a pick-up code must match in full, so typing part of a code
    // finds nothing by it.
    const rows = pointOrders(ctx.state, u.id).filter((o) => (!Number.isFinite(status) || status < 0 || o.status === status) && (!keywords || o.order_no.includes(keywords) || o.code === keywords))
    // Filtered before paging, so the pages cover the matching orders only.
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({
      ...p,
      data: p.data.map((o) => ({ order_id: o.id, order_user_id: o.order_user_id, order_no: o.order_no, pay_price: yuan(o.pay_price), add_time: dateText(o.add_time), status: o.status, status_name: o.status ? '已处理' : '待处理' })),
    })
  },

  'distribution/extraction/take': (ctx) => {
    const u = ctx.requireUser()
    // Takes the point owner's id, the order's id and the code the buyer shows. The lines after the
    // check run only for an accepted hand-over.
    const r = takeOrder(ctx.state, u.id, int(ctx.body.id), str(ctx.body.extraction_code).trim())
    if (!r.ok) return fail(-1, r.msg)
    // The buyer's shop order is done once its goods are handed over.
    const shopOrder = r.order.shop_order_id ? findOrder(ctx.state, r.order.order_user_id, r.order.shop_order_id) : null
    // Found under the buyer's id, not the caller's, since the order belongs to the buyer. Only
    // status 2 moves on to 4; an order in another state, or a point order without a shop order, is
    // left as it is.
    if (shopOrder && shopOrder.status === 2) shopOrder.status = 4
    return ok(null, '取货成功')
  },

  'distribution/extraction/applyinfo': (ctx) => {
    const u = ctx.requireUser()
    const a = applicationOf(ctx.state, u.id)
    return ok({ extraction_data: a ? pointRecord(ctx, a) : null, editor_path_type: 'extraction' })
  },

  'distribution/extraction/applysave': (ctx) => {
    const u = ctx.requireUser()
    // Either the checked fields or an error text comes back, hence the typeof test. The callback
    // ties the logo check to the signed-in user.
    const fields = readApplication(ctx.state, ctx.body, (url) => ownLogo(ctx, u.id, url))
    if (typeof fields === 'string') return fail(-1, fields)
    saveApplication(ctx.state, u.id, fields)
    return ok(null, '提交成功，等待审核')
  },

  // A PNG or JPEG of 1 MB at most, as a data address; answers where it is served.
  'distribution/extraction/uploadlogo': (ctx) => {
    const u = ctx.requireUser()
    const text = str(ctx.body.file)
    const m = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/.exec(text)
    if (!m) return fail(-1, '仅支持PNG、JPG格式的图片')
    // Estimates the size from the text before anything is decoded. Padding can add two bytes to
    // the estimate: an image of exactly 1048576 bytes takes 1398104 characters, which gives
    // 1048578, so the limit allows two more.
    if (Math.floor((m[2].length * 3) / 4) > MAX_LOGO_BYTES + 2) return fail(-1, '图片不能超过1MB')
    const stored = storeUpload(ctx.state, u.id, m[2])
    if (!stored.ok) return fail(-1, stored.msg)
    // Checks the real length, because the estimate also lets images of one or two bytes over the
    // limit through. The type is taken from the stored upload here, not from the prefix of the
    // data address.
    if (stored.upload.bytes.length > MAX_LOGO_BYTES || !['image/png', 'image/jpeg'].includes(stored.upload.mime)) return fail(-1, '仅支持1MB以内的PNG、JPG图片')
    return ok(uploadedUrl(ctx, stored.upload.name), '上传成功')
  },

  'distribution/user/index': (ctx) => {
    const u = ctx.requireUser()
    const a = applicationOf(ctx.state, u.id)
    return ok({
      base: { is_enable_self_extraction: 1, user_center_notice: ['推广好友下单，可获得订单金额的返利。'] },
      user_level: { name: '青铜分销商', images_url: '', first_rate: '5', second_rate: '2' },
      extraction: a ? pointRecord(ctx, a) : null,
      superior: u.id === 1 ? null : { user_name_view: '林小满', avatar: '' },
      profit_ladder: [
        { name: '青铜分销商', rate: '5%', need: '0' },
        { name: '白银分销商', rate: '8%', need: '2000.00' },
        { name: '黄金分销商', rate: '12%', need: '10000.00' },
      ],
      nav_list: [
        { name: '推广返利', url: '/pages/plugins/distribution/poster/poster' },
        { name: '取货点', url: '/pages/plugins/distribution/extraction/extraction' },
      ],
    })
  },

  'distribution/poster/index': (ctx) => {
    const u = ctx.requireUser()
    // The QR code and the link depend only on the user id; the poster address also depends on the
    // version counter.
    return ok({ user_share_poster: posterUrl(ctx, u.id), user_share_qrode: `${ctx.origin}/public/static/upload/images/poster/user-${u.id}-qrcode.png`, user_share_url: `${ctx.origin}/?referrer=${u.id}` })
  },

  // A new poster each time; the QR code and the link stay.
  'distribution/poster/refresh': (ctx) => {
    const u = ctx.requireUser()
    const v = posters(ctx).version
    // The first refresh stores 2, because the poster shown before it already counted as version 1.
    // The address answered below is built after this step and so carries the new number.
    v.set(u.id, (v.get(u.id) ?? 1) + 1)
    return ok(posterUrl(ctx, u.id), '海报已重新生成')
  },
}
