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

/** A kind of draw ticket: the ticket that pays one pool's draws. */
interface TicketKindSeed {
  id: number
  /** Also the name a reward pool's ticket bonus gives (`ticket_bonus.title`). */
  title: string
  /** Seconds from the start of the demo to the deadline for obtaining such tickets; 0: none. */
  fixed_end_in: number
}

export const TICKET_KINDS: TicketKindSeed[] = [
  { id: 1, title: '宝藏岛船票', fixed_end_in: 20 * 3600 },
  { id: 2, title: '咒术船票', fixed_end_in: 3 * 24 * 3600 },
  { id: 3, title: '原神船票', fixed_end_in: 0 },
]

export interface TicketPrizeSeed {
  level_nickname: string
  name: string
  num: number
  size_level: 0 | 1 | 2
  is_presale?: 0 | 1 | 2
  parameter: string
  is_special?: 0 | 1 | 2 | 3
  target_level_nickname?: string
  with_num_give?: number
  with_reward_collect?: number
}

/** What the pool page shows beyond the list card: its ticket, its end and its boxes. */
export interface TicketPoolDetailSeed {
  pool_id: number
  ticket_kind: number
  /** Seconds from the start of the demo to the end of the pool; negative: already ended. */
  end_in: number
  /** Box numbers that are on sale; the rest are sold out or held back. */
  boxes_on_sale: number[]
  prizes: TicketPrizeSeed[]
  /** Draws other users already made, per box number. */
  drawn_before?: Record<number, number>
  notice?: string
}

const GRADED: TicketPrizeSeed[] = [
  { level_nickname: 'A赏', name: '秘宝 限定比例手办', num: 2, size_level: 0, parameter: '全高约24cm，PVC', is_presale: 1 },
  { level_nickname: 'b赏', name: '秘宝 亚克力立牌', num: 6, size_level: 2, parameter: '约15cm，亚克力' },
  { level_nickname: '1等', name: '秘宝 徽章套组', num: 12, size_level: 1, parameter: '5枚入，直径5.8cm', is_presale: 2 },
  { level_nickname: 'A赏', name: '秘宝 复刻色纸', num: 1, size_level: 0, parameter: '约24x27cm' },
  { level_nickname: 'Last', name: '秘宝 最后一赏 特别版', num: 1, size_level: 0, parameter: '全高约30cm，特别涂装', is_special: 1 },
  { level_nickname: 'B+', name: '秘宝 签名海报', num: 1, size_level: 1, parameter: '约42x59cm', is_special: 2, target_level_nickname: 'b赏', with_num_give: 3 },
  { level_nickname: 'C+', name: '秘宝 收集奖 挂画', num: 1, size_level: 1, parameter: '约30x40cm', is_special: 3, target_level_nickname: '1等', with_reward_collect: 4 },
]

export const TICKET_POOL_DETAILS: TicketPoolDetailSeed[] = [
  {
    pool_id: 1,
    ticket_kind: 1,
    end_in: 7 * 24 * 3600,
    boxes_on_sale: [1, 2],
    prizes: GRADED,
    drawn_before: { 2: 5 },
    notice: '船票来自一番赏的额外奖励：每次抽赏都有机会获得，一张船票可在宝藏岛抽一发限定秘宝，赏品不单独发售，先到先得！',
  },
  { pool_id: 2, ticket_kind: 2, end_in: 3 * 24 * 3600, boxes_on_sale: [1], prizes: GRADED.slice(0, 5) },
  { pool_id: 3, ticket_kind: 3, end_in: 10 * 24 * 3600, boxes_on_sale: [1], prizes: GRADED.slice(1, 4) },
  { pool_id: 4, ticket_kind: 1, end_in: -3600, boxes_on_sale: [1], prizes: GRADED.slice(0, 3) },
]

/** The demo user's tickets at start: some to draw with, and lots that have run out of time (one of a pool not open yet). */
export const DEMO_TICKETS: Array<{ kind: number; pool_id: number; stock: number; expires_in: number }> = [
  { kind: 1, pool_id: 1, stock: 2, expires_in: 30 * 24 * 3600 },
  { kind: 2, pool_id: 2, stock: 1, expires_in: -24 * 3600 },
  { kind: 3, pool_id: 3, stock: 1, expires_in: -3 * 24 * 3600 },
]

/** Tickets the demo user obtained and spent before, days ago: the history has more than one page. */
export const DEMO_TICKET_HISTORY: Array<{ kind: number; pool_id: number; days_ago: number }> = [
  { kind: 1, pool_id: 1, days_ago: 40 },
  { kind: 1, pool_id: 1, days_ago: 36 },
  { kind: 2, pool_id: 2, days_ago: 33 },
  { kind: 1, pool_id: 1, days_ago: 28 },
  { kind: 2, pool_id: 2, days_ago: 21 },
  { kind: 1, pool_id: 1, days_ago: 14 },
]
