// @vitest-environment jsdom
/**
 * Every design is a well-formed SVG document of its own size, small, and served with an
 * ETag; the controls keep the shape their pages give them.
 */
import { describe, it, expect } from 'vitest'
import { APP_PICTURES, COMPANY } from './catalogue'
import { designedPicture, pictureDesign } from './index'
import { everyPictureAddress, textsOf, LATER_UPLOADS } from './every-address'
import { staticResponder } from '../http/static'
import { createPreviewBackend } from '../http/app'
import { call, endpointOf } from '../../tests/harness/backend'

/**
 * Compared with the length of the SVG string, which counts UTF-16 code units, so a Chinese
 * character counts as one here though it takes three bytes in UTF-8. A design of exactly 8192
 * already counts as too large.
 */
const LIMIT = 8 * 1024


/**
 * DOMParser does not throw on malformed XML: it returns a document holding a parsererror element.
 * Without that check a broken design would go on to the later assertions and fail there with a
 * less telling message.
 */
function parse(text: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  const root = doc.documentElement as unknown as SVGSVGElement
  expect(root.tagName).toBe('svg')
  return root
}

/**
 * A missing attribute reads as null, which Number turns into 0, and a value with a unit such as
 * "64px" becomes NaN. Both fail the checks below, so a design must state its size as plain
 * positive numbers.
 */
function sizeOf(root: SVGSVGElement): { w: number; h: number } {
  const w = Number(root.getAttribute('width'))
  const h = Number(root.getAttribute('height'))
  // The canvas uses of pictures (watermark, image info) need a size of their own.
  expect(w).toBeGreaterThan(0)
  expect(h).toBeGreaterThan(0)
  // The viewBox must start at the origin and repeat the stated size, so one unit of the drawing is
  // one pixel of the picture. The coordinates in a design can then be read directly against its
  // width and height.
  expect(root.getAttribute('viewBox')).toBe(`0 0 ${w} ${h}`)
  return { w, h }
}

