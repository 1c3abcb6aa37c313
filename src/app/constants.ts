/** The constants module: server addresses and the app's own link scheme. */
import { settings } from '../settings'

export const commonRequestBaseUrl = settings.requestUrl
export const commonStaticBaseUrl = settings.staticUrl
export const commonAppScheme = 'zorvikclub'
export const commonAppShareLandingUrl = settings.shareLandingUrl
export const commonAppDownloadUrl = settings.downloadUrl
