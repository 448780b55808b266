/*
 * Checks the request wrapper by handing `promisify` small fake calls that return a canned reply,
 * reject or throw, then looking at what the caller gets and which router and toast mocks were hit.
 * Sign-in headers come from values the tests put in storage just before a call. One test goes
 * through the ready-made client instead, with `fetch` stubbed. Mock call records are cleared
 * before each test, so every count belongs to a single test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { HttpResponse, RequestOptions } from '@/platform/http'
import { redirectTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { promisify, request } from './promisify'

// Vitest hoists these mocks above the imports, so `promisify` itself receives the fake router and
// toast functions.
vi.mock('@/platform/router', () => ({ redirectTo: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))

function reply(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, header: {}, data }
}

/** 'fulfilled', 'rejected' or, once every queued reaction has run, 'pending' */
async function stateOf(p: Promise<unknown>): Promise<string> {
  // A promise has no readable state, so the two reactions record it. `setImmediate` fires only
  // after the microtask queue has drained, so a promise still unsettled by then is reported as
  // pending.
  let state = 'pending'
  p.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  )
  await new Promise((resolve) => setImmediate(resolve))
  return state
}

beforeEach(() => {
  vi.mocked(redirectTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('headers', () => {
  test('sends authToken and uid from storage at call time, empty when none is stored', async () => {
    const call = vi.fn(async (_o: RequestOptions) => reply({ code: 200 }))
    const send = promisify(call)
    await send({ url: 'u' })
    setStorageSync('authToken', 'tok-1')
    await send({ url: 'u', method: 'POST', data: { a: 1 } })
    // The first call went out before the token was stored, so differing headers prove they are
    // built per call, not once when `promisify` wraps the function.
    expect(call.mock.calls.map(([o]) => o.header)).toEqual([
      { authToken: '', uid: '' },
      { authToken: 'tok-1', uid: '' },
    ])
    expect(call.mock.calls[1][0]).toMatchObject({ url: 'u', method: 'POST', data: { a: 1 } })
  })

  test('keeps the caller headers and replaces its own two names in any letter case', async () => {
    setStorageSync('authToken', 'fresh')
    const call = vi.fn(async (_o: RequestOptions) => reply({ code: 200 }))
    // `toEqual` fails on a leftover key, so the stale `AUTHTOKEN` must be gone, not merely joined
    // by `authToken`. The caller's `uid` gives way even though the stored one is empty.
    await promisify(call)({ url: 'u', header: { 'content-type': 'application/json', AUTHTOKEN: 'stale', uid: 'x' } })
    expect(call.mock.calls[0][0].header).toEqual({ 'content-type': 'application/json', authToken: 'fresh', uid: '' })
  })

  test('the ready-made client puts the headers on the wire', async () => {
    setStorageSync('authToken', 'tok-9')
    const fetchStub = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":200}'))
    vi.stubGlobal('fetch', fetchStub)
    const res = await request({ url: 'http://h/api/x', data: { page: 1 } })
    expect(res.data).toEqual({ code: 200 })
    expect(fetchStub.mock.calls[0][1].headers).toEqual({ authToken: 'tok-9', uid: '' })
  })
})

describe('sign-in rule', () => {
  // The HTTP status stays 200 in these rows, so the body alone triggers the rule, with numbers and
  // numeric strings treated alike.
  test.each([
    ['code 401', { code: 401 }],
    ['code "401"', { code: '401' }],
    ['code 9999', { code: 9999 }],
    ['code "9999"', { code: '9999' }],
    ['statusCode "401"', { statusCode: '401', message: 'expired' }],
    ['statusCode 401', { statusCode: 401 }],
  ])('%s opens the sign-in page and leaves the call unanswered', async (_name, body) => {
    setStorageSync('loginPlat', 'APP')
    // Awaiting this promise directly would hang the test, because it never settles after a
    // redirect.
    const pending = promisify(async () => reply(body))({ url: 'u' })
    expect(await stateOf(pending)).toBe('pending')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/account/login' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  test.each([['miniProgram'], ['']])('loginPlat %j opens the authorisation page instead', async (plat) => {
    setStorageSync('loginPlat', plat)
    const pending = promisify(async () => reply({ code: 401 }, 401))({ url: 'u' })
    expect(await stateOf(pending)).toBe('pending')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/common/author/author' })
  })

  // Near misses: 4010 only begins with 401, while the text and the list contain 401 but have no
  // `code` field.
  test.each([
    ['code 200', { code: 200 }],
    ['code 4010', { code: 4010 }],
    ['code "" ', { code: '' }],
    ['a text body', '401'],
    ['a bare list', [401]],
    ['a null body', null],
  ])('%s reaches the caller untouched', async (_name, body) => {
    const res = reply(body)
    // `toBe` demands the very same reply object, not an equal copy.
    await expect(promisify(async () => res)({ url: 'u' })).resolves.toBe(res)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  test('an HTTP 500 with a JSON failure body reaches the caller', async () => {
    const res = reply({ code: 500, message: '服务器错误' }, 500)
    await expect(promisify(async () => res)({ url: 'u' })).resolves.toEqual(res)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('network failure', () => {
  test('shows "网络异常" for 2000 ms and rejects with the failure record', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    const call = promisify(async () => Promise.reject(failure))
    await expect(call({ url: 'u' })).rejects.toBe(failure)
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常', icon: 'none', duration: 2000 })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  test('a failure nobody catches raises no unhandled rejection, even from a call that throws', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const send = promisify(async () => Promise.reject({ errMsg: 'request:fail offline' }))
      void send({ url: 'u' })
      const throwing = promisify(() => {
        throw new Error('bad call')
      })
      void throwing({ url: 'u' })
      // Node reports unhandled rejections after microtasks drain, so the test yields before
      // checking.
      await new Promise((resolve) => setImmediate(resolve))
      await new Promise((resolve) => setImmediate(resolve))
      expect(unhandled).not.toHaveBeenCalled()
      // Two toasts prove both failures really reached the failure handler, so the silent listener
      // means something.
      expect(showToast).toHaveBeenCalledTimes(2)
    } finally {
      // Removed even when an assertion fails, so the listener cannot outlive this test.
      process.off('unhandledRejection', unhandled)
    }
  })
})
