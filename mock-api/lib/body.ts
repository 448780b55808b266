// Turning request bodies into handler input, summarising them for the log, and turning
// replies into what both transports send.
import { multipartBoundary, parseMultipart } from './multipart'
import type { MockReply, MultipartBody } from '../types'

export function isMultipart(body: unknown): body is MultipartBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    'fields' in body &&
    'files' in body &&
    Array.isArray((body as MultipartBody).files)
  )
}

/** JSON when it parses, a MultipartBody for form data, text otherwise; undefined for no body */
export function parseBody(contentType: string, bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined
  const boundary = multipartBoundary(contentType)
  if (boundary !== undefined) return parseMultipart(bytes, boundary)
  const text = new TextDecoder().decode(bytes)
  if (/json/i.test(contentType) || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

/** the body as the call log shows it: file contents replaced by their size */
export function summariseBody(body: unknown): unknown {
  if (!isMultipart(body)) return body
  return {
    fields: { ...body.fields },
    files: body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
  }
}

/** a reply as sent: text and bytes as they are, anything else as JSON, with a content type by default */
export function encodeReply(reply: MockReply): { status: number; headers: Record<string, string>; payload: string | Uint8Array } {
  const headers: Record<string, string> = { ...reply.headers }
  const typed = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  let payload: string | Uint8Array
  if (typeof reply.body === 'string') {
    payload = reply.body
    if (!typed) headers['content-type'] = 'text/plain; charset=utf-8'
  } else if (ArrayBuffer.isView(reply.body)) {
    payload = reply.body as Uint8Array
  } else {
    payload = JSON.stringify(reply.body ?? null)
    if (!typed) headers['content-type'] = 'application/json; charset=utf-8'
  }
  return { status: reply.status ?? 200, headers, payload }
}
