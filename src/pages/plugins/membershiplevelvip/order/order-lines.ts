/** What a VIP order row shows: its lines and the buttons of its status. */
import type { VipOrderRow } from '@/api/membershipVipApi'

export interface VipContentLine {
  name: string
  field: keyof VipOrderRow
  unit: string
  /** The row's field holding the unit text of this line's value ("个月"). */
  unit_field?: keyof VipOrderRow
}

export type VipOrderButton = 'pay' | 'cancel' | 'delete'

export function vip_order_buttons(status: unknown): VipOrderButton[] {
  const s = Number(status)
  if (s === 0) return ['pay', 'cancel']
  if (s === 2 || s === 3) return ['delete']
  return []
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The value, its unit, and the row's own unit text when it has one. */
export function vip_line_value(row: VipOrderRow, line: VipContentLine): string {
  const own = line.unit_field ? text(row[line.unit_field]) : ''
  return text(row[line.field]) + (line.unit ? ' ' + line.unit : '') + (own ? ' ' + own : '')
}
