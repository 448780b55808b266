// What the pickers report, and how they read the values pages hand them.
import { readNumber } from '@/utils/api'

const pad = (n: number | string): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" from the year, month and day columns */
export function formatDate([year, month, day]: readonly (string | number)[]): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

/** "HH:mm" from the hour and minute columns */
export function formatTime([hour, minute]: readonly (string | number)[]): string {
  return `${pad(hour)}:${pad(minute)}`
}

/** a real calendar day from "YYYY-MM-DD" (one-digit month and day accepted), else null */
export function parseDate(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** [hour, minute] from "HH:mm" (one-digit hour accepted), else null */
export function parseTime(text: unknown): [number, number] | null {
  const m = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text) : null
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? [hour, minute] : null
}

export function dateColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

export function timeColumns([hour, minute]: [number, number]): string[] {
  return [pad(hour), pad(minute)]
}

export interface Option {
  text: string
  value: number | string
}

function label(item: unknown, rangeKey?: string): string {
  if (typeof item === 'string') return item
  if (typeof item === 'number') return String(item)
  if (item && typeof item === 'object' && rangeKey) {
    const v = (item as Record<string, unknown>)[rangeKey]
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
    if (!item || typeof item !== 'object') continue
    const { value, text } = item as Record<string, unknown>
    if (typeof value !== 'string' && typeof value !== 'number') continue
    if (typeof text !== 'string' && typeof text !== 'number') continue
    out.push({ value: String(value), text: String(text) })
  }
  return out
}

export const PICKER_BUTTONS = { confirmButtonText: '确定', cancelButtonText: '取消' } as const
