/**
 * Whether a build carries the helpers of the preview and the browser scenarios (the
 * widget preview page, the cashier hook of the scenarios). A build for the preview
 * backend (no VITE_REQUEST_URL: the app talks to the origin that serves it) has them; a
 * build for another backend does not. VITE_PREVIEW_TOOLS=1 or 0 decides either way.
 */
export function previewToolsWanted(env: Record<string, string | undefined>): boolean {
  const flag = env.VITE_PREVIEW_TOOLS?.trim()
  if (flag === '1' || flag === 'true') return true
  if (flag === '0' || flag === 'false') return false
  return !env.VITE_REQUEST_URL?.trim()
}
