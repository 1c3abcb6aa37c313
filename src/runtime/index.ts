/**
 * The app runtime: pages, navigation and the platform services, in place of a native app
 * runtime. Everything above this folder calls these functions; only this folder touches
 * browser APIs.
 */
export * from './storage'
export * from './http'
export * from './events'
export * from './ui'
export * from './device'
export * from './routes'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  getPageEntries,
  topEntry,
  entryOf,
  isNavigating,
  stopOnUnload,
  warmPage,
  MAX_DEPTH,
  type PageEntry,
  type PageInstance,
  type NavOptions,
  type NavResult,
} from './page-stack'
export { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './window'
export { blockBackKey, unblockBackKey, isBackKeyBlocked, pressBackKey } from './back-key'
export { getApp, appShow, appHide, type AppShell, type LaunchOptions } from './app-shell'
export { runtimePrivacy, setPrivacyProvider, quitApp, appClosed, type PrivacyProvider } from './privacy'
export { getLaunchLink, setLaunchLink, onNewIntent, deliverNewIntent } from './launch'
export { requestPayment, setPaymentSheet, type PaymentRequest, type PaymentOutcome, type PaymentSheet } from './payment'
export { oauthLogin, setOAuthDriver, getPhoneNumberCode, setPhoneNumberDriver, beginOutsideSignIn, takeOutsideSignIn, type OAuthProvider, type OAuthOutcome, type PhoneNumberOutcome } from './oauth'
export { shareLink, setShareDriver, type ShareContent, type ShareOutcome } from './share'
export { setUpdateDriver, updateDriver, sha256Hex, type UpdateDriver } from './update'
export { isWebAddress, listenWebView, webViewOriginTrusted, WEB_VIEW_SANDBOX, type WebViewBridge, type WebViewAction } from './webview'
export { currentOrigin, userAgent, setSettingsOrigin, afterNextPaint } from './env'
export { warmPicture, warmedPictures } from './picture-warm'
export { getImageInfo, setImageInfoDriver, drawToPng, createCanvasContext, setCanvasDriver, canvasPoint, type Painter, type ImageInfo, type CanvasDrawing, type CanvasDriver, type CanvasPoint } from './canvas'
export { measureHeight, measureLaidOutHeight, setMeasureDriver, scrollChildIntoView, measureRects, setRectDriver, measurePageControls, watchPageLayout, type MeasureDriver, type RectDriver, type MeasuredRect } from './measure'
export { swipeOwnedInside } from './gesture'
export { authorizeLocation, openLocationSettings, chooseLocation, cancelChooseLocation, setLocationDriver, type LocationDriver, type PickedPlace } from './location'
export { scanCode, setCodeScanDriver, type CodeScanDriver } from './code-scanner'
export { OwnedTimers, type TimerHandle, type IntervalOptions } from './timers'
export { timersFor } from './page-mixin'
export { chooseImage, setImageChooser, type ChosenImage, type ImageChooser } from './image-chooser'
export { openOutsidePage, setOutsidePageDriver, readOutsideAddress, type OutsidePageDriver } from './outside-page'
export { setCodeDrawer, codeDrawings, type CodeDrawer, type CodeDrawingRecord, type QrDrawing } from './code-drawing'
