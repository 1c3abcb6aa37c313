/**
 * The merchant shops of the preview: four sellers in three shop categories, each with its
 * own goods categories over a share of the catalogue, navigation links, service contacts
 * and its body form (`data_model`). Favourites are kept per user in the state.
 */
import { slice, type State } from '../../http/state'

export interface ShopSeed {
  id: number
  category_id: number
  name: string
  describe: string
  auth_type: number
  auth_type_msg: string
  bond_status: number
  bond_status_msg: string
  data_model: number
  chat: boolean
  service_qq: string
  service_tel: string
  open_week_name: string
  close_week_name: string
  open_time: string
  close_time: string
  qrcodes: Array<'weixin' | 'line'>
  /** Users outside the preview who favour the shop. */
  favour_base: number
  /** The shop's goods categories; goods are dealt to them in turn. */
  goods_categories: string[]
}

export const SHOP_CATEGORY_LIST = [
  { id: 1, name: '手办模型' },
  { id: 2, name: '周边文创' },
  { id: 3, name: '潮玩盲盒' },
]

export const SHOPS: ShopSeed[] = [
  {
    id: 1, category_id: 1, name: '星野手办馆', describe: '正版手办与景品，开箱验货再发货',
    auth_type: 0, auth_type_msg: '个人认证', bond_status: 1, bond_status_msg: '已缴保证金', data_model: 0, chat: true,
    service_qq: '800123456', service_tel: '021-61234567', open_week_name: '周一', close_week_name: '周日', open_time: '09:00', close_time: '22:00',
    qrcodes: ['weixin', 'line'], favour_base: 128, goods_categories: ['景品手办', '比例手办', 'Q版粘土', '模型配件'],
  },
  {
    id: 2, category_id: 2, name: '次元文创社', describe: '徽章、立牌、挂件，每周上新',
    auth_type: 1, auth_type_msg: '企业认证', bond_status: 0, bond_status_msg: '', data_model: 1, chat: true,
    service_qq: '800654321', service_tel: '400-820-1234', open_week_name: '周一', close_week_name: '周五', open_time: '10:00', close_time: '19:00',
    qrcodes: ['weixin'], favour_base: 57, goods_categories: ['徽章', '亚克力立牌', '挂件'],
  },
  {
    id: 3, category_id: 3, name: '潮玩盲盒站', describe: '盲盒整盒直发，隐藏款不拆封',
    auth_type: -1, auth_type_msg: '', bond_status: 1, bond_status_msg: '已缴保证金', data_model: 2, chat: true,
    service_qq: '', service_tel: '0755-86543210', open_week_name: '周二', close_week_name: '周日', open_time: '11:00', close_time: '21:00',
    qrcodes: [], favour_base: 9, goods_categories: ['盲盒', '潮玩'],
  },
  {
    id: 4, category_id: 2, name: '小鹿周边铺', describe: '学生党也买得起的小周边',
    auth_type: 1, auth_type_msg: '', bond_status: 0, bond_status_msg: '', data_model: 0, chat: false,
    service_qq: '', service_tel: '', open_week_name: '周一', close_week_name: '', open_time: '', close_time: '',
    qrcodes: ['line'], favour_base: 0, goods_categories: ['文具', '挂件', '贴纸', '明信片', '其他'],
  },
]

/** Goods category ids are the shop id followed by the category's place (shop 1: 11, 12, ...). */
export const shopGoodsCategoryId = (shopId: number, index: number) => shopId * 10 + index + 1

export const findShop = (id: unknown) => SHOPS.find((s) => String(s.id) === String(id)) ?? null

/** Shop ids each user favours. */
export function shopFavours(s: State): Map<number, Set<number>> {
  return slice(s, 'shopFavours', () => new Map<number, Set<number>>())
}

export function shopFavoursOf(s: State, userId: number | undefined): Set<number> {
  if (userId === undefined) return new Set()
  const all = shopFavours(s)
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = new Set()))
  return mine
}

export function shopFavourCount(s: State, shop: ShopSeed): number {
  let n = shop.favour_base
  for (const set of shopFavours(s).values()) if (set.has(shop.id)) n++
  return n
}
