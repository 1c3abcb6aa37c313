/** The pool types of the list, in the order of their icons, and where their cards lead. */
import { REWARD_ROUTE, TICKET_POOL_ROUTE } from '@/components/pool-item/pool-card'

export interface PoolType {
  value: number
  label: string
  icon: string
  /** Type 7 has a picture of its own for the unselected state. */
  idleIcon?: string
  target: string
}

export const TICKET_POOL_TYPE = 7

export const POOL_TYPES: PoolType[] = [
  { value: 0, label: '全部', icon: 'type-all-active-new-1.png', target: REWARD_ROUTE },
  { value: 1, label: '一番赏', icon: 'type-reward-active-new-1.png', target: REWARD_ROUTE },
  { value: 2, label: '次元赏', icon: 'type-universe-active-new-1.png', target: REWARD_ROUTE },
  { value: 3, label: '福赏', icon: 'type-fortune-active-new-1.png', target: REWARD_ROUTE },
  { value: 4, label: '另类赏', icon: 'type-everything-active-new-1.png', target: REWARD_ROUTE },
  { value: 5, label: '谷子赏', icon: 'type-prize-active-new-1.png', target: REWARD_ROUTE },
  { value: 6, label: '乐淘赏', icon: 'Letao-new-1.png', target: REWARD_ROUTE },
  { value: 7, label: '宝藏岛', icon: 'secret-treasure-new-1.png', idleIcon: 'secret-treasure-bg-new-1.png', target: TICKET_POOL_ROUTE },
]

/** The route a type's cards open; an unknown type opens the reward page. */
export function targetOfType(type: unknown): string {
  return POOL_TYPES.find((t) => t.value === Number(type))?.target ?? REWARD_ROUTE
}

/** The key that keeps the ticket-pool rule picture closed once the user has closed it. */
export const NEW_POOL_FLAG_KEY = 'newPoolFlag'
