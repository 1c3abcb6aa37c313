/**
 * The shop catalogue of the preview: every shop goods the other seeds name (the home feed,
 * the order history, the warehouse), with photos, labels, parameters, both kinds of detail
 * content, option levels and a price and stock for every full variant.
 * Stock lives in the state, so what one request takes another sees.
 */
import { slice, type State } from '../http/state'
import { FEED_GOODS } from './seed/feed-goods'

export interface SpecLevel {
  name: string
  values: Array<{ name: string; images?: string }>
}

/** One full variant: its value names in level order, and what it sells at. */
export interface Sku {
  spec: string[]
  price: string
  original_price: string
  inventory: number
  buy_min_number: number
  buy_max_number: number
}

export interface ShopGoods {
  id: number
  title: string
  ip: string
  category: string
  /** Picture paths under the static-file server's upload folder. */
  images: string
  photos: string[]
  video: string
  price: string
  original_price: string
  inventory_unit: string
  buy_min_number: number
  buy_max_number: number
  is_shelves: number
  is_presale: number
  /** One level whose values carry their own stock. */
  own_stock_level: boolean
  levels: SpecLevel[]
  skus: Sku[]
  box_sizes: number[]
  parameters: Array<[string, string]>
  labels: Array<{ name: string; bg_color: string; text_color: string }>
  model: string
  simple_desc: string
}

type GoodsDraft = Partial<ShopGoods> & Pick<ShopGoods, 'id' | 'title' | 'ip' | 'price'> & { stock?: number; skuTable?: Array<[string[], string, number]> }

const BLIND_BOX = [1, 6, 12]

/** What the feed goods carry beyond their card: variants, box sizes, limits. */
const FEED_EXTRAS: Record<number, Partial<GoodsDraft>> = {
  301: {
    levels: [
      { name: '角色', values: [{ name: '吉伊', images: 'goods/goods-301-chiikawa.png' }, { name: '小八', images: 'goods/goods-301-hachiware.png' }, { name: '乌萨奇', images: 'goods/goods-301-usagi.png' }] },
      { name: '尺寸', values: [{ name: '10cm' }, { name: '20cm' }] },
    ],
    skuTable: [
      [['吉伊', '10cm'], '59.00', 40],
      [['吉伊', '20cm'], '69.00', 12],
      [['小八', '10cm'], '59.00', 35],
      [['小八', '20cm'], '69.00', 0],
      [['乌萨奇', '10cm'], '59.00', 28],
      [['乌萨奇', '20cm'], '69.00', 9],
    ],
    labels: [{ name: '新品', bg_color: '#e64340', text_color: '#ffffff' }],
  },
  303: { buy_max_number: 5, stock: 60 },
  304: {
    own_stock_level: true,
    levels: [{ name: '颜色', values: [{ name: '黑橙' }, { name: '白蓝' }, { name: '全黑' }] }],
    skuTable: [
      [['黑橙'], '45.00', 18],
      [['白蓝'], '45.00', 0],
      [['全黑'], '49.00', 6],
    ],
  },
  307: {
    levels: [
      { name: '系列', values: [{ name: '坐坐派对' }, { name: '心动马卡龙' }] },
      { name: '版本', values: [{ name: '常规版' }, { name: '限定版' }] },
    ],
    skuTable: [
      [['坐坐派对', '常规版'], '99.00', 120],
      [['坐坐派对', '限定版'], '129.00', 36],
      [['心动马卡龙', '常规版'], '99.00', 60],
      [['心动马卡龙', '限定版'], '129.00', 0],
    ],
    box_sizes: BLIND_BOX,
    labels: [
      { name: '盲盒', bg_color: '#7b4dff', text_color: '#ffffff' },
      { name: '热卖', bg_color: '#ff9f1a', text_color: '#1b1330' },
    ],
  },
  308: { box_sizes: BLIND_BOX, buy_min_number: 2, stock: 48 },
  309: { buy_min_number: 3, buy_max_number: 5, stock: 40 },
  310: { box_sizes: BLIND_BOX, stock: 10 },
}

