/*
 * Checks the broken replies at two levels. The first tests hand plain replies straight to
 * hostileReply and compare what comes out, with the wrong-types swaps looked at leaf by leaf. The
 * later ones switch a mode on through an in-process api and read the result through its fetch, as
 * a page would. The two sample replies are shared between tests, so hostileReply must build new
 * objects and leave its input alone.
 */
import { describe, expect, test } from 'vitest'
import { HOSTILE_MODES, hostileReply, type HostileMode } from './hostile'
import { createInProcessApi } from '../transport'
import type { MockReply } from '../types'

/**
 * Holds a number, a text, a null, a list, a nested record and a boolean, so one pass through
 * wrong-types meets each kind of swap.
 */
const record: MockReply = {
  body: {
    code: 200,
    message: 'success',
    data: { id: 7, remark: '1', isStaff: 0, openid: null, imgList: [{ imgurl: 'a.png' }], shop: { shopName: '小店' }, ok: true },
  },
}
const page: MockReply = { body: { code: 200, total: 12, rows: [{ id: 1, title: '跑腿' }] } }

describe('hostile replies', () => {
  // The second rows-missing case has a text body: there is no record to take rows from, so the
  // reply comes back unchanged.
  test.each<[HostileMode, MockReply, unknown]>([
    ['http500-html', record, { status: 500, body: expect.stringMatching(/^<!DOCTYPE html>/), headers: { 'content-type': expect.stringMatching(/^text\/html/) } }],
    ['code200-nodata', record, { status: 200, body: { code: 200 } }],
    ['data-null', page, { status: 200, body: { code: 200, data: null } }],
    ['rows-missing', page, { body: { code: 200, total: 12 } }],
    ['rows-missing', { body: 'text' }, { body: 'text' }],
    ['network-failure', record, 'network-failure'],
  ])('%s', (mode, real, expected) => {
    expect(hostileReply(mode, real)).toEqual(expected)
  })

  test('wrong-types swaps every leaf of a record and keeps code 200', () => {
    const out = hostileReply('wrong-types', record) as MockReply
    const body = out.body as Record<string, unknown>
    const data = body.data as Record<string, unknown>
    expect(body.code).toBe(200)
    // Texts turn by a shared counter into a number, then an object. The message comes first and
    // becomes 7.5 (seven characters plus 0.5); remark comes second and becomes { text: '1' }. The
    // checks ask just for "not a string", so they do not depend on that order.
    expect(typeof body.message).not.toBe('string')
    expect(data.id).toBe('7')
    expect(typeof data.remark).not.toBe('string')
    expect(data.isStaff).toBe('0')
    expect(data.openid).toEqual({})
    expect(data.ok).toBe('true')
    // lists become objects; records within records become text
    expect(Array.isArray(data.imgList)).toBe(false)
    expect(typeof data.imgList).toBe('object')
    // The shop sits two levels below the body, where swapTypes stops descending and writes the
    // record as JSON text.
    expect(data.shop).toBe('{"shopName":"小店"}')
    // the original reply is left as it was
    expect((record.body as { data: { id: number } }).data.id).toBe(7)
  })

  test('wrong-types turns a paged list and a bare list inside out', () => {
    const paged = (hostileReply('wrong-types', page) as MockReply).body as Record<string, unknown>
    // Rows in a list keep the depth of the list, so the row is still opened and its id swapped,
    // where a record inside data would become JSON text.
    expect(paged).toMatchObject({ code: 200, total: '12', rows: { 0: { id: '1' } } })
    const bareList = (hostileReply('wrong-types', { body: [{ text: 'a' }, { text: 'b' }] }) as MockReply).body
    expect(Array.isArray(bareList)).toBe(false)
    expect(bareList).toMatchObject({ 0: { text: expect.anything() }, 1: { text: expect.anything() } })
    const text = hostileReply('wrong-types', { body: 'success' }) as MockReply
    expect(typeof text.body).not.toBe('string')
  })

  test('setHostile breaks every route of an in-process api until it is cleared', async () => {
    const api = createInProcessApi()
    const url = 'http://127.0.0.1:8787/nabrioServer/api/block/detailByBlock?block=BLOCK_0052'
    // Looping over HOSTILE_MODES brings a newly added mode into this test by itself; one that does
    // not answer JSON with code 200 needs a branch of its own here.
    for (const mode of HOSTILE_MODES) {
      api.setHostile(mode)
      if (mode === 'network-failure') {
        // A real fetch rejects with a TypeError when the network fails, and the in-process one has
        // to do the same.
        await expect(api.fetch(url)).rejects.toBeInstanceOf(TypeError)
      } else {
        const res = await api.fetch(url)
        if (mode === 'http500-html') expect([res.status, (await res.text()).startsWith('<!DOCTYPE html>')]).toEqual([500, true])
        else expect((await res.json()).code).toBe(200)
      }
    }
    api.setHostile(null)
    expect((await (await api.fetch(url)).json()).data.remark).toBe('0')
  })

  test('a protected route still asks for sign-in under a hostile mode', async () => {
    const api = createInProcessApi()
    api.setHostile('wrong-types')
    const res = await api.fetch('http://127.0.0.1:8787/authority/api/common/uploadFilesDirectory', { method: 'POST', body: new FormData() })
    // The request carries no token. Had the mode reached this reply, wrong-types would have set
    // the code to 200 and swapped the message, so an intact 401 shows that the sign-in answer is
    // left alone.
    expect(await res.json()).toEqual({ code: 401, message: '请先登录' })
  })
})
