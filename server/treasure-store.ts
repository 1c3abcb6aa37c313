/**
 * The users' treasure chest records (the user's share in one chest), as the chest pages
 * list them. The point shop grants chests here; each grant is a new chest owned by the user.
 */
import { slice, type State } from './state'

export interface TreasureRecord {
  id: number
  user_id: number
  treasure_case_id: number
  /** The kind of chest, its pictures and how many must join before it opens. */
  template_id: number
  image: string
  opened_image: string
  share_num: number
  open_num: number
  get_point: number
  /** 1 once opened. */
  status: 0 | 1
  /** Total 次元点 of the chest, in cents. */
  point_price: number
  /** Where it came from ("point-shop"). */
  source: string
  add_time: number
}

interface TreasureSlice {
  records: TreasureRecord[]
  nextId: number
  nextCaseId: number
}

function treasureSlice(s: State): TreasureSlice {
  return slice(s, 'treasure', () => ({ records: [], nextId: 1, nextCaseId: 1 }))
}

export interface ChestTemplate {
  id: number
  image: string
  opened_image: string
  open_num: number
  point_price: number
}

export function grantTreasure(s: State, userId: number, t: ChestTemplate, source: string): TreasureRecord {
  const ts = treasureSlice(s)
  const rec: TreasureRecord = {
    id: ts.nextId++,
    user_id: userId,
    treasure_case_id: ts.nextCaseId++,
    template_id: t.id,
    image: t.image,
    opened_image: t.opened_image,
    share_num: 1,
    open_num: t.open_num,
    get_point: 0,
    status: 0,
    point_price: t.point_price,
    source,
    add_time: Date.now(),
  }
  ts.records.push(rec)
  return rec
}

export function treasuresOf(s: State, userId: number): TreasureRecord[] {
  return treasureSlice(s).records.filter((r) => r.user_id === userId)
}
