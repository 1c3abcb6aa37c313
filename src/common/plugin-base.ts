/**
 * A plugin page's settings (`base`, the flash sale's `config`): the navigation-bar title
 * from `application_name` and the share texts from `seo_title` (else the name) and `seo_desc`.
 */
import { setNavigationBarTitle } from '../runtime'
import type { ShareInfo } from './app-share'
import type { PluginBase, PromotionCategory } from '@/api/promotionApi'
import type { StatusTab } from './status-tabs'

export function pluginBaseShare(base: PluginBase, path: string, img = ''): ShareInfo {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path, img }
}

/** Takes the settings onto a page: its share payload, and its title when the plugin names one. */
export function showPluginBase(page: { setData(r: Record<string, unknown>): void }, base: PluginBase, path: string, img = ''): void {
  page.setData({ share_info: pluginBaseShare(base, path, img) })
  if (base.application_name) setNavigationBarTitle({ title: base.application_name, page })
}

/** An answer field that should be a record: the record, else null. */
export const recordOf = <T extends object>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** An answer field that should be a list: the list, else empty. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Category tabs: "全部" (0) first, then each category by its id. */
export const categoryTabs = (list: ReadonlyArray<PromotionCategory>): StatusTab[] => [{ name: '全部', value: 0 }, ...list.map((c) => ({ name: c.name, value: c.id }))]
