// Turning request bodies into handler input, and summarising them for the log.
import { multipartBoundary, parseMultipart } from './multipart'
import type { MultipartBody } from './types'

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
