/**
 * The one way server HTML reaches the screen. Documents, notices and product texts come
 * from an admin editor we do not control, so everything passes an allow-list: formatting
 * tags, pictures and plain links only; no scripts, frames, forms, event attributes or
 * style sheets. Links open outside the app (a tap must never replace the app's page) and
 * only over http or https; pictures load only over http, https or from our own root.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'section', 'article', 'header', 'footer', 'br', 'hr',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'blockquote', 'pre', 'code', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a',
]

// No `class`: server text must not borrow the app's own classes (a full-screen layer, say).
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'size']

/** Style declarations that could load something, run something, or lay a box over the app. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|behaviou?r\s*:|-moz-binding|@import/i
const BLOCKED_PROPERTIES = new Set(['position', 'z-index'])

const WEB = /^https?:\/\//i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const prop = d.slice(0, colon).trim().toLowerCase()
      return /^-?[a-z][a-z-]*$/.test(prop) && !BLOCKED_PROPERTIES.has(prop) && !UNSAFE_STYLE.test(d)
    })
    .join('; ')
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
}

let purify: ReturnType<typeof DOMPurify> | null = null
/** Set for the length of one sanitize call: its pictures load without sending a referrer. */
let picturesWithoutReferrer = false

function instance(): ReturnType<typeof DOMPurify> {
  if (purify) return purify
  // An instance of our own, so our hooks never meet another user of the library.
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const style = el.getAttribute('style')
    if (style !== null) {
      const clean = cleanStyle(style)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
    const tag = el.tagName?.toLowerCase()
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (WEB.test(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    } else if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!WEB.test(src) && !(src.startsWith('/') && !src.startsWith('//'))) el.removeAttribute('src')
      if (picturesWithoutReferrer) el.setAttribute('referrerpolicy', 'no-referrer')
    } else {
      el.removeAttribute('src')
      el.removeAttribute('href')
    }
  })
  // Set once: a config handed to every call would be parsed again on every call.
  p.setConfig(CONFIG)
  purify = p
  return p
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** HTML that is safe to render. Anything that is not text renders as nothing. */
export function sanitizeHtml(html: unknown, o: { noReferrer?: boolean } = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  // Without a document to parse in, the library would hand the input back unchanged.
  if (!p.isSupported) return escapeText(html)
  picturesWithoutReferrer = !!o.noReferrer
  try {
    return p.sanitize(html) as string
  } finally {
    picturesWithoutReferrer = false
  }
}
