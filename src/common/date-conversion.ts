/** "2024-05-12" to "2024年05月". */
export function dateConversion(text?: string | null): string {
  // Without this, empty text would give a lone "月".
  if (!text) return ''
  return text.slice(0, 7).replace('-', '年') + '月'
}
