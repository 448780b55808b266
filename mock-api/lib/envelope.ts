// Reply helpers: the business server's envelope and its exceptions.
import type { MockReply } from '../types'

export function ok(data: unknown, extra?: Record<string, unknown>): MockReply {
  return { body: { code: 200, message: 'success', data, ...extra } }
}

export function paged(rows: unknown[], total: number): MockReply {
  return { body: { code: 200, rows, total } }
}

/** a failure the app reads from `code` and `message`; HTTP status stays 200 as the real servers do */
export function fail(message: string, code = 500): MockReply {
  return { body: { code, message } }
}

/** a reply that is its own payload: a bare list, a value, or text */
export function bare(body: unknown): MockReply {
  return { body }
}

export function notFound(): MockReply {
  return { status: 404, body: { code: 404, message: 'not found' } }
}

export function signInRequired(): MockReply {
  return { body: { code: 401, message: '请先登录' } }
}
