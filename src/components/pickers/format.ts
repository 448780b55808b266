// What the pickers report, and how they read the values pages hand them.
import { readNumber, readRecord } from '@/utils/api'

// the date and time texts are app-wide; the pickers report in them
export { dateColumns, formatDate, formatTime, parseDate, parseTime, timeColumns } from '@/utils/date-text'

export interface Option {
  text: string
  value: number | string
}

function label(item: unknown, rangeKey?: string): string {
  if (typeof item === 'string') return item
  if (typeof item === 'number') return String(item)
  if (rangeKey) {
    const v = readRecord(item)[rangeKey]
    if (typeof v === 'string' || typeof v === 'number') return String(v)
  }
  return ''
}

/** the options of a list picker: each entry's text (or its `rangeKey` field), valued by index */
export function listOptions(range: unknown, rangeKey?: string): Option[] {
  return Array.isArray(range) ? range.map((item, index) => ({ text: label(item, rangeKey), value: index })) : []
}

/** the preselected index: the given one when it names an entry, else the first */
export function startIndex(value: unknown, length: number): number {
  const n = readNumber(value)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** region options from an untrusted reply body: entries with a code and a name */
export function regionOptions(body: unknown): Option[] {
  if (!Array.isArray(body)) return []
  const out: Option[] = []
  for (const item of body) {
    const { value, text } = readRecord(item)
    if (typeof value !== 'string' && typeof value !== 'number') continue
    if (typeof text !== 'string' && typeof text !== 'number') continue
    out.push({ value: String(value), text: String(text) })
  }
  return out
}

export const PICKER_BUTTONS = { confirmButtonText: '确定', cancelButtonText: '取消' } as const
