// What every account page with a code field holds alike: the number, the code and its
// countdown, and the delayed steps it still owes. The page's own unload hook calls `stop`.
import { markRaw } from 'vue'
import { createVerifyCodeSender, verifyCodeOptionsFor, type VerifyCodeSender } from '@/utils/verify-code'

type Timer = ReturnType<typeof setTimeout>

export interface CodeForm {
  mobile: string
  verifyCode: string
  captchaTime: number
  codeSender: VerifyCodeSender | null
  timers: Timer[]
}

export function codeFormData(): CodeForm {
  return {
    mobile: '',
    verifyCode: '',
    captchaTime: 0,
    codeSender: null,
    // raw, so the handles are never wrapped by the reactive state
    timers: markRaw([]),
  }
}

export const codeFormMethods = {
  /** asks for a code to the typed number as the page at `path` does; one sender a page */
  sendCodeFor(this: CodeForm, path: string): void {
    this.codeSender ??= markRaw(createVerifyCodeSender(this, verifyCodeOptionsFor(path)))
    void this.codeSender.send()
  },
  /** runs once after `ms`, unless the page has closed */
  later(this: CodeForm, ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms))
  },
  /** the page has closed: the countdown and the delayed steps end */
  stop(this: CodeForm): void {
    this.codeSender?.dispose()
    for (const t of this.timers) clearTimeout(t)
    this.timers.length = 0
  },
}
