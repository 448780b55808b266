// HTTP request, multipart upload and file download over fetch. Every call resolves for
// any HTTP status and rejects only when no reply arrives, with a `{ errMsg }` record.
// `fetch` is looked up at each call so tests can put an in-process server in its place.
import { failure, type PlatformFailure } from './failure'
import { bindToPage } from './page-scope'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown> | unknown[] | string | null
  header?: Record<string, string>
  timeout?: number
  /** 'text' hands the body over as text, unparsed */
  dataType?: 'json' | 'text'
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}
/** what a failed call rejects with */
export type HttpFailure = PlatformFailure

export interface UploadOptions {
  url: string
  /** a temporary path as the media module hands it out: a `blob:` or `data:` URL */
  filePath?: string
  /** the file itself, in place of `filePath` */
  file?: Blob
  /** the form field that carries the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}
export interface DownloadResponse {
  statusCode: number
  /** an object URL (or a `data:` URL where object URLs are missing) for the body */
  tempFilePath: string
}

export const DEFAULT_TIMEOUT = 60000

/** whether a rejection is one of this module's failure records (a call that got no reply) */
export function isHttpFailure(x: unknown): x is HttpFailure {
  const errMsg = typeof x === 'object' && x !== null ? (x as HttpFailure).errMsg : undefined
  return typeof errMsg === 'string' && /^\w+:fail\b/.test(errMsg)
}

class CallFailure extends Error {}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name
  if (e && typeof e === 'object' && typeof (e as HttpFailure).errMsg === 'string') return (e as HttpFailure).errMsg
  return String(e)
}

/**
 * Runs one fetch and the reading of its body under a single time-out. The time-out
 * rejects at once even if the fetch ignores the abort signal.
 */
function guarded<T>(op: string, timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(failure(op, 'timeout'))
      controller.abort()
    }, ms)
  })
  const work = (async () => {
    try {
      return await run(controller.signal)
    } catch (e) {
      throw failure(op, errorText(e))
    }
  })()
  return Promise.race([work, expired]).finally(() => clearTimeout(timer))
}

function currentFetch(): typeof fetch {
  const f = globalThis.fetch
  if (typeof f !== 'function') throw new CallFailure('fetch is not available')
  return f
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** a value as a query or form field: empty for null/undefined, JSON text for lists and records */
function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function encodeFields(data: Record<string, unknown>): string {
  return Object.keys(data)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(data[k]))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + joiner + query + hash
}

/** copies the caller's headers, dropping empty names and non-text values */
function headerRecord(header: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(header)) return out
  for (const [k, v] of Object.entries(header)) {
    if (k && v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function dropHeader(header: Record<string, string>, name: string): void {
  for (const k of Object.keys(header)) if (k.toLowerCase() === name) delete header[k]
}

function replyHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  const h = res.headers as Headers | undefined
  if (h && typeof h.forEach === 'function') h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

/** the reply's content type without its parameters ('' when none) */
function mediaType(res: Response): string {
  return replyHeaders(res)['content-type']?.split(';')[0].trim() ?? ''
}

function statusOf(res: Response): number {
  return typeof res.status === 'number' ? res.status : 0
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text)
  } catch {
    return text
  }
}

function requestBody(method: string, data: RequestOptions['data'], header: Record<string, string>): string | undefined {
  if (method === 'GET' || method === 'HEAD') return undefined
  const type = findHeader(header, 'content-type')
  if (type === undefined) {
    header['content-type'] = 'application/json'
    return JSON.stringify(data ?? {})
  }
  if (typeof data === 'string') return data
  if (/x-www-form-urlencoded/i.test(type) && isRecord(data)) return encodeFields(data)
  return JSON.stringify(data ?? {})
}

/** the call's method, upper-case; GET when none is given */
function methodOf(o: RequestOptions): string {
  return (typeof o.method === 'string' && o.method ? o.method : 'GET').toUpperCase()
}

