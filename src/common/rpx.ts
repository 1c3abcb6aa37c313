/**
 * Design units in inline styles. Style sheets are converted at build time; a length put
 * into a `:style` binding is not, so it goes through this.
 */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * 100vw / 750)`
}
