/** The purchase rules shown on the pay sheet: built-in rich text. */
export function purchaseNotice(): string {
  return ''
}
