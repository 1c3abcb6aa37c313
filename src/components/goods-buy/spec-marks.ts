/**
 * The three marks of variant values, written into the host's goods record: the texts
 * are the class names of the looks, an empty text clears a mark.
 */
import type { SpecLevel, SpecPair } from '@/api/goods-types'

const MARK_ACTIVE = 'cr-white bg-main br-main'
const MARK_DONT = 'spec-dont-choose'
const MARK_DISABLED = 'spec-items-disabled'

const toInt = (v: unknown) => parseInt(String(v ?? 0), 10) || 0

/** Marks after a change on level `level`: later levels close; with `clear`, choices up to it go too. */
export function spec_handle_dont(levels: SpecLevel[], level: number, clear: boolean): void {
  if (!levels.length) return
  levels.forEach((l, i) => {
    for (const v of l.value) {
      if (i > level) {
        v.is_dont = MARK_DONT
        v.is_active = ''
        v.is_disabled = ''
      } else if (clear) {
        v.is_active = ''
      }
    }
  })
  if (level === 0 && levels.length === 1) {
    for (const v of levels[0].value) v.is_disabled = v.is_only_level_one && toInt(v.inventory) <= 0 ? MARK_DISABLED : ''
  }
}

export const choosable = (v: { is_dont?: string; is_disabled?: string }) => !v.is_dont && !v.is_disabled

/**
 * Toggles value `index` of level `level` among the choosable ones; answers whether the tap
 * counted (a closed or unavailable value ignores it) and whether the value is now chosen.
 */
export function toggleValue(levels: SpecLevel[], level: number, index: number): { taken: boolean; chosen: boolean } {
  const row = levels[level]?.value
  const target = row?.[index]
  if (!target || !choosable(target)) return { taken: false, chosen: false }
  const chosen = !target.is_active
  for (const v of row) if (choosable(v)) v.is_active = ''
  target.is_active = chosen ? MARK_ACTIVE : ''
  return { taken: true, chosen }
}

/** The chosen pairs, one per level that has a choice, in level order. */
export function chosenPairs(levels: SpecLevel[]): SpecPair[] {
  const out: SpecPair[] = []
  for (const l of levels) {
    const v = l.value.find((x) => x.is_active)
    if (v) out.push({ type: l.name, value: v.name })
  }
  return out
}

export const allChosen = (levels: SpecLevel[]) => levels.every((l) => l.value.some((v) => v.is_active))

export const anyChosen = (levels: SpecLevel[]) => levels.some((l) => l.value.some((v) => v.is_active))

/** Opens level `level` after a spectype answer: values not listed become unavailable. */
export function openLevel(levels: SpecLevel[], level: number, allowed: unknown[]): void {
  const row = levels[level]
  if (!row) return
  const names = allowed.map(String)
  for (const v of row.value) {
    v.is_dont = ''
    v.is_disabled = names.includes(String(v.name)) ? '' : MARK_DISABLED
  }
}
