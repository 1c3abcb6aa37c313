/**
 * Vant's toast with its styles, loaded the first time a toast or a loading indicator is
 * shown: the first screen draws neither before its first frame. Dialogs and sheets come
 * with their own modules, and take the shared popup styles from here.
 */
import { showToast, showLoadingToast, allowMultipleToast } from 'vant'
// Styles one by one, leaving out the icon font: toasts draw their success mark as an
// image, and the font loads with the first page that shows a Vant icon.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

// A message toast and the loading indicator are separate: hiding the loading indicator
// must not take away a message that arrived meanwhile (a failure reported on the answer).
allowMultipleToast(true)

export { showToast, showLoadingToast }
export type ToastHandle = ReturnType<typeof showToast>
