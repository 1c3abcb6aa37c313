/** The "宝藏岛" ticket pools of the preview: paid with the draw tickets ("船票") that reward draws give. */

export interface TicketPoolSeed {
  id: number
  title: string
  simple_desc: string
  /** Tickets per draw. */
  price_per_draw: string
  total_sessions: number
  shelves_session_count: number
  is_presale: 0 | 1 | 2
  /** 0 open; anything else closed. */
  status: number
  /** Seconds from the start of the demo to the sale start; 0 on sale. */
  sale_in: number
  have_new_session: 0 | 1
}

export const TICKET_POOLS: TicketPoolSeed[] = [
  { id: 1, title: '宝藏岛 鬼灭之刃 秘宝池', simple_desc: '用船票开启的限定秘宝，赏品不单独发售。', price_per_draw: '1', total_sessions: 2, shelves_session_count: 2, is_presale: 0, status: 0, sale_in: 0, have_new_session: 1 },
  { id: 2, title: '宝藏岛 咒术回战 秘宝池', simple_desc: '集齐船票，挑战隐藏款。', price_per_draw: '2', total_sessions: 1, shelves_session_count: 1, is_presale: 1, status: 0, sale_in: 0, have_new_session: 0 },
  { id: 3, title: '宝藏岛 原神 秘宝池', simple_desc: '新一期秘宝即将开启，可订阅开售提醒。', price_per_draw: '1', total_sessions: 1, shelves_session_count: 1, is_presale: 2, status: 0, sale_in: 5400, have_new_session: 0 },
  { id: 4, title: '宝藏岛 进击的巨人 秘宝池', simple_desc: '本期秘宝已全部开出。', price_per_draw: '1', total_sessions: 1, shelves_session_count: 0, is_presale: 0, status: 1, sale_in: 0, have_new_session: 0 },
]
