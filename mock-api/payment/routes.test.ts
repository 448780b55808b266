/*
 * Drives the mock server through `handle`, as HTTP calls, to pin down how orders and recharges get
 * paid: WeChat Pay preparation, balance payments and the provider's notice. Small helpers build
 * the calls and unwrap the reply envelope, while the tests also reach into `api.state` to arrange
 * records and to read what a payment left behind. The WeChat cases run in two steps, since a
 * notice must carry the `prepayid` and `paySign` that an earlier preparation returned. Tests make
 * their own api, so balances and paid flags start again from the seed, but the payable
 * registrations are module-wide and shared.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { defineCollection } from '../lib/collection'
import { findUser, issueToken } from '../account/users'
import { DEMO_ACCOUNT, DEMO_TOKEN, SECOND_RIDER_ACCOUNT } from '../seed'
import { serviceRequests } from '../service-request/routes'
import { commodityOrders } from '../takeaway/orders'
import { findWechatPayable, MAX_PAYMENT_YUAN, registerPayable, type OrderMoudle } from './payables'

/**
 * Leaving `token` out, or passing undefined, signs in as the demo account through the default. An
 * empty string is kept by the default and sends no `authToken` header, which is how the tests ask
 * for a 401.
 */
const get = (url: string, token: string | undefined = DEMO_TOKEN) => ({
  method: 'GET',
  url,
  headers: token ? { authToken: token } : ({} as Record<string, string>),
  body: undefined,
})

const reply = async (api: MockApi, url: string, token?: string) => {
  // `token` may be undefined here, and `get` then fills in the demo token. A simulated network
  // failure comes back as a string without a body, so it is thrown before the cast.
  const out = await api.handle(get(url, token))
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown }
}

const PREP = '/authority/api/wx/v2/requestUnifiedOrder?applicationCode=NABRIO_CUSTOMER&body=x&openid='
/**
 * `amount` goes into the query as text exactly as given, so a case can send '-1' or '0' and see
 * how the handler reads it.
 */
const prep = (api: MockApi, id: string, moudle: string, amount: string, token?: string) =>
  reply(api, `${PREP}&orderId=${id}&orderMoudle=${moudle}&totalAmount=${amount}`, token)

/** a recharge entry of the demo account, as the recharge page makes one */
async function rechargeEntry(api: MockApi, money: string): Promise<string> {
  const made = await reply(api, `/nabrioServer/api/xfLog/rechargeSelfMoney?money=${money}`)
  // Checked here so that a refused entry fails at this point and not later with a meaningless id;
  // `data` is the new entry's id.
  expect(made.code).toBe(200)
  return String(made.data)
}

// a payable family of the test's own, registered as a domain's routes module would
interface Car {
  id: string
  userId: string
  /**
   * A string is allowed because `registerPayable` passes the amount through `Number` before a
   * payment uses it.
   */
  payMoney: number | string
  isPay: number
  payWay?: string
}
/**
 * The tests count on a new api seeing these rows unpaid: several of them pay `c1`, and c3's
 * foreign owner must stay out of the demo account's reach.
 */
const cars = defineCollection<Car>('test-usedCar', () => [
  { id: 'c1', userId: DEMO_ACCOUNT.id, payMoney: 28.5, isPay: 0 },
  { id: 'c2', userId: DEMO_ACCOUNT.id, payMoney: 500, isPay: 0 },
  { id: 'c3', userId: 'someone-else', payMoney: 1, isPay: 0 },
])
// Runs after the imported modules have been evaluated, and `registerPayable` keeps one lookup per
// kind, so this family answers for 'usedCar' whatever an import registered. With no `id` or
// `owner` given, the record's `id` and `userId` are used.
registerPayable('usedCar', {
  collection: cars,
  amount: (c) => c.payMoney,
  isPaid: (c) => c.isPay === 1,
  // Must change the stored record in place, because a later lookup reads `isPay` from that same
  // object to tell that the car is paid.
  markPaid: (c, payWay) => Object.assign(c, { isPay: 1, payWay }),
})

