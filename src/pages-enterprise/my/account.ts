// The merchant's sign-in account form: the hint rule and the checks of a save.
import { checkPasswordMinimum } from '@/utils/password-rule'
import { translate } from '@/utils/translate'

export const ENTERPRISE_ACCOUNT_PATH = '/api/wechat/enterpriseAccount'
export const ACCOUNT_HINT = '提示：密码需包含数字、英文字母且长度8-20字符'
export const MISMATCH_NOTE = '密码不一致'
export const SAVED_TEXT = '账号密码已保存，请试着去登陆APP吧'

/** the hint only advises: a letter, a digit and at least 8 characters, no upper bound */
export function checkPasswordNew(password: unknown): boolean {
  return checkPasswordMinimum(password)
}

export interface AccountForm {
  account: string
  password: string
  password_two: string
  /** the note the last comparison left under the repeated password */
  passwordTitle: string
}

/**
 * The first check a save fails, as the text to show, or '' when it may be sent. The two
 * passwords are compared here too, so a repeat changed after its last comparison is caught.
 */
export function accountRefusal(form: AccountForm): string {
  if (form.account === '' || form.password === '' || form.password_two === '') return translate('language.请填写完整信息')
  if (form.passwordTitle !== '' || form.password !== form.password_two) return translate('language.两次密码不一致')
  return ''
}
