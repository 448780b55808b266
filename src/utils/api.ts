// Request addresses, the servers' reply envelope, and safe readers for their JSON,
// which is untrusted: any field may be missing, null or of another type.
import type { HttpResponse } from '@/platform/http'

/** root + path with exactly one "/" between them; a query written into the path stays as written */
export function apiUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** the reply body of the business server and of the authority server's JSON calls */
export interface ApiResponse<T = unknown, R = unknown> {
  code?: number | string | null
  message?: string | null
  msg?: string | null
  data?: T
  total?: number | string | null
  rows?: R[] | null
  statusCode?: number | string | null
}

/** a reply as the request client hands it over; `data` is null for a JSON null body */
export type ApiReply<T = unknown, R = unknown> = HttpResponse<ApiResponse<T, R> | null>

/** loose comparison as the servers need it: the number or its text */
export function looselyIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

/** a JSON object: not null and not a list */
export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** the fields of a JSON object; an empty record for anything else (null, a list, a text) */
export function readRecord(x: unknown): Record<string, unknown> {
  return isRecord(x) ? x : {}
}

/** success: `code` 200, as a number or as the text "200" */
export function isOk<T, R>(body: ApiResponse<T, R> | NoReply | null | undefined): body is ApiResponse<T, R>
export function isOk(body: unknown): boolean
export function isOk(body: unknown): boolean {
  return isRecord(body) && looselyIs(body.code, 200)
}

/**
 * The reply's body as an envelope, or null when it is none (a list, a value, empty).
 * Text that holds a JSON record, as upload replies do, is read as that record.
 */
export function replyBody<T = unknown, R = unknown>(res: unknown): ApiResponse<T, R> | null {
  let body = isRecord(res) ? res.data : undefined
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return isRecord(body) ? (body as ApiResponse<T, R>) : null
}

/**
 * What a call gives when no reply came (the network failed; the request client has told).
 * A symbol, as some calls hand over a raw body in which null or a text is a real reply.
 */
export const NO_REPLY: unique symbol = Symbol('no reply')
export type NoReply = typeof NO_REPLY

/** what a save or an action says when its reply cannot be read */
export const UNREADABLE_TEXT = '网络异常'

/**
 * The reply of a save or an action as an envelope. A reply that cannot be read (not JSON,
 * empty, a gateway's page, JSON with neither a code nor a text of its own) reads as a
 * failure saying "网络异常", so the page tells it and reloads as after a refusal.
 */
export function actionBody<T = unknown, R = unknown>(res: unknown): ApiResponse<T, R> {
  const body = replyBody<T, R>(res)
  if (body && (asText(body.code) !== '' || failureText(body) !== '')) return body
  return { code: null, message: UNREADABLE_TEXT }
}

/** the failure text of a reply: `message`, else `msg`, else the fallback */
export function failureText(body: unknown, fallback = ''): string {
  if (!isRecord(body)) return fallback
  return asText(body.message) || asText(body.msg) || fallback
}

export function asList<T = unknown>(x: unknown): T[] {
  return Array.isArray(x) ? (x as T[]) : []
}

/** text of a string or a finite number; '' for anything else */
export function asText(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return ''
}

/** a finite number from a number or numeric text; undefined for anything else */
export function readNumber(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** a finite number from a number or numeric text; 0 for anything else */
export function asNumber(x: unknown): number {
  return readNumber(x) ?? 0
}
