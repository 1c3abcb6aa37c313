import type { Routes } from '../context'
import { str } from '../context'
import { ok } from '../envelope'
import { slice, type State } from '../state'
import { themeSeed } from '../seed/promotions'
import { staticAddress } from './promotions-shared'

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
