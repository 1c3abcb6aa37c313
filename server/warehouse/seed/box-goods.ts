/** The temporary box goods of the warehouse: catalogue data. */
const UPLOAD = 'static/upload/images/'

/** Temporary goods that only open: each gives its 次元点 and is used up. */
export const BOX_GOODS: Record<number, { title: string; images: string; points: number }> = {
  41934: { title: '次元宝箱（限时）', images: UPLOAD + 'goods/box-41934.png', points: 66 },
  42196: { title: '次元宝箱 豪华版（限时）', images: UPLOAD + 'goods/box-42196.png', points: 188 },
}
