/*
 * Drives `saveServiceRequest` with a plain object as the form, against an in-process server
 * reached through a stubbed `fetch`. No page is mounted, so modals and toasts are collected from
 * the UI event stream instead. The tests follow the request id through its life: empty before the
 * first save, taken from a success, sent with the next save, and left alone by refusals, network
 * failures and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { onUiEvent, resetUi, type UiEvent } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../../mock-api/transport'
import { SAVE_FAILED_TEXT } from '@/domain/service-request/save-reply'
import { saveServiceRequest } from './save-reply'
import { until } from '../../../test/kits/until'

describe('saving from a form', () => {
  let api: InProcessApi
  let modals: Extract<UiEvent, { kind: 'modal' }>['options'][]
  let toasts: string[]
  let stop: () => void

  // A function, not a value, because each test gets a new `api` and the calls grow while it runs.
  const saves = () => api.calls.filter((c) => c.path === 'api/serviceRequest/saveRequest')
  // Holds no `id` on purpose: `saveServiceRequest` adds it from the form, and that is what the
  // tests check.
  const fields = { classifyId: '201', serviceContent: '保洁', receiveName: '王女士', receiveMobile: '13800138000', payMoney: 50, imgList: [] }

  beforeEach(() => {
    api = createInProcessApi()
    vi.stubGlobal('fetch', api.fetch)
    setStorageSync('authToken', 'demo-token')
    modals = []
    toasts = []
    // Keeps the unsubscribe function for `afterEach`; a listener left behind would go on
    // collecting events during later tests.
    stop = onUiEvent((e) => {
      if (e.kind === 'modal') modals.push(e.options)
      if (e.kind === 'toast') toasts.push(e.options.title)
    })
  })

  afterEach(() => {
    stop()
    resetUi()
    vi.unstubAllGlobals()
  })

  test('the first save creates the request and every later one updates it', async () => {
    const form = { requestId: '' }
    expect(await saveServiceRequest(form, fields)).toBe(true)
    const id = form.requestId
    expect(id).not.toBe('')
    expect(await saveServiceRequest(form, { ...fields, serviceContent: '擦玻璃' })).toBe(true)

    // The empty id makes the server create a request; the id it returned makes the second save
    // change that same one.
    expect(saves().map((c) => (c.body as { id: string }).id)).toEqual(['', id])
    expect(saves()[0]).toMatchObject({ method: 'POST', server: 'business', body: { classifyId: '201', imgList: [] } })
    // Reads the request back from the server, so the update is proven by stored data and not just
    // by the reply.
    const read = await api.handle({ method: 'GET', url: `/nabrioServer/api/serviceRequest/appDetail?id=${id}`, headers: { authToken: 'demo-token' }, body: undefined })
    expect(read).toMatchObject({ body: { code: 200, data: { id, serviceContent: '擦玻璃', classifyName: '保洁', parentClassifyName: '家政', isPay: 0, serviceStatus: 'TO_RECEIVE' } } })
    expect(modals).toEqual([])
  })

  // The rows cover both places a refusal's text may sit, `msg` and `message`. The last has code
  // 200 but no id, which counts as a failure because later saves would have nothing to update.
  test.each([
    ['a 502 reply', { code: 502, msg: '联系电话格式有误' }, '联系电话格式有误'],
    ['a -1 reply', { code: -1, message: '订单不存在' }, '订单不存在'],
    ['another code', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['a success without an id', { code: 200 }, SAVE_FAILED_TEXT],
  ])('%s shows its text in a one-button modal without title and keeps the id', async (_name, body, text) => {
    api.override('POST', 'business', 'api/serviceRequest/saveRequest', { body })
    const form = { requestId: '100001' }
    expect(await saveServiceRequest(form, fields)).toBe(false)
    expect(form.requestId).toBe('100001')
    expect(modals).toEqual([expect.objectContaining({ title: '', content: text, showCancel: false })])
  })

  test('the stand-in refuses a bad phone with 502 and an unknown id with -1, both shown', async () => {
    expect(await saveServiceRequest({ requestId: '' }, { ...fields, receiveMobile: '12800138000' })).toBe(false)
    expect(await saveServiceRequest({ requestId: 'nope' }, fields)).toBe(false)
    expect(modals.map((m) => m.content)).toEqual(['联系电话格式有误', '订单不存在'])
  })

  test('a network failure changes nothing and leaves the telling to the request client', async () => {
    // Replaces the stub from `beforeEach` for this test, so the request fails before any server
    // sees it.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const form = { requestId: '' }
    expect(await saveServiceRequest(form, fields)).toBe(false)
    expect(form.requestId).toBe('')
    expect(toasts).toEqual(['网络异常'])
    expect(modals).toEqual([])
  })

  test('a tap while the save is on its way sends nothing more', async () => {
    // The placeholder satisfies the compiler; the promise's executor runs at once and puts the
    // real resolver here before anyone calls it.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    api.override('POST', 'business', 'api/serviceRequest/saveRequest', async () => {
      await held
      return { body: { code: 200, data: '5' } }
    })
    const form = { requestId: '' }
    const first = saveServiceRequest(form, fields)
    // Waits until the first save has reached the server, so the second tap surely falls while it
    // is pending.
    await until(() => saves().length === 1)
    // Has to resolve while the reply is still held: if the second tap waited for the first, this
    // line would never finish, since `answer` is called only afterwards.
    expect(await saveServiceRequest(form, fields)).toBe(false)
    answer()
    expect(await first).toBe(true)
    // once answered, the next tap saves again, with the id
    expect(await saveServiceRequest(form, fields)).toBe(true)
    // Three taps, two posts: the ignored one sent nothing, and the last carries the id "5" from
    // the first reply.
    expect(saves().map((c) => (c.body as { id: string }).id)).toEqual(['', '5'])
  })
})
