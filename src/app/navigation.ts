/** Opening links, server-made link tiles, the web view, tab-page parameters and the page stack. */
import { navigateTo, redirectTo, switchTab, navigateBack, getPageEntries, getStorageSync, setStorageSync, removeStorageSync, type PageEntry } from '../runtime'
import { appData } from './data'
import { url_params_to_json } from './values'
import { showToast, call_tel, open_location, eventDataset, type TapEvent } from './ui'
import { request_params_handle } from './request-url'
import { isAppRoute, isOwnHost, isWebLink } from '../common/link-check'
import { base64Encode } from '../common/base64'

type TabSwitchParams = Record<string, string | undefined>

export const WEB_VIEW_ROUTE = '/pages/web-view/web-view'

export function get_url_main_part(link: string): string {
  const at = link.indexOf('?')
  return at < 0 ? link : link.slice(0, at)
}

export function is_tabbar_pages(link: string): boolean {
  const main = get_url_main_part(link ?? '')
  return !!main && appData.tabbar_pages.includes(main)
}

/** Opens an outside page in the web view; only http and https pages open. */
export function open_web_view(url: string): void {
  if (!isWebLink(url)) return
  void navigateTo({ url: WEB_VIEW_ROUTE + '?url=' + encodeURIComponent(url) })
}

function switchToTab(link: string): void {
  const at = link.indexOf('?')
  const query = at < 0 ? '' : link.slice(at + 1)
  if (query) {
    try {
      setStorageSync(appData.cache_page_tabbar_switch_params, url_params_to_json(query))
    } catch {
      // a failed store only loses the hand-over, the switch still happens
    }
  }
  void switchTab({ url: get_url_main_part(link) })
}

function openMap(rest: string): void {
  const parts = rest.split('|')
  if (parts.length !== 4) {
    showToast('事件值格式有误')
    return
  }
  open_location(parts[2], parts[3], parts[0], parts[1])
}

/** Opens a link text: web page, mini program, map, phone call, tab page, or app route. */
export function url_open(link: string, is_redirect = false): void {
  if (!link) return
  const head6 = link.slice(0, 6)
  if (head6 === 'http:/' || head6 === 'https:') return open_web_view(link)
  // Another mini program has no counterpart in the app: such links open nothing.
  if (link.slice(0, 8) === 'appid://') return
  if (head6 === 'map://') return openMap(link.slice(6))
  if (head6 === 'tel://') return call_tel(link.slice(6))
  if (is_tabbar_pages(link)) return switchToTab(link)
  // Route text can come from the server: only routes of our table open.
  if (!isAppRoute(link)) return
  const url = link.startsWith('/') ? link : '/' + link
  void (is_redirect ? redirectTo({ url }) : navigateTo({ url }))
}

export function url_event(e: TapEvent): void {
  const ds = eventDataset(e)
  url_open(ds.value ?? '', ds.redirect === '1')
}

/** Opens a server-made link tile by its type (0 web, 1 app page, 2 mini program, 3 map, 4 phone). */
export function operation_event(e: TapEvent): void {
  const ds = eventDataset(e)
  const value = ds.value ?? ''
  if (!value) return
  const type = parseInt(ds.type ?? '', 10)
  switch (type) {
    case 0:
      open_web_view(value)
      break
    case 1:
      if (is_tabbar_pages(value)) switchToTab(value)
      else if (isAppRoute(value)) void navigateTo({ url: value.startsWith('/') ? value : '/' + value })
      break
    case 2:
      break
    case 3:
      openMap(value)
      break
    case 4:
      call_tel(value)
      break
    default:
      break
  }
}

export function get_page_tabbar_switch_params(): TabSwitchParams | null {
  const v = getStorageSync<TabSwitchParams>(appData.cache_page_tabbar_switch_params)
  return v && typeof v === 'object' ? v : null
}

export function remove_page_tabbar_switch_params(): void {
  removeStorageSync(appData.cache_page_tabbar_switch_params)
}

function entryUrl(e: PageEntry | undefined): string {
  if (!e) return ''
  const q = Object.entries(e.query)
  return q.length ? e.route + '?' + q.map(([k, v]) => `${k}=${v}`).join('&') : e.route
}

/** Route plus query of any open page (the page instance, or its entry). */
export function page_url_handle(page: unknown): string {
  const entries = getPageEntries()
  const e = entries.find((x) => x === page || x.instance === page)
  return entryUrl(e)
}

export function current_page(): string {
  const entries = getPageEntries()
  return entryUrl(entries[entries.length - 1])
}

export function prev_page(): string | null {
  const entries = getPageEntries()
  return entries.length > 1 ? entryUrl(entries[entries.length - 2]) : null
}

export function get_page_object(route: string): unknown[] {
  return getPageEntries()
    .filter((e) => e.route === route)
    .map((e) => e.instance)
    .filter(Boolean)
}

export function get_page_url(with_query = true): string {
  const url = current_page()
  return with_query ? url : get_url_main_part(url)
}

export function page_back_prev_event(): void {
  if (getPageEntries().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: appData.tabbar_pages[0] })
}

/**
 * Opens the customer-service chat. Our own chat hosts get the client members (with the
 * user's token) and the page the user came from; any other host gets the address alone.
 */
export function chat_entry_handle(url: string): void {
  if (!url) {
    showToast('客服地址有误')
    return
  }
  if (!isWebLink(url)) return
  if (!isOwnHost(url)) {
    open_web_view(url)
    return
  }
  const source = encodeURIComponent(base64Encode(current_page()).replace(/=/g, ''))
  open_web_view(request_params_handle(url) + '&source=' + source)
}
