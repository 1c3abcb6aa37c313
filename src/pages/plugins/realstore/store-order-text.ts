/** Texts shared by the store order pages (sub-orders, batch orders, frequency cards). */
import type { OrderAllot } from '@/api/realstoreApi'

/** The state text, followed by its note in full-width brackets when there is one. */
export function status_note(row: { status_name?: string; is_under_line_text?: string } | null | undefined): string {
  const note = row?.is_under_line_text
  return (row?.status_name ?? '') + (note ? '（' + note + '）' : '')
}

/** "共N件 合计 ￥X元" under a sub-order's goods. */
export function allot_summary(row: OrderAllot): string {
  return '共' + (row.buy_number_count ?? '') + '件 合计 ' + (row.currency_data?.currency_symbol ?? '') + (row.total_price ?? '') + '元'
}

/** A label line of a record: the label, the record's value and the unit. */
export interface ContentLine {
  name: string
  field: string
  unit?: string
}

export function line_value(record: object, line: ContentLine): string {
  const v = (record as Record<string, unknown>)[line.field]
  return (v === undefined || v === null ? '' : String(v)) + (line.unit ?? '')
}

/** The label lines of a record, as a `store-card` group. */
export function content_lines(record: object, lines: ContentLine[]): Array<{ name: string; value: string }> {
  return lines.map((line) => ({ name: line.name, value: line_value(record, line) }))
}
