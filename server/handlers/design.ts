import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { designSeed } from '../content/seed/design'
import { staticAddress } from '../http/static-urls'

function designs(s: State) {
  return slice(s, 'designs', designSeed)
}

const IMAGE_FIELDS = new Set(['images_url', 'images', 'style_background_images', 'logo', 'poster'])

/** Copies a layout with every picture path made absolute. */
function withAddresses(node: unknown, origin: string): unknown {
  if (Array.isArray(node)) return node.map((n) => withAddresses(n, origin))
  if (!node || typeof node !== 'object') return node
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(node)) out[k] = IMAGE_FIELDS.has(k) && typeof v === 'string' ? staticAddress(origin, v) : withAddresses(v, origin)
  return out
}

export const designRoutes: Routes = {
  // An unknown id answers an empty list in place of the record, as the designer does.
  'design/index': (ctx) => {
    const id = int(ctx.body.id)
    const found = designs(ctx.state).find((d) => d.record.id === id)
    if (!found) return ok({ data: [], layout_data: [] })
    return ok({ data: withAddresses(found.record, ctx.origin), layout_data: withAddresses(found.layout_data, ctx.origin) })
  },
}
