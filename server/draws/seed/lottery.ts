/**
 * The "谷赏" catalogue: the lottery pools of the discovery catalogue, each with its prizes
 * and their stock, its buy offers, card picture and background, and the pool themes. The
 * pools keep the ids, titles and categories the discovery pages show; what a pool page
 * needs beyond them is added here. Made once per state, so stock can change under draws.
 */
import { slice, type State } from '../../http/state'
import { homeCatalogue, type LotteryPoolSeed } from '../../content/seed/home'

interface LotteryPrize {
  goods_id: number
  title: string
  image: string
  /** Pieces still in the pool. */
  stock: number
  /** Pieces the pool was filled with (12 of each kind). */
  init_stock: number
}

export interface LotteryPool extends LotteryPoolSeed {
  brief_image: string
  show_image: string
  ip_image: string
  /** Card background, a style value. */
  background: string
  buy_one: number
  buy_multiple: number
  buy_all_box: number
  /** Draws in a whole box. */
  buyAllNum: number
  /** 0 = the default theme. */
  theme_id: number
  /** Unix seconds. */
  sale_start_time_stamp: number
  prizes: LotteryPrize[]
}

interface PoolThemeSeed {
  id: number
  bg_img: string
  btn_bg_img: string
  popup_bg_img: string
  color: string
  animation_img: string
}

interface LotteryCatalogue {
  pools: LotteryPool[]
  themes: Map<number, PoolThemeSeed>
}

const PRIZE_IMG = 'prize/'
const THEME_IMG = 'static/upload/images/theme/'

/** Prize names per pool id; each pool gets a few kinds of one series. */
const PRIZE_NAMES: Record<number, string[]> = {
  201: ['吉伊 吧唧', '小八 吧唧', '乌萨奇 吧唧', '栗子饅頭 隐藏款吧唧'],
  202: ['库洛米 立牌', '美乐蒂 立牌', '玉桂狗 立牌'],
  203: ['炭治郎 色纸', '祢豆子 色纸', '善逸 色纸', '伊之助 色纸'],
  204: ['日向翔阳 角色徽章', '影山飞雄 角色徽章', '月岛萤 角色徽章', '西谷夕 角色徽章'],
  205: ['中岛敦 镭射票', '太宰治 镭射票', '芥川龙之介 镭射票'],
  206: ['阿纲 挂件', '里包恩 挂件', '狱寺隼人 挂件'],
  207: ['鸣人 卡贴', '佐助 卡贴', '小樱 卡贴', '卡卡西 卡贴'],
  208: ['Labubu 粉色搪胶挂件', 'Labubu 绿色搪胶挂件', 'Labubu 隐藏款搪胶挂件'],
  209: ['五条悟 吧唧', '虎杖悠仁 吧唧', '伏黑惠 吧唧'],
  210: ['阿尼亚 立牌', '约尔 立牌', '劳埃德 立牌'],
  211: ['洁世一 拍立得', '蜂乐回 拍立得', '凪诚士郎 拍立得'],
  212: ['钟离 流沙麻将', '胡桃 流沙麻将', '雷电将军 流沙麻将'],
  213: ['艾伦 徽章', '三笠 徽章', '利威尔 徽章'],
  214: ['路飞 挂件', '索隆 挂件', '娜美 挂件'],
  215: ['银时 色纸', '神乐 色纸', '新八 色纸'],
  216: ['黑子 吧唧', '火神 吧唧', '黄濑 吧唧'],
  217: ['柯南 镭射票', '基德 镭射票', '安室透 镭射票'],
  218: ['悟空 卡贴', '贝吉塔 卡贴', '短笛 卡贴'],
  219: ['Molly 星座款', 'Molly 甜品款', 'Molly 隐藏款'],
  220: ['Dimoo 森林款', 'Dimoo 海洋款', 'Dimoo 隐藏款'],
}

const BACKGROUNDS = [
  'linear-gradient(180deg, #fff3df 0%, #ffd6a0 100%)',
  'linear-gradient(180deg, #fde2ea 0%, #f7b7cb 100%)',
  'linear-gradient(180deg, #e3efff 0%, #a9c8ff 100%)',
  '#fff8ec',
]

