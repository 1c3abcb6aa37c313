/**
 * Treasure chests: a chest (`case`) is filled by a group and opened together; each
 * participant holds one record of it (the user's share in one chest), which the chest
 * pages list and open by id. The point shop and the spending task grant chests here; each
 * grant is a new chest owned by the user, who is its first participant.
 *
 * Joining and opening are one step each: the checks and the change run together, so two
 * joins can never take the last place twice and a chest pays out once.
 */
import { slice, type State } from '../http/state'
import { creditWallet } from './wallet'

export interface ChestTemplate {
  id: number
  image: string
  opened_image: string
  open_num: number
  /** Total 次元点 of the chest, in cents. */
  point_price: number
}

interface TreasureCase {
  id: number
  owner_id: number
  template_id: number
  image: string
  opened_image: string
  open_num: number
  point_price: number
  /** 1 once opened. */
  status: 0 | 1
  /** Where it came from ("point-shop", "consumption", "seed"). */
  source: string
  add_time: number
  share_token: string
}

interface TreasureEntry {
  id: number
  user_id: number
  treasure_case_id: number
  /** 次元点 this participant received, in cents. */
  get_point: number
  add_time: number
}

/** A participant's record as the pages and the state view see it. */
export interface TreasureRecord {
  id: number
  /** The participant holding the record. */
  holder_id: number
  /** The chest's owner. */
  user_id: number
  treasure_case_id: number
  template_id: number
  image: string
  opened_image: string
  share_num: number
  open_num: number
  get_point: number
  status: 0 | 1
  point_price: number
  source: string
  add_time: number
}

interface TreasureSlice {
  cases: TreasureCase[]
  entries: TreasureEntry[]
  nextId: number
  nextCaseId: number
  /** Paid draws already turned into chests, per user. */
  converted: Map<number, number>
}

/** Friends of the demo account who are in its seeded chests without an account here. */
export const CHEST_FRIENDS: Record<number, { nickname: string; avatar: string }> = {
  9001: { nickname: '星野小葵', avatar: 'static/upload/images/treasure/friend-1.png' },
  9002: { nickname: '白石悠斗', avatar: 'static/upload/images/treasure/friend-2.png' },
  9003: { nickname: '月见里', avatar: 'static/upload/images/treasure/friend-3.png' },
}

const UPLOAD = 'static/upload/images/treasure/'

export const CHEST_TEMPLATES: ChestTemplate[] = [
  { id: 1, image: `${UPLOAD}chest-1.png`, opened_image: `${UPLOAD}chest-1-open.png`, open_num: 3, point_price: 3000 },
  { id: 2, image: `${UPLOAD}chest-2.png`, opened_image: `${UPLOAD}chest-2-open.png`, open_num: 5, point_price: 8800 },
]

export const DAILY_JOIN_MAX = 3
const HOUR_MS = 3600000

function newCase(ts: TreasureSlice, ownerId: number, t: ChestTemplate, source: string, at: number): TreasureCase {
  const id = ts.nextCaseId++
  const c: TreasureCase = {
    id,
    owner_id: ownerId,
    template_id: t.id,
    image: t.image,
    opened_image: t.opened_image,
    open_num: t.open_num,
    point_price: t.point_price,
    status: 0,
    source,
    add_time: at,
    share_token: `tc${id}${Math.random().toString(36).slice(2, 10)}`,
  }
  ts.cases.push(c)
  return c
}

function addEntry(ts: TreasureSlice, userId: number, caseId: number, at: number): TreasureEntry {
  const e: TreasureEntry = { id: ts.nextId++, user_id: userId, treasure_case_id: caseId, get_point: 0, add_time: at }
  ts.entries.push(e)
  return e
}

/** The demo account's chests in every state, and one of the second account. */
function seed(ts: TreasureSlice): void {
  const now = Date.now()
  const [three] = CHEST_TEMPLATES
  const chest = (owner: number, joiners: number[], hoursAgo: number) => {
    const c = newCase(ts, owner, three, 'seed', now - hoursAgo * HOUR_MS)
    addEntry(ts, owner, c.id, c.add_time)
    // Seeded joins are older than a day, so they take none of today's places.
    for (const u of joiners) addEntry(ts, u, c.id, c.add_time + HOUR_MS)
    return c
  }
  chest(1, [], 30)
  chest(1, [9001], 50)
  chest(1, [9002, 9003], 72)
  const opened = chest(1, [9001, 9003], 120)
  splitPoints(ts, opened, null)
  chest(2, [], 40)
}

function treasureSlice(s: State): TreasureSlice {
  return slice(s, 'treasure', () => {
    const ts: TreasureSlice = { cases: [], entries: [], nextId: 1, nextCaseId: 1, converted: new Map() }
    seed(ts)
    return ts
  })
}

function membersOf(ts: TreasureSlice, caseId: number): TreasureEntry[] {
  return ts.entries.filter((e) => e.treasure_case_id === caseId)
}

function caseOf(ts: TreasureSlice, caseId: number): TreasureCase | undefined {
  return ts.cases.find((c) => c.id === caseId)
}

