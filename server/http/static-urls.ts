/**
 * Addresses of the static-file server's pictures as the app loads them: every answer that
 * hands out a picture builds it here, on the origin the caller reached us on.
 */
import type { Ctx } from './context'

/** A path under /public/ ("static/upload/images/..."); an empty path stays empty. */
export const imageUrl = (ctx: Ctx, path: string) => (path ? `${ctx.origin}/public/${path}` : '')

/** A static-file path as the address the app loads it from; a full address is kept. */
export function staticAddress(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path
  return `${origin}/public/${path.replace(/^\/+/, '')}`
}

/** An uploaded picture ("goods/goods-301.png"). */
export function uploadUrl(origin: string, path: string): string {
  return `${origin}/public/static/upload/images/${path}`
}

/** One of the app's own page pictures ("user/nav/..."). */
export function pagesImage(origin: string, path: string): string {
  return `${origin}/public/static/app/pages/${path}`
}