/**
 * What makes the pools differ: 203 and 209 wear themes (petals, and one with no colour of
 * its own), 205 sells no three draws, 207 no whole box, 208 costs 29.90 a draw, 210 is sold
 * out, 211 goes on sale an hour after the state is made, 212 has two pieces left.
 */
interface PoolShape {
  price?: string
  buy_multiple?: number
  buy_all_box?: number
  theme_id?: number
  startsInHour?: boolean
  /** Stock per prize kind; the default is 12 of each. */
  stock?: number[]
}

const SHAPES: Record<number, PoolShape> = {
  203: { theme_id: 1 },
  205: { buy_multiple: 0 },
  207: { buy_all_box: 0 },
  208: { price: '29.90' },
  209: { theme_id: 2 },
  210: { stock: [0, 0, 0] },
  211: { startsInHour: true },
  212: { stock: [1, 0, 1] },
}

const PAST_START = 1767225600 // 2026-01-01, long on sale

function makePool(seed: LotteryPoolSeed, i: number, now: number): LotteryPool {
  const shape = SHAPES[seed.id] ?? {}
  const names = PRIZE_NAMES[seed.id] ?? [seed.title]
  const prizes = names.map((title, k) => ({
    goods_id: seed.id * 100 + k + 1,
    title,
    image: `${PRIZE_IMG}pool-${seed.id}-prize-${k + 1}.png`,
    stock: shape.stock?.[k] ?? 12,
    init_stock: 12,
  }))
  return {
    ...seed,
    price: shape.price ?? seed.price,
    simple_desc: i % 2 === 0 ? `${seed.simple_desc}\\n每抽必得一件，隐藏款随机出现` : seed.simple_desc,
    brief_image: `${PRIZE_IMG}pool-${seed.id}-brief.png`,
    show_image: seed.image,
    ip_image: `${PRIZE_IMG}ip-${seed.id}.png`,
    background: BACKGROUNDS[i % BACKGROUNDS.length],
    buy_one: 1,
    buy_multiple: shape.buy_multiple ?? 1,
    buy_all_box: shape.buy_all_box ?? 1,
    buyAllNum: 10,
    theme_id: shape.theme_id ?? 0,
    sale_start_time_stamp: shape.startsInHour ? Math.floor(now / 1000) + 3600 : PAST_START,
    prizes,
  }
}

const THEMES: PoolThemeSeed[] = [
  {
    id: 1,
    bg_img: THEME_IMG + 'sakura-bg.png',
    btn_bg_img: THEME_IMG + 'sakura-btn.svg',
    popup_bg_img: THEME_IMG + 'sakura-popup.png',
    color: '#e9557f',
    animation_img: THEME_IMG + 'sakura-petal.png',
  },
  // A theme that brings only its pictures: the pool name keeps the default colour.
  { id: 2, bg_img: THEME_IMG + 'night-bg.png', btn_bg_img: THEME_IMG + 'night-btn.svg', popup_bg_img: '', color: '', animation_img: '' },
]

export function lotteryCatalogue(s: State): LotteryCatalogue {
  return slice(s, 'lottery', () => {
    const now = Date.now()
    return {
      pools: homeCatalogue(s).lotteryPools.map((p, i) => makePool(p, i, now)),
      themes: new Map(THEMES.map((t) => [t.id, t])),
    }
  })
}

export function lotteryPools(s: State): LotteryPool[] {
  return lotteryCatalogue(s).pools
}

export function lotteryPool(s: State, id: unknown): LotteryPool | undefined {
  const n = Number(id)
  return Number.isFinite(n) ? lotteryPools(s).find((p) => p.id === n) : undefined
}

/** Draws left: the pieces of every prize. */
export function poolStock(p: LotteryPool): number {
  return p.prizes.reduce((n, x) => n + Math.max(0, x.stock), 0)
}

/** 1 while a whole box can still be drawn. */
export function poolHasBox(p: LotteryPool): number {
  return poolStock(p) >= p.buyAllNum ? 1 : 0
}
