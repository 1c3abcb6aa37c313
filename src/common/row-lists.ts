/**
 * Lists that grow a page at a time and may be handed the same page again (a list asked
 * for twice, a page counter the server ignores): a page equal to the whole list shown is
 * not added a second time.
 */

/** Element by element, as the rows came (records hold plain values only). */
export function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((row, i) => JSON.stringify(row) === JSON.stringify(b[i]))
}

/** The list with the page's rows after it, or the list itself when the page repeats it or is empty. */
export function appendPage<T>(list: readonly T[], rows: readonly T[]): T[] {
  if (!rows.length || sameRows(list, rows)) return list as T[]
  return [...list, ...rows]
}
