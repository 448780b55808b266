// Asking the business server to text a verification code to the typed number, and the
// 60-second countdown that takes the request button's place afterwards.
//
// A page holds `mobile` and `captchaTime` in its data, makes one sender and calls it from
// its `sendVerifyCode` method; closing the page stops the countdown:
//
//   data() { return { mobile: '', captchaTime: 0, codeSender: null as VerifyCodeSender | null } },
//   onUnload() { this.codeSender?.dispose() },
//   methods: {
//     sendVerifyCode() {
//       this.codeSender ??= markRaw(createVerifyCodeSender(this, verifyCodeOptionsFor('pages/account/login-phone')))
//       void this.codeSender.send()
//     },
//   },
//
// The button reads CODE_BUTTON_TEXT while `captchaTime` is 0, else countdownLabel(captchaTime).
import { businessUrl } from '@/app-context'
import { showModal, showToast } from '@/platform/ui'
import { actionBody, asText, failureText, isOk, isRecord } from '@/utils/api'
import { isMobile } from '@/utils/mobile'
import { request } from '@/utils/promisify'

export const SEND_CODE_PATH = 'api/common/sendVerifyCode'
export const COUNTDOWN_SECONDS = 60
export const TICK_MS = 1000
export const CODE_BUTTON_TEXT = '获取验证码'
export const CODE_SENT_TEXT = '验证码已发送'
/** shown when a failure reply carries no text of its own */
export const CODE_FAILED_TEXT = '验证码发送失败'

/**
 * 'two-message': "手机号不能为空" for an empty number, "手机号错误" for a malformed one;
 * 'one-message': "请填写正确的手机号" for both.
 */
export type MobileCheck = 'two-message' | 'one-message'

export interface VerifyCodeOptions {
  check: MobileCheck
  /** the key of a failure reply that holds its text */
  failureKey: 'message' | 'msg'
  /** whether a success reply while a countdown runs shows "验证码已发送" again */
  toastWhileCounting: boolean
}

const signUp: VerifyCodeOptions = { check: 'two-message', failureKey: 'message', toastWhileCounting: false }
const binding: VerifyCodeOptions = { check: 'two-message', failureKey: 'msg', toastWhileCounting: true }
const reset: VerifyCodeOptions = { check: 'one-message', failureKey: 'msg', toastWhileCounting: true }

/** how each page that offers the code request differs, by page path */
export const VERIFY_CODE_PAGES: Readonly<Record<string, VerifyCodeOptions>> = {
  'pages/account/register': signUp,
  'pages-rider/account/register': signUp,
  'pages-enterprise/account/register': signUp,
  'pages/account/login-phone': signUp,
  'pages/account/bind-account': binding,
  'pages/account/bind-app-account': binding,
  'pages/my/bind-phone': binding,
  'pages/account/forget-pwd': reset,
  'pages-rider/account/forget-pwd': reset,
  'pages-enterprise/account/forget-pwd': reset,
}

/** the options of a page of VERIFY_CODE_PAGES (a leading "/" is allowed); throws for any other page */
export function verifyCodeOptionsFor(path: string): VerifyCodeOptions {
  const options = VERIFY_CODE_PAGES[path.replace(/^\/+/, '')]
  if (!options) throw new Error(`no verification-code options for ${path}`)
  return options
}

/** the label that stands in for the button while counting: "60s" ... "1s" */
export function countdownLabel(seconds: number): string {
  return `${seconds}s`
}

/** the modal text that refuses the number before sending, or '' when it may be sent */
export function mobileRefusal(mobile: unknown, check: MobileCheck): string {
  if (check === 'one-message') return isMobile(mobile) ? '' : '请填写正确的手机号'
  if (typeof mobile !== 'string' || mobile === '') return '手机号不能为空'
  return isMobile(mobile) ? '' : '手机号错误'
}

/** the page fields the sender reads (`mobile`) and drives (`captchaTime`) */
export interface VerifyCodeState {
  mobile: string
  captchaTime: number
}

export interface VerifyCodeSender {
  /** the page's `sendVerifyCode`: checks the number, sends the call, starts the countdown */
  send(): Promise<void>
  /** whether the countdown runs */
  readonly counting: boolean
  /** stops the countdown for good and ignores replies still on their way (the page closed) */
  dispose(): void
}

/** the page's own failure key first, then the other one */
function failureOf(body: unknown, key: VerifyCodeOptions['failureKey']): string {
  return (isRecord(body) ? asText(body[key]) : '') || failureText(body, CODE_FAILED_TEXT)
}

export function createVerifyCodeSender(state: VerifyCodeState, options: VerifyCodeOptions): VerifyCodeSender {
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    state.captchaTime -= 1
    if (!(state.captchaTime >= 1)) {
      stop()
      state.captchaTime = 0
    }
  }

  function startCountdown(): void {
    state.captchaTime = COUNTDOWN_SECONDS
    timer = setInterval(tick, TICK_MS)
  }

  async function send(): Promise<void> {
    const mobile = state.mobile
    const refusal = mobileRefusal(mobile, options.check)
    if (refusal) {
      void showModal({ content: refusal, showCancel: false })
      return
    }
    let reply: unknown
    try {
      reply = await request({
        url: businessUrl(SEND_CODE_PATH),
        method: 'GET',
        data: { mobile },
      })
    } catch {
      // the request client has shown "网络异常"; the button stays
      return
    }
    if (disposed) return
    const body = actionBody(reply)
    if (!isOk(body)) {
      showToast({ title: failureOf(body, options.failureKey), icon: 'none', duration: 2000, mask: true })
      return
    }
    if (timer !== undefined) {
      // one countdown per page: a second success leaves the running one alone
      if (options.toastWhileCounting) showToast({ title: CODE_SENT_TEXT, icon: 'none' })
      return
    }
    startCountdown()
    showToast({ title: CODE_SENT_TEXT, icon: 'none' })
  }

  return {
    send,
    get counting() {
      return timer !== undefined
    },
    dispose() {
      disposed = true
      stop()
    },
  }
}
