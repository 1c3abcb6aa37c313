/** Seed rows of the points ledger: the demo user has two pages of both kinds, one of them a large prize. */
/** 1 points gained; 0 points spent. */
export type PointsKind = 0 | 1

const HOUR = 3600

/** [hours ago, kind, amount, reason], newest first. */
const DEMO: Array<[number, PointsKind, number, string]> = [
  [20, 1, 10, '每日签到'],
  [26, 0, 50, '积分商城兑换：次元点抵扣券'],
  [44, 1, 10, '每日签到'],
  [50, 1, 30, '购买一番赏赠送积分'],
  [73, 0, 119800, '积分商城兑换：限定珍藏手办'],
  [75, 1, 120000, '周年庆积分大奖'],
  [92, 1, 10, '每日签到'],
  [120, 1, 100, '完善个人资料'],
  [150, 0, 20, '积分到期清零'],
  [164, 1, 10, '每日签到'],
  [190, 1, 40, '购买一番赏赠送积分'],
  [212, 1, 10, '每日签到'],
  [260, 1, 30, '邀请好友注册'],
  [300, 1, 100, '新用户注册赠送'],
]

export function seedPointRows(userId: number, nowMs: number): Array<{ type: PointsKind; operation_integral: number; msg: string; add_time: number }> {
  const now = Math.floor(nowMs / 1000)
  const rows = userId === 1 ? DEMO : userId === 2 ? DEMO.slice(-1) : []
  return rows.map(([hours, type, operation_integral, msg]) => ({ type, operation_integral, msg, add_time: now - hours * HOUR }))
}
