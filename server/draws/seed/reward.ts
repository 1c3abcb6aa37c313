/**
 * Seed of the "一番赏" reward pools: pools of every kind the reward page meets, their boxes
 * with graded prize stock, stage prizes, and the draws other users made before the demo
 * starts. Times are relative to the moment the state is made.
 */

export interface PrizeSeed {
  level_nickname: string
  name: string
  num: number
  size_level: 0 | 1 | 2
  /** Reference price in cents. */
  price: number
  parameter: string
  /** 0 ordinary; 1 with the last draw; 2 with the N-th draw of a grade; 3 for collecting N of a grade. */
  is_special?: 0 | 1 | 2 | 3
  target_level_nickname?: string
  with_num_give?: number
  with_reward_collect?: number
  is_presale?: 0 | 1
}

export interface StagePrizeSeed {
  name: string
  price: number
  parameter: string
  start_num: number
  end_num: number
}

export interface TicketBonusSeed {
  title: string
  buy_one_probability: number
  buy_three_probability: number
  buy_five_probability: number
  buy_ten_probability: number
  buy_all_max_num: number
  /** Seconds from the start of the demo to the bonus deadline. */
  deadline_in: number
}

export interface PoolSeed {
  id: number
  type: number
  title: string
  simple_desc: string
  /** Price of one draw in cents. */
  price: number
  boxes: number
  prizes: PrizeSeed[]
  stage_prizes?: StagePrizeSeed[]
  single_draw?: 0 | 1
  /** Seconds until the sale opens; 0 on sale. */
  sale_in?: number
  is_shelves?: 0 | 1
  /** Seconds until the pool leaves the shelf by itself; absent: no such plan. */
  off_shelf_in?: number
  first_draw?: { title: string; discount: number }
  ticket_bonus?: TicketBonusSeed
  guarantee?: { minimum_guarantee_num: number; grades: string[]; deadline_in: number; ticket_pool_id: number }
  task?: { goods_id: number; with_num_out: number; user_allowed_tasks: number }
  reward_log_show_type?: 1 | 2
  /** Draws other users already made, per box number. */
  drawn_before?: Record<number, number>
  is_presale?: 0 | 1 | 2
}

export interface TaskGoodsSeed {
  goods_id: number
  title: string
  simple_desc: string
}

const HOUR = 3600

export const TASK_GOODS: TaskGoodsSeed[] = [
  { goods_id: 90001, title: '无限城 限定收藏卡册', simple_desc: '收录全部角色插画的限定卡册，任务奖励专属，不单独发售。' },
]

