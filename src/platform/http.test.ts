/*
 * Pins down the contract of the HTTP calls without a network: stubFetch replaces the global fetch,
 * records each call and answers it with a reply the test chooses. The tests then compare the
 * recorded address, headers and body with what was asked, and the settled result with the reply.
 * Throughout, a reply of any tested status resolves, while no reply, bad input or a time-out
 * rejects with an errMsg that starts with the call's name. Tests of time-outs and of early replies
 * run on fake timers, which afterEach puts back along with the stubbed globals.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { downloadFile, EARLY_KEEP_MS, isHttpFailure, request, requestEarly, uploadFile } from './http'

/**
 * Taken at load, before any test stubs the global, so a test can still read a real address while
 * fetch is replaced.
 */
const realFetch = globalThis.fetch

interface Sent {
  url: string
  init: RequestInit
}

/** replaces fetch with one answering every call with `reply`, and records what was sent */
function stubFetch(reply: (url: string) => Response | Promise<Response> = () => new Response('{}')): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Recorded before the reply is made, so a call whose reply rejects or never settles still
      // counts.
      sent.push({ url, init })
      return reply(url)
    }),
  )
  return sent
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.readAsText(blob)
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  test('sends GET data as a query in insertion order after the query already in the address', async () => {
    const sent = stubFetch()
    await request({
      url: 'http://h/api/x?typeClassify=JOB_VACANCY',
      data: { name: 'a b&c', lat: '', lng: null, uid: undefined, page: 1, ok: false, ids: [1, 2], rec: { k: '中' } },
    })
    // The address already has a "?", so the data joins with "&". Null and undefined become empty
    // values rather than being dropped, and arrays and objects are written as JSON, then encoded:
    // [1,2] is sent as %5B1%2C2%5D.
    expect(sent[0].url).toBe(
      'http://h/api/x?typeClassify=JOB_VACANCY&name=a%20b%26c&lat=&lng=&uid=&page=1&ok=false' +
        `&ids=${encodeURIComponent('[1,2]')}&rec=${encodeURIComponent('{"k":"中"}')}`,
    )
    expect(sent[0].init.method).toBe('GET')
    expect(sent[0].init.body).toBeUndefined()
  })

  test('leaves a GET address alone when there is no data', async () => {
    const sent = stubFetch()
    await request({ url: 'http://h/api/check?applicationCode=NABRIO_RIDER' })
    await request({ url: 'http://h/api/check?applicationCode=', data: {} })
    // Empty data counts as no data: no trailing "&" is added, and the empty value already in the
    // address stays.
    expect(sent.map((s) => s.url)).toEqual([
      'http://h/api/check?applicationCode=NABRIO_RIDER',
      'http://h/api/check?applicationCode=',
    ])
  })

  test('sends POST data as JSON with its keys in order and keeps the caller headers', async () => {
    const sent = stubFetch()
    await request({ url: 'http://h/p', method: 'POST', data: { b: 1, a: [2], c: null }, header: { authToken: 't' } })
    expect(sent[0].init.body).toBe('{"b":1,"a":[2],"c":null}')
    expect(sent[0].init.headers).toEqual({ authToken: 't', 'content-type': 'application/json' })
  })

  test('keeps a content type the caller set, without doubling it', async () => {
    const sent = stubFetch()
    await request({ url: 'http://h/p', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json' } })
    await request({
      url: 'http://h/p',
      method: 'POST',
      data: { a: 'x y', b: null },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The caller's own spelling is the only key left. The check for an existing content type must
    // ignore case, or a second, lower-case key would appear here.
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(sent[0].init.body).toBe('{"a":1}')
    // The content type picks the body format: the form type gives encoded pairs, with null as an
    // empty value, where JSON would keep the null.
    expect(sent[1].init.body).toBe('a=x%20y&b=')
  })

  test.each([
    ['a JSON body is parsed', '{"code":200,"data":[1]}', undefined, { code: 200, data: [1] }],
    ['a body that is not JSON stays text', '<html>oops', undefined, '<html>oops'],
    ['an empty body is empty text', '', undefined, ''],
    ['a JSON null stays null', 'null', undefined, null],
    ["'text' keeps JSON as text", '{"code":200}', 'text' as const, '{"code":200}'],
  ])('%s', async (_name, body, dataType, expected) => {
    // Without a dataType the body is tried as JSON and falls back to the raw text, so an empty
    // body gives '' and not null. With 'text' no parsing is tried.
    stubFetch(() => new Response(body))
    const res = await request({ url: 'http://h/x', dataType })
    expect(res.data).toEqual(expected)
  })

  test('resolves for an HTTP error status with its body and lower-case header names', async () => {
    stubFetch(() => new Response('{"code":500,"message":"boom"}', { status: 500, headers: { 'X-Trace-Id': 'abc' } }))
    const res = await request({ url: 'http://h/x' })
    // An error status is still a reply, so callers have to look at statusCode themselves; a catch
    // alone would miss this 500.
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 500, message: 'boom' })
    expect(res.header['x-trace-id']).toBe('abc')
  })

  test('rejects with request:fail when no reply arrives', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const failure = await request({ url: 'http://h/x' }).catch((e: unknown) => e)
    expect(failure).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(isHttpFailure(failure)).toBe(true)
    expect(isHttpFailure(new TypeError('x'))).toBe(false)
  })

  test('rejects as a failure, never throwing, on bad options or a missing fetch', async () => {
    stubFetch()
    // A synchronous throw would escape while the argument of expect is evaluated, so this also
    // proves the error arrives as a rejection.
    await expect(request(undefined as never)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    vi.stubGlobal('fetch', undefined)
    await expect(request({ url: 'http://h/x' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
  })

  test('times out after 60000 ms by default, even when fetch ignores the abort', async () => {
    vi.useFakeTimers()
    // This promise never settles and ignores the abort signal, so the rejection can come only from
    // the call's own timer.
    stubFetch(() => new Promise<Response>(() => {}))
    const outcome = vi.fn()
    request({ url: 'http://h/slow' }).catch(outcome)
    // One millisecond short of the limit nothing has happened; the next one makes 60000 and
    // rejects.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  test('aborts the fetch when a shorter time-out runs out', async () => {
    vi.useFakeTimers()
    const sent = stubFetch(() => new Promise<Response>(() => {}))
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const outcome = request({ url: 'http://h/slow', timeout: 500 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    // Rejecting the caller is not enough: the signal handed to fetch must be aborted too, so the
    // transfer can stop.
    expect(sent[0].init.signal?.aborted).toBe(true)
  })
})

describe('a GET sent ahead of its page', () => {
  const ahead = { url: 'http://h/api/banner', header: { authToken: 't1', uid: '7' } }

  test('answers the first identical call, and only that one; other headers or a query ask again', async () => {
    // Replies are numbered in the order they are sent, so n tells which fetch answered a call; the
    // early one is 1.
    let n = 0
    const sent = stubFetch(() => new Response(JSON.stringify({ n: ++n })))
    requestEarly(ahead)
    // sent once however often it is asked for ahead
    requestEarly({ ...ahead })
    // Checked with no await in between, so the early call must reach fetch before requestEarly
    // returns. The copy is matched by content, not by object identity.
    expect(sent).toHaveLength(1)
    expect(await request({ url: 'http://h/api/banner', header: { authToken: 't1', uid: '8' } })).toMatchObject({ data: { n: 2 } })
    expect(await request({ url: 'http://h/api/banner', header: { authToken: 't1', uid: '7' }, data: { page: 1 } })).toMatchObject({ data: { n: 3 } })
    // Spelling out GET and listing the headers in another order still matches, so this call takes
    // the early reply, n 1, even after two others went out.
    expect(await request({ method: 'GET', url: 'http://h/api/banner', header: { uid: '7', authToken: 't1' } })).toMatchObject({ data: { n: 1 } })
    // The early reply was used up by the call above, so the same options now send a fourth
    // request.
    expect(await request(ahead)).toMatchObject({ data: { n: 4 } })
    expect(sent).toHaveLength(4)
  })

  test('a failure reaches the call that takes it; a reply nobody takes in time is let go', async () => {
    vi.useFakeTimers()
    const sent = stubFetch(() => Promise.reject(new TypeError('offline')))
    requestEarly(ahead)
    await expect(request(ahead)).rejects.toMatchObject({ errMsg: 'request:fail offline' })
    requestEarly(ahead)
    // No call holds the early promise during this wait, so its rejection must be handled inside,
    // or the test run would report it as unhandled.
    await vi.advanceTimersByTimeAsync(EARLY_KEEP_MS)
    await expect(request(ahead)).rejects.toMatchObject({ errMsg: 'request:fail offline' })
    // Three sends: the first early one, whose failure the next call took without sending; the
    // second early one, dropped after EARLY_KEEP_MS; and the last call's own.
    expect(sent).toHaveLength(3)
  })
})

describe('uploadFile', () => {
  test('posts the file from a data: path under its name with every form field', async () => {
    const sent = stubFetch(() => new Response('{"code":200,"data":"http://f/1.png"}'))
    const res = await uploadFile({
      url: 'http://h/api/common/uploadFilesDirectory',
      filePath: 'data:image/png;base64,' + btoa('PNGDATA'),
      name: 'files',
      formData: { imageThumb: 'thumb_200', fileDirectory: 'nabrio-upload-dev' },
      header: { authToken: 'tok', 'Content-Type': 'multipart/form-data' },
    })
    // Unlike request, the body comes back as unparsed text even when it is JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"http://f/1.png"}' })
    // The post is the first call recorded, so the data: path was decoded without going through
    // fetch.
    const { init } = sent[0]
    expect(init.method).toBe('POST')
    // fetch must choose the multipart boundary itself
    expect(init.headers).toEqual({ authToken: 'tok' })
    const form = init.body as FormData
    expect(form.get('imageThumb')).toBe('thumb_200')
    expect(form.get('fileDirectory')).toBe('nabrio-upload-dev')
    const file = form.get('files') as File
    // A data: path carries no file name, so one is made from "upload" and an extension that
    // follows the type: image/png gives upload.png.
    expect(file.name).toBe('upload.png')
    expect(file.type).toBe('image/png')
    expect(await readText(file)).toBe('PNGDATA')
  })

  test('reads a blob: path through fetch and keeps the name of a file given directly', async () => {
    // One stub plays both the browser's blob store and the server, told apart by the address.
    const sent = stubFetch((url) =>
      url.startsWith('blob:') ? new Response('JPG', { headers: { 'content-type': 'image/jpeg' } }) : new Response('ok', { status: 201 }),
    )
    const fromPath = await uploadFile({ url: 'http://h/up', filePath: 'blob:http://app/123', name: 'files' })
    expect(fromPath).toEqual({ statusCode: 201, data: 'ok' })
    // Entry 0 is the read of the blob: path and entry 1 the post. The extension follows the type
    // of the blob's reply, image/jpeg giving jpg.
    expect(((sent[1].init.body as FormData).get('files') as File).name).toBe('upload.jpg')

    await uploadFile({ url: 'http://h/up', file: new File(['x'], 'me.webp', { type: 'image/webp' }), name: 'files' })
    // A File needs no reading, so this upload adds just one call, entry 2.
    expect(((sent[2].init.body as FormData).get('files') as File).name).toBe('me.webp')
  })

  test.each([
    ['the server cannot be reached', { filePath: 'data:,x' }, () => Promise.reject(new TypeError('offline'))],
    ['no file is given', {}, () => new Response('')],
    ['the temporary file is gone', { filePath: 'blob:http://app/gone' }, () => new Response('', { status: 404 })],
  ])('rejects with uploadFile:fail when %s', async (_name, file, reply) => {
    // Only the first case fails in fetch itself. With no file the stub would answer 200, and the
    // 404 answers the read of the blob: path, so both of those rejections come from uploadFile's
    // own checks.
    stubFetch(reply)
    await expect(uploadFile({ url: 'http://h/up', name: 'files', ...file })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
  })
})

describe('downloadFile', () => {
  test('resolves with a readable temporary path for any status', async () => {
    const sent = stubFetch(() => new Response('missing', { status: 404, headers: { 'content-type': 'text/plain' } }))
    const res = await downloadFile({ url: 'http://h/a.png', header: { authToken: 't' } })
    // An error page is saved like any other body, so a caller must check statusCode before using
    // the path as the wanted file.
    expect(res.statusCode).toBe(404)
    expect(sent[0].init.headers).toEqual({ authToken: 't' })
    // The stub would answer "missing" for any address, so only the real fetch proves that the path
    // holds the body.
    expect(await (await realFetch(res.tempFilePath)).text()).toBe('missing')
  })

  test('falls back to a data: path where object URLs are missing', async () => {
    stubFetch(() => new Response('hi', { headers: { 'content-type': 'image/png' } }))
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new TypeError('not supported')
    })
    const res = await downloadFile({ url: 'http://h/a.png' })
    // The type comes from the reply's header and the body is written in base64: "hi" gives
    // data:image/png;base64,aGk=.
    expect(res.tempFilePath).toBe(`data:image/png;base64,${btoa('hi')}`)
  })

  test('rejects with downloadFile:fail when no reply arrives', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    await expect(downloadFile({ url: 'http://h/a.png' })).rejects.toEqual({ errMsg: 'downloadFile:fail offline' })
  })
})
