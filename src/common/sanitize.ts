/**
 * The one sanitiser for server HTML (agreements, rich descriptions): an allow-list of
 * ordinary text markup. Scripts, event attributes, forms, frames and styles sheets go;
 * links keep only web, mail and phone addresses.
 */
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|\/(?!\/)|#)/i

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed'],
    ALLOWED_URI_REGEXP: SAFE_URL,
  })
}
