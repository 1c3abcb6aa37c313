/**
 * The live rooms (plugin `weixinliveplayer`): the live home with banners and the latest
 * rooms, the rooms by status page by page, one room, and a share poster per room.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, page } from '../http/envelope'
import { uploadUrl } from '../http/static-urls'

/**
 * Used by the status search alone; the live home sends all rooms at once.
 */
const PAGE_SIZE = 10
/**
 * Indexed by a room's `status`, so the order is fixed: 0 is 未开始 and 3 is 已结束.
 */
const STATUS_NAMES = ['未开始', '直播中', '暂停中', '已结束']

interface RoomSeed {
  id: number
  name: string
  status: 0 | 1 | 2 | 3
  /** Hours from now to the start; negative: started before. */
  starts_in: number
  /**
   * Length of the broadcast, counted from the start and not from now.
   */
  hours: number
  seo_title?: string
}

/**
 * `status` is fixed and not worked out from the times, so the two must be kept in agreement by
 * hand: room 1 started 1 hour ago and runs 3, so it ends in 2 hours and is live; room 7 ended 70
 * hours ago. The id also picks the image files, `room-<id>.png` and `poster-<id>.png`.
 */
const ROOMS: RoomSeed[] = [
  { id: 1, name: '鬼灭之刃 无限城决战 一番赏开箱直播', status: 1, starts_in: -1, hours: 3, seo_title: '一番赏开箱直播中' },
  { id: 2, name: '咒术回战 新品谷赏抢先看', status: 1, starts_in: -2, hours: 4 },
  { id: 3, name: 'Chiikawa 吧唧隐藏款挑战', status: 0, starts_in: 20, hours: 2 },
  { id: 4, name: '初音未来 生日手办预售说明会', status: 0, starts_in: 50, hours: 2, seo_title: '初音未来生日手办预售' },
  { id: 5, name: '三丽鸥 立牌福袋连抽', status: 2, starts_in: -3, hours: 5 },
  { id: 6, name: '排球少年 徽章交换会', status: 2, starts_in: -1, hours: 3 },
  { id: 7, name: '进击的巨人 完结纪念赏回顾', status: 3, starts_in: -72, hours: 2 },
  { id: 8, name: '宝藏岛 秘宝池开奖直播', status: 3, starts_in: -30, hours: 1 },
]

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the server's local time zone; `getMonth` counts from 0, hence the + 1.
 */
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const BASE = { application_name: '直播', seo_title: '', seo_desc: '赏品开箱、新品预告与抽赏直播，一起来看！' }

function room(ctx: Ctx, r: RoomSeed) {
  // Counted from the moment of the request, so the times move along with the clock and a room
  // seeded 20 hours ahead is always 20 hours ahead.
  const start = Date.now() + r.starts_in * 3600000
  return {
    id: r.id,
    name: r.name,
    share_img: uploadUrl(ctx.origin, `live/room-${r.id}.png`),
    start_time: clock(start),
    end_time: clock(start + r.hours * 3600000),
    status: r.status,
    status_name: STATUS_NAMES[r.status],
    roomid: 10000 + r.id,
    seo_title: r.seo_title ?? '',
    seo_desc: `${r.name}，${STATUS_NAMES[r.status]}。`,
  }
}

export const livePlayerRoutes: Routes = {
  'weixinliveplayer/index/index': (ctx) =>
    ok({
      base: BASE,
      banner_list: [
        { name: '开箱直播', images_url: uploadUrl(ctx.origin, 'live/banner-1.png'), event_type: 1, event_value: '/pages/plugins/weixinliveplayer/detail/detail?id=1' },
        { name: '新品预告', images_url: uploadUrl(ctx.origin, 'live/banner-2.png'), event_type: 1, event_value: '/pages/plugins/weixinliveplayer/search/search?status=0' },
      ],
      data: ROOMS.map((r) => room(ctx, r)),
    }),
  'weixinliveplayer/search/index': (ctx) => {
    const status = str(ctx.body.status)
    // Compared as text, so "0" is a real filter for rooms not yet started, while "" and "-1" mean
    // all rooms. Any other text that is no status, such as "9", gives an empty list.
    const rows = ROOMS.filter((r) => status === '' || status === '-1' || String(r.status) === status)
    return ok({ base: BASE, ...page(rows.map((r) => room(ctx, r)), int(ctx.body.page) || 1, PAGE_SIZE) })
  },
  'weixinliveplayer/search/detail': (ctx) => {
    const r = ROOMS.find((x) => x.id === int(ctx.body.id))
    // An unknown id still answers through `ok`, with null data and its own message, so a caller
    // has to check the data.
    return ok(r ? room(ctx, r) : null, r ? '操作成功' : '直播间不存在')
  },
  'weixinliveplayer/index/poster': (ctx) => {
    const r = ROOMS.find((x) => x.id === int(ctx.body.id))
    // The same for the poster, but with an empty text in place of null, so the data is a string
    // either way.
    return r ? ok(uploadUrl(ctx.origin, `live/poster-${r.id}.png`)) : ok('', '直播间不存在')
  },
}
