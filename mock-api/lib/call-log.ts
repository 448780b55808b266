// The call log: what the stand-in keeps of each call for the tests to read back. It is
// bounded, keeps no large bodies, and, where it can be read from outside the process (the
// HTTP stand-in), holds no secrets: passwords, tokens, verification codes, bank card and
// identity numbers are replaced by a marker.
import type { CallRecord } from '../types'
import { summariseBody } from './body'

/** the most calls kept; the oldest go first */
export const LOG_LIMIT = 1000
/** a body larger than this, as JSON, is kept as its size alone */
export const LOG_BODY_LIMIT = 64 * 1024
/** what a secret reads as in a redacted log */
export const REDACTED = '[redacted]'

const SECRET_KEYS = new Set([
  'password',
  'balancepassword',
  'riderpassword',
  'token',
  'authtoken',
  'machinekey',
  'verifycode',
  // bank cards (the rider's and the merchant's field names) and identity numbers
  'banknumber',
  'bankno',
  'idnumber',
])

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1))
  if (ArrayBuffer.isView(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v !== '' && v !== null && v !== undefined ? REDACTED : redactValue(v, depth + 1)
  }
  return out
}

function bodySize(body: unknown): number {
  if (body === undefined) return 0
  if (typeof body === 'string') return new TextEncoder().encode(body).length
  try {
    return new TextEncoder().encode(JSON.stringify(body)).length
  } catch {
    return Infinity
  }
}

/** the body as the log keeps it: files as their size, a large body as its size alone */
export function loggedBody(body: unknown): unknown {
  const summary = summariseBody(body)
  const size = bodySize(summary)
  return size > LOG_BODY_LIMIT ? { omitted: `a body of ${size} bytes` } : summary
}

export interface CallLog {
  readonly calls: CallRecord[]
  add(record: CallRecord): void
  clear(): void
}

export function createCallLog(options: { redact?: boolean; limit?: number } = {}): CallLog {
  const calls: CallRecord[] = []
  const limit = options.limit ?? LOG_LIMIT
  return {
    calls,
    add(record) {
      const kept: CallRecord = { ...record, body: loggedBody(record.body) }
      if (options.redact) {
        kept.query = redactValue(kept.query) as Record<string, string>
        kept.headers = redactValue(kept.headers) as Record<string, string>
        kept.body = redactValue(kept.body)
      }
      calls.push(kept)
      if (calls.length > limit) calls.splice(0, calls.length - limit)
    },
    clear() {
      calls.length = 0
    },
  }
}
