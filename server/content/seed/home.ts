/**
 * The discovery catalogue of the preview: "谷赏" lottery pools and single goods, with the
 * special zones around them; the "一番赏" pools' cards are read from the reward pools' own
 * state (draws/reward/pool-views.ts). Lottery pools, goods and zones are made once per
 * state; image addresses are filled in with the caller's origin.
 */
import { slice, type State } from '../../http/state'
import { FEED_GOODS } from '../../shop/seed/feed-goods'

export interface LotteryPoolSeed {
  id: number
  title: string
  ip: string
  simple_desc: string
  category_id: number
  price: string
  original_price: string
  is_special_price: number
  presale: number
  coupon: number
  access_count: number
  add_time: number
  weight: number
  image: string
}

interface GoodsSeed {
  id: number
  title: string
  ip: string
  price: string
  original_price: string
  is_special_price: number
  presale: number
  coupon: number
  add_time: number
  weight: number
  image: string
}

interface ZoneSeed {
  id: number
  title: string
  event_value: string
  simple_desc: string
  background_color: string
  banner: string
}

interface HomeCatalogue {
  lotteryPools: LotteryPoolSeed[]
  goods: GoodsSeed[]
  zones: ZoneSeed[]
}

export const DAY = 86400
export const BASE_TIME = 1767225600 // 2026-01-01

const LOTTERY_SERIES: Array<[ip: string, title: string, category: number, price: string]> = [
  ['Chiikawa', 'Chiikawa 吧唧盲抽', 11, '12.00'],
  ['三丽鸥', '三丽鸥 亚克力立牌', 12, '15.00'],
  ['鬼灭之刃', '鬼灭之刃 色纸抽选', 13, '18.00'],
  ['排球少年', '排球少年 徽章盲盒', 14, '12.00'],
  ['文豪野犬', '文豪野犬 镭射票', 15, '10.00'],
  ['家庭教师', '家庭教师 挂件', 16, '16.00'],
  ['火影忍者', '火影忍者 卡贴', 17, '9.90'],
  ['Labubu', 'Labubu 搪胶挂件', 18, '29.00'],
  ['咒术回战', '咒术回战 吧唧', 13, '12.00'],
  ['间谍过家家', '间谍过家家 立牌', 12, '15.00'],
  ['蓝色监狱', '蓝色监狱 拍立得', 14, '8.80'],
  ['原神', '原神 流沙麻将', 16, '22.00'],
  ['进击的巨人', '进击的巨人 徽章', 13, '12.00'],
  ['海贼王', '海贼王 亚克力挂件', 16, '14.00'],
  ['银魂', '银魂 色纸', 16, '10.00'],
  ['黑子的篮球', '黑子的篮球 吧唧', 14, '11.00'],
  ['名侦探柯南', '名侦探柯南 镭射票', 15, '9.90'],
  ['龙珠', '龙珠 卡贴', 17, '8.80'],
  ['Molly', 'Molly 搪胶挂件', 18, '25.00'],
  ['Dimoo', 'Dimoo 搪胶挂件', 18, '26.00'],
]

/**
 * The 谷赏 categories of the pools above, by id: a name and whether the home page
 * recommends it (11 holds one pool, 12 two, 13 three, 16 four).
 */
export const LOTTERY_CATEGORIES: ReadonlyArray<{ id: number; name: string; is_home_recommended: number }> = [
  { id: 11, name: '治愈萌物', is_home_recommended: 1 },
  { id: 12, name: '甜萌家族', is_home_recommended: 1 },
  { id: 13, name: '热血战斗', is_home_recommended: 1 },
  { id: 14, name: '青春运动', is_home_recommended: 0 },
  { id: 15, name: '文艺推理', is_home_recommended: 0 },
  { id: 16, name: '经典番剧', is_home_recommended: 1 },
  { id: 17, name: '冒险之旅', is_home_recommended: 0 },
  { id: 18, name: '潮流玩具', is_home_recommended: 0 },
]

/** The feed's single goods are the shop catalogue's, so every card opens a goods the detail page knows. */
const GOODS_SERIES = FEED_GOODS

export function homeCatalogue(s: State): HomeCatalogue {
  return slice(s, 'home', () => {
    const lotteryPools = LOTTERY_SERIES.map(([ip, title, category, price], i): LotteryPoolSeed => ({
      id: 201 + i,
      title,
      ip,
      simple_desc: `${ip}周边随机抽取`,
      category_id: category,
      price,
      original_price: i % 4 === 0 ? (Number(price) + 3).toFixed(2) : '',
      is_special_price: i % 4 === 0 ? 1 : 0,
      presale: i % 2,
      coupon: i % 3 === 1 ? 1 : 0,
      // The later series rank below the first twelve.
      access_count: 7600 - (i % 12) * 421 - Math.floor(i / 12) * 150,
      add_time: BASE_TIME + (i * 2 + 1) * DAY,
      weight: (i * 5) % 12,
      image: `prize/pool-${201 + i}.png`,
    }))
    const goods = GOODS_SERIES.map(([ip, title, price, original], i): GoodsSeed => ({
      id: 301 + i,
      title,
      ip,
      price,
      original_price: original,
      is_special_price: original ? 1 : 0,
      presale: i % 3 === 2 ? 2 : 0,
      coupon: i % 2,
      add_time: BASE_TIME + (i * 3 + 2) * DAY,
      weight: (i * 3) % 10,
      image: `goods/goods-${301 + i}.png`,
    }))
    const zones: ZoneSeed[] = [
      {
        id: 12,
        title: 'Chiikawa 专区',
        event_value: 'Chiikawa',
        simple_desc: '吉伊、小八和乌萨奇的治愈日常，一番赏与周边一站集齐',
        background_color: '#ffe4bf',
        banner: 'zone/chiikawa-banner.png',
      },
      {
        id: 1,
        title: '鬼灭之刃 专区',
        event_value: '鬼灭之刃',
        simple_desc: '炭治郎与柱们的无限城之战，限定赏品火热开抽',
        background_color: '#1a1a1a',
        banner: 'zone/kimetsu-banner.png',
      },
      {
        id: 9,
        title: '三丽鸥 周边专区',
        event_value: '三丽鸥',
        simple_desc: '库洛米、美乐蒂和玉桂狗的周边一件起领',
        background_color: '#fde2ea',
        banner: 'zone/sanrio-banner.png',
      },
    ]
    return { lotteryPools, goods, zones }
  })
}
