/**
 * The global object: the `data` record and the shared operations, one module per concern,
 * composed into `globalData`. Pages reach it through `getApp().globalData`.
 */
import { appData } from './data'
import * as values from './values'
import * as ui from './ui'
import * as client from './client'
import * as requestUrl from './request-url'
import * as launch from './launch'
import * as config from './config'
import * as user from './user'
import * as navigation from './navigation'
import * as hotUpdate from './hot-update'
import * as shareLinks from './share-links'

function createGlobalData() {
  return {
    data: appData,
    ...values,
    ...ui,
    ...client,
    ...requestUrl,
    ...launch,
    ...config,
    ...user,
    ...navigation,
    ...hotUpdate,
    ...shareLinks,
  }
}

export type GlobalData = ReturnType<typeof createGlobalData>

export const globalData: GlobalData = createGlobalData()
