// The stand-in served in process: a fetch-compatible function over the handler table,
// for component tests (jsdom) that must not open sockets.
import { createMockApi, type MockApi, type MockApiOptions } from './api'
import { encodeReply, parseBody } from './lib/body'
import type { MockReply, MultipartBody } from './types'

/**
 * The same api object with fetch added, so state, calls, overrides and reset are shared between
 * fetch and direct handle() calls.
 */
export interface InProcessApi extends MockApi {
  fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>
}

/** the bytes jsdom keeps inside its Blob, reached without a timer */
function jsdomBlobBytes(blob: Blob): Uint8Array | undefined {
  // jsdom keeps the object behind its Blob under a symbol key, so the own symbols are searched for
  // a value with a byte view in _buffer. Finding none gives undefined, and the caller falls back
  // to FileReader.
  for (const key of Object.getOwnPropertySymbols(blob)) {
    const impl = (blob as unknown as Record<symbol, unknown>)[key] as { _buffer?: unknown } | undefined
    // A Node Buffer may be a window on a larger shared pool, so offset and length must be passed
    // on; slice() then makes a separate copy.
    if (impl && ArrayBuffer.isView(impl._buffer)) return new Uint8Array(impl._buffer.buffer, impl._buffer.byteOffset, impl._buffer.byteLength).slice()
  }
  return undefined
}

/**
 * jsdom's Blob has no arrayBuffer(), and its FileReader waits on setImmediate, which
 * a test's fake timers hold back; so its own bytes are read first, FileReader last.
 */
async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer())
  const inner = jsdomBlobBytes(blob)
  if (inner) return inner
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/**
 * A text field that occurs twice keeps its last value, while files are all kept, in form order.
 */
async function formDataBody(form: FormData): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: [] }
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      body.fields[field] = value
    } else {
      const file = value as Blob & { name?: string }
      body.files.push({
        field,
        filename: file.name ?? 'blob',
        contentType: file.type || 'application/octet-stream',
        data: await blobBytes(file),
      })
    }
  }
  return body
}

/**
 * FormData is already split into parts and skips parseBody; the other kinds become bytes first. A
 * string without a content type is parsed as text/plain, so JSON needs its header.
 */
async function readBody(body: BodyInit | null | undefined, contentType: string): Promise<unknown> {
  if (body === null || body === undefined) return undefined
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formDataBody(body)
  if (typeof body === 'string') return parseBody(contentType || 'text/plain', new TextEncoder().encode(body))
  if (body instanceof URLSearchParams) return parseBody('text/plain', new TextEncoder().encode(body.toString()))
  if (typeof Blob !== 'undefined' && body instanceof Blob) return parseBody(contentType || body.type, await blobBytes(body))
  if (body instanceof ArrayBuffer) return parseBody(contentType, new Uint8Array(body))
  if (ArrayBuffer.isView(body)) return parseBody(contentType, new Uint8Array(body.buffer, body.byteOffset, body.byteLength))
  throw new TypeError('in-process stand-in: unsupported request body')
}

function toResponse(reply: MockReply): Response {
  const { status, headers, payload } = encodeReply(reply)
  return new Response(payload as BodyInit, { status, headers })
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')
}

export function createInProcessApi(options: Omit<MockApiOptions, 'origin'> = {}): InProcessApi {
  // The cast runs ahead of the facts: fetch is missing until the assignment below.
  const api = createMockApi(options) as InProcessApi

  api.fetch = async (input, init = {}) => {
    const request = input instanceof Request ? input : undefined
    const base = typeof location !== 'undefined' ? location.href : undefined
    let url: URL
    try {
      // Relative input resolves against the page address. Without a page it throws, and the caller
      // sees the same TypeError as for an unreachable host.
      url = new URL(request ? request.url : String(input), base)
    } catch {
      throw new TypeError('Failed to fetch')
    }
    // only the stand-in answers; anything else is out of reach, as offline
    if (url.origin !== api.origin) throw new TypeError('Failed to fetch')

    const signal = init.signal ?? request?.signal
    // Checked up front because the abort listener added below would not fire for a signal that has
    // already aborted.
    if (signal?.aborted) throw abortError(signal)
    // Headers in init replace the Request's whole set; the two are not merged.
    const headers = new Headers(init.headers ?? request?.headers)
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase()
    const contentType = headers.get('content-type') ?? ''
    // A null init.body counts as given: it yields no body, and the Request's own is not read.
    const body =
      init.body !== undefined
        ? await readBody(init.body, contentType)
        : request && request.body
          ? parseBody(contentType, new Uint8Array(await request.arrayBuffer()))
          : undefined

    const outcome = api.handle({
      method,
      url: url.pathname + url.search,
      headers: Object.fromEntries(headers),
      body,
    })
    // An abort rejects the caller's promise but does not stop the handler, whose late reply is
    // dropped.
    const answered = signal
      ? Promise.race([
          outcome,
          new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () => reject(abortError(signal)), { once: true }),
          ),
        ])
      : outcome
    const reply = await answered
    // A simulated failure looks to the caller just like an address out of reach.
    if (reply === 'network-failure') throw new TypeError('Failed to fetch')
    return toResponse(reply)
  }
  return api
}
