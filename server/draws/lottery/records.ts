/**
 * What the "谷赏" page shows beside buying: a pool's prizes with their odds and the stock
 * left, the draw records (the user's own, 10 a page, and everybody's latest) and the free
 * trial, a draw with the real weights that takes nothing from the stock.
 */
import type { State } from '../../http/state'
import { ApiError } from '../../http/envelope'
import { lotteryPool, poolStock, type LotteryPool } from '../seed/lottery'
import { dateText } from '../../http/dates'
import { drawPrizes, lotterySlice, type LotteryDraw } from './orders'

export const OWN_RECORDS_PAGE = 10
const ALL_RECORDS = 20

const percent = (part: number, whole: number) => (whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00')

function poolOf(s: State, id: unknown): LotteryPool {
  const pool = lotteryPool(s, id)
  if (!pool) throw new ApiError(-1, '赏池不存在')
  return pool
}

/** `prize/getPrizeDetailed`: every prize with its odds at the start; the odds of those in stock now, and the margin. */
export function prizeDetail(s: State, poolId: unknown, url: (path: string) => string): Record<string, unknown> {
  const pool = poolOf(s, poolId)
  const start = pool.prizes.reduce((n, x) => n + x.init_stock, 0)
  const left = poolStock(pool)
  const inStock = pool.prizes.filter((x) => x.stock > 0)
  return {
    show_image: url(pool.show_image),
    prize_detail_list: pool.prizes.map((x) => ({ id: x.goods_id, images: url(x.image), title: x.title, probability: percent(x.init_stock, start) })),
    prize_pool_probability: {
      // A pool untouched since it was filled draws every prize as at the start: no list.
      prize_probability: left === start ? [] : inStock.map((x) => ({ id: x.goods_id, title: x.title, probability: percent(x.stock, left) })),
      prize_pool_margin: percent(left, start),
    },
  }
}

/** Picture addresses: uploaded pictures and those of the pages folder. */
export interface PictureUrls {
  upload(path: string): string
  pages(path: string): string
}

function recordRow(d: LotteryDraw, url: PictureUrls): Record<string, unknown> {
  return { id: d.id, images: url.upload(d.images), title: d.title, add_time: dateText(d.add_time), title_image: d.title_image ? url.pages(d.title_image) : '', nickname: d.nickname, user_id: d.user_id }
}

const newestFirst = (a: LotteryDraw, b: LotteryDraw) => b.add_time - a.add_time || b.id - a.id

/** `prize/getuserlotteryrecord`: the user's own draws of the pool, newest first, 10 a page. */
export function ownRecords(s: State, userId: number, poolId: unknown, page: number, url: PictureUrls): Record<string, unknown> {
  const pool = poolOf(s, poolId)
  const mine = lotterySlice(s)
    .draws.filter((d) => d.pool_id === pool.id && d.user_id === userId)
    .sort(newestFirst)
  const p = Math.max(1, Math.floor(page) || 1)
  return {
    data: mine.slice((p - 1) * OWN_RECORDS_PAGE, p * OWN_RECORDS_PAGE).map((d) => recordRow(d, url)),
    total: mine.length,
    page_total: Math.ceil(mine.length / OWN_RECORDS_PAGE),
  }
}

/** `prize/GetLotteryRecord`: everybody's latest draws of the pool. */
export function allRecords(s: State, poolId: unknown, url: PictureUrls): Record<string, unknown> {
  const pool = poolOf(s, poolId)
  const all = lotterySlice(s)
    .draws.filter((d) => d.pool_id === pool.id)
    .sort(newestFirst)
  return { data: all.slice(0, ALL_RECORDS).map((d) => recordRow(d, url)) }
}

/** `prize/freeTrial`: one piece drawn with the pool's weights; the stock stays as it is. */
export function freeTrial(s: State, poolId: unknown): { goods_id: string } {
  const pool = poolOf(s, poolId)
  const won = drawPrizes(s, pool, 1, false)
  if (!won.length) throw new ApiError(-1, '赏品已售罄，暂无法试玩')
  return { goods_id: won.map((w) => w.goods_id).join(',') }
}
