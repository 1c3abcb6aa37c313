/** User-interface and device operations of the global object. */
import {
  showToast as rtToast,
  showModal,
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  previewImage,
  openLocation,
} from '../runtime'

/** A tap event of a template element; operations read its data attributes. */
export interface TapEvent {
  /**
   * Either a real element or a plain object with a dataset will do, so code can call the handlers
   * without a DOM event.
   */
  currentTarget?: EventTarget | { dataset?: Record<string, string | undefined> } | null
}

/**
 * Gives an empty record when the event, its target or the dataset is missing, so callers can read
 * a field and apply their own default.
 */
export function eventDataset(e: TapEvent | null | undefined): Record<string, string | undefined> {
  const t = e?.currentTarget as { dataset?: Record<string, string | undefined> } | null | undefined
  return t?.dataset ?? {}
}

/**
 * Only "success" gets an icon; any other type, the default included, shows plain text for 3
 * seconds.
 */
export function showToast(msg: string, type: string = 'error'): void {
  rtToast({ title: msg, icon: type === 'success' ? 'success' : 'none', duration: 3000 })
}

interface AlertOptions {
  msg?: string
  title?: string
  /**
   * Only 0 hides the cancel button; leaving it out shows the button.
   */
  is_show_cancel?: number
  cancel_text?: string
  confirm_text?: string
  cancel_color?: string
  confirm_color?: string
  object?: unknown
  method?: string
}

/**
 * The answer goes back by name: once the dialog closes, the function called method on object is
 * run with object as this, and gets 1 for confirm or 0 otherwise. If either is missing, the answer
 * is dropped.
 */
export function alert(o: AlertOptions): void {
  if (!o.msg) {
    showToast('提示信息为空 alert')
    return
  }
  void showModal({
    title: o.title ?? '',
    content: o.msg,
    showCancel: o.is_show_cancel !== 0,
    cancelText: o.cancel_text ?? '取消',
    confirmText: o.confirm_text ?? '确认',
    cancelColor: o.cancel_color ?? '#000000',
    confirmColor: o.confirm_color ?? '#576B95',
  }).then((res) => {
    const target = o.object as Record<string, unknown> | null | undefined
    if (target && typeof target === 'object' && o.method && typeof target[o.method] === 'function') {
      ;(target[o.method] as (v: number) => void).call(target, res.confirm ? 1 : 0)
    }
  })
}

export interface FieldRule {
  fields: string
  msg: string
  is_can_zero?: number | boolean
}

/**
 * True means the value counts as not filled in. -1 fails even where zero is allowed, and numeric
 * text is judged by its number, so "0" is treated like 0.
 */
function fieldFails(value: unknown, canZero: boolean): boolean {
  if (value === undefined || value === null) return true
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true
  // Text that is not a number becomes NaN, which equals neither -1 nor 0 and so passes.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (n === -1) return true
  if (n === 0 && !canZero) return true
  return false
}

/**
 * Stops at the first failing rule and shows only that message, so the order of the rules decides
 * what the user is told first.
 */
export function fields_check(data: Record<string, unknown>, rules: FieldRule[]): boolean {
  for (const rule of rules) {
    if (fieldFails(data[rule.fields], !!rule.is_can_zero && Number(rule.is_can_zero) !== 0)) {
      showToast(rule.msg)
      return false
    }
  }
  return true
}

export function text_copy_event(e: TapEvent | string | number): void {
  // A number is turned into text before the empty check, so 0 is copied as "0".
  const text = typeof e === 'string' || typeof e === 'number' ? String(e) : eventDataset(e).value ?? ''
  if (!text) {
    showToast('复制内容为空')
    return
  }
  void setClipboardData(text).then(async (ok) => {
    // A failed copy ends here without a toast.
    if (!ok) return
    await getClipboardData()
    showToast('复制成功', 'success')
  })
}

export function image_show_event(e: TapEvent): void {
  const src = eventDataset(e).value ?? ''
  if (!src) {
    showToast('图片地址为空')
    return
  }
  previewImage({ urls: [src], current: src })
}

export function call_tel(value: string | number | null | undefined): void {
  if (value === null || value === undefined || value === '') return
  makePhoneCall(String(value))
}

/**
 * Longitude comes before latitude. openMap relies on this: "A|B|116.4|39.9" arrives as 116.4,
 * 39.9, "A", "B".
 */
export function open_location(lng: unknown, lat: unknown, name?: string, address?: string, scale?: number): boolean {
  // Compared value by value instead of by truthiness, because 0 is a valid coordinate.
  if (lng === undefined || lng === null || lng === '' || lat === undefined || lat === null || lat === '') {
    showToast('坐标有误')
    return false
  }
  openLocation({
    longitude: parseFloat(String(lng)),
    latitude: parseFloat(String(lat)),
    name: name || '地理位置',
    address: address || '',
    scale: scale || 18,
  })
  return true
}

// The app draws its own tab bar; the native bar's dot and badge have nothing to show on.
export function set_tab_bar_reddot(index?: number, show?: number): void {
  void index
  void show
}
export function set_tab_bar_badge(index?: number, show?: number, text?: string): void {
  void index
  void show
  void text
}
