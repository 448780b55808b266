/*
 * Drives the in-process fetch from the outside: a request goes in as it would from the app, and
 * the tests check the Response, the recorded calls and the files held in state. Each test builds
 * its own api, so overrides, edited records and uploads stay with the test that made them. Uploads
 * go to the authority address as forms, and what they store is read back through the files
 * address. Two tests put vitest on fake timers and return to real ones on their last line.
 */
import { describe, expect, test, vi } from 'vitest'
import { blockByKey } from './content/routes'
import { createInProcessApi } from './transport'

/**
 * One origin serves all three; the first path segment picks the server. A call under nabrioServer/
 * is recorded as server "business" with that segment removed from its path.
 */
const B = 'http://127.0.0.1:8787/nabrioServer/'
const A = 'http://127.0.0.1:8787/authority/'
const F = 'http://127.0.0.1:8787/files/'

/** the first bytes of a PNG, which is all the stand-in reads of a picture */
const PNG_BYTES = [137, 80, 78, 71, 13, 10, 26, 10]
const JPEG_BYTES = [255, 216, 255, 224]

/**
 * The claimed type is image/png whatever name and bytes are passed, so a test that needs another
 * claim builds its own form. No content-type header goes with it: the transport recognises the
 * FormData object itself.
 */
function uploadForm(name = 'shot.png', bytes = PNG_BYTES, dir = 'nabrio-upload-dev') {
  const form = new FormData()
  form.append('files', new File([new Uint8Array(bytes)], name, { type: 'image/png' }))
  form.append('imageThumb', 'thumb_200')
  form.append('fileDirectory', dir)
  return form
}

