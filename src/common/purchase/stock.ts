/**
 * The stock checks of a draw before anything is asked of the server. Each page states what
 * it knows of its box: the draws left, whether a whole box can be had, and the most draws a
 * whole box may take.
 */

/** The count of a whole-box draw. */
export const WHOLE_BOX = -1

export const NO_BOX_LEFT = '库存不足,无法端盒~'
export const TOO_FEW_LEFT = '库存不足,无法购买~'
export const BOX_TOO_LARGE = '剩余库存大于1000个时，无法抱盒~'

export interface DrawStock {
  /** Draws left, read as a number; a count above it is refused (an unreadable stock refuses nothing). */
  left: unknown
  /** A whole box can be had at all. */
  boxAvailable: boolean
  /** A whole box is refused while more draws than this are left. */
  boxMax?: number
}

/** The refusal toast of a draw of `count` on this stock, or null when it may go on. */
export function stockRefusal(count: number, stock: DrawStock): string | null {
  const left = Number(stock.left)
  if (count === WHOLE_BOX) {
    if (!stock.boxAvailable) return NO_BOX_LEFT
    if (stock.boxMax !== undefined && left > stock.boxMax) return BOX_TOO_LARGE
    return null
  }
  return left < count ? TOO_FEW_LEFT : null
}
