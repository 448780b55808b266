/*
 * Drives the service request routes through the api's `handle`, from seeded reads to saves,
 * payment, refusals and reset. Each test makes its own mock api, so the records it saves or
 * changes stay in that instance's state. Requests are built by two small helpers and answers
 * unwrapped by a third; a save answers with the id alone, so tests read the record back to see
 * what was stored. Where an answer can't show enough, such as how many records exist, they look
 * into the collection through `api.state`.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { issueToken } from '../account/users'
import { serviceRequests } from './routes'

/**
 * Every new state registers this token for its first user, so no sign-in call is needed before a
 * request.
 */
const SIGNED_IN = { authToken: DEMO_TOKEN }

/**
 * The default headers apply only when the argument is left out; passing `{}` sends the request
 * without a token.
 */
function post(api: MockApi, body: unknown, headers: Record<string, string> = SIGNED_IN) {
  return api.handle({ method: 'POST', url: '/nabrioServer/api/serviceRequest/saveRequest', headers, body })
}

/**
 * `path` carries its own query string, and the demo token is fixed here, so a read as another user
 * has to call `api.handle` directly.
 */
function get(api: MockApi, path: string) {
  return api.handle({ method: 'GET', url: `/nabrioServer/${path}`, headers: SIGNED_IN, body: undefined })
}

/**
 * The cast is unchecked: a refusal carries no data and gives undefined here instead of throwing.
 */
async function data<T = Record<string, unknown>>(outcome: Promise<unknown>): Promise<T> {
  return ((await outcome) as { body: { data: T } }).body.data
}

/**
 * The empty id sends `save` down its create path. With no `payMoney`, `Number(undefined)` is NaN,
 * which is not above 0, so the request counts as having nothing to pay. Tests spread this object
 * to vary it and never change it.
 */
const form = {
  id: '',
  classifyId: '402',
  serviceContent: '旧家电回收',
  receiveName: '王女士',
  receiveMobile: '13800138000',
  imgList: [{ imgurl: 'http://x/a.png' }],
}

describe('seeded requests', () => {
  test('cover every status and kind for the lists', () => {
    const seeded = serviceRequests.all(createMockApi().state)
    expect(new Set(seeded.map((r) => r.serviceStatus))).toEqual(
      new Set(['WAITING', 'TO_RECEIVE', 'RIDER_RECEIVE', 'IN_SERVICE', 'FINISHED_TO_CHECK', 'FINISHED', 'REFUND', 'CANCEL']),
    )
    // The empty name comes from request 10, seeded with an empty class id that matches no class.
    expect(new Set(seeded.map((r) => r.parentClassifyName))).toEqual(new Set(['家政', '跑腿', '便民', '']))
    // Only request 1 keeps the unpaid default.
    expect(seeded.some((r) => r.isPay === 0)).toBe(true)
    expect(new Set(seeded.map((r) => r.id)).size).toBe(seeded.length)
  })

  test('read back by both detail calls, without the owner and with full picture addresses', async () => {
    const api = createMockApi()
    const one = await data(get(api, 'api/serviceRequest/appDetail?id=900003'))
    expect(one).toMatchObject({ id: '900003', serviceStatus: 'RIDER_RECEIVE', riderName: '王师傅', getAddress: expect.any(String) })
    // `toMatchObject` ignores extra properties, so the owner's absence needs its own check.
    expect(one).not.toHaveProperty('userId')
    // The seed holds `nabrio-app/request-photo.png` with no scheme, so the reader puts the file
    // server address in front.
    expect(one.imgList).toEqual([{ imgurl: 'http://127.0.0.1:8787/files/nabrio-app/request-photo.png' }])
    expect(await data(get(api, 'api/serviceRequest/detail?id=900003'))).toEqual(one)
    expect(await get(api, 'api/serviceRequest/appDetail?id=404')).toMatchObject({ body: { code: 500, message: '订单不存在' } })
  })
})

