// Reading what a request carries: any field may be missing or of another type.

export const MOBILE = /^1[3-9][0-9]{9}$/

export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** a text, or a finite number as text; '' for anything else */
export function text(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : ''
}

/** one field of a body as text */
export function field(body: unknown, key: string): string {
  return typeof body === 'object' && body !== null ? text((body as Record<string, unknown>)[key]) : ''
}

/** a finite number, or a text that reads as one; null otherwise */
export function numberOf(x: unknown): number | null {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  return Number.isFinite(n) ? n : null
}

export function positiveInt(x: string | undefined, fallback: number): number {
  const n = Number(x)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** the rows of the asked page (`page` from 1, `limit` up to `maxLimit`, 10 by default) */
export function pageOf<T>(list: T[], query: Record<string, string>, maxLimit: number): T[] {
  const page = positiveInt(query.page, 1)
  const limit = Math.min(positiveInt(query.limit, 10), maxLimit)
  return list.slice((page - 1) * limit, page * limit)
}
