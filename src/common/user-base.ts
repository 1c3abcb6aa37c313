/** The avatar and name a user page shows: the cached user's, where it has them. */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'

/** The fields to set (`avatar`, `nickname`) from the cached user; empty without one. */
export function cachedUserBase(): { avatar?: string; nickname?: string } {
  const user = getApp<GlobalData>().globalData.get_user_cache_info() as { avatar?: string; user_name_view?: string } | null
  const patch: { avatar?: string; nickname?: string } = {}
  if (user?.avatar) patch.avatar = user.avatar
  if (user?.user_name_view) patch.nickname = user.user_name_view
  return patch
}
