import type { RankUser } from '@/api/rankActive'

/** A podium place with nobody on it: drawn transparent, keeps its room. */
export type PodiumSeat = RankUser | null

/** Best user in the middle, second on the left, third on the right; places from the fourth keep their order. */
export function podiumOrder(users: RankUser[]): PodiumSeat[] {
  const list: PodiumSeat[] = users.slice()
  if (list.length === 1) list.push(null, null)
  else if (list.length === 2) list.push(null)
  if (list.length >= 2) [list[0], list[1]] = [list[1], list[0]]
  return list
}

const two = (n: number) => String(n).padStart(2, '0')

/** MM/DD-MM/DD of two Unix times (seconds), in the device's zone. */
export function periodLabel(start: unknown, end: unknown): string {
  const md = (s: unknown) => {
    const d = new Date(Number(s) * 1000)
    return two(d.getMonth() + 1) + '/' + two(d.getDate())
  }
  return md(start) + '-' + md(end)
}
