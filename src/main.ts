/** The entry: starts the app on the page the browser address names. */
import { startZorvik } from './start'
import { setSettingsOrigin } from './runtime'
import { launchAddress } from './runtime/env'
import { settings } from './settings'
import { opensOnHome, startHomeLoads } from './pages/index/home-early'

const start = () => void startZorvik({ mountTo: '#app' })

setSettingsOrigin(settings.requestUrl)
if (opensOnHome(launchAddress().path)) {
  startHomeLoads()
  // The browser sends requests only once the running task ends; mounting is the longest
  // step of the start, so it comes in the next task, with the home page's loads under way.
  const channel = new MessageChannel()
  channel.port1.onmessage = start
  channel.port2.postMessage(null)
} else start()
