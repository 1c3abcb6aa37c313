/** Helpers the promotion handlers share: absolute static-file addresses. */

/** A static-file path as the address the app loads it from. */
export function staticAddress(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path
  return `${origin}/public/${path.replace(/^\/+/, '')}`
}