describe('WeChat Pay preparation', () => {
  // request 900001 is the demo account's unpaid errand of 23.50
  test.each([
    ['an unpaid request', '900001', 'SERVICE_REQUEST', '23.5', '23.50'],
    ['a remaining fee due', '900006', 'SERVICE_REQUEST_REMAIN', '10.00', '10.00'],
    // the record says what is paid, not the call
    ['a request, for a cent', '900001', 'SERVICE_REQUEST', '0.01', '23.50'],
    ['a request, for nothing', '900001', 'SERVICE_REQUEST', '0', '23.50'],
    ['a request, for too much', '900001', 'SERVICE_REQUEST', '9999', '23.50'],
  ])('answers a unified-order record for %s, for its own amount', async (_name, id, moudle, amount, prepared) => {
    // The call's amount has to pass the format and cap checks, then plays no further part: '0.01'
    // for request 900001 still prepares 2350 cents, answered as '23.50'.
    const body = await prep(createMockApi(), id, moudle, amount)
    expect(body).toMatchObject({
      code: 200,
      data: { appId: expect.any(String), prepayid: expect.any(String), paySign: expect.any(String), totalAmount: prepared },
    })
  })

  test('a recharge is prepared for its entry, and an entry over the cap is not made', async () => {
    const api = createMockApi()
    const id = await rechargeEntry(api, '50')
    expect(await prep(api, id, 'RECHARGE_MONEY', '50')).toMatchObject({ code: 200, data: { totalAmount: '50.00' } })
    expect(await prep(api, id, 'RECHARGE_MONEY', '0.01')).toMatchObject({ code: 200, data: { totalAmount: '50.00' } })
    // An entry of exactly the cap is accepted, as the helper's own check on the code shows; one
    // cent more, 50000.01, is refused below.
    await rechargeEntry(api, String(MAX_PAYMENT_YUAN))
    expect(await reply(api, `/nabrioServer/api/xfLog/rechargeSelfMoney?money=${MAX_PAYMENT_YUAN + 0.01}`)).toEqual({
      code: 500,
      message: `单次充值不能超过${MAX_PAYMENT_YUAN}元`,
    })
    expect(await reply(api, '/nabrioServer/api/xfLog/rechargeSelfMoney?money=99999999')).toMatchObject({ code: 500 })
  })

  const CAP = `单笔支付不能超过${MAX_PAYMENT_YUAN}元`
  test.each([
    ['no order id', '', 'RECHARGE_MONEY', '5', '订单号不能为空'],
    ['an unknown order kind', '900001', 'GIFT', '23.5', '不支持的订单类型'],
    ['a bad amount', '900001', 'SERVICE_REQUEST', '-1', '支付金额不正确'],
    ['an amount over the cap', '900001', 'SERVICE_REQUEST', '99999999999', CAP],
    ['an unknown order', '424242', 'SERVICE_REQUEST', '23.5', '订单不存在'],
    ['an unknown recharge', '424242', 'RECHARGE_MONEY', '50', '订单不存在'],
    ['a request paid already', '900002', 'SERVICE_REQUEST', '55', '订单已支付'],
    ['a request with no remaining fee', '900001', 'SERVICE_REQUEST_REMAIN', '23.5', '订单不存在'],
  ])('refuses %s', async (_name, id, moudle, amount, message) => {
    // The rows follow the handler's order of checks: missing id, order kind, amount format, cap,
    // then the record itself. '99999999999' is therefore refused before the request is looked up,
    // and '-1' fails the digits-only pattern.
    expect(await prep(createMockApi(), id, moudle, amount)).toEqual({ code: 500, message })
  })

  test("answers another user's request as none, and needs a sign-in", async () => {
    const api = createMockApi()
    // A valid token of a different user passes the sign-in, so the refusal below comes from the
    // owner check. The answer is the same as for an unknown id.
    const stranger = issueToken(api.state, SECOND_RIDER_ACCOUNT.id)
    expect(await prep(api, '900001', 'SERVICE_REQUEST', '23.5', stranger)).toEqual({ code: 500, message: '订单不存在' })
    expect(await prep(api, '900001', 'SERVICE_REQUEST', '23.5', '')).toMatchObject({ code: 401 })
  })

  test('refuses a record above the cap, and one with nothing to pay', async () => {
    const api = createMockApi()
    const request = serviceRequests.find(api.state, (r) => r.id === '900001')!
    // The cap is tested twice by the handler, on the amount in the call and on the record's own.
    // The call names 1 yuan here, so it is the record's 50001 that gets refused.
    request.payMoney = MAX_PAYMENT_YUAN + 1
    expect(await prep(api, '900001', 'SERVICE_REQUEST', '1')).toEqual({ code: 500, message: CAP })
    request.payMoney = 0
    expect(await prep(api, '900001', 'SERVICE_REQUEST', '1')).toEqual({ code: 500, message: '订单无需支付' })
  })
})

