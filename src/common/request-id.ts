/**
 * Remembers the requests in flight by method, URL and data, so the same request cannot
 * be sent twice at once. Data is compared by its JSON with the keys sorted: equal records
 * give equal keys whatever order their members were written in.
 */

function stable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stable)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(value as Record<string, unknown>).sort()) out[k] = stable((value as Record<string, unknown>)[k])
    return out
  }
  return value
}

function keyOf(method: string, url: string, data: unknown): string {
  let body: string
  try {
    body = JSON.stringify(stable(data ?? {})) ?? ''
  } catch {
    // A record that cannot be written out (a cycle) is never equal to another.
    body = 'unique:' + Math.random()
  }
  return `${method.toUpperCase()} ${url} ${body}`
}

interface RequestIdRegistry {
  /** A new id with the request registered under it; "" when the same request is registered already. */
  generateId(method: string, url: string, data?: unknown): string
  deleteById(id: string): void
}

export function createRequestIdRegistry(): RequestIdRegistry {
  const byId = new Map<string, string>()
  const keys = new Set<string>()
  let next = 0
  return {
    generateId(method, url, data) {
      const key = keyOf(method, url, data)
      if (keys.has(key)) return ''
      const id = 'req-' + ++next
      keys.add(key)
      byId.set(id, key)
      return id
    },
    deleteById(id) {
      const key = byId.get(id)
      if (key === undefined) return
      byId.delete(id)
      keys.delete(key)
    },
  }
}
