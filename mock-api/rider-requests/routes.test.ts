/*
 * Drives the riders' work on service requests through the mock api's own request handling, with
 * two riders who compete for the same request. Each test builds a fresh api, adds its own requests
 * straight into the state and then acts through calls, so a later expectation rests on the status
 * left by the calls before it. Refusals come in two forms: most calls answer code 500 with a
 * message, while paying the convenience fee from the balance answers its reason in the data.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { findUser, issueToken } from '../account/users'
import { DEMO_ACCOUNT, DEMO_TOKEN, SECOND_RIDER_ACCOUNT } from '../seed'
import { serviceRequests } from '../service-request/routes'
import type { StoredServiceRequest } from '../service-request/records'
import { TAKEN, WRONG_CODE } from './routes'

type Body = { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>>; total?: number }

/**
 * A refusal comes back as a normal body with its code, so tests can compare it; the only outcome
 * that throws is a simulated network failure.
 */
async function call(api: MockApi, token: string, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: token }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

/** a paid request of the demo customer waiting for a rider, copied from a seeded one of the class */
function addRequest(api: MockApi, id: string, fields: Partial<StoredServiceRequest>): StoredServiceRequest {
  // The first seeded request is just a source of the remaining fields, so the seed must hold at
  // least one. The deep clone keeps nested values of the new request apart from the seeded one.
  const base = serviceRequests.all(api.state)[0]
  // The caller's fields are spread last and win over these defaults, which make an errand request
  // any approved rider can grab.
  const r: StoredServiceRequest = {
    ...structuredClone(base),
    id, orderNo: `NB${id}`, serviceNo: '246810', serviceStatus: 'TO_RECEIVE', isPay: 1,
    riderId: '', riderName: '', riderMobile: '', isTransfer: 0, receivedRiderCount: 0,
    classifyId: '302', classifyName: '帮取送', parentClassifyName: '跑腿',
    ...fields,
  }
  serviceRequests.add(api.state, r)
  return r
}

/**
 * The demo account already has a fixed token; the second rider has to be given one in this api's
 * state.
 */
function setUp() {
  const api = createMockApi()
  return { api, first: DEMO_TOKEN, second: issueToken(api.state, SECOND_RIDER_ACCOUNT.id) }
}

/**
 * The list shows the latest added request first, so one a test has just added is on the first page
 * of ten however many are seeded. A reply without rows gives an empty list.
 */
const ids = async (api: MockApi, token: string, kind: string, group: string) =>
  ((await call(api, token, 'GET', `api/serviceRequest/getRiderReceiveServicePage?currentStatus=${group}&currentClassify=${encodeURIComponent(kind)}&shopSearchTitle=&page=1&limit=10`)).rows ?? []).map((r) => r.id)

