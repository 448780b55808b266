// The job-seeking form's limit on how many riders may take the request: typing settles
// for a moment, then a count above the limit becomes the limit.

export const RIDER_COUNT_LIMIT = 10
/** ms after the last keystroke */
export const RIDER_COUNT_DELAY = 200
export const RIDER_COUNT_LIMITED = '最多填写10个服务人数'

/**
 * The value the field takes once typing has settled: the limit for a count above it, or
 * null to leave the field as typed (a text that is no number is left for the submit check).
 */
export function limitRiderCount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n > RIDER_COUNT_LIMIT ? RIDER_COUNT_LIMIT : null
}