function view(ts: TreasureSlice, e: TreasureEntry): TreasureRecord {
  const c = caseOf(ts, e.treasure_case_id) as TreasureCase
  return {
    id: e.id,
    holder_id: e.user_id,
    user_id: c.owner_id,
    treasure_case_id: c.id,
    template_id: c.template_id,
    image: c.image,
    opened_image: c.opened_image,
    share_num: membersOf(ts, c.id).length,
    open_num: c.open_num,
    get_point: e.get_point,
    status: c.status,
    point_price: c.point_price,
    source: c.source,
    add_time: e.add_time,
  }
}

/** Shares the chest's points among its participants (the owner takes what does not divide) and books them. */
function splitPoints(ts: TreasureSlice, c: TreasureCase, s: State | null): void {
  const members = membersOf(ts, c.id)
  const each = Math.floor(c.point_price / members.length)
  const rest = c.point_price - each * members.length
  for (const m of members) {
    m.get_point = each + (m.user_id === c.owner_id ? rest : 0)
    if (s && s.users.has(m.user_id)) creditWallet(s, m.user_id, m.get_point, 'box', `开启宝箱 次元点到账`)
  }
  c.status = 1
}

export function grantTreasure(s: State, userId: number, t: ChestTemplate, source: string): TreasureRecord {
  const ts = treasureSlice(s)
  const c = newCase(ts, userId, t, source, Date.now())
  return view(ts, addEntry(ts, userId, c.id, c.add_time))
}

/** The records a user holds, newest first. */
export function treasuresOf(s: State, userId: number): TreasureRecord[] {
  const ts = treasureSlice(s)
  return ts.entries
    .filter((e) => e.user_id === userId)
    .map((e) => view(ts, e))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

export function treasureRecord(s: State, id: number): TreasureRecord | null {
  const ts = treasureSlice(s)
  const e = ts.entries.find((x) => x.id === id)
  return e ? view(ts, e) : null
}

export interface TreasureMember {
  user_id: number
  get_point: number
  add_time: number
}

export function treasureMembers(s: State, caseId: number): TreasureMember[] {
  return membersOf(treasureSlice(s), caseId).map((e) => ({ user_id: e.user_id, get_point: e.get_point, add_time: e.add_time }))
}

export function treasureShareToken(s: State, caseId: number): string {
  return caseOf(treasureSlice(s), caseId)?.share_token ?? ''
}

/** The user's own record of a chest, if the user is in it. */
export function ownRecordIn(s: State, userId: number, caseId: number): TreasureRecord | null {
  const ts = treasureSlice(s)
  const e = ts.entries.find((x) => x.treasure_case_id === caseId && x.user_id === userId)
  return e ? view(ts, e) : null
}

function dayStart(now: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Chests of others the user joined today. */
export function joinedToday(s: State, userId: number, now = Date.now()): number {
  const ts = treasureSlice(s)
  const from = dayStart(now)
  return ts.entries.filter((e) => e.user_id === userId && e.add_time >= from && caseOf(ts, e.treasure_case_id)?.owner_id !== userId).length
}

/** Joins the chest of the shared record; the reason as text when it is refused. */
export function joinTreasure(s: State, userId: number, sharedId: number, sharerId: number): TreasureRecord | string {
  const ts = treasureSlice(s)
  const shared = ts.entries.find((e) => e.id === sharedId)
  const c = shared ? caseOf(ts, shared.treasure_case_id) : undefined
  if (!shared || !c) return '宝箱不存在'
  if (!membersOf(ts, c.id).some((e) => e.user_id === sharerId)) return '分享人不在该宝箱中'
  // The join names no share token, so the link's pair is all there is to check: every share
  // of a chest names its owner (the `user_id` its records carry), whoever of it shares.
  if (sharerId !== c.owner_id) return '分享链接无效'
  if (membersOf(ts, c.id).some((e) => e.user_id === userId)) return '您已参与该宝箱'
  if (c.status === 1 || membersOf(ts, c.id).length >= c.open_num) return '宝箱已满员'
  if (joinedToday(s, userId) >= DAILY_JOIN_MAX) return `今日参与次数已达上限${DAILY_JOIN_MAX}次`
  return view(ts, addEntry(ts, userId, c.id, Date.now()))
}

/** Opens a full chest for everybody in it, once; the reason as text when it is refused. */
export function openTreasure(s: State, userId: number, caseId: number): true | string {
  const ts = treasureSlice(s)
  const c = caseOf(ts, caseId)
  if (!c) return '宝箱不存在'
  const members = membersOf(ts, c.id)
  if (!members.some((e) => e.user_id === userId)) return '您未参与该宝箱'
  if (c.status === 1) return '宝箱已开启'
  if (members.length < c.open_num) return '宝箱还未满员'
  splitPoints(ts, c, s)
  return true
}

export function convertedDraws(s: State, userId: number): number {
  return treasureSlice(s).converted.get(userId) ?? 0
}

/** Books `chests` chests of the template as granted from `draws` paid draws. */
export function convertDraws(s: State, userId: number, t: ChestTemplate, chests: number, draws: number): void {
  const ts = treasureSlice(s)
  ts.converted.set(userId, convertedDraws(s, userId) + draws)
  for (let i = 0; i < chests; i++) grantTreasure(s, userId, t, 'consumption')
}
