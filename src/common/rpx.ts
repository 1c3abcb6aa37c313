/**
 * Design units in inline styles. Style sheets are converted at build time; a length put
 * into a `:style` binding is not, so it goes through this.
 */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * 100vw / 750)`
}

/**
 * The top of a bar set by the runtime's menu button: its top in px less `less` design units,
 * never above the screen (a runtime without a status bar reports the top as 0).
 */
export function belowMenuButton(menuTop: unknown, less = 30): string {
  const top = Number(menuTop)
  return `max(0px, calc(${Number.isFinite(top) ? top : 0}px - ${rpx(less)}))`
}
