/**
 * Toasts, modal dialogs, loading indicators and action sheets. The default driver draws
 * them with Vant; tests install a recording driver with scripted answers.
 */
import type { ToastHandle } from './toast'

const SUCCESS_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" d="M4 12.5l5 5L20 6.5"/></svg>')
const FAIL_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" d="M6 6l12 12M18 6L6 18"/></svg>')

type ToastIcon = 'success' | 'error' | 'none' | 'loading'

interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows an input; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

interface UiDriver {
  toast(o: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & { mask: boolean }): void
  hideToast(): void
  modal(o: ModalOptions): Promise<ModalResult>
  loading(o: { title: string; mask: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index, or null when the sheet was dismissed. */
  actionSheet(o: ActionSheetOptions): Promise<number | null>
}

/** The sheet is drawn by a module of its own, loaded the first time one is asked for. */
function vantActionSheet(o: ActionSheetOptions): Promise<number | null> {
  return import('./action-sheet').then((m) => m.showVantActionSheet(o))
}

/** Vant's toast, a module of its own loaded with the first toast or loading indicator. */
let toastModule: Promise<typeof import('./toast')> | null = null
const vantToasts = () => (toastModule ??= import('./toast'))

// A message toast and the loading indicator are separate: hiding the loading indicator
// must not take away a message that arrived meanwhile (a failure reported on the answer).
/**
 * A toast tells and goes: a polite status region read out as it shows, never a dialog. Vant
 * draws every toast as a popup with the dialog role, which leaves it a dialog without a name;
 * these attributes reach the popup's own element in place of its role.
 */
const STATUS_LAYER = { role: 'status', 'aria-live': 'polite' }
let messageToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null
let loadingFrame: number | null = null
// Each show and hide counts; a toast whose module comes after a newer show or a hide stays away.
let messageTurn = 0
let loadingTurn = 0

function endLoading(): void {
  loadingTurn++
  if (loadingFrame !== null) cancelAnimationFrame(loadingFrame)
  loadingFrame = null
  loadingToast?.close()
  loadingToast = null
}

const vantDriver: UiDriver = {
  toast(o) {
    const mark = o.icon === 'success' ? SUCCESS_MARK : o.icon === 'error' ? FAIL_MARK : undefined
    const turn = ++messageTurn
    void vantToasts().then(({ showToast }) => {
      if (turn !== messageTurn) return
      messageToast?.close()
      messageToast = showToast({
        ...STATUS_LAYER,
        message: o.title,
        type: o.icon === 'loading' ? 'loading' : mark ? 'success' : 'text',
        icon: mark,
        className: mark ? 'zv-toast--mark' : undefined,
        duration: o.duration,
        forbidClick: o.mask,
        wordBreak: 'break-word',
      })
    })
  },
  hideToast() {
    messageTurn++
    messageToast?.close()
    messageToast = null
  },
  modal(o) {
    if (o.editable) return editableModal(o)
    // Vant's dialog is a module of its own: the first screen never shows one.
    return import('./dialog').then(({ showDialog }) =>
      showDialog({
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor,
        allowHtml: false,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      ),
    )
  },
  loading(o) {
    endLoading()
    const turn = loadingTurn
    const open = () => {
      loadingFrame = null
      void vantToasts().then(({ showLoadingToast }) => {
        if (turn === loadingTurn) loadingToast = showLoadingToast({ ...STATUS_LAYER, message: o.title, forbidClick: o.mask, duration: 0 })
      })
    }
    // Nothing asked for now can be seen before the next frame, so a plain indicator is made
    // then: one ended before it (an answer already at hand) is never mounted and never runs
    // its closing transition, which would lay out the whole page in the middle of the load.
    // One that blocks taps shows at once.
    if (o.mask || typeof requestAnimationFrame !== 'function') open()
    else loadingFrame = requestAnimationFrame(open)
  },
  hideLoading() {
    endLoading()
  },
  actionSheet: vantActionSheet,
}

/** A dialog with a text field; drawn by hand because Vant's dialog takes no input. */
function editableModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'zv-modal-input'
    const box = document.createElement('div')
    box.className = 'zv-modal-input__box'
    const title = document.createElement('div')
    title.className = 'zv-modal-input__title'
    title.textContent = o.title ?? ''
    const input = document.createElement('input')
    input.className = 'zv-modal-input__field'
    input.placeholder = o.placeholderText ?? ''
    input.value = o.content ?? ''
    const row = document.createElement('div')
    row.className = 'zv-modal-input__buttons'
    const done = (confirm: boolean) => {
      host.remove()
      resolve({ confirm, cancel: !confirm, content: input.value })
    }
    if (o.showCancel !== false) {
      const cancel = document.createElement('button')
      cancel.textContent = o.cancelText ?? '取消'
      if (o.cancelColor) cancel.style.color = o.cancelColor
      cancel.onclick = () => done(false)
      row.appendChild(cancel)
    }
    const ok = document.createElement('button')
    ok.textContent = o.confirmText ?? '确定'
    ok.style.color = o.confirmColor ?? '#576B95'
    ok.onclick = () => done(true)
    row.appendChild(ok)
    box.append(title, input, row)
    host.appendChild(box)
    document.body.appendChild(host)
    input.focus()
  })
}

let driver: UiDriver = vantDriver

export function setUiDriver(next: UiDriver | null): void {
  driver = next ?? vantDriver
}

export function showToast(o: ToastOptions): void {
  if (!o.title && o.icon !== 'loading') return
  driver.toast({ title: o.title, icon: o.icon ?? 'none', duration: o.duration ?? 1500, mask: o.mask ?? false })
}

export function hideToast(): void {
  driver.hideToast()
}

interface ModalCallbacks {
  success?: (res: ModalResult) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export function showModal(o: ModalOptions & ModalCallbacks): Promise<ModalResult> {
  return driver.modal(o).then((res) => {
    o.success?.(res)
    o.complete?.()
    return res
  })
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  driver.loading({ title: o.title ?? '', mask: o.mask ?? false })
}

export function hideLoading(): void {
  driver.hideLoading()
}

export function showActionSheet(o: ActionSheetOptions): Promise<number | null> {
  return driver.actionSheet(o)
}
