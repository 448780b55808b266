// The shop's order figures for a range of days: the call, the phone's calendar day as the
// server takes it, and the six figures of the reply by position.
import { asText } from '@/utils/api'

export const FIGURES_PATH = 'api/commodityOrder/getTotalOrderByDate'

/** the phone's local calendar day as YYYY-MM-DD */
export function dayText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * The first `count` figures of the reply's `data`, each as the server wrote it (no
 * rounding, no unit); null when `data` holds fewer, so the page keeps what it showed.
 */
export function readFigures(data: unknown, count: number): string[] | null {
  if (!Array.isArray(data) || data.length < count) return null
  return data.slice(0, count).map((x) => asText(x))
}