/** Goods the order history and the warehouse name. */
const OTHER_GOODS: GoodsDraft[] = [
  { id: 50011, ip: '鬼灭之刃', title: '鬼灭之刃 炭治郎 帆布托特包', price: '89.00', images: 'goods/tote-tanjiro.png', stock: 25 },
  { id: 50023, ip: '咒术回战', title: '咒术回战 五条悟 眼罩造型抱枕', price: '129.00', images: 'goods/pillow-gojo.png', stock: 14 },
  { id: 50037, ip: '初音未来', title: '初音未来 2026 生日纪念手办（预售）', price: '499.00', images: 'goods/miku-2026.png', stock: 30, is_presale: 1, buy_max_number: 2 },
  {
    id: 50045,
    ip: '间谍过家家',
    title: '间谍过家家 阿尼亚 表情徽章套组',
    price: '39.00',
    images: 'goods/badge-anya.png',
    levels: [{ name: '款式', values: [{ name: '全6款' }, { name: '单款随机' }] }],
    skuTable: [
      [['全6款'], '39.00', 50],
      [['单款随机'], '8.00', 200],
    ],
    box_sizes: BLIND_BOX,
  },
  { id: 50052, ip: '葬送的芙莉莲', title: '葬送的芙莉莲 芙莉莲 1/7 比例手办', price: '699.00', images: 'goods/figure-frieren.png', levels: [{ name: '版本', values: [{ name: '普通版' }, { name: '豪华版' }] }], skuTable: [[['普通版'], '699.00', 8], [['豪华版'], '899.00', 3]] },
  // Three levels: colour, size, edition. A pink 25cm is sold out in both editions, so after 粉白
  // the size level offers 15cm and 35cm only; a black 25cm gift box is gone too.
  {
    id: 50102,
    ip: '三丽鸥',
    title: '三丽鸥 库洛米 毛绒公仔',
    price: '59.00',
    images: 'goods/plush-kuromi.png',
    levels: [
      { name: '颜色', values: [{ name: '黑紫' }, { name: '粉白' }] },
      { name: '尺寸', values: [{ name: '15cm' }, { name: '25cm' }, { name: '35cm' }] },
      { name: '版本', values: [{ name: '常规版' }, { name: '礼盒版' }] },
    ],
    skuTable: [
      [['黑紫', '15cm', '常规版'], '59.00', 20],
      [['黑紫', '15cm', '礼盒版'], '89.00', 5],
      [['黑紫', '25cm', '常规版'], '99.00', 30],
      [['黑紫', '25cm', '礼盒版'], '129.00', 0],
      [['黑紫', '35cm', '常规版'], '139.00', 18],
      [['黑紫', '35cm', '礼盒版'], '169.00', 3],
      [['粉白', '15cm', '常规版'], '59.00', 12],
      [['粉白', '15cm', '礼盒版'], '89.00', 4],
      [['粉白', '25cm', '常规版'], '99.00', 0],
      [['粉白', '25cm', '礼盒版'], '129.00', 0],
      [['粉白', '35cm', '常规版'], '139.00', 9],
      [['粉白', '35cm', '礼盒版'], '169.00', 2],
    ],
  },
  { id: 50061, ip: '排球少年', title: '排球少年!! 乌野高校 应援毛巾', price: '59.00', images: 'goods/towel-karasuno.png', levels: [{ name: '颜色', values: [{ name: '黑橙' }, { name: '白橙' }] }], skuTable: [[['黑橙'], '59.00', 22], [['白橙'], '59.00', 15]] },
  { id: 50070, ip: '宝可梦', title: '宝可梦 皮卡丘 抱枕 40cm', price: '99.00', images: 'goods/pillow-pikachu.png', levels: [{ name: '尺寸', values: [{ name: '40cm' }, { name: '60cm' }] }], skuTable: [[['40cm'], '99.00', 16], [['60cm'], '159.00', 5]] },
  // On sale but sold out: lists show it with its message.
  { id: 50094, ip: '排球少年', title: '排球少年!! 日向翔阳 亚克力立牌', price: '45.00', images: 'goods/stand-hinata.png', stock: 0 },
  // Off sale: the detail page shows it with a disabled buy button.
  { id: 50083, ip: '原神', title: '原神 派蒙 应急食品 亚克力挂件', price: '29.00', images: 'goods/charm-paimon.png', stock: 0, is_shelves: 0 },
]

