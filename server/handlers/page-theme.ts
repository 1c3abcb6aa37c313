/** Page themes by key: the picture of a page's falling petals. Keys without a theme answer no data. */
import type { Routes } from '../context'
import { str } from '../context'
import { ok } from '../envelope'
import { pagesImage } from '../seed/home'

const THEMES: Record<string, string> = {
  index: 'common/flowers/s-1.png',
  reward: 'common/flowers/s-2.png',
  prefecture12: 'common/flowers/s-3.png',
}

export const pageThemeRoutes: Routes = {
  'miniapppagetheme/getthemebykey': (ctx) => {
    const key = str(ctx.body.theme_key)
    const img = THEMES[key]
    return ok(img ? { theme_key: key, animation_img: pagesImage(ctx.origin, img) } : null)
  },
}
