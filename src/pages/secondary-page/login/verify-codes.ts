/** Picture codes and SMS codes of the sign-in page, with the 60-second countdown of the SMS button. */
import { showLoading, hideLoading } from '@/runtime'
import { eventDataset, type TapEvent } from '@/app/ui'
import { is_privacy_agreed } from '@/app/launch'
import { request_uuid } from '@/app/request-url'
import { imageVerifyFetch, imageVerifyUrl, verifySend, type SmsSendAction } from '@/api/login'
import { app, isOn, type LoginVm } from './login-data'

/**
 * The position of a character is the six-bit value it stands for: 0 is "A" and 63 is "/".
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Standard Base64 of raw bytes (the picture's data URL). */
function bytesToBase64(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf)
  let out = ''
  // Three bytes make 24 bits, written as four characters of six bits each. The two bytes 77 and 97
  // give the values 19, 22 and 4, then padding: "TWE=".
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0, so the shifts work on a full group; the padding below marks
    // how many were real.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63]
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? B64[n & 63] : '='
  }
  return out
}

/**
 * Header names may arrive in any letter case. Only the key is lowered, so callers must pass the
 * name in lower case. A missing header gives an empty text.
 */
function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key ? headers[key] : ''
}

/**
 * Reduces a Set-Cookie style header to "name=value" pairs joined by "; ". A single text
 * is split only at commas that start a new pair, so the commas of an expiry date stay.
 */
export function image_verify_cookie_handle(header: unknown): string {
  if (!header) return ''
  // A list is taken item by item and not split at commas. In a single text, a comma splits only if
  // an "=" follows before the next ";" or ",": "a=1; Path=/, b=2" becomes "a=1; Path=/" and "
  // b=2".
  const pieces = Array.isArray(header) ? header.map(String) : String(header).split(/,(?=[^;,]*=)/)
  return pieces
    .map((p) => p.split(';')[0].trim())
    .filter(Boolean)
    .join('; ')
}

/**
 * What verify_send_handle needs for one form: data is the request body, account is the value that
 * must not be empty, missing is the toast if it is, and refusedType is the kind of picture to
 * fetch after a refusal.
 */
interface SendPlan {
  action: SmsSendAction
  refusedType: string
  data: Record<string, unknown>
  account: string
  missing: string
}

/**
 * Page methods that run with the sign-in page as "this". A tap goes through verify_send_event,
 * either straight to verify_send_handle or by way of the popup, whose confirm button leads to the
 * same handler. verify_disabled guards the stretch from sending to the end of the countdown.
 */
