// Readers for listing records, which come from the server and may carry anything.
import { asList, asText, isRecord } from '@/utils/api'

export { isMobile as isMobileText } from '@/utils/mobile'
export { asList as listOf, asText as textOf }

/** a record's own fields, or none for anything that is not a plain object */
export function fieldsOf(x: unknown): Record<string, unknown> {
  return isRecord(x) ? x : {}
}

/** only the empty text is empty: a text of blanks counts as filled in */
export function isEmptyText(x: unknown): boolean {
  return asText(x) === ''
}
