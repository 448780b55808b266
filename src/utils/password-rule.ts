// The rule for a new account password, and the texts every new-password form shares.

export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MAX_LENGTH = 20

/** the refusal when the repeated password differs from the first, checked on submit */
export const PASSWORD_MISMATCH_TEXT = '两次输入的密码不一致'
export const PASSWORD_EMPTY_TEXT = '密码不能为空'
export const PASSWORD_FORMAT_TEXT = '密码格式错误'

/**
 * 8 to 20 UTF-16 code units, at least one ASCII letter and one ASCII digit; any other
 * characters (punctuation, inner spaces, Chinese) are allowed and count toward the length.
 */
export function checkPasswordNew(password: unknown): boolean {
  return checkPasswordMinimum(password) && (password as string).length <= PASSWORD_MAX_LENGTH
}

/**
 * The same rule without its upper length bound, as the app-account creation warns by: at
 * least 8 UTF-16 code units, one ASCII letter and one ASCII digit.
 */
export function checkPasswordMinimum(password: unknown): boolean {
  return (
    typeof password === 'string' &&
    password.length >= PASSWORD_MIN_LENGTH &&
    /[a-zA-Z]/.test(password) &&
    /[0-9]/.test(password)
  )
}

/** the password as its field keeps it after losing focus: leading and trailing white space removed */
export function trimPassword(password: unknown): string {
  return typeof password === 'string' ? password.trim() : ''
}