describe('designed pictures', () => {
  it('the app pictures and those the backend names parse, carry their own size and stay small', async () => {
    // The list is built at run time from the app's and the backend's addresses, so a picture added
    // there is checked without a new row here.
    const addresses = await everyPictureAddress()
    const large: string[] = []
    for (const address of addresses) {
      const design = await pictureDesign(address)
      expect(design, address).not.toBeNull()
      sizeOf(parse(design!))
      // Oversized designs are collected rather than asserted one by one, so a single run reports
      // each of them with its length. A missing or malformed design still stops the loop at once.
      if (design!.length >= LIMIT) large.push(`${address} ${design!.length}`)
    }
    expect(large).toEqual([])
  })

  it.each([
    // address, and the width and height its page draws it at (rpx)
    ['pages/reward/draw-one-new-1.png', 138, 112],
    ['pages/reward/draw-three-new-1.png', 138, 112],
    ['pages/reward/draw-five-new-1.png', 138, 112],
    ['pages/reward/draw-box-new.png', 150, 110],
    ['pages/treasure/to-ship-out.png', 280, 84],
    ['pages/treasure/close-icon.png', 300, 88],
    ['pages/reward/previous-session-button.png', 120, 56],
    ['pages/reward/reward-all-detail-type-new.png', 200, 56],
    ['pages/reward/subscribe_benefits_popup_enter.png', 220, 80],
    ['pages/reward/free-draw-enter.png', 200, 76],
    ['pages/index/recommend/subscribe-btn.png', 140, 52],
    ['pages/user/show-vip-code.png', 180, 44],
    ['pages/user/regiset-result-dailog-close-btn.png', 280, 88],
    ['pages/common/full-minus-open.png', 94, 127],
    ['pages/index/notification-title.png', 480, 110],
    ['pages/index/close-icon.png', 64, 64],
    ['pages/prizes-tips/unboxing-image.png', 600, 600],
    ['pages/prizes-tips/all-box-animation2.gif', 600, 600],
    ['common/select-active-icon.png', 32, 32],
    ['pages/prizes-detailed/distance-from-sale-time.png', 460, 80],
    ['pages/prizes-detailed/pre-sale.png', 160, 56],
    ['pages/prizes-detailed/restock-notice.png', 120, 120],
    ['pages/reward/A_title.png', 140, 48],
    ['pages/reward/A_level.png', 64, 40],
    ['pages/reward/play-desc.png', 120, 56],
    ['pages/user-member/fly-head.png', 180, 160],
    ['pages/user-member/circle.png', 24, 24],
  ])('%s has the shape its page draws (%i x %i)', (key, w, h) => {
    // The catalogue holds functions that draw on demand, under keys without the address prefix. A
    // key that is not in it throws here, which fails the row.
    const size = sizeOf(parse(APP_PICTURES[key]()))
    // Only the proportions must match, within 10% of the page's ratio, not the pixel size. For 138
    // x 112 the ratio is about 1.232, so a design between roughly 1.109 and 1.355 passes; a 276 x
    // 224 one fits exactly.
    expect(Math.abs(size.w / size.h - w / h) / (w / h)).toBeLessThan(0.1)
  })

  it.each([
    ['pages/reward/draw-one-new-1.png', '抽一发'],
    ['pages/treasure/to-ship-out.png', '发货'],
    ['pages/treasure/close-icon.png', '关闭'],
    ['pages/user/nav/发货管理.png', '发货管理'],
    ['pages/user/contact-custome-icon.png', '客服'],
    ['pages/prizes-tips/unboxing-image1.png', '滑动开启'],
    ['pages/prizes-tips/all-box-image3.png', '滑动开启'],
    ['pages/prizes-detailed/restock-notice.png', '补货通知'],
    ['pages/prizes-detailed/distance-from-sale-time.png', '距离开售'],
    ['pages/lottery/sellout-1.png', '已售罄'],
    ['pages/reward/play-desc.png', '玩法说明'],
    ['pages/reward/join-group.png', '加入群聊'],
    ['pages/reward/L_title.png', 'L赏'],
    ['pages/user/nav/用户等级.png', '用户等级'],
    ['pages/user-setting/aftersales-notice1.jpg', '售后须知'],
    ['pages/user-setting/certification.png', '营业执照'],
  ])('%s reads %s', (key, label) => {
    // The texts stay an array, so toContain needs one text element whose whole content equals the
    // label. A label split over two elements, or one with extra words in the same element, fails.
    const texts = [...parse(APP_PICTURES[key]()).getElementsByTagName('text')].map((t) => t.textContent)
    expect(texts).toContain(label)
  })

  it('the art of a prize names it and shows its grade; a pool cover names the pool', async () => {
    const prize = parse((await pictureDesign('/public/static/upload/images/reward/pool-1-1.png'))!)
    // Joined into one string, so the grade and the name may sit in different text elements and
    // each is looked for as a substring.
    const prizeTexts = [...prize.getElementsByTagName('text')].map((t) => t.textContent).join(' ')
    expect(prizeTexts).toContain('A')
    expect(prizeTexts).toMatch(/炭治郎/)
    const cover = parse((await pictureDesign('/public/static/upload/images/reward/pool-1-cover.png'))!)
    // Joined without a separator, unlike the prize's texts above, so a pool name broken over two
    // lines is still found whole.
    expect([...cover.getElementsByTagName('text')].map((t) => t.textContent).join('')).toContain('鬼灭之刃')
  })
})


/**
 * Latin words a caption may hold, each a name in its own right: the app's word mark, the
 * grade names, the labels the app itself prints in Latin letters, sizes, the series the
 * seed sells under Latin names, and the operator's registered name.
 */
const LATIN_NAMES = new Set(['ZORVIK', 'Zorvik', 'Last', 'LAST', 'SP', 'NEW', 'GO', 'IP', 'VIP', 'cm', 'Chiikawa', 'Labubu', 'Molly', 'Dimoo', ...(COMPANY.match(/[A-Za-z]+/g) ?? [])])

/**
 * Looks for runs of two or more Latin letters, so a single grade letter as in "L赏" is never
 * reported. The match with the allowed names is by whole run and case: "ZORVIK 商城" yields ZORVIK,
 * which is allowed, while "zorvik" would be reported.
 */
const latinWords = (svgText: string) => textsOf(svgText).flatMap((c) => c.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !LATIN_NAMES.has(w))

const UPLOAD = '/public/static/upload/images/'

