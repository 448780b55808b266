import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { blockByKey } from './content/routes'
import { LOG_BODY_LIMIT, LOG_LIMIT, REDACTED } from './lib/call-log'
import { MAX_BODY, startMockServer, type RunningMockServer } from './server'

let server: RunningMockServer
beforeAll(async () => {
  // The port is known only after the start, so every address below is built from `server.url`.
  // Without `control` the resets and log reads would get no useful answer.
  server = await startMockServer({ port: 0, quiet: true, control: true })
})
// Closing also drops connections still open, so those `fetch` keeps alive do not hold up the end
// of the run.
afterAll(() => server.close())

describe('the HTTP stand-in', () => {
  test('answers a CORS preflight from the app origin', async () => {
    const res = await fetch(`${server.url}/authority/api/common/uploadFilesDirectory`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authtoken,uid,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names are compared in lower case because the server spells one `authToken`; the list
    // becomes ['authtoken', 'uid', 'content-type'], and its order does not matter to the check.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['authtoken', 'uid', 'content-type']))
    // ordinary replies carry the header too, or the browser hides them from the app
    const plain = await fetch(`${server.url}/nabrioServer//api/block/detailByBlock?block=BLOCK_0052`)
    expect(plain.headers.get('access-control-allow-origin')).toBe('*')
    // The doubled slash in the address above must still reach the block route for this value to
    // come back.
    expect((await plain.json()).data.remark).toBe('0')
  })

  test('takes a real multipart upload, serves the file back, and logs it summarised', async () => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' })
    // encoded by hand as a browser does, since the test environment's FormData is jsdom's
    const bytes = [255, 216, 255, 13, 10, 45, 45, 0]
    const enc = new TextEncoder()
    // Each delimiter is two dashes plus the declared boundary, so `----nabrio7` appears as
    // `------nabrio7`. The file's bytes include 13, 10, 45, 45, a line break and two dashes, which
    // is how a delimiter begins: a parser that does not match the whole boundary would cut the
    // file short.
    const form = new Uint8Array([
      ...enc.encode('------nabrio7\r\nContent-Disposition: form-data; name="files"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      ...bytes,
      ...enc.encode('\r\n------nabrio7\r\nContent-Disposition: form-data; name="imageThumb"\r\n\r\nthumb_200'),
      ...enc.encode('\r\n------nabrio7\r\nContent-Disposition: form-data; name="fileDirectory"\r\n\r\nnabrio-upload-dev\r\n------nabrio7--\r\n'),
    ])
    const res = await fetch(`${server.url}/authority//api/common/uploadFilesDirectory`, {
      method: 'POST',
      headers: { authToken: 'demo-token', uid: '', 'content-type': 'multipart/form-data; boundary=----nabrio7' },
      body: form,
    })
    const address: string = JSON.parse(await res.text()).data
    // The folder in the address is the value of the `fileDirectory` field sent last in the form.
    expect(address.startsWith(`${server.url}/files/nabrio-upload-dev/`)).toBe(true)

    const file = await fetch(address)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes)

    const log = await (await fetch(`${server.url}/__control/log`)).json()
    // The match covers the whole array, so it also proves that the reset and the log read leave no
    // entries: control calls are answered before `api.handle`. The size of 8 is the length of
    // `bytes`, without the line break that precedes the next delimiter.
    expect(log).toEqual([
      expect.objectContaining({
        time: expect.any(String),
        method: 'POST',
        server: 'authority',
        path: 'api/common/uploadFilesDirectory',
        body: {
          fields: { imageThumb: 'thumb_200', fileDirectory: 'nabrio-upload-dev' },
          files: [{ field: 'files', filename: 'photo.jpg', contentType: 'image/jpeg', size: 8 }],
        },
        headers: expect.objectContaining({ authtoken: REDACTED, uid: '' }),
      }),
      expect.objectContaining({ method: 'GET', server: 'files' }),
    ])
  })

  test('reset gives fresh state and an empty log', async () => {
    // Changes the live state behind the server's back, and the next call puts an entry in the log,
    // so the reset has something to clear in both.
    blockByKey(server.api.state, 'BLOCK_0052')!.remark = '1'
    await fetch(`${server.url}/nabrioServer/api/block/detailByBlock?block=BLOCK_0052`)
    expect((await fetch(`${server.url}/__control/reset`, { method: 'POST' })).status).toBe(200)
    expect(await (await fetch(`${server.url}/__control/log`)).json()).toEqual([])
    // The block is looked up again through `server.api.state`, since one held from before the
    // reset could belong to the old state.
    expect(blockByKey(server.api.state, 'BLOCK_0052')?.remark).toBe('0')
    expect(server.api.state.files.size).toBe(0)
  })

  test('answers a broken multipart body with 400, and drops the connection for a network failure', async () => {
    // The body never reaches a closing delimiter; the parse error is turned into a 400 before any
    // route runs.
    const broken = await fetch(`${server.url}/authority/api/common/uploadAvatarUrl`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      body: '--abc\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\nno end',
    })
    expect(broken.status).toBe(400)

    server.api.setHostile('network-failure')
    await expect(fetch(`${server.url}/nabrioServer/api/block/detailByBlock`)).rejects.toThrow()
    // The mode stays on until it is cleared, and the tests below use the same server.
    server.api.setHostile(null)
  })
})

