/** The entry: starts the app on the page the browser address names. */
import { startZorvik } from './start'
import { setSettingsOrigin } from './runtime'
import { launchAddress, inNextTask } from './runtime/env'
import { settings } from './settings'
import { opensOnHome, startHomeLoads } from './pages/index/home-early'
import { rewardLaunchPool, startRewardLoads } from './pages/secondary-page/reward/reward-early'

const start = () => void startZorvik({ mountTo: '#app' })

// The browser sends requests only once the running task ends; mounting is the longest
// step of the start, so it comes in a later task, with the first page's loads under way.
const mountNext = () => inNextTask(start)

/**
 * The first page's own loads that can leave before the app is mounted, if it has any; each
 * mounts the app once its loads are under way. The home page's recommend loads wait for
 * the zones' answer, and so does the mount; a pool's page mounts once its pool, box and
 * stage prizes are in.
 */
function earlyLoads(): (() => void) | null {
  const { path, search } = launchAddress()
  if (opensOnHome(path)) return () => startHomeLoads(mountNext)
  const pool = rewardLaunchPool(path, search)
  return pool ? () => startRewardLoads(pool, mountNext) : null
}

setSettingsOrigin(settings.requestUrl)
const early = earlyLoads()
if (early) early()
else start()
