/** A reward pool as the pages read it: its full record and its card in the pool lists. */
import type { Ctx } from '../../http/context'
import { yuan } from '../../http/amounts'
import { imageUrl } from '../../http/static-urls'
import { rewardSlice } from './store'
import { firstDrawOpen } from './orders'
import { inviteCounts } from './invite'
import { poolOnShelf, poolSessions, saleTimeSpan, sessionInventory, sessionInitInventory, type RewardPool } from './model'

/** The pool record of the reward page and the home feed. */
export function poolRecord(ctx: Ctx, pool: RewardPool): Record<string, unknown> {
  const rs = rewardSlice(ctx.state)
  const seed = pool.seed
  const sessions = poolSessions(rs, pool)
  const onShelf = poolOnShelf(pool)
  return {
    id: seed.id,
    type: seed.type,
    title: seed.title,
    simple_desc: seed.simple_desc,
    show_image: imageUrl(ctx, `static/upload/images/reward/pool-${seed.id}-cover.png`),
    brief_image: imageUrl(ctx, `static/upload/images/reward/pool-${seed.id}-banner.png`),
    invite_help_reward_title: '',
    price_per_draw: yuan(seed.price),
    total_sessions: sessions.length,
    shelves_num: onShelf ? sessions.filter((x) => sessionInventory(x) > 0).length : 0,
    is_shelves: onShelf ? 1 : 0,
    sale_time_span: saleTimeSpan(pool),
    is_scheduled_off_shelf: pool.off_shelf_at ? 1 : 0,
    scheduled_off_shelf_time: pool.off_shelf_at ? Math.floor(pool.off_shelf_at / 1000) : 0,
    first_draw_enable: firstDrawOpen(rs, pool, ctx.user?.id ?? null) ? 1 : 0,
    first_draw_title: seed.first_draw?.title ?? '',
    first_draw_discount: seed.first_draw ? yuan(seed.first_draw.discount) : '0.00',
    single_draw: seed.single_draw ?? 0,
    task_type: seed.task ? 1 : 0,
    task_goods: seed.task?.goods_id ?? 0,
    user_allowed_tasks: seed.task?.user_allowed_tasks ?? 0,
    with_num_out: seed.task ? String(seed.task.with_num_out) : '0',
    reward_log_show_type: seed.reward_log_show_type ?? 1,
    ...inviteCounts(rs, seed.id, ctx.user?.id ?? null),
    is_presale: seed.is_presale ?? 0,
    get_ticket: seed.ticket_bonus ? 1 : 0,
    bind_notice: 0,
  }
}

/** The list card of a reward pool. */
function rewardPoolCard(ctx: Ctx, pool: RewardPool): Record<string, unknown> {
  const rec = poolRecord(ctx, pool)
  const sessions = poolSessions(rewardSlice(ctx.state), pool)
  const open = poolOnShelf(pool)
  const withStock = sessions.filter((x) => sessionInventory(x) > 0)
  const span = saleTimeSpan(pool)
  return {
    id: rec.id,
    title: rec.title,
    simple_desc: rec.simple_desc,
    show_image: rec.show_image,
    price_per_draw: rec.price_per_draw,
    original_price: '0.00',
    // Closed when off the shelf or sold out in every box.
    status: open && withStock.length ? 0 : 1,
    total_sessions: sessions.length,
    shelves_session_count: open ? withStock.length : 0,
    is_presale: rec.is_presale,
    // A box nobody has drawn from yet while others have been.
    have_new_session: sessions.some((x) => sessionInventory(x) === sessionInitInventory(x)) && sessions.some((x) => sessionInventory(x) < sessionInitInventory(x)) ? 1 : 0,
    get_ticket: rec.get_ticket,
    is_sale: span > 0 ? 1 : 0,
    sale_time_span: span,
    bind_notice: 0,
    type: pool.seed.type,
  }
}

/** Reward pools of a list type: 0 all, 1 to 6 the pools of that kind. */
export function rewardPoolCards(ctx: Ctx, type: number): Array<Record<string, unknown>> {
  const pools = [...rewardSlice(ctx.state).pools.values()]
  return pools.filter((p) => !type || p.seed.type === type).map((p) => rewardPoolCard(ctx, p))
}
