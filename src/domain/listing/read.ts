// Readers for listing records, which come from the server and may carry anything.

/** a record's own fields, or none for anything that is not a plain object */
export function fieldsOf(x: unknown): Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as Record<string, unknown>) : {}
}

/** text as the server meant it: a string as it stands, a finite number written out, else '' */
export function textOf(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return ''
}

export function listOf(x: unknown): unknown[] {
  return Array.isArray(x) ? x : []
}

/** only the empty text is empty: a text of blanks counts as filled in */
export function isEmptyText(x: unknown): boolean {
  return textOf(x) === ''
}

/** eleven digits, a 1 first and 3 to 9 second, as typed */
export const MOBILE_PATTERN = /^1[3-9][0-9]{9}$/

export function isMobileText(x: unknown): boolean {
  return typeof x === 'string' && MOBILE_PATTERN.test(x)
}
