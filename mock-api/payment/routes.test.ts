import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { registerPayable, type PayableRecord } from './payables'

const get = (url: string, token: string | undefined = DEMO_TOKEN) => ({
  method: 'GET',
  url,
  headers: token ? { authToken: token } : ({} as Record<string, string>),
  body: undefined,
})

const reply = async (api: ReturnType<typeof createMockApi>, url: string, token?: string) => {
  const out = await api.handle(get(url, token))
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown }
}

const PREP = '/authority/api/wx/v2/requestUnifiedOrder?applicationCode=NABRIO_CUSTOMER'

describe('WeChat Pay preparation', () => {
  test('answers a unified-order record for a valid order', async () => {
    const body = await reply(createMockApi(), `${PREP}&orderId=7&orderMoudle=RECHARGE_MONEY&body=x&totalAmount=50.00&openid=`)
    expect(body).toMatchObject({ code: 200, data: { appId: expect.any(String), prepayid: expect.any(String), paySign: expect.any(String) } })
  })

  test.each([
    ['no order id', '&orderMoudle=RECHARGE_MONEY&totalAmount=5', '订单号不能为空'],
    ['an unknown order kind', '&orderId=7&orderMoudle=GIFT&totalAmount=5', '不支持的订单类型'],
    ['a bad amount', '&orderId=7&orderMoudle=RECHARGE_MONEY&totalAmount=-1', '支付金额不正确'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await reply(createMockApi(), `${PREP}${query}`)).toEqual({ code: 500, message })
  })

  test('needs a sign-in', async () => {
    expect(await reply(createMockApi(), `${PREP}&orderId=7&orderMoudle=RECHARGE_MONEY&totalAmount=5`, '')).toMatchObject({ code: 401 })
  })
})

describe('balance payments', () => {
  // a payable family of the test's own, registered as a family's handler module would
  const orders = new Map<string, { payMoney: number; isPay: number; payWay?: string }>()
  registerPayable('usedCar', (_state, id) => {
    const o = orders.get(id)
    if (!o) return undefined
    const record: PayableRecord = {
      amount: o.payMoney,
      paid: o.isPay === 1,
      markPaid: (payWay) => Object.assign(o, { isPay: 1, payWay }),
    }
    return record
  })

  test('charges the record, marks it paid, and refuses to pay it twice', async () => {
    const api = createMockApi()
    orders.set('c1', { payMoney: 28.5, isPay: 0 })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toMatchObject({ code: 200 })
    expect(api.state.users[0].balance).toBe(100)
    expect(orders.get('c1')).toEqual({ payMoney: 28.5, isPay: 1, payWay: 'balance' })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toEqual({ code: 500, message: '订单已支付' })
    expect(api.state.users[0].balance).toBe(100)
  })

  test('refuses a payment above the balance and leaves it', async () => {
    const api = createMockApi()
    orders.set('c2', { payMoney: 500, isPay: 0 })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c2')).toEqual({ code: 500, message: '余额不足' })
    expect(api.state.users[0].balance).toBe(128.5)
    expect(orders.get('c2')?.isPay).toBe(0)
  })

  test.each([
    ['a wrong password', '&balancePassword=000000', { code: 500, message: '支付密码错误' }],
    ['the right password', '&balancePassword=123456', { code: 200 }],
    ['no password, as a form opened before it was set sends it', '', { code: 500, message: '请输入支付密码' }],
    ['an empty password', '&balancePassword=', { code: 500, message: '请输入支付密码' }],
  ])('with a balance password set, %s', async (_name, query, expected) => {
    const api = createMockApi()
    api.state.users[0].balancePassword = '123456'
    expect(await reply(api, `/nabrioServer/api/serviceRequest/payOrderByBalance?id=r1${query}`)).toMatchObject(expected)
    expect(api.state.users[0].balance).toBe(128.5)
  })

  test('without a balance password set, a payment without one goes ahead', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/serviceRequest/payOrderByBalance?id=r1')).toMatchObject({ code: 200 })
  })

  test('needs a sign-in and an id', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/merchant/payOrderByBalance?id=1', '')).toMatchObject({ code: 401 })
    expect(await reply(api, '/nabrioServer/api/merchant/payOrderByBalance')).toEqual({ code: 500, message: '订单不存在' })
  })
})
