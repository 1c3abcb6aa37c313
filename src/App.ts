/**
 * The app shell: the global object and the launch and show hooks. The shell has no
 * template; pages are drawn by the runtime's page host.
 */
import type { AppShell, LaunchOptions } from './runtime'
import { globalData, type GlobalData } from './app'

interface ZorvikApp extends AppShell<GlobalData> {
  getWindowInfo(): void
  getMenuButtonBoundingClientRect(): void
}

/**
 * The methods reach each other through the `app` constant rather than `this`, so a hook still
 * works when it is called detached from the object. The returned shell holds the same `globalData`
 * object, not a copy.
 */
export function createAppShell(): ZorvikApp {
  const app: ZorvikApp = {
    globalData,
    onLaunch(options: LaunchOptions) {
      // System info is set before the two readers run. Both return at once without privacy
      // consent, which is why they run again after the privacy check passes.
      globalData.set_system_info()
      app.getWindowInfo()
      app.getMenuButtonBoundingClientRect()
      if (globalData.app_privacy_ready()) {
        app.getWindowInfo()
        app.getMenuButtonBoundingClientRect()
        globalData.app_share_scheme_event_bind()
        globalData.app_share_scheme_handle(options)
      }
    },
    onShow(options: LaunchOptions) {
      if (!globalData.is_privacy_agreed()) return
      globalData.set_system_info()
      // Not awaited, so the steps below run without waiting for the configuration.
      void globalData.init_config()
      globalData.set_launch_cache_info(options)
      globalData.set_scene_data(options)
      globalData.app_share_scheme_event_bind()
      globalData.app_share_scheme_handle(options)
      app.getWindowInfo()
      app.getMenuButtonBoundingClientRect()
    },
    getWindowInfo() {
      if (!globalData.is_privacy_agreed()) return
      const info = globalData.get_system_info(null, null, true) as Record<string, number> | null
      if (!info) return
      globalData.data.screenWidth = info.screenWidth || info.windowWidth || 0
      // Height prefers the window where width prefers the screen: windowHeight 700 with
      // screenHeight 812 stores 700.
      globalData.data.screenHeight = info.windowHeight || info.screenHeight || 0
    },
    getMenuButtonBoundingClientRect() {
      if (!globalData.is_privacy_agreed()) return
      const info = globalData.get_system_info() as Record<string, number> | null
      if (!info) return
      // A statusBarHeight of 20 gives top 30, while zero or absent gives 0 without the offset.
      globalData.data.menuButtonInfo = {
        width: info.windowWidth || info.screenWidth || 0,
        top: info.statusBarHeight ? info.statusBarHeight + 10 : 0,
      }
    },
  }
  return app
}
