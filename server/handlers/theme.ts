import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { themeSeed } from '../content/seed/promotions'
import { staticAddress } from '../http/static-urls'

export function themes(s: State) {
  return slice(s, 'themes', themeSeed)
}

export const themeRoutes: Routes = {
  // A key without a theme answers no theme: the page then shows no petals.
  'miniapppagetheme/getthemebykey': (ctx) => {
    const theme = themes(ctx.state)[str(ctx.body.theme_key)]
    if (!theme) return ok(null)
    return ok({ ...theme, animation_img: staticAddress(ctx.origin, theme.animation_img) })
  },
}
