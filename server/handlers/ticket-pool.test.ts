// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { apiCaller } from '../http/test-client'
import { makeNextTicketWin } from '../draws/ticket-pool/ledger'

let b: PreviewBackend
let token: string
const call = apiCaller(
  () => b,
  () => token,
)

/**
 * Orders `count` draws from session 101 and pays for them, returning the first order's id. The
 * payment is checked here, so a test that goes on can rely on a settled order.
 */
async function paidDraw(count = 1): Promise<number> {
  const add = await call<{ order_ids: number[] }>('reward/add', { reward_session_id: 101, buy_num: count, payment_id: 1, use_first_draw_discount: 0 })
  const id = add.data.order_ids[0]
  expect((await call('reward/pay', { ids: String(id), payment_id: 1 })).data).toMatchObject({ is_success: 1 })
  return id
}

/**
 * Counts the caller's tickets over all kinds, while stockOf counts only the kind one pool takes.
 * The route keys are lower case, yet the mixed-case action names reach them.
 */
const count = async () => (await call<number>('DrawTicket/UserDrawTicketCount')).data
const stockOf = async (id: number) => (await call<{ draw_ticket_stock: number }>('TicketPool/TicketPoolDetail', { id })).data.draw_ticket_stock

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('ticket pools and the ticket ledger of the preview', () => {
  it('counts only unexpired tickets, per kind on the pool that takes them', async () => {
    // The demo user holds two tickets of pool 1's kind and an expired lot of pool 2's.
    expect(await count()).toBe(2)
    expect(await stockOf(1)).toBe(2)
    // The user does hold tickets of this kind, but they have expired and count as none.
    expect(await stockOf(2)).toBe(0)
  })

  it('credits a paid reward order’s tickets once, as the result page reports them', async () => {
    // A fixed high roll makes the first draw give no ticket, so the count stays at 2.
    rewardSlice(b.state).random = () => 0.99
    await paidDraw(1)
    expect(await count()).toBe(2)

    // Has to come after the losing draw, since it applies to the next one.
    makeNextTicketWin(b.state)
    const id = await paidDraw(1)
    const detail = await call<{ num: number; title: string }>('DrawTicket/GetDrawTicketDetail', { order_id: String(id) })
    expect(detail.data).toMatchObject({ num: 1, title: '宝藏岛船票' })
    expect(await count()).toBe(3)
    // Read twice on purpose: neither the result page nor the count credits the ticket again.
    expect(await count()).toBe(3)
    // Pool 1's stock goes from 2 to 3, so the won ticket is of the kind this pool takes.
    expect(await stockOf(1)).toBe(3)
  })

  it('moves between the boxes on sale, keeps the box asked for, and refuses an unknown pool', async () => {
    const first = await call<{ session: { id: number; session_num: number } }>('TicketPool/getRandomAvailableSession', { id: 1, session_id: '' })
    expect(first.data.session.session_num).toBe(1)
    const next = await call<{ session: { id: number; session_num: number; inventory: number; init_inventory: number } }>('TicketPool/MiniappGetNextAvailableSession', { id: 1, current_session_num: 1 })
    // Five pieces are already gone from box 2 in the seeded data.
    expect(next.data.session).toMatchObject({ session_num: 2, inventory: next.data.session.init_inventory - 5 })
    // Box 1 would be the pick without a request, so getting box 2 shows that the id asked for
    // wins.
    const again = await call<{ session: { session_num: number } }>('TicketPool/getRandomAvailableSession', { id: 1, session_id: next.data.session.id })
    expect(again.data.session.session_num).toBe(2)
    // Two boxes are on sale, so stepping back from box 1 wraps round to box 2: from index 0, (0 -
    // 1 + 2) % 2 is 1.
    const wrapped = await call<{ session: { session_num: number } }>('TicketPool/MiniappGetPreviousAvailableSession', { id: 1, current_session_num: 1 })
    expect(wrapped.data.session.session_num).toBe(2)
    expect((await call('TicketPool/TicketPoolDetail', { id: 99 })).code).toBe(-1)
  })
})