describe('captions a Chinese user reads', () => {
  it('no picture of the app or the seed carries an English word, uploads only a query or an operator hands out among them', async () => {
    const addresses = [...(await everyPictureAddress()), ...LATER_UPLOADS]
    const english: string[] = []
    // The Set drops addresses that both lists hold, so one offending picture is not reported
    // twice.
    for (const address of new Set(addresses)) {
      const design = await pictureDesign(address)
      // An address without a design is skipped here, since this test judges only words; the test
      // at the top of the file is the one that requires a design for the app's and the backend's
      // addresses.
      if (design) for (const w of latinWords(design)) english.push(`${address}: ${w}`)
    }
    expect(english).toEqual([])
  })

  it.each([
    // address, the words it sets ([] for art alone)
    [UPLOAD + 'popup/new-user-poster.png', ['新人专享 领券', '首单立减 · 新人券包']],
    [UPLOAD + 'popup/new-user-icon.png', ['新人礼']],
    ['/public/design/summer-logo.png', ['夏日祭']],
    ['/public/static/app/pages/lottery/sellout-1.png', ['已售罄']],
    ['/public/static/app/pages/prizes-tips/all-box-image2.png', ['端盒', 'ZORVIK', '滑动开启']],
    ['/public/static/app/pages/goods-category/zor-project-title.png', ['ZORVIK 商城']],
    // Records with a name of their own are drawn with it.
    [UPLOAD + 'category/acrylic.png', ['亚克力']],
    [UPLOAD + 'live/room-2.png', ['咒术回战 新品谷赏', '抢先看']],
    // Uploads no record names are art alone: a kind of item, a face, a code.
    [UPLOAD + 'treasure/chest-1.png', []],
    [UPLOAD + 'point-shop/coupon-2.png', []],
    [UPLOAD + 'notice/spring.png', []],
    [UPLOAD + 'blog/avatar-1.png', []],
    [UPLOAD + 'poster/user-1-qrcode.png', ['扫码']],
  ])('%s sets %j', async (address, words) => {
    const design = await pictureDesign(address)
    // Checked before the words, so an address with no design fails with its own name instead of
    // passing for a picture without text.
    expect(design, address).not.toBeNull()
    parse(design!)
    // The words must match exactly and in drawing order, so an extra caption fails as well as a
    // missing one. An empty list demands a picture that sets no text at all.
    expect(textsOf(design!)).toEqual(words)
  })

  it("a post's inline picture is the designed cover of that post", async () => {
    // Asks a preview backend created in this process for the post, so the inline addresses come
    // from the answer the app would get and not from a list kept here.
    const answer = await call<{ data: { content: string } }>(createPreviewBackend({ origin: 'http://preview.local' }), endpointOf('blog/index/detail'), { id: 1 })
    const inline = [...answer.data.data.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1])
    // Without this the loop below would pass on a post whose content held no picture at all.
    expect(inline.length).toBeGreaterThan(0)
    for (const src of inline) expect(await designedPicture(src), src).not.toBeNull()
  })
})

describe('serving them', () => {
  // The folder given for the built app does not exist, so the answers below cannot come from a
  // file lying there.
  const respond = staticResponder('/nonexistent-dist')
  const get = (url: string, headers: Record<string, string> = {}) => respond({ method: 'GET', url, headers, body: '' })

  it('answers the PNG its address names with an ETag, open to other origins\' paint timing, and 304 when the client holds that version', async () => {
    // The name and the query both ask for PNG. The designs themselves are SVG text, so this
    // address also exercises the conversion to a raster file.
    const url = '/public/static/app/pages/reward/draw-one-new-1.png?imageMogr2/thumbnail/!160x160r/format/png/quality/96!'
    const first = await get(url)
    expect(first?.status).toBe(200)
    expect(first?.headers['content-type']).toBe('image/png')
    // These eight bytes are the signature that opens every PNG file; checking them shows that the
    // body agrees with its content type.
    expect(Buffer.from(first!.body as Uint8Array).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    expect(first?.headers['timing-allow-origin']).toBe('*')
    const etag = first!.headers.etag
    // The tag must be a quoted strong one: a weak tag, which starts with W/, does not match the
    // pattern.
    expect(etag).toMatch(/^"[\w-]+"$/)
    // Sending back the tag just received must give 304, while a foreign tag must still give the
    // full answer. The pair shows that the header is compared and not merely noticed.
    const again = await get(url, { 'if-none-match': etag })
    expect(again?.status).toBe(304)
    const other = await get(url, { 'if-none-match': '"something-else"' })
    expect(other?.status).toBe(200)
  })

  it('leaves the address of a picture that is gone unanswered, so the page sees it fail and shows its default', async () => {
    expect(await get('/preview/gone/avatar.png')).toBeNull()
  })

  it('keeps the plain PNG placeholder for an address it has no design for', async () => {
    const res = await get('/public/pool/a-picture-a-test-made.png')
    expect(res?.headers['content-type']).toBe('image/png')
  })
})
