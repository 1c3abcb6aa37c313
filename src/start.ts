/** Starts the whole app: the runtime with the route table, the shell and the members every component gets. */
import type { App } from 'vue'
import { boot, exposeScenarioHook } from './runtime/boot'
import { createAppShell } from './App'
import { runtimeConfigOf } from './pages'
import { request } from './common/request'
import type { PayResult } from './common/lakala-app-pay'
import type { PayCheckKind } from './common/pay-procedure'

interface StartOptions {
  mountTo: Element | string
  /** Route and query of the first page; the browser address when absent. */
  firstUrl?: string
  history?: boolean
  /** The first page waits for this (its first screen's data) while the app itself starts. */
  firstPageWhen?: Promise<unknown>
}

import { imagePngConfig } from './common/image-sizes'
import { setSettingsOrigin } from './runtime'
import { settings } from './settings'

/** The image-size table every page reads as `$img`. */
const imageSizes: Record<string, string> = { ...imagePngConfig }

const unsupported = () => Promise.resolve({ errMsg: 'requestSubscribeMessage:fail unsupported platform' })

/** Subscription messages are a mini-program feature: the app answers that it has none. */
export const commonRequestSubscribeMessage = { premiumValleyAwards: unsupported, couponUser: unsupported }

export function installGlobals(app: App): void {
  app.config.globalProperties.$request = request
  app.config.globalProperties.$img = imageSizes
  app.config.globalProperties.$commonRequestSubscribeMessage = commonRequestSubscribeMessage
}

export function startZorvik(o: StartOptions): Promise<App> {
  setSettingsOrigin(settings.requestUrl)
  return boot({
    config: runtimeConfigOf(),
    shell: createAppShell(),
    mountTo: o.mountTo,
    firstUrl: o.firstUrl,
    history: o.history,
    firstPageWhen: o.firstPageWhen,
    install: installGlobals,
  }).then((app) => {
    // Scenarios pay through the cashier on their own, without the pages that would pay;
    // builds for a real backend carry no such door.
    if (__PREVIEW_TOOLS__)
      exposeScenarioHook('__zvCashierPay', (answer: PayResult, kind: PayCheckKind) =>
        import('./common/pay-procedure').then((m) => m.listLakalaPayOpen(answer, kind, () => undefined)),
      )
    return app
  })
}
