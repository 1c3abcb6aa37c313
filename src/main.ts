/** The entry: starts the app on the page the browser address names. */
import { startZorvik } from './start'
import { setSettingsOrigin } from './runtime'
import { launchAddress, inNextTask } from './runtime/env'
import { settings } from './settings'
import { opensOnHome, startHomeLoads } from './pages/index/home-early'
import { rewardLaunchPool, startRewardLoads } from './pages/secondary-page/reward/reward-early'
import { loadFirstPage } from './pages'

const start = (firstPageWhen?: Promise<unknown>) => void startZorvik({ mountTo: '#app', firstPageWhen })

/**
 * The first page's own loads that can leave before the app starts, if it has any. The app
 * then starts in the next task (the browser sends requests only once the running task
 * ends) and launches while the answers come. The page's module is asked for at once, so it
 * runs while the main thread waits for the first answer. The page itself is opened once its
 * first screen's answers are in: the home page's once the zones, the home answer and the
 * pool strip have answered, a pool's page once its pool, box and stage prizes have.
 */
function earlyLoads(): boolean {
  const { path, search } = launchAddress()
  let ready: () => void = () => undefined
  const firstPageWhen = new Promise<void>((done) => (ready = done))
  const startNext = () => inNextTask(() => start(firstPageWhen))
  if (opensOnHome(path)) {
    // The app starts once the recommend loads are under way: the zones' answer they wait for
    // is not held back behind the start.
    startHomeLoads(ready, startNext)
    loadFirstPage('/pages/index/index')
    return true
  }
  const pool = rewardLaunchPool(path, search)
  if (!pool) return false
  startRewardLoads(pool, ready)
  loadFirstPage('/pages/secondary-page/reward/reward')
  startNext()
  return true
}

setSettingsOrigin(settings.requestUrl)
// Right after the entry's own evaluation, not inside it: a request sent from the module's top
// level names that whole module as its initiator, and a browser with DevTools attached (the
// bench, Lighthouse) parses the entry a second time to place the call, before the request leaves.
void Promise.resolve().then(() => {
  if (!earlyLoads()) start()
})
