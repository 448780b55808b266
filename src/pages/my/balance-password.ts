// The balance payment password's own rules: six digits are suggested, never required;
// any two equal, non-empty entries are sent.

export const SET_BALANCE_PASSWORD_PATH = 'api/wechat/setBalancePassword'
export const BALANCE_PASSWORD_HINT = '提示：请输入6位数字密码'
export const INCOMPLETE_TEXT = '请填写完整信息！'
export const MISMATCH_TEXT = '两次密码不一致！'
export const MISMATCH_NOTE = '密码不一致'
export const SAVED_TEXT = '余额支付密码设置成功'
/** the pause between the success toast and going back */
export const BACK_AFTER_SAVE = 1000

/** true when the text is exactly six digits 0-9 */
export function checkPasswordNew(password: unknown): boolean {
  return typeof password === 'string' && /^[0-9]{6}$/.test(password)
}

/** the first check the save fails, or '' when the first entry may be sent */
export function balancePasswordRefusal(password: string, passwordTwo: string): string {
  if (password === '' || passwordTwo === '') return INCOMPLETE_TEXT
  if (password !== passwordTwo) return MISMATCH_TEXT
  return ''
}