async function requestNow<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
  return guarded('request', o?.timeout, async (signal) => {
    if (!o || typeof o.url !== 'string' || !o.url) throw new CallFailure('invalid url')
    const method = methodOf(o)
    const header = headerRecord(o.header)
    let url = o.url
    if (method === 'GET' || method === 'HEAD') {
      if (isRecord(o.data)) url = withQuery(url, encodeFields(o.data))
      else if (typeof o.data === 'string') url = withQuery(url, o.data.replace(/^[?&]+/, ''))
    }
    const body = requestBody(method, o.data, header)
    return readReply<T>(await currentFetch()(url, { method, headers: header, body, signal }), o.dataType)
  })
}

async function readReply<T>(res: Response, dataType: RequestOptions['dataType']): Promise<HttpResponse<T>> {
  const text = await res.text()
  return { statusCode: statusOf(res), header: replyHeaders(res), data: parseBody(text, dataType) as T }
}

/** reads a `data:` URL without the network, so it works whatever stands in for fetch */
function blobFromDataUrl(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new CallFailure('malformed data URL')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'text/plain'
  let bytes: Uint8Array
  if (/;base64$/i.test(meta)) {
    const bin = atob(decodeURIComponent(payload))
    bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(payload))
  }
  return new Blob([bytes as BlobPart], { type })
}

/** the body of a reply as a Blob of this realm, whatever Blob the fetch in use hands back */
async function blobOf(res: Response): Promise<Blob> {
  return new Blob([await res.arrayBuffer()], { type: mediaType(res) })
}

async function readTempFile(path: string, signal: AbortSignal): Promise<Blob> {
  if (/^data:/i.test(path)) return blobFromDataUrl(path)
  const res = await currentFetch()(path, { signal })
  if (!res.ok) throw new CallFailure(`file not readable (${statusOf(res)})`)
  return await blobOf(res)
}

interface BlobLike {
  size: number
  type: string
  name?: string
  arrayBuffer?: () => Promise<ArrayBuffer>
}

function isBlobLike(x: unknown): x is BlobLike {
  return x instanceof Blob || (isRecord(x) && typeof x.size === 'number' && typeof x.type === 'string')
}

/** a Blob that this realm's FormData takes, from a Blob or File made anywhere */
async function ownBlob(file: BlobLike): Promise<Blob> {
  if (file instanceof Blob) return file
  if (typeof file.arrayBuffer !== 'function') throw new CallFailure('file not readable')
  return new Blob([await file.arrayBuffer()], { type: file.type })
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
}

/** servers keep the extension of the name they get, so a nameless blob gets one from its type */
function uploadName(file: BlobLike): string {
  if (typeof file.name === 'string' && file.name) return file.name
  const type = file.type.toLowerCase()
  const ext = EXTENSIONS[type] ?? (type.split('/')[1] ?? '').replace(/[^a-z0-9]/g, '')
  return `upload.${ext || 'bin'}`
}

async function uploadFileNow(o: UploadOptions): Promise<UploadResponse> {
  return guarded('uploadFile', o?.timeout, async (signal) => {
    if (!o || typeof o.url !== 'string' || !o.url) throw new CallFailure('invalid url')
    let file: Blob
    let fileName: string
    if (isBlobLike(o.file)) {
      file = await ownBlob(o.file)
      fileName = uploadName(o.file)
    } else if (typeof o.filePath === 'string' && o.filePath) {
      file = await readTempFile(o.filePath, signal)
      fileName = uploadName(file)
    } else throw new CallFailure('no file')
    const form = new FormData()
    if (isRecord(o.formData)) for (const [k, v] of Object.entries(o.formData)) form.append(k, fieldText(v))
    form.append(typeof o.name === 'string' && o.name ? o.name : 'file', file, fileName)
    const header = headerRecord(o.header)
    // the boundary is chosen by fetch; a content type from the caller would lose it
    dropHeader(header, 'content-type')
    const res = await currentFetch()(o.url, { method: 'POST', headers: header, body: form, signal })
    return { statusCode: statusOf(res), data: await res.text() }
  })
}