describe('the in-process fetch', () => {
  test('answers a real Response and records the call', async () => {
    const api = createInProcessApi()
    const res = await api.fetch(`${B}api/block/detailByBlock?block=BLOCK_0052`, { headers: { authToken: '', uid: '' } })
    expect(res).toBeInstanceOf(Response)
    expect(res.headers.get('content-type')).toMatch(/json/)
    expect(await res.json()).toMatchObject({ code: 200, data: { remark: '0' } })
    // Headers lower-cases names, so authToken is recorded as authtoken, and its empty value is
    // kept. objectContaining leaves room for other keys such as time, while the array still
    // demands exactly one call.
    expect(api.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        server: 'business',
        path: 'api/block/detailByBlock',
        query: { block: 'BLOCK_0052' },
        headers: { authtoken: '', uid: '' },
      }),
    ])
  })

  test('takes URL and Request inputs and JSON bodies', async () => {
    const api = createInProcessApi()
    // The path is registered with a leading slash here and without one in other tests; both forms
    // must match. Echoing req.body lets the assertions see what the transport parsed.
    api.override('POST', 'business', '/api/echo', (req) => ({ body: { code: 200, data: req.body } }))
    const viaUrl = await api.fetch(new URL(`${B}api/echo`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 7, list: ['a'] }),
    })
    expect((await viaUrl.json()).data).toEqual({ id: 7, list: ['a'] })
    // With no init argument, the method, headers and body must all come from the Request itself.
    const viaRequest = await api.fetch(
      new Request(`${B}api/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":1}' }),
    )
    expect((await viaRequest.json()).data).toEqual({ x: 1 })
    expect(api.calls.map((c) => c.body)).toEqual([{ id: 7, list: ['a'] }, { x: 1 }])
  })

  test.each([
    'http://example.com/nabrioServer/api/block/detailByBlock',
    'http://127.0.0.1:9999/nabrioServer/api/block/detailByBlock',
    '/nabrioServer/api/block/detailByBlock',
  ])('rejects like a network failure for %s', async (url) => {
    const api = createInProcessApi()
    await expect(api.fetch(url)).rejects.toBeInstanceOf(TypeError)
    // The origin check comes before the handler table, so a refused address leaves no record.
    expect(api.calls).toEqual([])
  })

  test('rejects when the caller aborts a call that has no answer yet', async () => {
    // The clock must be faked before setTimeout is called below, or the test would wait a real
    // minute.
    vi.useFakeTimers()
    const api = createInProcessApi()
    // This handler never settles, so only the abort signal can end the call.
    api.override('GET', 'business', 'api/slow', () => new Promise(() => {}))
    const controller = new AbortController()
    setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), 60000)
    const pending = api.fetch(`${B}api/slow`, { signal: controller.signal })
    // The catch is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const seen = pending.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60000)
    // The reason given to abort() must arrive unchanged, not turned into a general AbortError.
    expect(await seen).toMatchObject({ name: 'TimeoutError' })
    vi.useRealTimers()
  })
})

describe('overrides and reset', () => {
  test('an override replaces one route with a fixed reply or a handler, for that api only', async () => {
    const api = createInProcessApi()
    const other = createInProcessApi()
    api.override('GET', 'business', 'api/block/detailByBlock', { body: { code: 500, message: '系统繁忙' } })
    const url = `${B}api/block/detailByBlock?block=BLOCK_0022`
    expect(await (await api.fetch(url)).json()).toEqual({ code: 500, message: '系统繁忙' })
    expect((await (await other.fetch(url)).json()).code).toBe(200)

    // A second override of the same route takes the place of the first. The string body goes out
    // as text, so it is read with text() and not json().
    api.override('GET', 'business', 'api/block/detailByBlock', (req) => ({ status: 201, body: `block ${req.query.block}` }))
    const res = await api.fetch(url)
    expect([res.status, await res.text()]).toEqual([201, 'block BLOCK_0022'])
  })

  test('reset brings back the seed, and forgets calls, overrides and uploads', async () => {
    const api = createInProcessApi()
    // Held from before the reset, to show that the files are gone from the object a caller already
    // has, not just from whatever api.state gives afterwards.
    const heldState = api.state
    api.override('GET', 'business', 'api/block/detailByBlock', { body: { code: 500 } })
    blockByKey(api.state, 'BLOCK_0052')!.remark = '1'
    await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', headers: { authToken: 'demo-token' }, body: uploadForm() })
    api.reset()
    expect(api.calls).toEqual([])
    expect(heldState.files.size).toBe(0)
    // One request proves two things: code 200 means the 500 override is gone, and remark "0" means
    // the edit to the seeded record is undone.
    const body = await (await api.fetch(`${B}api/block/detailByBlock?block=BLOCK_0052`)).json()
    expect(body).toMatchObject({ code: 200, data: { remark: '0' } })
  })
})

describe('uploads and the file server', () => {
  test('a picture upload answers its address, where the same bytes come back', async () => {
    const api = createInProcessApi()
    // The upper-case extension must come back as .png. Byte 250 makes nine bytes in all and is not
    // valid UTF-8, so a trip through text would spoil it.
    const res = await api.fetch(`${A}api/common/uploadFilesDirectory`, {
      method: 'POST',
      headers: { authToken: 'demo-token' },
      body: uploadForm('shot.PNG', [...PNG_BYTES, 250]),
    })
    const reply = JSON.parse(await res.text())
    expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/files\/nabrio-upload-dev\/\w+\.png$/) })
    // The record holds the size, 8 + 1 = 9, in place of the file's bytes.
    expect(api.calls[0].body).toEqual({
      fields: { imageThumb: 'thumb_200', fileDirectory: 'nabrio-upload-dev' },
      files: [{ field: 'files', filename: 'shot.PNG', contentType: 'image/png', size: 9 }],
    })

    // The doubled slash must reach the same stored file, since paths are folded before matching.
    const file = await api.fetch(reply.data.replace('/files/', '/files//'))
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...PNG_BYTES, 250])
  })

  test('an upload is answered while a test holds the timers', async () => {
    // Nothing advances this clock, so an upload step that waited on a timer would hang until the
    // test timed out.
    vi.useFakeTimers()
    const api = createInProcessApi()
    const res = await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', headers: { authToken: 'demo-token' }, body: uploadForm() })
    expect((await res.json()).code).toBe(200)
    vi.useRealTimers()
  })

  test('the picture upload wants a sign-in; the avatar upload, sent before sign-in with no token, wants a valid one when sent', async () => {
    const api = createInProcessApi()
    const picture = await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', body: uploadForm() })
    expect(await picture.json()).toEqual({ code: 401, message: '请先登录' })
    // A function, so that each request gets a form of its own.
    const form = () => {
      const f = new FormData()
      f.append('files', new File([new Uint8Array(JPEG_BYTES)], 'me.jpg', { type: 'image/jpeg' }))
      f.append('fileDirectory', 'avatars')
      return f
    }
    // A token that names nobody is refused, while the empty token in the next request counts as
    // none and is let through. The base already ends in a slash, so both addresses also carry a
    // doubled one.
    const stale = await api.fetch(`${A}/api/common/uploadAvatarUrl`, { method: 'POST', headers: { authToken: 'gone' }, body: form() })
    expect(await stale.json()).toEqual({ code: 401, message: '请先登录' })
    const avatar = await (await api.fetch(`${A}/api/common/uploadAvatarUrl`, { method: 'POST', headers: { authToken: '' }, body: form() })).json()
    expect(avatar.data).toMatch(/\/files\/avatars\/\w+\.jpg$/)
    // Three uploads were sent and one is stored, so the two refused ones left nothing behind.
    expect(api.state.files.size).toBe(1)
  })

  test.each([
    ['a page claimed as a picture', 'x.png', 'image/png', '<html><script>alert(1)</script></html>'],
    ['a page as itself', 'x.html', 'text/html', '<html></html>'],
    ['an SVG, which can carry scripts', 'x.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
  ])('refuses %s and stores nothing', async (_name, filename, type, content) => {
    const api = createInProcessApi()
    // Both upload routes get a valid token, so the refusal is about the content and not the
    // sign-in. In the first case name and type both claim a picture, and only the bytes give it
    // away.
    for (const path of ['api/common/uploadFilesDirectory', 'api/common/uploadAvatarUrl']) {
      const form = new FormData()
      form.append('files', new File([content], filename, { type }))
      const res = await api.fetch(`${A}${path}`, { method: 'POST', headers: { authToken: 'demo-token' }, body: form })
      expect(await res.json()).toEqual({ code: 500, message: '只能上传图片' })
    }
    expect(api.state.files.size).toBe(0)
  })

  test('a picture is served with the type its bytes show, whatever the uploader claimed', async () => {
    const api = createInProcessApi()
    const form = new FormData()
    // The reverse case: name and type say HTML, the bytes say PNG. The address's extension and the
    // served type must both follow the bytes.
    form.append('files', new File([new Uint8Array(PNG_BYTES)], 'x.html', { type: 'text/html' }))
    const reply = await (await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', headers: { authToken: 'demo-token' }, body: form })).json()
    expect(reply.data).toMatch(/\.png$/)
    const file = await api.fetch(reply.data)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
  })

  test.each([
    ['a folder that climbs out', '../../etc', /\/files\/etc\/\w+\.png$/],
    ['no folder', '', /\/files\/upload\/\w+\.png$/],
  ])('an upload with %s stays under the file root', async (_, dir, address) => {
    const api = createInProcessApi()
    // The patterns want the folder straight after /files/, so "../../etc" ends up as "etc" and an
    // empty folder as "upload".
    const res = await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', headers: { authToken: 'demo-token' }, body: uploadForm('a.png', PNG_BYTES, dir) })
    expect((await res.json()).data).toMatch(address)
  })

  test('an upload without a file part fails with a message', async () => {
    const api = createInProcessApi()
    const form = new FormData()
    form.append('fileDirectory', 'x')
    const res = await api.fetch(`${A}api/common/uploadFilesDirectory`, { method: 'POST', headers: { authToken: 'demo-token' }, body: form })
    expect(await res.json()).toMatchObject({ code: 500, message: expect.any(String) })
    expect(api.state.files.size).toBe(0)
  })

  test.each([
    ['nabrio-app/fanhui-wide.png', 'FW'],
    ['nabrio-app/nabrioStart.jpg', 'NS'],
    ['nabrio-app/tabBar/house', 'H'],
    ['nabrio-app/%E9%A6%96%E9%A1%B5-icon.png', '首I'],
    ['%3Cscript%3E.png', 'S'],
  ])('any other name %s gets a placeholder picture with its initials', async (name, letters) => {
    // The expected letters show the rules: a hyphen or an inner capital starts a new initial
    // (fanhui-wide gives FW, nabrioStart gives NS), folders do not count, an extension is
    // optional, and percent-encoded names are decoded first.
    const res = await createInProcessApi().fetch(`${F}${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(svg).toContain(`>${letters}</text>`)
    // The last name decodes to a script tag, which must not reach the SVG as markup.
    expect(svg).not.toContain('<script')
  })
})