describe('balance payments', () => {
  const car = (api: MockApi, id: string) => cars.find(api.state, (c) => c.id === id)

  test('charges the record, marks it paid, and refuses to pay it twice', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toMatchObject({ code: 200 })
    // The demo account is the first user and starts with 128.5 yuan; less the car's 28.5 that
    // leaves 100. The second call is refused as paid before anything is charged, although 100
    // would cover the price again.
    expect(api.state.users[0].balance).toBe(100)
    expect(car(api, 'c1')).toMatchObject({ isPay: 1, payWay: 'balance' })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toEqual({ code: 500, message: '订单已支付' })
    expect(api.state.users[0].balance).toBe(100)
  })

  test('refuses a payment above the balance and leaves it', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c2')).toEqual({ code: 500, message: '余额不足' })
    // 500 is more than the 128.5 held, and the handler compares them before it moves money or
    // marks the record, so both stay as they were.
    expect(api.state.users[0].balance).toBe(128.5)
    expect(car(api, 'c2')?.isPay).toBe(0)
  })

  test.each([
    ['an unknown id', 'usedCar', 'nope'],
    ["another user's order", 'usedCar', 'c3'],
    // kinds no domain has registered yet pay nothing, so they answer no order at all
    ['a take-away order', 'commodityOrder', '1'],
    ['a recruit order', 'recruit', '1'],
    ['a merchant order', 'merchant', '1'],
  ])('refuses %s and charges nothing', async (_name, kind, id) => {
    const api = createMockApi()
    // `findPayable` gives undefined for an unregistered kind as well as for an unknown id, and a
    // record with another owner is answered alike, so one message covers these rows.
    expect(await reply(api, `/nabrioServer/api/${kind}/payOrderByBalance?id=${id}`)).toEqual({ code: 500, message: '订单不存在' })
    expect(api.state.users[0].balance).toBe(128.5)
    expect(car(api, 'c3')?.isPay).toBe(0)
  })

  test.each([
    ['a wrong password', '&balancePassword=000000', { code: 500, message: '支付密码错误' }],
    ['no password', '', { code: 500, message: '请输入支付密码' }],
    ['an empty password', '&balancePassword=', { code: 500, message: '请输入支付密码' }],
    ['the right password', '&balancePassword=123456', { code: 200 }],
  ])('with a balance password set, %s', async (_name, query, expected) => {
    const api = createMockApi()
    // Set on this api's user because the password check is skipped for a user who has none. The
    // check comes before the record lookup, and a single miss is far from the five in a row that
    // lock payments.
    api.state.users[0].balancePassword = '123456'
    expect(await reply(api, `/nabrioServer/api/usedCar/payOrderByBalance?id=c1${query}`)).toMatchObject(expected)
    expect(car(api, 'c1')?.isPay).toBe(expected.code === 200 ? 1 : 0)
  })

  test('needs a sign-in and an id', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/merchant/payOrderByBalance?id=1', '')).toMatchObject({ code: 401 })
    // A missing id is looked up as an empty string, which matches no car.
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance')).toEqual({ code: 500, message: '订单不存在' })
  })
})