describe('the riders’ work on service requests', () => {
  test('the first rider holds a grabbed request; the second is refused; start and finish need the service code', async () => {
    const { api, first, second } = setUp()
    addRequest(api, '700001', {})
    // Same request but unpaid: isOpen turns it away, so it must not appear among those waiting.
    addRequest(api, '700002', { isPay: 0 })
    expect(await ids(api, second, '跑腿', 'TO_RECEIVE')).toContain('700001')
    expect(await ids(api, second, '跑腿', 'TO_RECEIVE')).not.toContain('700002')

    expect(await call(api, second, 'GET', 'api/serviceRequest/riderReceiveRequest?id=700001')).toMatchObject({ code: 200 })
    // The grab by the second rider set riderId and moved the status on, so the request still
    // exists for the first rider but is no longer open.
    expect(await call(api, first, 'GET', 'api/serviceRequest/riderReceiveRequest?id=700001')).toMatchObject({ code: 500, message: TAKEN })
    expect(await ids(api, second, '跑腿', 'RIDER_RECEIVE')).toEqual(['700001'])
    expect(await ids(api, first, '跑腿', 'RIDER_RECEIVE')).not.toContain('700001')
    // The held request has status RIDER_RECEIVE, which already counts as being in service here.
    expect((await call(api, second, 'GET', 'api/serviceRequest/isInService')).data).toBe(1)
    // the other rider may not move it
    expect(await call(api, first, 'GET', 'api/serviceRequest/updateOrderStatus?id=700001&status=IN_SERVICE&riderServiceNo=')).toMatchObject({ code: 500 })

    expect(await call(api, second, 'GET', 'api/serviceRequest/updateOrderStatus?id=700001&status=IN_SERVICE&riderServiceNo=')).toMatchObject({ code: 200 })
    // An empty code, a wrong one and the right one with a space in front: the code is compared
    // without trimming, so the three are refused. A refusal leaves the status at IN_SERVICE, which
    // lets the right code succeed afterwards.
    for (const code of ['', '135790', ' 246810']) {
      expect(await call(api, second, 'GET', `api/serviceRequest/updateOrderStatus?id=700001&status=FINISHED_TO_CHECK&riderServiceNo=${encodeURIComponent(code)}`)).toMatchObject({ code: 500, message: WRONG_CODE })
    }
    expect(await call(api, second, 'GET', 'api/serviceRequest/updateOrderStatus?id=700001&status=FINISHED_TO_CHECK&riderServiceNo=246810')).toMatchObject({ code: 200 })
    // The finished group takes in requests still waiting for the customer's check.
    expect(await ids(api, second, '跑腿', 'FINISHED')).toEqual(['700001'])
    // the customer reads the request; the holding rider too, and sees it as the rider's own
    expect((await call(api, first, 'GET', 'api/serviceRequest/appDetail?id=700001')).data).toMatchObject({ serviceStatus: 'FINISHED_TO_CHECK' })
    // This rider reads through riderId, and isRiderSelf is added to the record by the reader the
    // rider routes register.
    expect((await call(api, second, 'GET', 'api/serviceRequest/appDetail?id=700001')).data).toMatchObject({ isRiderSelf: 1, riderName: expect.any(String) })
  })

  test('a stranger to the request reads nothing once a rider holds it', async () => {
    const { api, second } = setUp()
    // The holder is neither of the two test riders. The read is made with the second token because
    // the demo account is the customer and may read the request anyway.
    addRequest(api, '700003', { riderId: '5999', serviceStatus: 'RIDER_RECEIVE' })
    expect(await call(api, second, 'GET', 'api/serviceRequest/appDetail?id=700003')).toMatchObject({ code: 500 })
  })

  test('a convenience request is taken by paying its fee from the balance, once per rider, up to the riders allowed', async () => {
    const { api, first, second } = setUp()
    // One place only, so the first payment fills the request. Class 401 has a fee of 2 in the
    // seed.
    addRequest(api, '700010', { classifyId: '401', classifyName: '便民服务', parentClassifyName: '便民', allowRiderCount: 1 })
    expect((await call(api, second, 'GET', 'api/workerClassify/detail?id=401')).data).toMatchObject({ convenienceMoney: 2 })
    // The plain grab is refused for this class of request: a place is given only against the fee.
    expect(await call(api, second, 'GET', 'api/serviceRequest/riderReceiveRequest?id=700010')).toMatchObject({ code: 500 })

    // The outcome is read from data, since this call reports a refusal there and not through its
    // code.
    const pay = async (token: string) => (await call(api, token, 'GET', 'api/serviceRequest/updateConvenienceOrder?requestId=700010&payType=balance')).data
    // the second rider's balance is empty
    expect(await pay(second)).toBe('余额不足')
    // The number is read before paying because the payment changes the user's balance in the
    // state.
    const before = findUser(api.state, DEMO_ACCOUNT.id)!.balance
    expect(await pay(first)).toBe('success')
    expect(findUser(api.state, DEMO_ACCOUNT.id)!.balance).toBeCloseTo(before - 2)
    expect((await call(api, first, 'GET', 'api/xfLog/getMyXfLogPage?page=1&limit=10')).rows?.[0]).toMatchObject({ xfRemark: '便民服务费', xfType: 'REDUCE', xfBalance: 2 })
    // The request is full by now, yet the rider who took it hears of the own place first, as that
    // check comes before the one for free places.
    expect(await pay(first)).toBe('您已接取该订单')
    // the one place is gone
    expect(await pay(second)).toBe('接单人数已满')
    // A full convenience request stays in the waiting group for the rider who paid: its status is
    // still TO_RECEIVE and it counts as the rider's own.
    const row = (await call(api, first, 'GET', 'api/serviceRequest/getRiderReceiveServicePage?currentStatus=TO_RECEIVE&currentClassify=%E4%BE%BF%E6%B0%91&page=1&limit=10')).rows!.find((r) => r.id === '700010')
    expect(row).toMatchObject({ isRiderSelf: 1, receivedRiderCount: 1 })
  })

  test('WeChat prepares the fee of a convenience request for its class fee, for the rider named in the order id', async () => {
    const { api, first, second } = setUp()
    addRequest(api, '700011', { classifyId: '401', classifyName: '便民服务', parentClassifyName: '便民', allowRiderCount: 2 })
    // Goes to the payment path, which lies outside the prefix that call() adds, so the request is
    // built here.
    const prep = async (token: string, id: string, amount: string) => {
      const out = await api.handle({
        method: 'GET',
        url: `/authority/api/wx/v2/requestUnifiedOrder?orderId=${id}&orderMoudle=CONVENIENCE_RECEIVE&totalAmount=${amount}`,
        headers: { authToken: token },
        body: undefined,
      })
      return out === 'network-failure' ? undefined : (out.body as Body)
    }
    // The caller names 0.01 and gets 2.00 back: the amount comes from the class fee and not from
    // the query.
    expect(await prep(first, `700011_${DEMO_ACCOUNT.id}`, '0.01')).toMatchObject({ code: 200, data: { totalAmount: '2.00' } })
    // The token belongs to one rider and the order id names the other, who is the sole owner of
    // that payment. The answer is the same as for an order that doesn't exist.
    expect(await prep(first, `700011_${SECOND_RIDER_ACCOUNT.id}`, '2')).toMatchObject({ message: '订单不存在' })
    expect(await prep(second, '700011_nobody', '2')).toMatchObject({ message: '订单不存在' })
    // Two riders are allowed and one has now paid, so a place is left. The refusal that follows
    // therefore comes from this rider having taken part, not from a full request.
    await call(api, first, 'GET', 'api/serviceRequest/updateConvenienceOrder?requestId=700011&payType=balance')
    expect(await prep(first, `700011_${DEMO_ACCOUNT.id}`, '2')).toMatchObject({ message: '订单已支付' })
  })

  test('a handed-back request waits again with the transfer facts, and its next rider goes on where it stopped', async () => {
    const { api, first, second } = setUp()
    addRequest(api, '700020', { itemPrice: 100 })
    await call(api, second, 'GET', 'api/serviceRequest/riderReceiveRequest?id=700020')
    await call(api, second, 'GET', 'api/serviceRequest/updateOrderStatus?id=700020&status=IN_SERVICE&riderServiceNo=')
    // The coordinates are sent as numbers and read back as text. The name and mobile are dummies,
    // since the handler takes both from the rider's record.
    const transfer = {
      orderId: '700020', transferStatus: 'IN_SERVICE', transferAddress: '天安门', transferLongitude: 116.39, transferLatitude: 39.9, transferName: 'x', transferMobile: 'y',
    }
    // Must fail before the holder's own call, as the first rider doesn't hold the request at this
    // point.
    expect(await call(api, first, 'POST', 'api/serviceRequest/requestTransOrder', transfer)).toMatchObject({ code: 500 })
    expect(await call(api, second, 'POST', 'api/serviceRequest/requestTransOrder', transfer)).toMatchObject({ code: 200 })
    const row = (await call(api, first, 'GET', 'api/serviceRequest/getRiderReceiveServicePage?currentStatus=TO_RECEIVE&currentClassify=%E8%B7%91%E8%85%BF&page=1&limit=10')).rows!.find((r) => r.id === '700020')
    expect(row).toMatchObject({ isTransfer: 1, transferAddress: '天安门', transferLongitude: '116.39', riderName: '' })

    // A grab of a handed-back request takes up the stored status, so it goes straight to
    // IN_SERVICE without passing RIDER_RECEIVE again.
    expect(await call(api, first, 'GET', 'api/serviceRequest/riderReceiveRequest?id=700020')).toMatchObject({ code: 200 })
    expect(await ids(api, first, '跑腿', 'IN_SERVICE')).toContain('700020')
  })
})