export const REWARD_POOLS: PoolSeed[] = [
  {
    id: 1,
    type: 1,
    title: '鬼灭之刃 无限城决战 一番赏',
    simple_desc: '全新无限城篇赏品上线！A赏炭治郎1/7比例手办，最后一赏送火之神神乐特别版！',
    price: 2990,
    boxes: 3,
    prizes: [
      { level_nickname: 'A', name: '灶门炭治郎 1/7 比例手办', num: 1, size_level: 0, price: 69900, parameter: '全高约24cm，PVC/ABS' },
      { level_nickname: 'B', name: '灶门祢豆子 景品手办', num: 1, size_level: 0, price: 39900, parameter: '全高约18cm，PVC' },
      { level_nickname: 'C', name: '富冈义勇 场景手办', num: 2, size_level: 2, price: 19900, parameter: '全高约15cm，PVC' },
      { level_nickname: 'D', name: '胡蝶忍 亚克力立牌', num: 4, size_level: 2, price: 8900, parameter: '约15cm，亚克力' },
      { level_nickname: 'E', name: '炼狱杏寿郎 挂画', num: 6, size_level: 2, price: 5900, parameter: '约30x45cm，布面' },
      { level_nickname: 'F', name: '柱 角色徽章', num: 20, size_level: 1, price: 2900, parameter: '直径约5.8cm，马口铁' },
      { level_nickname: 'G', name: '角色透明卡', num: 26, size_level: 1, price: 1900, parameter: '约8.6x5.4cm，PET' },
      { level_nickname: 'H', name: '角色贴纸套组', num: 20, size_level: 1, price: 1200, parameter: '6枚入' },
      { level_nickname: 'LAST', name: '灶门炭治郎 火之神神乐 特别版', num: 1, size_level: 0, price: 89900, parameter: '全高约26cm，特别涂装', is_special: 1 },
      { level_nickname: 'D+', name: '胡蝶忍 签名色纸', num: 1, size_level: 1, price: 9900, parameter: '约24x27cm', is_special: 2, target_level_nickname: 'D', with_num_give: 3 },
      { level_nickname: 'F+', name: '柱 集结海报', num: 1, size_level: 1, price: 4900, parameter: '约42x59cm', is_special: 3, target_level_nickname: 'F', with_reward_collect: 5 },
    ],
    stage_prizes: [
      { name: '日轮刀 金属钥匙扣', price: 3900, parameter: '约12cm，合金', start_num: 1, end_num: 20 },
      { name: '鎹鸦 毛绒玩偶', price: 6900, parameter: '约20cm，毛绒', start_num: 21, end_num: 40 },
    ],
    off_shelf_in: 30 * HOUR,
    first_draw: { title: '首抽立减5元', discount: 500 },
    ticket_bonus: {
      title: '宝藏岛船票',
      buy_one_probability: 5,
      buy_three_probability: 15,
      buy_five_probability: 30,
      buy_ten_probability: 60,
      buy_all_max_num: 8,
      deadline_in: 20 * HOUR,
    },
    guarantee: { minimum_guarantee_num: 3, grades: ['A', 'B', 'C'], deadline_in: 40 * HOUR, ticket_pool_id: 1 },
    task: { goods_id: 90001, with_num_out: 10, user_allowed_tasks: 3 },
    drawn_before: { 2: 18, 3: 71 },
    is_presale: 0,
  },
  {
    id: 2,
    type: 1,
    title: '咒术回战 涩谷事变 单抽赏',
    simple_desc: '每次只抽一发，慢慢享受开赏的乐趣。',
    price: 1990,
    boxes: 2,
    single_draw: 1,
    prizes: [
      { level_nickname: 'A', name: '五条悟 景品手办', num: 1, size_level: 0, price: 29900, parameter: '全高约20cm' },
      { level_nickname: 'B', name: '虎杖悠仁 景品手办', num: 1, size_level: 0, price: 25900, parameter: '全高约18cm' },
      { level_nickname: 'C', name: '伏黑惠 亚克力立牌', num: 8, size_level: 2, price: 6900, parameter: '约15cm' },
      { level_nickname: 'D', name: '角色徽章', num: 30, size_level: 1, price: 1900, parameter: '直径约5.8cm' },
      { level_nickname: 'LAST', name: '两面宿傩 特别版手办', num: 1, size_level: 0, price: 49900, parameter: '全高约22cm', is_special: 1 },
    ],
    drawn_before: { 1: 6 },
    is_presale: 0,
  },
  {
    id: 3,
    type: 1,
    title: '间谍过家家 预售赏',
    simple_desc: '预售赏品，开售后即可开赏，赏品预计下月发货。',
    price: 3900,
    boxes: 1,
    sale_in: 2 * HOUR,
    prizes: [
      { level_nickname: 'A', name: '阿尼亚 1/7 手办', num: 1, size_level: 0, price: 59900, parameter: '全高约17cm', is_presale: 1 },
      { level_nickname: 'B', name: '约尔 景品手办', num: 2, size_level: 0, price: 29900, parameter: '全高约20cm', is_presale: 1 },
      { level_nickname: 'C', name: '邦德 毛绒抱枕', num: 7, size_level: 2, price: 9900, parameter: '约35cm', is_presale: 1 },
      { level_nickname: 'D', name: '角色亚克力挂件', num: 50, size_level: 1, price: 1500, parameter: '约6cm', is_presale: 1 },
    ],
    first_draw: { title: '首抽立减3元', discount: 300 },
    is_presale: 1,
  },
  {
    id: 4,
    type: 1,
    title: '进击的巨人 完结纪念赏',
    simple_desc: '本赏池已结束，感谢参与。',
    price: 2500,
    boxes: 1,
    is_shelves: 0,
    prizes: [
      { level_nickname: 'A', name: '艾伦 最终季手办', num: 1, size_level: 0, price: 39900, parameter: '全高约22cm' },
      { level_nickname: 'B', name: '调查兵团 披风', num: 9, size_level: 2, price: 8900, parameter: '均码' },
    ],
    is_presale: 0,
  },
  {
    id: 5,
    type: 1,
    title: '原神 提瓦特大型福袋赏',
    simple_desc: '一箱一万抽的超大福袋，抽出记录在活动结束时公布。',
    price: 990,
    boxes: 2,
    prizes: [
      { level_nickname: 'A', name: '雷电将军 1/7 手办', num: 5, size_level: 0, price: 89900, parameter: '全高约28cm' },
      { level_nickname: 'B', name: '钟离 景品手办', num: 20, size_level: 0, price: 29900, parameter: '全高约20cm' },
      { level_nickname: 'C', name: '角色亚克力立牌', num: 175, size_level: 2, price: 6900, parameter: '约15cm' },
      { level_nickname: 'D', name: '角色色纸', num: 800, size_level: 1, price: 2900, parameter: '约24x27cm' },
      { level_nickname: 'E', name: '角色明信片', num: 9000, size_level: 1, price: 500, parameter: '约14.8x10cm' },
    ],
    reward_log_show_type: 2,
    drawn_before: { 1: 1 },
    is_presale: 2,
  },
  {
    id: 6,
    type: 7,
    title: '排球少年 邀请助力赏',
    simple_desc: '每人可免费参与一次，邀请好友或好友助力可多抽一次！',
    price: 100,
    boxes: 1,
    prizes: [
      { level_nickname: '1赏', name: '日向翔阳 签名复刻球衣', num: 4, size_level: 0, price: 49900, parameter: '均码，复刻签名' },
      { level_nickname: 'A赏', name: '乌野高中 全员景品手办', num: 30, size_level: 0, price: 19900, parameter: '全高约16cm' },
      { level_nickname: 'a赏', name: '影山飞雄 景品手办', num: 6, size_level: 2, price: 15900, parameter: '全高约15cm' },
      { level_nickname: 'B赏', name: '角色亚克力立牌', num: 160, size_level: 2, price: 5900, parameter: '约15cm' },
      { level_nickname: 'C赏', name: '角色徽章', num: 11800, size_level: 1, price: 900, parameter: '直径约5.8cm' },
      { level_nickname: 'LAST赏', name: '乌野 冠军纪念排球', num: 1, size_level: 0, price: 39900, parameter: '5号球，签名印刷', is_special: 1 },
    ],
    is_presale: 0,
  },
]