function dataUrl(bytes: Uint8Array, type: string): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type || 'application/octet-stream'};base64,${btoa(bin)}`
}

export async function downloadFile(o: DownloadOptions): Promise<DownloadResponse> {
  return guarded('downloadFile', o?.timeout, async (signal) => {
    if (!o || typeof o.url !== 'string' || !o.url) throw new CallFailure('invalid url')
    const res = await currentFetch()(o.url, { method: 'GET', headers: headerRecord(o.header), signal })
    const type = mediaType(res)
    const bytes = new Uint8Array(await res.arrayBuffer())
    let tempFilePath: string
    try {
      tempFilePath = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
    } catch {
      // no object URLs here: the bytes travel in the address itself
      tempFilePath = dataUrl(bytes, type)
    }
    return { statusCode: statusOf(res), tempFilePath }
  })
}

// GETs sent ahead of the page that makes them (a first page's loads, sent while its code
// still loads): the page's own identical call, the first one within EARLY_KEEP_MS, takes
// the reply instead of asking again. Identical: same address and the same headers.
export const EARLY_KEEP_MS = 10_000
const early = new Map<string, { reply: Promise<HttpResponse>; expiry: ReturnType<typeof setTimeout> }>()

function earlyKey(o: RequestOptions): string | null {
  if (methodOf(o) !== 'GET' || typeof o.url !== 'string' || !o.url || (o.data !== undefined && o.data !== null) || o.dataType === 'text') return null
  const header = headerRecord(o.header)
  const names = Object.keys(header).sort()
  return JSON.stringify([o.url, names.map((k) => [k.toLowerCase(), header[k]])])
}

/**
 * Sends a GET now, for the identical call a page will make soon (see above). Gives the reply
 * when this sent it; undefined when the call cannot go early or is already on its way.
 */
export function requestEarly(o: RequestOptions): Promise<HttpResponse> | undefined {
  const key = earlyKey(o)
  if (key === null || early.has(key)) return undefined
  return keepEarly(key, requestNow(o))
}

/**
 * Takes a GET that went out by other means before this module was loaded (the HTML sends a
 * first page's calls) as if requestEarly had sent it: `o` is the call it went out as, `sent`
 * its fetch. Undefined when the call cannot go early or one is already on its way.
 */
export function adoptEarly(o: RequestOptions, sent: Promise<Response>): Promise<HttpResponse> | undefined {
  const key = earlyKey(o)
  if (key === null || early.has(key)) return undefined
  return keepEarly(key, guarded('request', o.timeout, async () => readReply(await sent, o.dataType)))
}

function keepEarly(key: string, reply: Promise<HttpResponse>): Promise<HttpResponse> {
  // a reply no page takes goes unread
  reply.catch(() => undefined)
  const expiry = setTimeout(() => early.delete(key), EARLY_KEEP_MS)
  early.set(key, { reply, expiry })
  return reply
}

/** lets every reply sent ahead go (the app is taken down: none of its pages will ask) */
export function forgetEarlyRequests(): void {
  for (const { expiry } of early.values()) clearTimeout(expiry)
  early.clear()
}

/** an HTTP call; asked for by a page, its outcome reaches nothing once the page has closed */
export function request<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
  const sent = o ? takeEarly(o) : undefined
  return bindToPage(sent ? (sent as Promise<HttpResponse<T>>) : requestNow<T>(o))
}

/** the reply of an identical call sent ahead, taken so that no later call gets it too */
function takeEarly(o: RequestOptions): Promise<HttpResponse> | undefined {
  const key = earlyKey(o)
  const sent = key === null ? undefined : early.get(key)
  if (key === null || !sent) return undefined
  early.delete(key)
  clearTimeout(sent.expiry)
  return sent.reply
}

/** a multipart upload; asked for by a page, its outcome reaches nothing once the page has closed */
export function uploadFile(o: UploadOptions): Promise<UploadResponse> {
  return bindToPage(uploadFileNow(o))
}
