/** Seeded accounts. The demo user's password is the backend's setting PREVIEW_DEMO_PASSWORD. */

export interface SeedUser {
  id: number
  username: string
  mobile: string
  nickname: string
  avatar?: string
  is_mandatory_bind_mobile?: number
  referrer?: number
  /** Member code; 12 digits from the id when absent. */
  number_code?: string
  /** Own password; the demo password when absent. */
  password?: string
}

export const DEMO_ACCOUNT = '13800000000'

export function seedUsers(): SeedUser[] {
  return [
    { id: 1, username: 'zorvik_demo', mobile: DEMO_ACCOUNT, nickname: '赏池收藏家', number_code: '202612300001' },
    { id: 2, username: 'mika_fan', mobile: '13900000002', nickname: '米卡的手办柜', password: 'mika-2026', number_code: 'MK025' },
  ]
}
