/**
 * Backend wrappers several features share: page themes, full-gift progress, the floating
 * buoy, the online-time gifts of the reward page, and address recognition by the outside
 * address-parsing service.
 *
 * Every backend wrapper posts through the request client and resolves with what it gives:
 * the envelope on code 0, else null once the failure has been reported (or the -400
 * envelope itself when the caller asked for `skipLoginRedirect`).
 */
import { callApi, type ApiOptions, type Envelope } from '@/common/request'
import { request as httpRequest } from '@/runtime'
import { toast } from '@/common/utils'
import { settings } from '@/settings'
import { askOnce } from './early-answers'

/** The theme of a page; only `animation_img` (the petal picture) is read. */
export interface MiniAppPageTheme {
  animation_img?: string
  [field: string]: unknown
}

interface ThemeByKeyData {
  theme_key?: string
}

/** The home page's theme may be asked before the app mounts (early-answers.ts). */
export function getThemeByKey(data: ThemeByKeyData = {}): Promise<Envelope<MiniAppPageTheme | null> | null> {
  return askOnce('MiniAppPageTheme', 'GetThemeByKey', data)
}

export interface FullGiftRuleItem {
  rule_item_title?: string
  type?: number | string
  status?: number | string
  condition_prize?: number | string
  user_progress?: { price_progress?: number | string; user_remain?: number | string } | null
  gift_goods_title?: string
  gift_coupon_title?: string
  [field: string]: unknown
}

export interface FullGiftRule {
  rule_item_list?: FullGiftRuleItem[]
  [field: string]: unknown
}

/** Which rules: their type and the pool or goods they belong to, as the showing component was given them. */
interface FullGiftProgressData {
  rule_type?: number | string
  target_id?: number | string
  [field: string]: unknown
}

export function fullGiftRuleUserProgressList(data: FullGiftProgressData = {}): Promise<Envelope<FullGiftRule[]> | null> {
  return callApi('FullGiftRule', 'FullGiftRuleUserProgressList', data)
}

export interface Buoy {
  image?: string
  url?: string
  [field: string]: unknown
}

interface BuoyListData {
  type?: number | string
}

export function buoyList(data: BuoyListData = {}): Promise<Envelope<Buoy[]> | null> {
  return callApi('Buoy', 'BuoyList', data)
}

/**
 * The online-time gifts of one pool: the rules (`reward_id`), a claim of finished items
 * (`rule_item_id_list` with `gift_type`), a share helped by another user.
 */
interface OnlineRuleData {
  reward_id?: number | string
  rule_item_id_list?: Array<number | string> | string
  gift_type?: number | string
  rule_item_id?: number | string
  user_id?: number | string
  help_user_id?: number | string
}

export function getOnlineRule(data: OnlineRuleData = {}, options?: ApiOptions): Promise<Envelope | null> {
  return callApi('OnlineRule', 'GetOnlineRule', data, options)
}

export function clearUserOnlineRuleCache(data: OnlineRuleData = {}, options?: ApiOptions): Promise<Envelope | null> {
  return callApi('OnlineRule', 'ClearUserOnlineRuleCache', data, options)
}

export function prizeVerification(data: OnlineRuleData = {}, options?: ApiOptions): Promise<Envelope | null> {
  return callApi('OnlineRule', 'PrizeVerification', data, options)
}

/** Gift records of the items named; `gift_type` 0 own gift, 1 earned through a friend's help, 2 for helping. */
export function userOnlineItemRecord(data: OnlineRuleData = {}, options?: ApiOptions): Promise<Envelope | null> {
  return callApi('OnlineRule', 'UserOnlineItemRecord', data, options)
}

export function getShareGift(data: OnlineRuleData & { type?: number | string } = {}, options?: ApiOptions): Promise<Envelope | null> {
  return callApi('OnlineRule', 'GetShareGift', data, options)
}

/** What the address-parsing service recognised in a free text. */
export interface ParsedAddress {
  person?: string
  phonenum?: string
  province?: string
  city?: string
  county?: string
  detail?: string
  [field: string]: unknown
}

const ADDRESS_TOKEN_PATH = 'oauth/2.0/token'
const ADDRESS_PARSE_PATH = 'rpc/2.0/nlp/v1/address'
const ADDRESS_FAIL_TEXT = '网络连接失败，请稍后重试'
const ADDRESS_TIMEOUT = 10000

function serviceUrl(path: string, query: Record<string, string>): string {
  const host = settings.addressParseHost.endsWith('/') ? settings.addressParseHost : settings.addressParseHost + '/'
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return host + path + (q ? '?' + q : '')
}

async function postService(url: string, body: string): Promise<unknown> {
  const res = await httpRequest({ url, method: 'POST', data: body, header: { 'content-type': 'application/json', Accept: 'application/json' }, timeout: ADDRESS_TIMEOUT })
  if (res.statusCode !== 200) throw new Error('address service answered ' + res.statusCode)
  return res.data
}

/**
 * Client-credentials grant. The credentials go in the form-encoded body, as OAuth 2.0
 * asks of a confidential client, never in the address where servers and proxies log them.
 */
async function addressAccessToken(): Promise<string | null> {
  const res = await httpRequest<{ access_token?: string }>({
    url: serviceUrl(ADDRESS_TOKEN_PATH, {}),
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { grant_type: 'client_credentials', client_id: settings.addressParseClientId, client_secret: settings.addressParseClientSecret },
    timeout: ADDRESS_TIMEOUT,
  })
  const token = res.statusCode === 200 && typeof res.data === 'object' && res.data ? res.data.access_token : undefined
  return typeof token === 'string' && token ? token : null
}

/**
 * Address recognition: `text` is the JSON text of a record whose only field is `text`.
 * A fresh access token is fetched for every recognition and never stored. Resolves with
 * the service's answer; on a failed token or parse request the toast has been shown and
 * it resolves null.
 */
export async function getAdressData(text: string): Promise<ParsedAddress | null> {
  try {
    const token = await addressAccessToken()
    if (!token) throw new Error('no access token')
    const answer = await postService(serviceUrl(ADDRESS_PARSE_PATH, { access_token: token }), text)
    if (!answer || typeof answer !== 'object') throw new Error('no parse answer')
    return answer as ParsedAddress
  } catch {
    toast(ADDRESS_FAIL_TEXT)
    return null
  }
}
