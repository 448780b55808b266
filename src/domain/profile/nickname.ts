// The warning shown when the nickname input is left. Both warnings are advice only: the
// nickname can still be saved.

export const NICKNAME_EMPTY = '请输入合法的昵称'
export const NICKNAME_CHARS = '请输入中英文和数字'

const ALLOWED = /^[a-zA-Z0-9\u4e00-\u9fa5]*$/

/** '' when the nickname is fine, else the warning text */
export function nicknameWarning(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  if (t.trim() === '') return NICKNAME_EMPTY
  return ALLOWED.test(t) ? '' : NICKNAME_CHARS
}
