/**
 * The plugin settings `base` that the first answer of a plugin page carries: the page shows
 * nothing until it comes, takes its name as the bar title and shares under its texts.
 */
import { setNavigationBarTitle } from '../runtime'
import type { ShareInfo } from './app-share'

export interface PluginBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
}

/** The answer's `base` when it is a record, else null. */
export const pluginBaseOf = <T extends PluginBase>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** Names the page after the plugin and answers its share payload for the page at `path`. */
export function pluginBaseShare(page: unknown, base: PluginBase, path: string): ShareInfo {
  if (base.application_name) setNavigationBarTitle({ title: base.application_name, page })
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path }
}