describe('what the HTTP stand-in keeps and refuses', () => {
  const log = async () => (await (await fetch(`${server.url}/__control/log`)).json()) as { path: string; query: unknown; body: unknown; headers: Record<string, string> }[]
  const reset = () => fetch(`${server.url}/__control/reset`, { method: 'POST' })

  test('offers no control routes unless the tests ask for them, as under npm start', async () => {
    const plain = await startMockServer({ port: 0, quiet: true })
    try {
      const routes = [['GET', 'log'], ['POST', 'reset'], ['GET', 'verify-code?mobile=13800138000'], ['POST', 'reset-limits'], ['POST', 'clock?advance=1']]
      for (const [method, path] of routes) {
        const res = await fetch(`${plain.url}/__control/${path}`, { method })
        // With `control` off these paths get no special treatment: they go on to `api.handle` like
        // any other, and no route matches.
        expect(res.status).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })

  test('keeps no passwords or tokens in its log', async () => {
    await reset()
    await fetch(`${server.url}/nabrioServer/api/wechat/loginAppAccount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'demo', password: 'demo1234', nested: { riderPassword: 'r1', token: 't1' } }),
    })
    // Here the secret travels in the query string and the token in a header, two places the
    // sign-in body above does not cover.
    await fetch(`${server.url}/nabrioServer/api/serviceRequest/payOrderByBalance?id=1&balancePassword=123456`, { headers: { authToken: 'demo-token' } })
    const [signIn, pay] = await log()
    expect(signIn.body).toEqual({ account: 'demo', password: REDACTED, nested: { riderPassword: REDACTED, token: REDACTED } })
    expect(pay.query).toEqual({ id: '1', balancePassword: REDACTED })
    expect(pay.headers.authtoken).toBe(REDACTED)
    // Searches the log as one text, so a secret left in a field the checks above do not name would
    // show as well.
    expect(JSON.stringify(await log())).not.toMatch(/demo1234|123456|demo-token/)
  })

  test('keeps no verification codes, bank card or identity numbers in its log', async () => {
    await reset()
    const post = (path: string, body: unknown) =>
      fetch(`${server.url}/nabrioServer/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authToken: 'demo-token' }, body: JSON.stringify(body) })
    await post('api/wechat/loginAppMobile', { mobile: '13800138000', verifyCode: '246810' })
    await post('api/msBank/saveBank', { realName: '演示', idNumber: '110101199001011234', bankNumber: '6222020200112233', bankNo: '6225880112345678' })
    const [signIn, card] = await log()
    expect(signIn.body).toEqual({ mobile: '13800138000', verifyCode: REDACTED })
    // The name stays readable while all three number fields are hidden, so the redaction goes by
    // field and does not blank the whole body.
    expect(card.body).toEqual({ realName: '演示', idNumber: REDACTED, bankNumber: REDACTED, bankNo: REDACTED })
    expect(JSON.stringify(await log())).not.toMatch(/246810|110101199001011234|6222020200112233|6225880112345678/)
  })

  test.each([
    ['GET', 'log'],
    ['POST', 'reset'],
    ['GET', 'verify-code?mobile=13800138000'],
    ['POST', 'reset-limits'],
    ['POST', 'clock?advance=60000'],
  ])('%s /__control/%s answers no other origin, and no reply of it is for other origins', async (method, path) => {
    const before = server.api.clock.now()
    const foreign = await fetch(`${server.url}/__control/${path}`, { method, headers: { origin: 'http://127.0.0.1:5173' } })
    expect(foreign.status).toBe(403)
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
    // The control branch comes before the general OPTIONS answer in the server; in the other order
    // this preflight would receive the open CORS headers.
    const preflight = await fetch(`${server.url}/__control/${path}`, { method: 'OPTIONS', headers: { origin: 'http://evil.example' } })
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // Had the refused clock call taken effect, the difference would be at least 60000. This has to
    // be checked before the loop below, whose calls are accepted and do move the clock.
    expect(server.api.clock.now() - before).toBeLessThan(60_000)

    // the tests' own calls from Node send no origin; the stand-in's own pages send its own
    for (const headers of [{}, { origin: server.url }] as Record<string, string>[]) {
      const own = await fetch(`${server.url}/__control/${path}`, { method, headers })
      // Only a refusal by origin is ruled out; other statuses are left open, as the routes differ
      // in what they answer.
      expect(own.status).not.toBe(403)
      expect(own.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  test('moves its clock forward and lifts the limits on request', async () => {
    await reset()
    const send = () => fetch(`${server.url}/nabrioServer/api/common/sendVerifyCode?mobile=13700000009`).then((r) => r.json())
    expect(await send()).toMatchObject({ code: 200 })
    expect(await send()).toMatchObject({ code: 500 })
    const { now } = await (await fetch(`${server.url}/__control/clock`)).json()
    const moved = await (await fetch(`${server.url}/__control/clock?advance=60000`, { method: 'POST' })).json()
    // At least, not exactly, 60000: real time may pass between the two calls.
    expect(moved.now - now).toBeGreaterThanOrEqual(60_000)
    expect(await send()).toMatchObject({ code: 200 })
    // Shows the limit is in force again, so the success after `reset-limits` comes from lifting it
    // and not from the clock.
    expect(await send()).toMatchObject({ code: 500 })
    expect((await fetch(`${server.url}/__control/reset-limits`, { method: 'POST' })).status).toBe(200)
    expect(await send()).toMatchObject({ code: 200 })
    expect((await fetch(`${server.url}/__control/clock?advance=-5`, { method: 'POST' })).status).toBe(400)
  })

  test('keeps a large body as its size alone, and only the latest calls', async () => {
    await reset()
    // The JSON around the text adds 13 bytes, which puts the body just over the limit.
    const big = JSON.stringify({ remark: 'x'.repeat(LOG_BODY_LIMIT) })
    await fetch(`${server.url}/nabrioServer/api/serviceRequest/saveRequest`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })
    expect((await log())[0].body).toEqual({ omitted: expect.stringMatching(/^a body of \d+ bytes$/) })

    // Calls the API directly, without HTTP, and waits for each call so the log order is certain.
    // With the earlier save that makes LOG_LIMIT + 6 calls: the save and n0 to n4 drop out,
    // leaving n5 to n(LOG_LIMIT + 4).
    for (let i = 0; i < LOG_LIMIT + 5; i++) await server.api.handle({ method: 'GET', url: `/files/n${i}.png`, headers: {}, body: undefined })
    const kept = await log()
    expect(kept).toHaveLength(LOG_LIMIT)
    expect(kept.at(-1)?.path).toBe(`n${LOG_LIMIT + 4}.png`)
  })

  test('answers a body over the limit with 413 and keeps none of it', async () => {
    await reset()
    const res = await fetch(`${server.url}/nabrioServer/api/serviceRequest/saveRequest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authToken: 'demo-token' },
      body: new Uint8Array(MAX_BODY + 1),
    })
    expect(res.status).toBe(413)
    // The size check fails before `api.handle` is reached, so the refused call leaves no entry at
    // all, not even one with its body omitted.
    expect(await log()).toEqual([])
  })
})
