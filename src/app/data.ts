/**
 * The `data` record of the global object: storage-key names, constants, display flags
 * and the little start-up state the shell fills in. One instance for the whole run.
 */
import { commonAppScheme, commonRequestBaseUrl, commonStaticBaseUrl } from './constants'
import { settings } from '../settings'

/**
 * The tab pages, written with a leading slash. `as const` keeps the exact texts as types and makes
 * the list read-only; `tabbar_pages` in the record below is a separate, changeable copy, so a
 * change there does not reach this list.
 */
export const TABBAR_PAGES = [
  '/pages/index/index',
  '/pages/goods-category/goods-category',
  '/pages/prizes-category/prizes-category',
  '/pages/cart-page/cart-page',
  '/pages/user/user',
] as const

/**
 * Some storage keys differ from their member names: `cache_user_info_key` holds
 * `'cache_shop_user_info_key'`. Go through the member, and remember that changing a value leaves
 * data already stored under the old key unread. `application_title` and `application_describe`
 * both start as the app name and serve as fallbacks for the configuration. The empty
 * `application_logo` lets the configured logo through, and `is_app_privacy_ready_done` lets the
 * start-up work after the agreement run once.
 */
function createAppData() {
  return {
    // Storage-key names
    cache_scene_key: 'cache_scene_key',
    cache_user_uuid_key: 'cache_user_uuid_key',
    cache_config_info_key: 'cache_config_info_key',
    cache_user_login_key: 'cache_user_login_key',
    cache_user_info_key: 'cache_shop_user_info_key',
    cache_user_login_refresh_key: 'cache_user_login_refresh_key',
    cache_system_info_key: 'cache_shop_system_info_key',
    cache_buy_user_address_select_key: 'cache_buy_user_address_select_key',
    cache_launch_info_key: 'cache_shop_launch_info_key',
    cache_userlocation_key: 'cache_userlocation_key',
    cache_page_pay_key: 'cache_page_pay_key',
    cache_prev_page_key: 'cache_prev_page_key',
    cache_wgt_version_key: 'cache_wgt_version_key',
    cache_page_tabbar_switch_params: 'cache_page_tabbar_switch_params_key',
    cache_privacy_agreed_key: 'cache_privacy_agreed_v1',

    // Images, display flags and lists
    default_user_head_src: '/static/images/common/user.png',
    default_round_success_icon: '/static/images/common/round-success-icon.png',
    default_round_error_icon: '/static/images/common/round-error-icon.png',
    is_goods_bottom_opt_cart: 1,
    is_goods_bottom_opt_back: 1,
    is_realstore_top_nav_back: 1,
    is_realstore_top_search_scan: 1,
    is_shop_whole_search: 1,
    category_goods_model_icon_type: 0,
    is_share_use_image: 1,
    is_online_service_fixed: 1,
    is_logo_use_text: 1,
    user_center_nav_show_model_type: 0,
    version: 'v0.1.0',
    subscribeData: null as unknown,
    tabbar_pages: [...TABBAR_PAGES] as string[],

    // Backend and app constants
    request_url: commonRequestBaseUrl,
    static_url: commonStaticBaseUrl,
    app_scheme: commonAppScheme,
    system_type: 'default',
    application_title: settings.appName,
    application_describe: settings.appName,
    application_logo: '',
    currency_symbol: '￥',
    default_theme: 'orange',

    // Start-up state
    screenWidth: '' as number | '',
    screenHeight: '' as number | '',
    menuButtonInfo: { width: 0, top: 0 },
    is_app_privacy_ready_done: false,

    // Navigation and link state
    is_login_auth_navigating: false,
    app_last_share_scheme_args: '',
    app_share_scheme_event_bound: false,
  }
}

/**
 * Inferred from the function, so a new member needs no second declaration. The casts inside it
 * matter for that reason: without `'' as number | ''`, `screenWidth` would be typed as text and
 * refuse the number that later replaces the empty start value.
 */
type AppData = ReturnType<typeof createAppData>

/** The one record of this run. */
export const appData: AppData = createAppData()
