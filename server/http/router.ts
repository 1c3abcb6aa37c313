/**
 * Reads an API address: "api.php?s=/controller/action" or the plugin form
 * "api.php?s=/plugins/index&pluginsname=P&pluginscontrol=C&pluginsaction=A".
 * Controller and action are matched without regard to letter case.
 */

interface ApiTarget {
  /** Endpoint key: "controller/action", or "plugin/controller/action" for plugins. */
  key: string
  controller: string
  action: string
  plugin: string
  query: Record<string, string>
}

export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    try {
      out[decodeURIComponent(k.replace(/\+/g, ' '))] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      out[k] = v
    }
  }
  return out
}

/** Answers null when the address is not an API address. */
export function parseApiUrl(url: string): ApiTarget | null {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  if (!/^\/[a-z]+\.php$/i.test(path)) return null
  const query = parseQuery(at < 0 ? '' : url.slice(at))
  const s = (query.s ?? '').replace(/^\/+/, '')
  const [c = '', a = ''] = s.split('/')
  if (!c) return null
  const controller = c.toLowerCase()
  const action = (a || 'index').toLowerCase()
  if (controller === 'plugins' && action === 'index') {
    const plugin = (query.pluginsname ?? '').toLowerCase()
    const pc = (query.pluginscontrol ?? 'index').toLowerCase()
    const pa = (query.pluginsaction ?? 'index').toLowerCase()
    if (!plugin) return null
    return { key: `${plugin}/${pc}/${pa}`, controller: pc, action: pa, plugin, query }
  }
  return { key: `${controller}/${action}`, controller, action, plugin: '', query }
}
