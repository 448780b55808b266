/*
 * Exercises the core that both transports share: envelope helpers, address splitting, route
 * lookup, token checks and the handling of throwing handlers. Most cases send a request through
 * `handle`, which splits the address, finds a route, resolves the token to a user and then runs
 * the handler. Some use the default route table, while others pass a small `routes` list that
 * replaces it, so a rule can be checked apart from the real domains.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, splitPath } from './api'
import { bare, fail, ok, paged } from './lib/envelope'
import { issueToken } from './account/users'
import type { Route } from './types'

const get = (url: string, headers: Record<string, string> = {}) =>
  ({ method: 'GET', url, headers, body: undefined })

describe('reply helpers', () => {
  test('build the envelope and its exceptions', () => {
    expect(ok({ id: 1 }).body).toEqual({ code: 200, message: 'success', data: { id: 1 } })
    // Extra fields land beside `data`, not inside it. A paged reply has `rows` in place of `data`
    // and carries no message.
    expect(ok(null, { total: 3 }).body).toEqual({ code: 200, message: 'success', data: null, total: 3 })
    expect(paged([{ id: 1 }], 11).body).toEqual({ code: 200, rows: [{ id: 1 }], total: 11 })
    expect(fail('已下架')).toEqual({ body: { code: 500, message: '已下架' } })
    expect(fail('请重新登录', 9999).body).toEqual({ code: 9999, message: '请重新登录' })
    expect(bare([{ text: 'a' }]).body).toEqual([{ text: 'a' }])
  })
})

describe('addresses', () => {
  // Empty segments are dropped, which absorbs doubled and trailing slashes. Decoding is done per
  // segment, and a malformed escape such as `bad%E0.png` makes `decodeURIComponent` throw, so that
  // segment is kept as it came. For '/' no segment is left, so no server matches.
  test.each([
    ['/nabrioServer/api/block/detailByBlock', { server: 'business', path: 'api/block/detailByBlock' }],
    ['/nabrioServer//api/block/detailByBlock', { server: 'business', path: 'api/block/detailByBlock' }],
    ['/authority//api//common/uploadFilesDirectory/', { server: 'authority', path: 'api/common/uploadFilesDirectory' }],
    ['/files/nabrio-app/%E5%9B%BE.png', { server: 'files', path: 'nabrio-app/图.png' }],
    ['/files/bad%E0.png', { server: 'files', path: 'bad%E0.png' }],
    ['/elsewhere/api/x', undefined],
    ['/', undefined],
  ])('%s', (pathname, expected) => {
    expect(splitPath(pathname)).toEqual(expected)
  })

  test('a doubled slash after the prefix reaches the same route', async () => {
    const api = createMockApi()
    const one = await api.handle(get('/nabrioServer/api/block/detailByBlock?block=BLOCK_0052'))
    const two = await api.handle(get('/nabrioServer//api/block/detailByBlock?block=BLOCK_0052'))
    expect(two).toEqual(one)
    expect(one).toMatchObject({ body: { code: 200, data: { block: 'BLOCK_0052', remark: '0' } } })
  })

  test('an unknown route or server answers 404 with the envelope', async () => {
    const api = createMockApi()
    // The first address names a known server but no route; the second fails earlier, when
    // `splitPath` finds no such server. Both must give the same reply.
    for (const url of ['/nabrioServer/api/nothing/here', '/other/api/block/detailByBlock']) {
      expect(await api.handle(get(url))).toEqual({ status: 404, body: { code: 404, message: 'not found' } })
    }
    // the method is part of the route
    expect(await api.handle({ ...get('/nabrioServer/api/block/detailByBlock'), method: 'POST' })).toMatchObject({ status: 404 })
  })
})

describe('content blocks', () => {
  test('answer the block by code, or null data for an unknown code', async () => {
    const api = createMockApi()
    expect(await api.handle(get('/nabrioServer/api/block/detailByBlock?block=BLOCK_0022'))).toMatchObject({
      body: { code: 200, data: { remark: expect.stringMatching(/^\d+$/) } },
    })
    expect(await api.handle(get('/nabrioServer/api/block/detailByBlock?block=NOPE'))).toMatchObject({ body: { code: 200, data: null } })
    // A missing `block` parameter is answered like an unknown code, with success and null data,
    // not an error.
    expect(await api.handle(get('/nabrioServer/api/block/detailByBlock'))).toMatchObject({ body: { code: 200, data: null } })
  })
})

describe('protected routes', () => {
  // The open route has no `protected` flag, so its handler runs even without a user and has to
  // cope with an undefined `userId`.
  const routes: Route[] = [
    { method: 'GET', server: 'business', path: 'api/me', protected: true, handler: (req) => ok(req.userId) },
    { method: 'GET', server: 'business', path: 'api/open', handler: (req) => ok(req.userId ?? 'nobody') },
  ]

  // An empty token is dismissed before the lookup, and 'forged' has no entry in `state.tokens`.
  // Both leave `userId` undefined, which a protected route turns into 401 inside the body, with no
  // HTTP status set.
  test.each([
    ['no token', {}],
    ['an empty token', { authToken: '' }],
    ['an unknown token', { authToken: 'forged' }],
  ])('with %s answer HTTP 200 with code 401', async (_, headers) => {
    const api = createMockApi({ routes })
    expect(await api.handle(get('/nabrioServer/api/me', headers))).toEqual({ body: { code: 401, message: '请先登录' } })
  })

  test('with the demo token or an issued one the handler sees the user', async () => {
    const api = createMockApi({ routes })
    expect(await api.handle(get('/nabrioServer/api/me', { authToken: 'demo-token' }))).toMatchObject({ body: { data: '10001' } })
    const token = issueToken(api.state, '10001')
    // `handle` lowercases header names before reading `authtoken`, so the spelling AUTHTOKEN works
    // as well as authToken.
    expect(await api.handle(get('/nabrioServer/api/me', { AUTHTOKEN: token }))).toMatchObject({ body: { data: '10001' } })
    // public routes still learn who is asking
    expect(await api.handle(get('/nabrioServer/api/open'))).toMatchObject({ body: { data: 'nobody' } })
  })

  test('a handler that throws answers 500 instead of taking the server down', async () => {
    // The handler throws synchronously inside an awaited call in a try block, so the rejection
    // never leaves `handle`; the error's message becomes the envelope's.
    const api = createMockApi({
      routes: [{ method: 'GET', server: 'business', path: 'api/boom', handler: () => { throw new Error('boom') } }],
    })
    expect(await api.handle(get('/nabrioServer/api/boom'))).toEqual({ status: 500, body: { code: 500, message: 'boom' } })
  })
})

describe('the route table', () => {
  test('refuses two routes for one call, so a new domain cannot hide another', () => {
    const route: Route = { method: 'GET', server: 'business', path: 'api/x', handler: () => ok(1) }
    // '/api/x/' normalises to 'api/x', so both routes get the key "GET business api/x". The check
    // runs while the table is built, hence the wrapping function: the throw comes from
    // `createMockApi` itself, before any request.
    expect(() => createMockApi({ routes: [route, { ...route, path: '/api/x/' }] })).toThrow('two routes answer GET business api/x')
  })
})
