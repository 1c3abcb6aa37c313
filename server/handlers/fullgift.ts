import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { giftProgressSeed, giftRuleSeed } from '../content/seed/promotions'

function giftRules(s: State) {
  return slice(s, 'full-gift', () => ({ rules: giftRuleSeed(), progress: giftProgressSeed() }))
}

/**
 * A row shows a bar with the amounts (status 1) once the user has spent on it, an empty
 * bar (2) before that, and is greyed out (3) when its gift is given once and was earned.
 */
export const fullGiftRoutes: Routes = {
  'fullgiftrule/fullgiftruleuserprogresslist': (ctx) => {
    const { rules, progress } = giftRules(ctx.state)
    const type = int(ctx.body.rule_type)
    const target = int(ctx.body.target_id)
    const mine = ctx.user ? (progress[ctx.user.id] ?? {}) : {}
    const list = rules
      .filter((r) => r.rule_type === type && (r.target_id === 0 || r.target_id === target))
      .map((r) => ({
        id: r.id,
        title: r.title,
        rule_item_list: r.rule_item_list.map((item) => {
          const p = mine[item.id]
          const { once, ...shown } = item
          const status = !p ? 2 : once && p.user_remain > 0 ? 3 : 1
          return { ...shown, status, ...(p ? { user_progress: { ...p } } : {}) }
        }),
      }))
    return ok(list)
  },
}
