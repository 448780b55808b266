/*
 * Runs the business-server calls against an in-process API and compares what they return with the
 * UI events they cause. Tests either override the reply for one path or make fetch reject, which
 * separates a reply that cannot be read from no reply at all. Calls that save or act turn the
 * first into a failure envelope and the second into NO_REPLY. Loads give null for a body that is
 * no envelope.
 */
import { describe, expect, test } from 'vitest'
import type { MockReply } from '../../mock-api/types'
import { bareCall, bareReply, getAction, getBody, getBusiness, loadBusiness, NO_REPLY, postAccepted, postForm } from './business'
import { useInProcessApi } from '../../test/kits/in-process'

/**
 * Shared by the tests here: `api` sets the replies and `events` records toasts, loading indicators
 * and modals in order.
 */
const world = useInProcessApi()

const PATH = 'api/test/act'
const unreadable = { code: null, message: '网络异常' }

// what a gateway or a broken server sends in place of the business server's envelope
const UNREADABLE_REPLIES: Array<[string, MockReply]> = [
  ['text that is not JSON', { body: 'ok' }],
  ['an empty body', { body: '' }],
  ['a gateway page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'content-type': 'text/html' } }],
  ['JSON without code or message', { status: 503, body: { error: 'Service Unavailable' } }],
  ['a JSON list', { body: [1, 2] }],
  ['JSON null', { body: 'null', headers: { 'content-type': 'application/json' } }],
]

describe('the reply of a save or an action', () => {
  test.each(UNREADABLE_REPLIES)('%s is a failure saying "网络异常", on every action call', async (_name, reply) => {
    // Both methods are overridden because getAction sends a GET, while postForm and this bareCall
    // send a POST.
    world.api.override('GET', 'business', PATH, reply)
    world.api.override('POST', 'business', PATH, reply)
    expect(await getAction(PATH, { id: '1' })).toEqual(unreadable)
    expect(await postForm(PATH, { id: '1' })).toEqual(unreadable)
    expect(await bareCall(PATH, { method: 'POST', data: {} })).toEqual(unreadable)
  })

  // actionBody keeps a record that has either a code or a failure text, so { code: 500 } passes
  // untouched and a page can still use its own fallback.
  test.each([
    ['a success', { code: 200, data: 'x' }],
    ['a refusal with its text', { code: 500, message: '订单已取消' }],
    ['a refusal with no text, which keeps the page its own words', { code: 500 }],
    ['a text without a code', { msg: '请求过于频繁' }],
  ])('%s is read as it came', async (_name, body) => {
    world.api.override('GET', 'business', PATH, { body })
    expect(await getAction(PATH)).toEqual(body)
  })

  test('no reply at all stays apart: the request client has told, once', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    expect(await getAction(PATH)).toBe(NO_REPLY)
    expect(await postForm(PATH, {})).toBe(NO_REPLY)
    // Two calls, one toast each: the calls add no second message of their own.
    const toasts = world.events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : []))
    expect(toasts).toEqual(['网络异常', '网络异常'])
  })

  test('a save refused by an unreadable reply closes its indicator and says "网络异常"', async () => {
    world.api.override('POST', 'business', PATH, { status: 504, body: '<html>Gateway Timeout</html>' })
    expect(await postAccepted(PATH, {}, '保存失败', '保存中')).toBe(false)
    // The full list fixes the order: the indicator is closed before the modal opens, and no toast
    // is shown because a reply did come.
    expect(world.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'modal'])
    // The modal shows the text of the failure envelope; '保存失败' would appear only if the reply had
    // no text.
    expect(world.events.at(-1)).toMatchObject({ options: { content: '网络异常', showCancel: false } })
  })
})

describe('no reply and an unreadable reply stay apart', () => {
  test('every call gives the one NO_REPLY when no reply came; a load that only needs a record reads it as none', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    expect(await bareCall(PATH, { method: 'GET' })).toBe(NO_REPLY)
    expect(await bareReply(PATH, { method: 'GET' })).toBe(NO_REPLY)
    expect(await loadBusiness(PATH)).toBe(NO_REPLY)
    expect(await getBody(PATH)).toBe(NO_REPLY)
    // getBusiness folds NO_REPLY into null, so its callers cannot tell the two cases apart.
    expect(await getBusiness(PATH)).toBeNull()
  })

  test('a reply that came but is no envelope loads as null, and a raw body keeps a null or a text as it came', async () => {
    world.api.override('GET', 'business', PATH, { status: 503, body: 'ok' })
    expect(await bareReply(PATH, { method: 'GET' })).toMatchObject({ statusCode: 503, data: 'ok' })
    world.api.override('GET', 'business', PATH, { body: 'ok' })
    expect(await loadBusiness(PATH)).toBeNull()
    expect(await getBody(PATH)).toBe('ok')
    world.api.override('GET', 'business', PATH, { body: 'null', headers: { 'content-type': 'application/json' } })
    // getBody does not go through replyBody, so a JSON null stays a real answer, distinct from
    // NO_REPLY.
    expect(await getBody(PATH)).toBeNull()
  })
})
