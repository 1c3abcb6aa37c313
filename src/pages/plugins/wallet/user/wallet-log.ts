/** Row title of the wallet log by direction; a direction the page does not know gets none. */
export function detail_title(operation_type: unknown): string {
  if (operation_type === null || operation_type === undefined || operation_type === '') return ''
  const n = Number(operation_type)
  return n === 1 ? '次元点收入' : n === 0 ? '次元点支出' : ''
}
