/** What the order-confirmation page holds of the quote. */

/** The time requirement as the page holds it. */
export interface DatetimeInfo {
  is_select: boolean
  required: boolean
  value: string
  error_msg: string
  title: string
  placeholder: string
  range_day: number
  time_start?: string
  time_end?: string
}