describe('saving a request', () => {
  test('creates a numbered request named by its class; one with nothing to pay is not left unpaid', async () => {
    const api = createMockApi()
    const id = await data<string>(post(api, form))
    // `NB` is followed by eight day digits and the counter padded to at least four, hence twelve
    // or more digits.
    expect(await data(get(api, `api/serviceRequest/appDetail?id=${id}`))).toMatchObject({
      classifyName: '回收',
      parentClassifyName: '便民',
      serviceStatus: 'TO_RECEIVE',
      isPay: 1,
      orderNo: expect.stringMatching(/^NB\d{12,}$/),
      serviceNo: expect.stringMatching(/^\d{6}$/),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      imgList: [{ imgurl: 'http://x/a.png' }],
    })
  })

  test('a paid form waits for payment, and a balance payment marks it paid', async () => {
    const api = createMockApi()
    // The text '50.00' converts to 50, which is above 0, so the request starts with `isPay` 0.
    const id = await data<string>(post(api, { ...form, classifyId: '201', payMoney: '50.00' }))
    expect(await data(get(api, `api/serviceRequest/appDetail?id=${id}`))).toMatchObject({ isPay: 0, parentClassifyName: '家政' })
    expect(await get(api, `api/serviceRequest/payOrderByBalance?id=${id}`)).toMatchObject({ body: { code: 200 } })
    expect(await data(get(api, `api/serviceRequest/appDetail?id=${id}`))).toMatchObject({ isPay: 1, payWay: 'balance' })
    // what was paid for can no longer be changed
    expect(await post(api, { ...form, id, payMoney: 1 })).toMatchObject({ body: { code: -1, message: '订单已支付，无法修改' } })
  })

  test('a save with the id updates that request and creates none', async () => {
    const api = createMockApi()
    const id = await data<string>(post(api, form))
    const count = serviceRequests.all(api.state).length
    // This request has `isPay` 1 yet stays editable, because the paid refusal also needs an amount
    // above 0.
    expect(await post(api, { ...form, id, serviceContent: '旧冰箱' })).toMatchObject({ body: { code: 200, data: id } })
    expect(serviceRequests.all(api.state)).toHaveLength(count)
    expect(await data(get(api, `api/serviceRequest/appDetail?id=${id}`))).toMatchObject({ serviceContent: '旧冰箱' })
  })

  // `save` checks the body, pictures, name and phone before it looks up the id, so each row is
  // valid up to the check it aims at. Request 900003 belongs to the demo user and therefore gets
  // past the owner check to the status check.
  test.each([
    ['a phone that does not match', { ...form, receiveMobile: '12800138000' }, { code: 502, msg: '联系电话格式有误' }],
    ['no name', { ...form, receiveName: '' }, { code: 502, msg: '请填写联系人姓名' }],
    ['pictures as JSON text', { ...form, imgList: '[{"imgurl":"a"}]' }, { code: 502, msg: '图片格式有误' }],
    ['no body', undefined, { code: 502, msg: '提交的数据有误' }],
    ['an unknown id', { ...form, id: '123' }, { code: -1, message: '订单不存在' }],
    ['a request already taken by a rider', { ...form, id: '900003' }, { code: -1, message: '订单已开始服务，无法修改' }],
  ])('refuses %s', async (_name, body, refusal) => {
    expect(await post(createMockApi(), body)).toEqual({ body: refusal })
  })

  test("another user cannot change the demo user's request, and signing in is required", async () => {
    const api = createMockApi()
    api.state.users.push({ ...api.state.users[0], id: '10002' })
    const other = { authToken: issueToken(api.state, '10002') }
    // Request 900001 is unpaid and still TO_RECEIVE, so its owner could edit it; the refusal rests
    // on ownership alone and reads the same as for an unknown id.
    expect(await post(api, { ...form, id: '900001' }, other)).toMatchObject({ body: { code: -1, message: '订单不存在' } })
    expect(await post(api, form, {})).toMatchObject({ body: { code: 401 } })
  })

  test("another user reads the demo user's request as no request through both detail calls", async () => {
    const api = createMockApi()
    api.state.users.push({ ...api.state.users[0], id: '10002' })
    const other = { authToken: issueToken(api.state, '10002') }
    for (const path of ['appDetail', 'detail']) {
      const outcome = await api.handle({ method: 'GET', url: `/nabrioServer/api/serviceRequest/${path}?id=900001`, headers: other, body: undefined })
      expect(outcome).toMatchObject({ body: { code: 500, message: '订单不存在' } })
    }
  })

  test('a reset brings back the seeded requests alone', async () => {
    const api = createMockApi()
    const id = await data<string>(post(api, form))
    api.reset()
    // The fresh state registers the demo token again, so the read gets past sign-in and fails on
    // the lost record.
    expect(await get(api, `api/serviceRequest/appDetail?id=${id}`)).toMatchObject({ body: { code: 500 } })
    expect(serviceRequests.all(api.state).map((r) => r.id)).toContain('900001')
  })
})
