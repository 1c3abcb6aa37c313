/**
 * Common backend wrappers. Address recognition goes to the outside address-parsing
 * service of the settings (not our backend): it never gets the user's token.
 */
import { request as httpRequest } from '@/runtime'
import { settings } from '@/settings'
import { toast } from '@/common/utils'

export interface ParsedAddress {
  person?: string
  phonenum?: string
  province?: string
  city?: string
  county?: string
  detail?: string
  [field: string]: unknown
}

const TIMEOUT = 10000
export const PARSE_FAILED_TEXT = '网络连接失败，请稍后重试'

/**
 * Client-credentials grant. The credentials go in the form-encoded body as OAuth 2.0
 * asks of a confidential client, never in the address where servers and proxies log them.
 */
async function accessToken(): Promise<string | null> {
  const res = await httpRequest<{ access_token?: string }>({
    url: settings.addressParseHost + 'oauth/2.0/token',
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { grant_type: 'client_credentials', client_id: settings.addressParseClientId, client_secret: settings.addressParseClientSecret },
    timeout: TIMEOUT,
  })
  const token = res.statusCode === 200 && typeof res.data === 'object' && res.data ? res.data.access_token : undefined
  return typeof token === 'string' && token ? token : null
}

/**
 * Recognises an address text. `body` is the JSON text of {text}. Resolves with the
 * service's answer, or null after the toast "网络连接失败，请稍后重试" when the token or
 * the parse request fails. A fresh token is fetched for every recognition.
 */
export async function getAdressData(body: string): Promise<ParsedAddress | null> {
  try {
    const token = await accessToken()
    if (!token) throw new Error('no token')
    const res = await httpRequest<ParsedAddress>({
      url: settings.addressParseHost + 'rpc/2.0/nlp/v1/address?access_token=' + encodeURIComponent(token),
      method: 'POST',
      header: { 'content-type': 'application/json', Accept: 'application/json' },
      data: body,
      timeout: TIMEOUT,
    })
    if (res.statusCode !== 200 || typeof res.data !== 'object' || !res.data) throw new Error('parse failed')
    return res.data
  } catch {
    toast(PARSE_FAILED_TEXT)
    return null
  }
}