function paramsOf(g: GoodsDraft, category: string): Array<[string, string]> {
  return [
    ['品牌', g.ip + ' 官方授权'],
    ['分类', category],
    ['材质', g.box_sizes?.length ? 'PVC / ABS' : '综合材质'],
    ['产地', '中国'],
    ['发售', g.is_presale ? '2026年6月' : '现货'],
    ['保管', '入库后免费保管'],
  ]
}

function build(g: GoodsDraft): ShopGoods {
  const category = g.box_sizes?.length ? '盲盒' : g.ip.includes('宝可梦') || g.title.includes('抱枕') ? '毛绒抱枕' : '周边'
  const images = g.images ?? `goods/goods-${g.id}.png`
  const skus: Sku[] = g.skuTable
    ? g.skuTable.map(([spec, price, inventory]) => ({ spec, price, original_price: g.original_price ?? '', inventory, buy_min_number: g.buy_min_number ?? 1, buy_max_number: g.buy_max_number ?? 0 }))
    : [{ spec: [], price: g.price, original_price: g.original_price ?? '', inventory: g.stock ?? 80, buy_min_number: g.buy_min_number ?? 1, buy_max_number: g.buy_max_number ?? 0 }]
  return {
    id: g.id,
    title: g.title,
    ip: g.ip,
    category,
    images,
    photos: [images, images.replace(/\.png$/, '-2.png'), images.replace(/\.png$/, '-3.png')],
    video: g.box_sizes?.length ? `video/goods-${g.id}.webm` : '',
    price: g.price,
    original_price: g.original_price ?? '',
    inventory_unit: '件',
    buy_min_number: g.buy_min_number ?? 1,
    buy_max_number: g.buy_max_number ?? 0,
    is_shelves: g.is_shelves ?? 1,
    is_presale: g.is_presale ?? 0,
    own_stock_level: g.own_stock_level ?? false,
    levels: g.levels ?? [],
    skus,
    box_sizes: g.box_sizes ?? [],
    parameters: paramsOf(g, category),
    labels: g.labels ?? [],
    model: 'ZV-' + String(g.id).padStart(6, '0'),
    simple_desc: `${g.ip} 正版周边`,
  }
}

function seedCatalogue(): Map<number, ShopGoods> {
  const feed = FEED_GOODS.map(([ip, title, price, original], i): GoodsDraft => ({ id: 301 + i, ip, title, price, original_price: original, ...FEED_EXTRAS[301 + i] }))
  return new Map([...feed, ...OTHER_GOODS].map((g) => [g.id, build(g)]))
}

function shopCatalogue(s: State): Map<number, ShopGoods> {
  return slice(s, 'shop-catalogue', seedCatalogue)
}

/** Every shop goods, in catalogue order. */
export function allShopGoods(s: State): ShopGoods[] {
  return [...shopCatalogue(s).values()]
}

export function findShopGoods(s: State, id: number): ShopGoods | null {
  return shopCatalogue(s).get(id) ?? null
}

export function shopGoodsList(s: State): ShopGoods[] {
  return [...shopCatalogue(s).values()]
}

/** The goods' stock in units: the sum over its variants. */
export function goodsInventory(g: ShopGoods): number {
  return g.skus.reduce((n, k) => n + k.inventory, 0)
}

/** The variant whose value names are exactly these, in level order. */
export function findSku(g: ShopGoods, names: string[]): Sku | null {
  if (names.length !== g.levels.length) return null
  return g.skus.find((k) => k.spec.every((v, i) => v === names[i])) ?? null
}

/** The names of the next level's values that some variant in stock allows after `chosen`. */
export function nextLevelChoices(g: ShopGoods, chosen: string[]): string[] {
  const level = g.levels[chosen.length]
  if (!level) return []
  return level.values
    .map((v) => v.name)
    .filter((name) => g.skus.some((k) => k.inventory > 0 && chosen.every((c, i) => k.spec[i] === c) && k.spec[chosen.length] === name))
}
