/**
 * Build settings. Each comes from a Vite variable of the build (VITE_...), with a default
 * that suits the preview backend serving the app from its own origin.
 */
import { currentOrigin } from './runtime/env'
import { appNameOf } from './app-name'

const env = import.meta.env as Record<string, string | undefined>

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
}

const requestUrl = withSlash(setting('VITE_REQUEST_URL', currentOrigin() + '/'))

export const settings = {
  /** The app's display name (see app-name.ts). */
  appName: appNameOf(env.VITE_APP_NAME),
  /** Backend base address, ending in "/". */
  requestUrl,
  /** The static-file server's public/ folder, ending in "/". */
  staticUrl: withSlash(setting('VITE_STATIC_URL', requestUrl + 'public/')),
  /** Share landing page on the backend's host. */
  shareLandingUrl: setting('VITE_SHARE_LANDING_URL', requestUrl + 'share/landing'),
  /** Where the app package can be downloaded (the `download` value of share links). */
  downloadUrl: setting('VITE_DOWNLOAD_URL', ''),
  /** Customer-service chat address of the user centre. */
  customerServiceUrl: setting('VITE_CUSTOMER_SERVICE_URL', requestUrl + 'preview/chat'),
  /** The notice article page shows: an article on an outside publishing platform, query included. */
  noticeArticleUrl: setting('VITE_NOTICE_ARTICLE_URL', requestUrl + 'preview/article?id=notice-1'),
  /** Operating company shown on the certification page. */
  companyName: setting('VITE_COMPANY_NAME', 'Zorvik Network Technology Co., Ltd.'),
  /** Outside address-parsing service: host, client id and secret. */
  addressParseHost: setting('VITE_ADDRESS_PARSE_HOST', requestUrl + 'preview/address-parse/'),
  addressParseClientId: setting('VITE_ADDRESS_PARSE_CLIENT_ID', ''),
  addressParseClientSecret: setting('VITE_ADDRESS_PARSE_CLIENT_SECRET', ''),
  /** The outside live-player plugin whose room page the live rooms open; none by default. */
  livePlayerPluginId: setting('VITE_LIVE_PLAYER_PLUGIN_ID', ''),
  /** Goods ids of the temporary box goods that the warehouse opens into 次元点, joined by ",". */
  boxGoodsIds: setting('VITE_BOX_GOODS_IDS', '41934,42196')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean),
} as const

export type Settings = typeof settings
