/**
 * The reward page's first loads, asked as soon as the entry runs when the app opens on
 * a pool's page: the pool and the box to show depend only on the pool id of the address,
 * and the box's stage prizes only on the box's answer.
 * The page takes these answers when it asks for the same (src/api/early-answers.ts); the
 * box is asked beside the pool instead of after its answer, and an off-shelf pool's box
 * answer is simply never taken.
 */
import { holdAnswers, alsoHold, readyOnce } from '@/api/early-answers'
import { getRewardPoolDetail, getRandomAvailableSession, getStagePrizeBySessionId } from '@/api/rewardFirstLoads'
import { warmPicture } from '@/runtime'
import { poolBriefPicture } from './images'

const REWARD_PATH = '/pages/secondary-page/reward/reward'

/** The pool id when the address opens the reward page on one, else null. */
export function rewardLaunchPool(path: string, search: string): string | null {
  if (path.split('?')[0] !== REWARD_PATH) return null
  const id = new URLSearchParams(search).get('pool_id')
  return id ? id : null
}

/**
 * Asks the pool, its box and the box's stage prizes; `ready` runs once all have answered (or
 * failed), at the latest after `FIRST_DRAW_WAIT_MS`. The first page is opened from `ready`,
 * so it draws its panel and its grid in its first render instead of the panel first.
 */
export function startRewardLoads(poolId: string, ready: () => void = () => undefined): void {
  const tell = readyOnce(ready)
  // Handed over at once: with the box's answer at hand the page draws the pool's panel and
  // the grid in one go, never the panel alone.
  let detail: Promise<unknown> = Promise.resolve()
  let box: Promise<unknown> = Promise.resolve()
  holdAnswers(() => {
    // The same bodies the page sends on its first show: a pool id text and no box yet.
    // The pool's top picture is the first screen's largest: asked with the pool's answer, it
    // is in when the screen is first drawn instead of a frame or two later.
    detail = getRewardPoolDetail({ id: poolId }).then((res) => {
      const brief = res && res.code === 0 ? res.data?.reward_pool?.brief_image : undefined
      if (brief) warmPicture(poolBriefPicture(brief))
    })
    box = getRandomAvailableSession({ reward_pool_id: poolId, session_id: '' }).then((res) => {
      // The grid waits for the box's stage prizes: they leave with the box's answer, not after the page's first draw.
      const id = res && res.code === 0 ? res.data?.session?.id : undefined
      let stages: Promise<unknown> = Promise.resolve()
      if (id !== undefined && id !== null && id !== '') alsoHold(() => void (stages = getStagePrizeBySessionId({ session_id: id })), 'at-once')
      return stages
    })
  }, 'at-once')
  void Promise.allSettled([detail, box]).then(tell)
}
