/** The signed-in user as the ticket pool page keeps it. */
import type { Num } from '@/api/reward-types'

export interface UserRecordLite {
  id?: Num
  nickname?: string
  user_name?: string
  mobile?: string
  [field: string]: unknown
}
