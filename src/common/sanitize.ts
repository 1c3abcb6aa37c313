/**
 * The one sanitiser for HTML from the server (documents, notices, designed pages, goods
 * descriptions). An allow-list: formatting, lists, tables, images and links survive;
 * scripts, event handlers, frames, forms and styles that reach outside do not. Links may
 * only be http, https, tel or mailto; images only http, https or data images.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark', 'span', 'div', 'p', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'col', 'colgroup', 'img', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'target']

const SAFE_LINK = /^(https?:|tel:|mailto:|#)/i
const SAFE_IMAGE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i

let hooked = false

function instance(): typeof DOMPurify {
  if (hooked) return DOMPurify
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute('href') && !SAFE_LINK.test(el.getAttribute('href') ?? '')) el.removeAttribute('href')
    if (el.hasAttribute('src') && !SAFE_IMAGE.test(el.getAttribute('src') ?? '')) el.removeAttribute('src')
    if (el.tagName === 'A') {
      el.setAttribute('rel', 'noopener noreferrer')
      if (el.getAttribute('target') !== '_blank') el.removeAttribute('target')
    }
    const style = el.getAttribute('style')
    // Styles may not load anything (url(), image-set) or run expressions.
    if (style && /url\s*\(|expression\s*\(|image-set|@import|javascript:/i.test(style)) el.removeAttribute('style')
  })
  return DOMPurify
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as string
}
