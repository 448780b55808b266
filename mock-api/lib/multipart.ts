// A small multipart/form-data parser: text fields and files, nothing more.
import type { MultipartBody } from '../types'

const CRLF = [13, 10]

/**
 * Jumps between occurrences of the needle's first byte with the built-in indexOf and compares the
 * rest by hand. It returns -1 when nothing matches; a needle longer than the haystack makes `last`
 * negative, so the loop never starts. The needle must not be empty.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0]
  const last = haystack.length - needle.length
  for (let i = haystack.indexOf(first, from); i !== -1 && i <= last; i = haystack.indexOf(first, i + 1)) {
    let j = 1
    while (j < needle.length && haystack[i + j] === needle[j]) j++
    if (j === needle.length) return i
  }
  return -1
}

/** the boundary of a multipart content type, or undefined when it is not multipart */
export function multipartBoundary(contentType: string): string | undefined {
  if (!/^multipart\/form-data\b/i.test(contentType)) return undefined
  // Group 1 holds a quoted boundary, group 2 a bare one. A multipart type without a boundary gives
  // undefined, the same as another type.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : undefined
}

function headerParam(header: string, name: string): string | undefined {
  // The semicolon in front keeps `name` from matching inside `filename=`. The name goes into the
  // pattern unescaped, so pass plain words, as the callers here do.
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  if (!m) return undefined
  // browsers escape quotes as %22 and line breaks as %0A/%0D; others use backslashes
  const raw = m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]
  return raw.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')
}

/** throws on a body that does not follow the format, so the caller can answer 400 */
export function parseMultipart(bytes: Uint8Array, boundary: string): MultipartBody {
  const enc = new TextEncoder()
  const dec = new TextDecoder()
  const delimiter = enc.encode(`--${boundary}`)
  const result: MultipartBody = { fields: {}, files: [] }

  // Bytes before the first delimiter are skipped. From here on, `pos` stands on a delimiter at the
  // top of each round.
  let pos = indexOf(bytes, delimiter, 0)
  if (pos === -1) throw new Error('multipart body without its boundary')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (bytes[pos] === 45 && bytes[pos + 1] === 45) return result
    if (bytes[pos] === CRLF[0] && bytes[pos + 1] === CRLF[1]) pos += 2
    const headEnd = indexOf(bytes, enc.encode('\r\n\r\n'), pos)
    if (headEnd === -1) throw new Error('multipart part without headers')
    const headers: Record<string, string> = {}
    for (const line of dec.decode(bytes.subarray(pos, headEnd)).split('\r\n')) {
      const colon = line.indexOf(':')
      // Names are lower-cased so the lookups below work however the sender wrote them; a line
      // without a colon, or with nothing before it, is dropped.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const start = headEnd + 4
    // The CRLF is part of the needle because it belongs to the delimiter and not to the content.
    const next = indexOf(bytes, enc.encode(`\r\n--${boundary}`), start)
    if (next === -1) throw new Error('multipart part without its closing boundary')
    const content = bytes.slice(start, next)
    // Steps over that CRLF to the dashes of the next delimiter. This happens before the `continue`
    // below, so a part without a name is passed over and the loop still advances.
    pos = next + 2

    const disposition = headers['content-disposition'] ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) continue
    const filename = headerParam(disposition, 'filename')
    // The presence of a filename, even an empty one, makes the part a file. Files with the same
    // field name pile up in the list, while a repeated text field keeps its last value.
    if (filename !== undefined) {
      result.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] || 'application/octet-stream',
        data: content,
      })
    } else {
      result.fields[name] = dec.decode(content)
    }
  }
}
