// The text table behind the pages' translate(key). Keys are "language." and a Chinese text.
const texts: Record<string, string> = {
  'language.密码不一致': '两次输入的密码不一致',
  'language.两次密码不一致': '两次输入的密码不一致',
  'language.请填写完整信息': '请填写完整信息',
}

const PREFIX = 'language.'

/** the display text of a key; a key missing from the table shows its own text */
export function translate(key: string): string {
  const k = String(key ?? '')
  return texts[k] ?? (k.startsWith(PREFIX) ? k.slice(PREFIX.length) : k)
}
