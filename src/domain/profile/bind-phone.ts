// The checks of the bound-phone form when it is submitted, in order; the first failure
// is shown as a toast and nothing is sent.
import { isMobile } from '@/utils/mobile'

export const BIND_MOBILE_PATH = 'api/wechat/bindAppMobile'
export const WRONG_MOBILE = '请填写正确的手机号！'
export const NO_CODE = '请填写验证码'
export const BINDING = '手机号绑定中...'
export const BOUND = '手机号绑定成功'
export const BACK_DELAY = 500

/** the toast that stops the submission, or '' when it may be sent */
export function bindPhoneRefusal(mobile: unknown, verifyCode: unknown): string {
  if (!isMobile(mobile)) return WRONG_MOBILE
  if (typeof verifyCode !== 'string' || verifyCode === '') return NO_CODE
  return ''
}

/** the button's text: a record with an account offers to change the number */
export function bindButtonText(isHaveAccount: boolean): string {
  return isHaveAccount ? '修改手机号' : '绑定手机号'
}
