/** The region tree (province, city, county) that addresses and pick-up points are checked against. */
import { slice, type State } from '../http/state'
import { seedRegions, type Region } from './seed/regions'

export function regions(s: State): Region[] {
  return slice(s, 'regions', () => seedRegions())
}

export function regionById(s: State, id: number): Region | null {
  return regions(s).find((r) => r.id === id) ?? null
}

export function childrenOf(s: State, pid: number): Region[] {
  return regions(s).filter((r) => r.pid === pid)
}