describe('the WeChat payment notice', () => {
  type Prepared = { prepayid: string; paySign: string }

  const notify = async (api: MockApi, body: unknown) => {
    // Sent without an `authToken`: the notice route is not protected, and the payment is
    // recognised by its `prepayid` and `sign`.
    const out = await api.handle({ method: 'POST', url: '/authority/api/wx/v2/notify', headers: { 'content-type': 'application/json' }, body })
    if (out === 'network-failure') throw new Error('no reply')
    return out.body as { code: number; message?: string; data?: unknown }
  }

  async function prepared(api: MockApi, id: string, moudle: string): Promise<Prepared> {
    // The amount '1' is just a well-formed value; what gets prepared is the record's own amount.
    const body = await prep(api, id, moudle, '1')
    expect(body.code).toBe(200)
    return body.data as Prepared
  }

  const balance = (api: MockApi) => findUser(api.state, DEMO_ACCOUNT.id)!.balance
  const request = (api: MockApi, id: string) => serviceRequests.find(api.state, (r) => r.id === id)!

  /** a convenience request waiting for riders, which the demo account (a rider) may take for its fee */
  function convenienceRequest(api: MockApi): string {
    // The clone keeps nested values from being shared with request 900001, and the fields after
    // the spread override the copied ones. `isPay: 1` means the request itself is already paid,
    // leaving the rider's fee as the thing to pay.
    serviceRequests.add(api.state, {
      ...structuredClone(request(api, '900001')),
      id: '700050',
      serviceStatus: 'TO_RECEIVE',
      isPay: 1,
      riderId: '',
      receivedRiderCount: 0,
      classifyId: '401',
      classifyName: '便民服务',
      parentClassifyName: '便民',
      allowRiderCount: 2,
    })
    // The fee is named by request id and rider id joined with an underscore, since several riders
    // may take one request.
    return `700050_${DEMO_ACCOUNT.id}`
  }

  /** a listing of the demo account that owes its plan's fee */
  async function listing(api: MockApi, kind: string, fields: Record<string, unknown>): Promise<string> {
    const body = { id: '', memberId: 'plan-month', ...fields }
    const out = await api.handle({ method: 'POST', url: `/nabrioServer/api/${kind}/saveInformation`, headers: { authToken: DEMO_TOKEN }, body })
    if (out === 'network-failure') throw new Error('no reply')
    return String((out.body as { data?: unknown }).data)
  }

  const isMember = async (api: MockApi) => (await reply(api, '/nabrioServer/api/wechat/getIsValidity')).data

  // what each kind's balance payment (or the domain's own payment) does once paid
  test.each<[string, string, (api: MockApi) => Promise<string> | string, (api: MockApi, id: string) => Promise<unknown> | unknown]>([
    ['a service request', 'SERVICE_REQUEST', () => '900001', (api, id) => expect(request(api, id)).toMatchObject({ isPay: 1, payWay: 'wechat' })],
    ['a take-away order', 'COMMODITY_ORDER', () => '810005', (api, id) => expect(commodityOrders.find(api.state, (o) => o.id === id)).toMatchObject({ isPay: 1, payWay: 'wechat' })],
    // the request waited for its fee to be checked, and is finished
    ['a remaining fee', 'SERVICE_REQUEST_REMAIN', () => '900006', (api, id) => expect(request(api, id).serviceStatus).toBe('FINISHED')],
    ['a used-car listing', 'USED_CAR_SERVICE', () => 'c1', (api, id) => expect(cars.find(api.state, (c) => c.id === id)).toMatchObject({ isPay: 1, payWay: 'wechat' })],
    [
      'a recruit listing, whose plan makes its payer a member',
      'RECRUIT_SERVICE',
      (api) => listing(api, 'recruit', { firmName: '好运' }),
      async (api) => expect(await isMember(api)).toBe(true),
    ],
    ['a merchant listing', 'MERCHANT_SERVICE', (api) => listing(api, 'merchant', { merchantName: '老店' }), async (api) => expect(await isMember(api)).toBe(true)],
    [
      "a rider's convenience fee, which takes the request",
      'CONVENIENCE_RECEIVE',
      convenienceRequest,
      (api) => expect(request(api, '700050').receivedRiderCount).toBe(1),
    ],
  ])('marks %s paid, once, charging nothing to the balance', async (_name, moudle, make, paidShows) => {
    const api = createMockApi()
    const id = await make(api)
    // Read after `make`, so whatever setting up the record did to the balance is not counted
    // against the payment.
    const before = balance(api)
    const { prepayid, paySign } = await prepared(api, id, moudle)
    expect(findWechatPayable(api.state, moudle as OrderMoudle, id)?.paid).toBe(false)

    expect(await notify(api, { prepayid, sign: paySign })).toMatchObject({ code: 200 })
    // Looked up again because `paid` is worked out when the record is found; the object from
    // before the notice would not show the change.
    expect(findWechatPayable(api.state, moudle as OrderMoudle, id)?.paid).toBe(true)
    await paidShows(api, id)
    expect(await prep(api, id, moudle, '1')).toEqual({ code: 500, message: '订单已支付' })

    // the provider repeats its notice: nothing changes
    expect(await notify(api, { prepayid, sign: paySign })).toMatchObject({ code: 200 })
    await paidShows(api, id)
    expect(balance(api)).toBe(before)
  })

  // the balance payment's test family stands for used-car listings in this file
  test('a recharge paid credits the balance with its amount, once', async () => {
    const api = createMockApi()
    const id = await rechargeEntry(api, '30.5')
    const before = balance(api)
    const { prepayid, paySign } = await prepared(api, id, 'RECHARGE_MONEY')
    expect(balance(api)).toBe(before)
    expect(await notify(api, { prepayid, sign: paySign })).toMatchObject({ code: 200 })
    // Preparing moved nothing; the notice adds 30.5 to 128.5, giving 159. The repeated notice
    // finds the payment already flagged as notified and returns success early.
    expect(balance(api)).toBe(before + 30.5)
    expect(await notify(api, { prepayid, sign: paySign })).toMatchObject({ code: 200 })
    expect(balance(api)).toBe(before + 30.5)
    expect(await prep(api, id, 'RECHARGE_MONEY', '30.5')).toEqual({ code: 500, message: '订单已支付' })
  })

  test('a record paid meanwhile, and the second of two payments prepared for it, change nothing more', async () => {
    const api = createMockApi()
    const id = await rechargeEntry(api, '20')
    const before = balance(api)
    const first = await prepared(api, id, 'RECHARGE_MONEY')
    const second = await prepared(api, id, 'RECHARGE_MONEY')
    await notify(api, { prepayid: first.prepayid, sign: first.paySign })
    // The second payment has its own `prepayid` and has not been notified, so it gets past the
    // repeat check. It then finds the entry paid and skips `markPaid`, which is what keeps the 20
    // yuan from being credited twice.
    expect(await notify(api, { prepayid: second.prepayid, sign: second.paySign })).toMatchObject({ code: 200 })
    expect(balance(api)).toBe(before + 20)

    const paid = await prepared(api, '900001', 'SERVICE_REQUEST')
    expect(await reply(api, '/nabrioServer/api/serviceRequest/payOrderByBalance?id=900001')).toMatchObject({ code: 200 })
    expect(await notify(api, { prepayid: paid.prepayid, sign: paid.paySign })).toMatchObject({ code: 200 })
    // The late notice is acknowledged but leaves `payWay` at 'balance', the way that settled the
    // request first.
    expect(request(api, '900001')).toMatchObject({ isPay: 1, payWay: 'balance' })
  })

  test('a fee changed after its payment was prepared is not settled by that payment', async () => {
    const api = createMockApi()
    const { prepayid, paySign } = await prepared(api, '900006', 'SERVICE_REQUEST_REMAIN')
    // 1000 cents were prepared and the record now asks for 1500. The notice compares the two
    // before it flags the payment or marks the record, so the fee stays due.
    request(api, '900006').remainMoney = '15.00'
    expect(await notify(api, { prepayid, sign: paySign })).toEqual({ code: 500, message: '支付金额与订单不符' })
    expect(findWechatPayable(api.state, 'SERVICE_REQUEST_REMAIN', '900006')?.paid).toBe(false)
  })

  test.each([
    ['an unknown payment', { prepayid: 'wx-prepay-424242', sign: 'x' }],
    ['a payment with a sign not its own', 'wrong-sign'],
    ['no payment named', {}],
    ['a body that is no record', 'not-a-record'],
  ])('refuses %s and marks nothing paid', async (_name, body) => {
    const api = createMockApi()
    const { prepayid } = await prepared(api, '900001', 'SERVICE_REQUEST')
    // The real `prepayid` exists only once the preparation above has run, so the table holds
    // marker strings that are turned into bodies here. The wrong-sign case pairs that real id with
    // another sign, so the sign comparison is what refuses it.
    const sent = body === 'wrong-sign' ? { prepayid, sign: 'stand-in-sign-guess' } : body === 'not-a-record' ? ['x'] : body
    expect(await notify(api, sent)).toEqual({ code: 500, message: '支付不存在' })
    expect(request(api, '900001').isPay).toBe(0)
  })
})
