/** The "谷赏" pool page's countdown as it shows. */

/** Hours, minutes and seconds as shown: below 10 as a text with a leading "0". */
export interface Clock {
  h: number | string
  m: number | string
  s: number | string
}
