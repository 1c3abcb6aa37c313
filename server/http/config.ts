/**
 * The configuration `base/common` answers. Switches tests change live in the config
 * slice of the state; the rest is believable fixed data.
 */
import { slice, type State } from './state'
import { appNameOf } from '../../src/app-name'

export interface ConfigSwitches {
  home_user_login_type: string[]
  home_user_reg_type: string[]
  home_user_login_img_verify_state: number
  home_user_register_img_verify_state: number
  common_img_verify_state: number
  common_site_type: number
  /** How deep the shop tab shows the catalogue: 0 goods of the first level, 1 to 3 category grids. */
  category_show_level: number
  common_user_onekey_bind_mobile_list: string[]
  home_extraction_address_position: number
  home_is_enable_order_bulk_pay: number
  /** Outside-account plugin providers by type (`bg_color`, `login_url`, `icon`); none by default. */
  plugins_thirdpartylogin_data: Record<string, { name?: string; bg_color: string; login_url: string; icon: string }>
  /** Extra members laid over the `config` record. */
  extra: Record<string, unknown>
}

export function configSwitches(s: State): ConfigSwitches {
  return slice(s, 'config', () => ({
    home_user_login_type: ['username', 'sms'],
    home_user_reg_type: ['sms', 'username'],
    home_user_login_img_verify_state: 0,
    home_user_register_img_verify_state: 0,
    common_img_verify_state: 0,
    common_site_type: 0,
    category_show_level: 0,
    common_user_onekey_bind_mobile_list: [],
    home_extraction_address_position: 0,
    home_is_enable_order_bulk_pay: 0,
    plugins_thirdpartylogin_data: {},
    extra: {},
  }))
}

export function configOf(s: State, origin: string): Record<string, unknown> {
  const sw = configSwitches(s)
  const img = (name: string) => `${origin}/public/static/app/pages/${name}`
  return {
    status: 1,
    currency_symbol: '￥',
    config: {
      // The same build setting names the app itself, so its fallbacks and this answer agree.
      home_site_name: appNameOf(process.env.VITE_APP_NAME),
      home_site_logo_wap: img('logo-wap.png'),
      home_site_logo_square: img('logo-square.png'),
      common_app_mini_android_title: '',
      common_app_mini_android_describe: '',
      home_user_login_type: sw.home_user_login_type,
      home_user_reg_type: sw.home_user_reg_type,
      home_user_login_img_verify_state: sw.home_user_login_img_verify_state,
      home_user_register_img_verify_state: sw.home_user_register_img_verify_state,
      common_img_verify_state: sw.common_img_verify_state,
      common_user_onekey_bind_mobile_list: sw.common_user_onekey_bind_mobile_list,
      common_user_address_platform_import_list: [],
      home_extraction_address_position: sw.home_extraction_address_position,
      common_site_type: sw.common_site_type,
      common_app_customer_service_tel: '400-820-2026',
      common_is_exhibition_mode_btn_text: '立即咨询',
      home_is_enable_order_bulk_pay: sw.home_is_enable_order_bulk_pay,
      category_show_level: sw.category_show_level,
      common_app_is_online_service: 1,
      common_app_is_use_mobile_detail: 1,
      common_is_goods_detail_show_photo: 1,
      common_order_is_booking: 0,
      ...sw.extra,
    },
    // The tiles of the shop pages' floating quick navigation.
    quick_navigation: [
      { name: '首页', images_url: img('quick-nav/home.png'), bg_color: '#ff8fb1', event_type: 1, event_value: '/pages/index/index' },
      { name: '宝库', images_url: img('quick-nav/warehouse.png'), bg_color: '#9b86ff', event_type: 1, event_value: '/pages/cart-page/cart-page' },
      { name: '我的订单', images_url: img('quick-nav/orders.png'), bg_color: '', event_type: 1, event_value: '/pages/user-order/user-order' },
      { name: '商品搜索', images_url: img('quick-nav/search.png'), bg_color: '', event_type: 1, event_value: '/pages/goods-search/goods-search' },
      { name: '客服电话', images_url: img('quick-nav/service.png'), bg_color: '#6fd3c0', event_type: 4, event_value: '400-820-2026' },
    ],
    plugins_base: {
      thirdpartylogin: { data: { is_user_auto_bind: 0 } },
      intellectstools: { data: { is_user_address_forbid_choice_region: 0 } },
      distribution: { data: { is_goods_detail_poster: 1 } },
      points: { data: { is_default_use_points: 0 } },
      wallet: { data: { is_enable_recharge: 1 } },
    },
    plugins_thirdpartylogin_data: sw.plugins_thirdpartylogin_data,
  }
}
