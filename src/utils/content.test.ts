/*
 * Tests the content calls end to end: a fetch call goes through the request client to an
 * in-process API, and the reply is reduced to a small result. Before each test a new API replaces
 * the global fetch, and afterwards the real fetch and the UI state are restored. Replies come from
 * the API's own data, from an override for one path, or from a simulated network failure, which
 * must give null.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { resetUi } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import type { MockReply } from '../../mock-api/types'
import {
  agreementBlock,
  agreementUrl,
  fetchBanners,
  fetchBlock,
  fetchDictionary,
  fetchSysBlock,
  SYS_BLOCK_CALLS,
  type SysBlockName,
} from './content'

let api: InProcessApi
/**
 * Taken when the module loads, before beforeEach first replaces fetch, so afterEach has the real
 * one to put back.
 */
const realFetch = globalThis.fetch

beforeEach(() => {
  api = createInProcessApi()
  globalThis.fetch = api.fetch as typeof fetch
})

afterEach(() => {
  globalThis.fetch = realFetch
  resetUi()
})

describe('agreement names', () => {
  // 'constructor' and 'toString' exist on every plain object's prototype; the lookup accepts own
  // keys only, so they select nothing.
  test('only the six names select a block; anything else, inherited names too, selects none', () => {
    expect(agreementBlock('商家入驻协议')).toBe('BLOCK_0051')
    for (const name of ['', '用户协议', 'constructor', 'toString', null]) expect(agreementBlock(name)).toBeUndefined()
  })

  test('the address of an agreement page carries the name encoded', () => {
    expect(agreementUrl('rider', '服务小哥隐私政策')).toBe(
      `/pages-rider/account/agreement?typeName=${encodeURIComponent('服务小哥隐私政策')}`,
    )
  })
})

describe('blocks', () => {
  // Only `code` decides `ok`: a remark of an unusable type gives null with ok still true. A bare
  // list is no envelope, so it fails with an empty message. Rows list just the fields they check,
  // as toMatchObject ignores the rest.
  test.each([
    ['a remark text', { code: 200, data: { remark: '4001234567' } }, { ok: true, remark: '4001234567' }],
    ['a remark number', { code: 200, data: { remark: 15 } }, { ok: true, remark: '15' }],
    ['a remark of another type', { code: 200, data: { remark: { x: 1 } } }, { ok: true, remark: null }],
    ['no block', { code: 200, data: null }, { ok: true, block: null, remark: null }],
    ['a failure', { code: 500, message: '系统繁忙' }, { ok: false, remark: null, message: '系统繁忙' }],
    ['a bare list', [1, 2], { ok: false, block: null, remark: null, message: '' }],
  ])('%s', async (_case, body, expected) => {
    api.override('GET', 'business', 'api/block/detailByBlock', { body })
    expect(await fetchBlock('BLOCK_0022')).toMatchObject(expected)
  })

  test('no reply gives null', async () => {
    api.setHostile('network-failure')
    expect(await fetchBlock('BLOCK_0022')).toBeNull()
  })

  // The names come from the table itself, so a call added there is tested without a change here.
  test.each(Object.keys(SYS_BLOCK_CALLS) as SysBlockName[])('%s answers its block from the stand-in', async (name) => {
    const reply = await fetchSysBlock(name)
    expect(api.calls.at(-1)).toMatchObject({ server: 'business', method: 'GET', path: `api/sysBlock/${name}`, query: {} })
    expect(reply?.ok).toBe(true)
    expect(reply?.remark).toBeTruthy()
  })

  // 'junk' becomes an empty list instead of being dropped, which keeps the third list at index 2;
  // the null item inside the first list is removed.
  test('banner lists keep their positions; items of another shape are left out', async () => {
    api.override('GET', 'business', 'api/sysBlock/getLocalBanner', {
      body: { code: 200, data: [[{ remark: 'a.png', urlTo: '/pages/my/index' }, null], 'junk', [{ remark: 'c.png' }]] },
    })
    expect(await fetchBanners('getLocalBanner')).toEqual({
      ok: true,
      lists: [[{ remark: 'a.png', urlTo: '/pages/my/index' }], [], [{ remark: 'c.png', urlTo: '' }]],
    })
  })
})

// The body itself must be the list, so an envelope holding one gives []. Items that are records
// stay, with `text` forced to text: 3 becomes '3', a missing one ''.
describe('dictionaries', () => {
  test.each<[string, MockReply, unknown]>([
    ['the list in its order', { body: [{ text: '5' }, { text: '2', value: 'x' }] }, [{ text: '5' }, { text: '2', value: 'x' }]],
    ['an empty list', { body: [] }, []],
    ['an envelope in place of the list', { body: { code: 200, data: [{ text: '5' }] } }, []],
    ['an HTML page', { status: 500, body: '<h1>500</h1>' }, []],
    ['odd items', { body: [null, 'x', { text: 3 }, { title: 'y' }] }, [{ text: '3' }, { title: 'y', text: '' }]],
  ])('%s', async (_case, reply, items) => {
    api.override('GET', 'business', 'api/dict/dictItemSelect', reply)
    expect(await fetchDictionary('service_tips')).toEqual(items)
    expect(api.calls.at(-1)).toMatchObject({ path: 'api/dict/dictItemSelect', query: { key: 'service_tips' } })
  })

  // An empty list means the server answered with nothing; null means it never answered.
  test('the stand-in answers an unknown key with an empty list; no reply gives null', async () => {
    expect(await fetchDictionary('no_such_key')).toEqual([])
    api.setHostile('network-failure')
    expect(await fetchDictionary('service_tips')).toBeNull()
  })
})
