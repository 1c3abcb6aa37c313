/**
 * Each user's upgrade history, newest first, as `GoodsExchange/GetGoodsExchangeLogs` pages
 * it: the goods given up and the goods received, with the time of the upgrade.
 */
import { slice, type State } from '../http/state'
import { dateText } from '../http/dates'

export interface ExchangeLogEntry {
  user_id: number
  at: number
  ig_title: string
  ig_images: string
  rg_title: string
  rg_images: string
}

const HOUR = 3600 * 1000
const UPLOAD = 'static/upload/images/'

/** The demo user's earlier upgrades, enough for more than one page. */
function seedLog(now: number): ExchangeLogEntry[] {
  const pairs: Array<[string, string, string, string]> = [
    ['炭治郎 亚克力立牌', 'goods/exchange-stand.png', '祢豆子 景品手办', 'goods/exchange-figure.png'],
    ['善逸 角色徽章', 'goods/exchange-badge.png', '伊之助 毛绒挂件', 'goods/exchange-plush.png'],
    ['柱 色纸', 'goods/exchange-card.png', '炼狱杏寿郎 1/8 手办', 'goods/exchange-figure.png'],
  ]
  return Array.from({ length: 12 }, (_, i) => {
    const [ig, igi, rg, rgi] = pairs[i % pairs.length]
    return { user_id: 1, at: now - (i + 1) * 26 * HOUR, ig_title: ig, ig_images: UPLOAD + igi, rg_title: rg, rg_images: UPLOAD + rgi }
  })
}

const logSlice = (s: State) => slice(s, 'goods-exchange-log', () => seedLog(Date.now()))

export function addExchangeLog(s: State, e: Omit<ExchangeLogEntry, 'at'>): void {
  logSlice(s).unshift({ ...e, at: Date.now() })
}

export function exchangeLogOf(s: State, userId: number): Array<Omit<ExchangeLogEntry, 'at' | 'user_id'> & { add_time: string }> {
  return logSlice(s)
    .filter((e) => e.user_id === userId)
    .map(({ at, ig_title, ig_images, rg_title, rg_images }) => ({ add_time: dateText(at), ig_title, ig_images, rg_title, rg_images }))
}
