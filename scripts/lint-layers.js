/**
 * Lint rules of our own for who may import whom.
 *
 * `server-layers`: the preview backend's layers (server/README.md). A handler never imports
 * another handler; a domain module imports its own folder, the frame's base (http/ but its
 * top: app, admin, router, static, the test client and the load check) and the catalogues
 * (seed/ folders) of any domain, never another domain's state or a flow; a catalogue imports
 * only catalogues and the base; flows import domains, never handlers or stand-in pages.
 *
 * `app-layers`: the app's layers. src/api never takes a type from a component or a page
 * (wire types live beside their requests) and a component never imports a page (components
 * sit below pages).
 */
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const DOMAINS = new Set(['accounts', 'money', 'shop', 'warehouse', 'draws', 'stores', 'content'])
const FRAME_TOP = new Set(['http/app', 'http/admin', 'http/router', 'http/static', 'http/test-client', 'http/load-check'])

/** The repository path an import names (no extension), or null for a package. */
function targetOf(filename, spec) {
  let abs
  if (spec.startsWith('@/')) abs = resolve(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('.')) abs = resolve(dirname(filename), spec)
  else return null
  return relative(ROOT, abs).split('\\').join('/').replace(/\.(ts|vue|js)$/, '')
}

/** Where a module of server/ stands: its layer and, for domain modules, the domain. */
export function serverLayer(path) {
  const bare = path.replace(/^server\//, '').replace(/\.(ts|vue|js)$/, '')
  if (bare === 'main') return { layer: 'entry' }
  // A folder's own name stands for its index module.
  const p = bare.includes('/') ? bare : `${bare}/index`
  const [top, second] = p.split('/')
  if (top === 'http') return { layer: FRAME_TOP.has(p) ? 'frame' : 'base' }
  if (top === 'handlers') return { layer: p === 'handlers/index' ? 'registry' : 'handler' }
  if (top === 'flows') return { layer: 'flow' }
  if (top === 'pages' || top === 'pictures') return { layer: 'stand-in' }
  if (DOMAINS.has(top)) return { layer: second === 'seed' ? 'catalogue' : 'domain', domain: top }
  return { layer: 'other' }
}

/** Why `from` may not import `to` (both server/ paths), or null when it may. */
export function serverRefusal(from, to) {
  const a = serverLayer(from)
  const b = serverLayer(to)
  const name = to.replace(/^server\//, '')
  switch (a.layer) {
    case 'handler':
      if (b.layer === 'handler' || b.layer === 'registry') return `A handler never imports another handler (${name}): move what they share to its domain.`
      if (b.layer === 'frame' || b.layer === 'entry') return `A handler never imports the frame's top (${name}).`
      return null
    case 'flow':
      if (['handler', 'registry', 'stand-in', 'frame', 'entry'].includes(b.layer)) return `A flow imports domains and the base, never ${name}.`
      return null
    case 'domain':
      if (b.layer === 'base' || b.layer === 'catalogue' || (b.layer === 'domain' && b.domain === a.domain)) return null
      if (b.layer === 'domain') return `${a.domain}/ never imports another domain (${name}): the step that joins them is a flow.`
      return `${a.domain}/ imports its own domain, catalogues and the base, never ${name}.`
    case 'catalogue':
      if (b.layer === 'base' || b.layer === 'catalogue') return null
      return `Seed data is plain catalogue: it imports catalogues and the base, never ${name}.`
    case 'stand-in':
      if (b.layer === 'handler' || b.layer === 'registry') return `A stand-in page never imports a handler (${name}).`
      return null
    default:
      return null
  }
}

/** Why `from` may not import `to` (both src/ paths), or null when it may. */
export function appRefusal(from, to) {
  if (from.startsWith('src/api/') && to.startsWith('src/components/')) return `src/api never takes a type from a component (${to}): wire types live beside their requests.`
  if (from.startsWith('src/api/') && to.startsWith('src/pages/')) return `src/api never takes a type from a page (${to}): wire types live beside their requests.`
  if (from.startsWith('src/components/') && to.startsWith('src/pages/')) return `A component never imports a page (${to}): move what they share to src/common or beside the component.`
  return null
}

function importRule(refusal, description) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [] },
    create(context) {
      const from = relative(ROOT, context.physicalFilename).split('\\').join('/')
      const check = (node) => {
        const source = node.source
        if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
        const to = targetOf(context.physicalFilename, source.value)
        if (!to) return
        const why = refusal(from, to)
        if (why) context.report({ node: source, message: why })
      }
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
    },
  }
}

export default {
  rules: {
    'server-layers': importRule((from, to) => (to.startsWith('server/') ? serverRefusal(from, to) : null), "Keeps the preview backend's layers apart"),
    'app-layers': importRule((from, to) => (to.startsWith('src/') ? appRefusal(from, to) : null), "Keeps the app's api, components and pages in their order"),
  },
}
