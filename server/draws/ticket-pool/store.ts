/** The "宝藏岛" ticket pools' boxes and their prize stock, built from the seed once per state. */
import { slice, type State } from '../../http/state'
import { TICKET_POOLS, TICKET_POOL_DETAILS, TICKET_KINDS, type TicketPoolDetailSeed, type TicketPrizeSeed, type TicketPoolSeed } from '../seed/ticket-pools'

interface TicketPrize extends TicketPrizeSeed {
  id: number
  inventory: number
}

export interface TicketBox {
  id: number
  pool_id: number
  session_num: number
  on_sale: boolean
  prizes: TicketPrize[]
}

export interface TicketPoolRecord {
  seed: TicketPoolSeed
  detail: TicketPoolDetailSeed
  end_time: number
  fixed_time_end: number
  boxes: TicketBox[]
}

/** Takes `n` draws out of a box, a prize at a time from the fullest plain prize. */
function drawBefore(prizes: TicketPrize[], n: number): void {
  for (let i = 0; i < n; i++) {
    const plain = prizes.filter((p) => !p.is_special && p.inventory > 0)
    if (!plain.length) return
    plain.reduce((a, b) => (b.inventory > a.inventory ? b : a)).inventory--
  }
}

export function ticketPoolStore(s: State): Map<number, TicketPoolRecord> {
  return slice(s, 'ticketPoolBoxes', () => {
    const now = Math.floor(Date.now() / 1000)
    const out = new Map<number, TicketPoolRecord>()
    for (const detail of TICKET_POOL_DETAILS) {
      const seed = TICKET_POOLS.find((p) => p.id === detail.pool_id)
      if (!seed) continue
      const kind = TICKET_KINDS.find((k) => k.id === detail.ticket_kind)
      const boxes: TicketBox[] = []
      for (let n = 1; n <= seed.total_sessions; n++) {
        const id = detail.pool_id * 100 + n
        const prizes = detail.prizes.map((p, i) => ({ ...p, id: id * 100 + i + 1, inventory: p.num }))
        drawBefore(prizes, detail.drawn_before?.[n] ?? 0)
        boxes.push({ id, pool_id: detail.pool_id, session_num: n, on_sale: detail.boxes_on_sale.includes(n), prizes })
      }
      out.set(detail.pool_id, { seed, detail, end_time: now + detail.end_in, fixed_time_end: kind?.fixed_end_in ? now + kind.fixed_end_in : 0, boxes })
    }
    return out
  })
}

export const boxInventory = (b: TicketBox) => b.prizes.reduce((n, p) => n + p.inventory, 0)
export const boxInitInventory = (b: TicketBox) => b.prizes.reduce((n, p) => n + p.num, 0)

/** The boxes a user can move between: on sale, in box-number order. */
export const boxesOnSale = (pool: TicketPoolRecord) => pool.boxes.filter((b) => b.on_sale)
