/**
 * The shop's category tree (three levels), where each goods of the catalogue sits in it, and
 * the brands (one per licence) the search filters offer.
 */

export interface ShopCategory {
  /**
   * One digit appended to the parent's id: 11 sits under 1 and 112 under 11, so dropping the last
   * digit gives `pid`. GOODS_CATEGORY refers to these ids, so renumbering a third-level row means
   * changing that map too.
   */
  id: number
  /**
   * 0 on a first-level category, which ends a climb up the tree: goods 50045 maps to 112, whose
   * parent is 11, whose parent is 1, whose `pid` is 0.
   */
  pid: number
  name: string
  /**
   * Relative path without a leading slash.
   */
  icon: string
  /**
   * Set, like `bg_color`, on the first-level rows alone; deeper rows leave both undefined.
   */
  vice_name?: string
  bg_color?: string
  /**
   * Missing on the third level and also on 21 and 41, so a reader has to cope with undefined at
   * the second level too.
   */
  describe?: string
}

/** First level, then second, then third; each after its parent. */
export const SHOP_CATEGORIES: ShopCategory[] = [
  { id: 1, pid: 0, name: '周边', icon: 'category/goods.png', vice_name: '正版授权周边', bg_color: '#e0457b', describe: '挂件、徽章、应援和生活好物' },
  { id: 2, pid: 0, name: '毛绒', icon: 'category/plush.png', vice_name: '软萌毛绒', bg_color: '#8a63ff', describe: '挂件与抱枕' },
  { id: 3, pid: 0, name: '手办', icon: 'category/figure.png', vice_name: '比例手办', bg_color: '#2f8cff', describe: '现货与预售' },
  { id: 4, pid: 0, name: '盲盒', icon: 'category/blind-box.png', vice_name: '惊喜盲盒', bg_color: '#ff8a1f', describe: '单盒或抱盒' },
  { id: 11, pid: 1, name: '挂件徽章', icon: 'category/charm.png', describe: '钥匙扣与徽章' },
  { id: 12, pid: 1, name: '应援文具', icon: 'category/cheer.png', describe: '应援物与文具' },
  { id: 13, pid: 1, name: '生活家居', icon: 'category/home.png', describe: '杯子与包袋' },
  { id: 21, pid: 2, name: '毛绒挂件', icon: 'category/plush-charm.png' },
  { id: 22, pid: 2, name: '抱枕靠垫', icon: 'category/pillow.png', describe: '抱着睡' },
  { id: 31, pid: 3, name: '比例手办', icon: 'category/scale.png', describe: '1/7 与更多' },
  { id: 41, pid: 4, name: '潮玩盲盒', icon: 'category/toy.png' },
  { id: 111, pid: 11, name: '钥匙扣', icon: 'category/keyring.png' },
  { id: 112, pid: 11, name: '徽章', icon: 'category/badge.png' },
  { id: 121, pid: 12, name: '应援', icon: 'category/towel.png' },
  { id: 122, pid: 12, name: '文具', icon: 'category/folder.png' },
  { id: 131, pid: 13, name: '杯具', icon: 'category/mug.png' },
  { id: 132, pid: 13, name: '包袋', icon: 'category/bag.png' },
  { id: 211, pid: 21, name: '小挂件', icon: 'category/mini-plush.png' },
  { id: 221, pid: 22, name: '抱枕', icon: 'category/cushion.png' },
  { id: 311, pid: 31, name: '现货手办', icon: 'category/figure-ready.png' },
  { id: 312, pid: 31, name: '预售手办', icon: 'category/figure-presale.png' },
  { id: 411, pid: 41, name: '潮玩', icon: 'category/vinyl.png' },
  { id: 412, pid: 41, name: '亚克力', icon: 'category/acrylic.png' },
]

/** The third-level category of each goods on sale. */
export const GOODS_CATEGORY: Record<number, number> = {
  303: 111,
  50045: 112,
  304: 121,
  50061: 121,
  50094: 121,
  306: 121,
  305: 122,
  310: 122,
  309: 131,
  50011: 132,
  301: 211,
  50102: 211,
  302: 221,
  50023: 221,
  50070: 221,
  50052: 311,
  50037: 312,
  307: 411,
  308: 412,
}

export interface ShopBrand {
  /**
   * Position in SHOP_BRANDS plus one, not a stored number: 宝可梦, the thirteenth pair, gets 13.
   * Inserting or reordering pairs shifts the ids of the brands behind them, while appending keeps
   * the existing ones.
   */
  id: number
  name: string
  /**
   * Numbered with the same position as `id`, so the picture files have to follow the order of the
   * list.
   */
  logo: string
  describe: string
}

/** One brand per licence; a goods belongs to the brand of its `ip`. */
export const SHOP_BRANDS: ShopBrand[] = [
  ['Chiikawa', '小可爱们的日常'],
  ['三丽鸥', '玉桂狗、库洛米和朋友们'],
  ['鬼灭之刃', '炭治郎与鬼杀队'],
  ['排球少年', '乌野高校排球部'],
  ['文豪野犬', '武装侦探社'],
  ['火影忍者', '木叶忍者村'],
  ['Labubu', '精灵系列潮玩'],
  ['咒术回战', '东京都立咒术高专'],
  ['间谍过家家', '福杰一家'],
  ['原神', '提瓦特大陆'],
  ['初音未来', '虚拟歌姬'],
  ['葬送的芙莉莲', '勇者之后的旅程'],
  ['宝可梦', '一起去冒险'],
].map(([name, describe], i) => ({ id: i + 1, name, logo: `brand/brand-${i + 1}.png`, describe }))