export const verifyMethods = {
  // Takes either a tap event, whose dataset names the type, or the type itself, as the other
  // methods here pass it. Without a type nothing is fetched.
  image_verify_event(this: LoginVm, e: TapEvent | string): void {
    const type = typeof e === 'string' ? e : (eventDataset(e).type ?? '')
    if (!type) return
    const url = imageVerifyUrl(type, app().get_timestamp())
    imageVerifyFetch(url).then(
      (res) => {
        const contentType = headerOf(res.header, 'content-type') || 'image/png'
        // Picture and cookie are replaced in one step, because the next send pairs the code typed
        // from this picture with this cookie.
        this.setData({
          verify_image_url: 'data:' + contentType + ';base64,' + bytesToBase64(res.data),
          // A browser never shows a Set-Cookie header: there the cookie stays with the browser, which sends it itself.
          verify_image_cookie: image_verify_cookie_handle(headerOf(res.header, 'set-cookie')),
        })
      },
      () => {
        // The picture then loads the address itself once the network is back.
        this.setData({ verify_image_url: url, verify_image_cookie: '' })
      },
    )
  },

  // Offers the module's function on the page. The name inside the body means that function, not
  // this method, so it does not call itself.
  image_verify_cookie_handle(this: LoginVm, header: unknown): string {
    return image_verify_cookie_handle(header)
  },

  popup_image_verify_open_event(this: LoginVm): void {
    // Text typed for an earlier picture would not fit the new one, so the field starts empty.
    this.setData({ popup_image_verify_status: true, form_input_image_verify_value: '' })
    // "login" becomes "user_login", the same type the send plan names for a new picture after a
    // refusal.
    this.image_verify_event('user_' + this.current_opt_form)
  },

  popup_image_verify_close_event(this: LoginVm): void {
    this.setData({ popup_image_verify_status: false })
  },

  // Leaves the popup open: it closes once the request is accepted. After a refusal it shows a new
  // picture with an empty field.
  popup_image_verify_submit_event(this: LoginVm): void {
    this.verify_send_handle()
  },

  // The sync comes first so that the checks below read the mobile field after it. The checks go by
  // option type, the choice of the popup by form.
  verify_send_event(this: LoginVm): void {
    this.sync_mobile_from_accounts()
    const type = this.current_opt_type
    const form = this.current_opt_form
    const g = app()
    if ((type === 'login_sms' || type === 'reg_sms' || type === 'bind') && !this.form_input_mobile_value) {
      g.showToast('请填写手机号码')
      return
    }
    if (type === 'forget' && !this.form_input_accounts_value && !this.from) {
      g.showToast('请填写手机号')
      return
    }
    // Binding forms never ask for a picture code first, even with the switch on, and their request
    // has no field for it.
    if (form !== 'bind' && form !== 'bind_verify' && isOn(this.common_img_verify_state)) {
      this.popup_image_verify_open_event()
      return
    }
    this.verify_send_handle()
  },

  // Works out the request of the current form without sending it. A form not listed gives null, on
  // which verify_send_handle stops without a message.
  verify_send_plan(this: LoginVm): SendPlan | null {
    const g = app()
    const form = this.current_opt_form
    const client = g.application_client_type()
    // Shared by sign-in, registration and recovery. Both "login_sms" and "reg_sms" become "sms",
    // while "forget" stays as it is. The uuid is left empty until the privacy policy has been
    // agreed to.
    const base = {
      type: this.current_opt_type.replace(/^login_/, '').replace(/^reg_/, ''),
      application: 'app',
      application_client_type: client,
      uuid: is_privacy_agreed() ? request_uuid() : '',
    }
    const verify = this.form_input_image_verify_value
    switch (form) {
      case 'bind':
      case 'bind_verify': {
        const mobile = this.form_input_mobile_value
        return { action: 'appmobilebindverifysend', refusedType: 'user_bind', account: mobile, missing: '请填写手机号码', data: { mobile, application: 'app', application_client_type: client } }
      }
      case 'login': {
        const accounts = this.form_input_mobile_value
        const data: Record<string, unknown> = { accounts, ...base }
        if (isOn(this.common_img_verify_state)) data.verify = verify
        return { action: 'loginverifysend', refusedType: 'user_login', account: accounts, missing: '请填写账号', data }
      }
      case 'reg': {
        const accounts = this.form_input_mobile_value
        return { action: 'regverifysend', refusedType: 'user_reg', account: accounts, missing: '请填写账号', data: { accounts, ...base, verify } }
      }
      case 'forget': {
        // A typed account wins over the one the page was opened with.
        const accounts = this.form_input_accounts_value || this.from || ''
        return { action: 'forgetpwdverifysend', refusedType: 'user_forget', account: accounts, missing: '请填写账号', data: { accounts, ...base, verify } }
      }
      default:
        return null
    }
  },

  verify_send_handle(this: LoginVm): void {
    // One request at a time, and none during the countdown.
    if (this.verify_disabled) return
    const g = app()
    const form = this.current_opt_form
    // Asked here as well, because the popup's confirm button comes straight to this method. Only
    // the length is judged: "ABC" is stopped, and any four characters go on to the backend.
    if (form !== 'bind' && form !== 'bind_verify' && isOn(this.common_img_verify_state) && this.form_input_image_verify_value.length < 4) {
      g.showToast('请输入有效验证码')
      return
    }
    const plan = this.verify_send_plan()
    if (!plan) return
    if (!plan.account) {
      g.showToast(plan.missing)
      return
    }
    showLoading({ title: '发送中...' })
    // Set before the request starts, so that a second tap already finds verify_disabled true.
    this.setData({ verify_submit_text: '发送中', verify_loading: true, verify_disabled: true })
    // Shared by an empty answer and a failed request. It frees the button and drops the typed
    // code, then fetches a new picture even if none is on screen, since its cookie goes with the
    // next request.
    const refused = () => {
      hideLoading()
      this.setData({ verify_submit_text: '获取验证码', verify_loading: false, verify_disabled: false, form_input_image_verify_value: '' })
      this.image_verify_event(plan.refusedType)
    }
    verifySend(plan.action, plan.data, this.verify_image_cookie).then(
      (res) => {
        if (!res) {
          refused()
          return
        }
        hideLoading()
        if (isOn(this.common_img_verify_state)) this.setData({ popup_image_verify_status: false })
        // verify_disabled is left true on purpose of the countdown, which releases the button when
        // it ends.
        this.setData({ verify_loading: false })
        this.verify_countdown_start()
      },
      () => {
        refused()
        g.showToast('服务器请求出错')
      },
    )
  },

  // Stops a running countdown first; otherwise two timers would write the label and only the newer
  // could be cleared.
  verify_countdown_start(this: LoginVm): void {
    this.verify_countdown_stop()
    // Counts in a local copy, so verify_time_total stays whole for the next countdown.
    let counter = this.verify_time_total
    // Keeps counting while the page is covered: the wait is the backend's, not the screen's.
    const timer = this.$timers.interval(() => {
      // With a total of 60, ticks 1 to 59 show 59 down to 1, and tick 60 restores the button.
      if (counter <= 1) {
        this.verify_countdown_stop()
        this.setData({ verify_submit_text: '获取验证码', verify_disabled: false })
        return
      }
      counter -= 1
      this.setData({ verify_submit_text: `剩余 ${counter} 秒` })
    }, 1000)
    this.setData({ temp_clear_time: timer })
  },

  // Only ends the timer. The label and verify_disabled stay as they are, so a caller that ends the
  // wait must reset them itself, as the last tick does.
  verify_countdown_stop(this: LoginVm): void {
    this.$timers.clear(this.temp_clear_time)
    this.setData({ temp_clear_time: null })
  },
}
