/*
 * Builds request bodies byte by byte and checks what the parsers make of them. Multipart bodies go
 * through parseBody, which finds the boundary in the content type, and malformed ones go straight
 * to parseMultipart to see it throw. The last table covers JSON and plain text.
 */
import { describe, expect, test } from 'vitest'
import { parseBody } from './body'
import { parseMultipart } from './multipart'

const enc = new TextEncoder()
/**
 * Joins texts and raw bytes into one array: the total length is summed first, then each part is
 * copied in at its running offset. Raw parts skip the encoder, which would change a byte such as
 * 255.
 */
const concat = (...parts: (string | Uint8Array)[]) => {
  const bytes = parts.map((p) => (typeof p === 'string' ? enc.encode(p) : p))
  const out = new Uint8Array(bytes.reduce((n, b) => n + b.length, 0))
  let at = 0
  for (const b of bytes) {
    out.set(b, at)
    at += b.length
  }
  return out
}

describe('multipart bodies', () => {
  test('give text fields and files with their bytes intact', () => {
    // file content holds CRLF and a dash run that is not the boundary
    const content = new Uint8Array([0, 13, 10, 45, 45, 88, 255, 13, 10])
    const body = concat(
      '--XyZ\r\nContent-Disposition: form-data; name="fileDirectory"\r\n\r\nnabrio-upload-dev\r\n',
      '--XyZ\r\nContent-Disposition: form-data; name="imageThumb"\r\n\r\nthumb_200\r\n',
      '--XyZ\r\nContent-Disposition: form-data; name="files"; filename="a%22b 图.png"\r\nContent-Type: image/png\r\n\r\n',
      content,
      '\r\n--XyZ--\r\n',
    )
    const parsed = parseBody('multipart/form-data; boundary=XyZ', body)
    // The content's own "\r\n--X" agrees with the start of the delimiter and then differs at the
    // next byte, so the search must go on. Its final CRLF must survive as well, since just the
    // CRLF directly before the boundary belongs to the format.
    expect(parsed).toEqual({
      fields: { fileDirectory: 'nabrio-upload-dev', imageThumb: 'thumb_200' },
      files: [{ field: 'files', filename: 'a"b 图.png', contentType: 'image/png', data: content }],
    })
  })

  test('refuse a body that does not close', () => {
    expect(() => parseMultipart(enc.encode('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nopen'), 'XyZ')).toThrow()
    expect(() => parseMultipart(enc.encode('no boundary at all'), 'XyZ')).toThrow()
  })
})

describe('other bodies', () => {
  // The second row is parsed despite its text/plain type because it starts with a brace; the
  // broken JSON falls back to its text instead of throwing.
  test.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['text/plain;charset=UTF-8', '{"a":[1]}', { a: [1] }],
    ['application/json', '{broken', '{broken'],
    ['text/plain', 'plain words', 'plain words'],
    ['', '', undefined],
  ])('%s %s', (type, text, expected) => {
    expect(parseBody(type, enc.encode(text))).toEqual(expected)
  })
})
