// What every account page with a code field holds alike: the number, the code and its
// countdown. The page's own unload hook calls `stop`; delayed steps go on `$timers`.
import { markRaw } from 'vue'
import { createVerifyCodeSender, verifyCodeOptionsFor, type VerifyCodeSender } from '@/utils/verify-code'

export interface CodeForm {
  mobile: string
  verifyCode: string
  captchaTime: number
  codeSender: VerifyCodeSender | null
}

export function codeFormData(): CodeForm {
  return {
    mobile: '',
    verifyCode: '',
    captchaTime: 0,
    codeSender: null,
  }
}

export const codeFormMethods = {
  /** asks for a code to the typed number as the page at `path` does; one sender a page */
  sendCodeFor(this: CodeForm, path: string): void {
    this.codeSender ??= markRaw(createVerifyCodeSender(this, verifyCodeOptionsFor(path)))
    void this.codeSender.send()
  },
  /** the page has closed: the countdown ends */
  stop(this: CodeForm): void {
    this.codeSender?.dispose()
  },
}