/** Nicknames of the other users whose earlier draws fill the records. */
export const OTHER_DRAWERS = [
  { user_id: 20031, nickname: '夜雨听风' },
  { user_id: 20187, nickname: '抽到A赏就睡觉' },
  { user_id: 20422, nickname: '手办收割机' },
  { user_id: 20518, nickname: '柱合会议常客' },
  { user_id: 20764, nickname: '今天也是欧皇' },
]

// --- the goods of the pools: ids, pictures and records follow from the pools above ---

const IMG = 'static/upload/images/reward/'

/** A goods of the reward pools: a prize, a stage prize or task goods. */
export interface RewardGoods {
  id: number
  title: string
  images: string
  model: string
  /** 2 a reward-pool prize, 3 task goods. */
  is_lottery: number
  price: number
  pool_id: number
  level_nickname: string
  simple_desc: string
}

/** Box `n` (from 1) of a pool. */
export const sessionIdOf = (poolId: number, n: number): number => poolId * 100 + n

function goodsIdOf(poolId: number, grade: string, index: number): number {
  return poolId * 1000 + index + (grade === '阶段赏' ? 500 : 0)
}

export function taskGoodsRecord(t: TaskGoodsSeed): RewardGoods {
  return { id: t.goods_id, title: t.title, images: IMG + `task-${t.goods_id}.png`, model: `TASK-${t.goods_id}`, is_lottery: 3, price: 0, pool_id: 0, level_nickname: '', simple_desc: t.simple_desc }
}

/** The goods of prize `i` (from 0) of a pool. */
export function prizeGoodsRecord(seed: PoolSeed, p: PrizeSeed, i: number): RewardGoods {
  const id = goodsIdOf(seed.id, p.level_nickname, i + 1)
  return { id, title: p.name, images: IMG + `pool-${seed.id}-${i + 1}.png`, model: `${seed.id}-${p.level_nickname}-${String(i + 1).padStart(2, '0')}`, is_lottery: 2, price: p.price, pool_id: seed.id, level_nickname: p.level_nickname, simple_desc: p.parameter }
}

/** The goods of stage prize `i` (from 0) of a pool. */
export function stageGoodsRecord(seed: PoolSeed, p: StagePrizeSeed, i: number): RewardGoods {
  const id = goodsIdOf(seed.id, '阶段赏', i + 1)
  return { id, title: p.name, images: IMG + `pool-${seed.id}-stage-${i + 1}.png`, model: `${seed.id}-STEP-${i + 1}`, is_lottery: 2, price: p.price, pool_id: seed.id, level_nickname: '阶段赏', simple_desc: p.parameter }
}

/** Every goods of the reward pools, in the order the reward state keeps them: task goods, then each pool's prizes and stage prizes. */
export function rewardGoodsCatalogue(): RewardGoods[] {
  const out = new Map<number, RewardGoods>()
  const put = (g: RewardGoods) => out.has(g.id) || out.set(g.id, g)
  for (const t of TASK_GOODS) put(taskGoodsRecord(t))
  for (const seed of REWARD_POOLS) {
    if (seed.boxes < 1) continue
    seed.prizes.forEach((p, i) => put(prizeGoodsRecord(seed, p, i)))
    ;(seed.stage_prizes ?? []).forEach((p, i) => put(stageGoodsRecord(seed, p, i)))
  }
  return [...out.values()]
}
