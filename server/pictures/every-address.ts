/**
 * Every picture address the app and the seed hand out, and the words their designs set:
 * what the tests walk, and what the pictures' font must cover.
 */
import { APP_PICTURES } from './catalogue'
import { SEEDED_APP_PICTURES, answeredPictures, seededPictures } from './seeded'
import { pictureDesign, warmPictures } from './index'
import { ALWAYS_COVERED } from './font'

/** The app's own pictures and every one the seed hands out, as static-file addresses. */
export async function everyPictureAddress(): Promise<string[]> {
  return [
    // Plugin pictures sit beside the app's folder on the static-file server.
    ...Object.keys(APP_PICTURES).map((k) => (k.startsWith('static/') ? '/public/' + k : '/public/static/app/' + k.replace(/^common\//, 'orange/common/'))),
    ...Object.keys(SEEDED_APP_PICTURES).map((k) => '/public/' + k.replace(/^pages\//, 'static/app/pages/')),
    ...(await answeredPictures()),
    ...(await seededPictures()),
  ]
}

const UPLOAD = '/public/static/upload/images/'

/**
 * Uploads handed out behind a query or by one user's records (chests, point-shop coupons, a
 * post's cover and commenters, bundles, gallery photos, posters and codes, a ranking's gift,
 * the invoice menu, a warehouse, a notice's inline picture), and an operator's own upload
 * named in English.
 */
export const LATER_UPLOADS = [
  ...['treasure/chest-1.png', 'treasure/chest-2-open.png', 'point-shop/coupon-1.png', 'blog/cover-12.png', 'blog/avatar-3.png', 'binding/bundle-1.png', 'goods/goods-307-detail.png', 'poster/user-1-poster-1.png', 'poster/user-1-qrcode.png', 'rank/gift-1.png', 'rank/background-1.png', 'plugins/invoice/order-icon.png', 'warehouse/official.png', 'notice/spring.png'],
  'anything/brand-new-summer-banner.png',
].map((p) => UPLOAD + p)

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** The words a design sets (its text elements and its title), entities read back to their characters. */
export function textsOf(svgText: string): string[] {
  return [...svgText.matchAll(/<(text|title)\b[^>]*>([^<]*)<\/\1>/g)].map((m) => m[2].replace(/&(\w+);/g, (e, n: string) => ENTITIES[n] ?? e))
}

/** Every character the designs at `addresses` set, with the ones always covered. */
export async function charactersSet(addresses: string[]): Promise<Set<string>> {
  const chars = new Set<string>(ALWAYS_COVERED)
  for (const a of new Set(addresses)) {
    const design = await pictureDesign(a)
    if (design) for (const t of textsOf(design)) for (const ch of t) chars.add(ch)
  }
  return chars
}

/** Draws every picture the app and the seed hand out, in the background of a starting server. */
export async function warmEveryPicture(): Promise<void> {
  await warmPictures(await everyPictureAddress())
}
