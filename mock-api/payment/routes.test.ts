import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { defineCollection } from '../lib/collection'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'
import { registerPayable } from './payables'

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
  // a payable family of the test's own, registered as a domain's routes module would
  interface Car {
    id: string
    userId: string
    payMoney: number | string
    isPay: number
    payWay?: string
  }
  const cars = defineCollection<Car>('test-usedCar', () => [
    { id: 'c1', userId: DEMO_ACCOUNT.id, payMoney: 28.5, isPay: 0 },
    { id: 'c2', userId: DEMO_ACCOUNT.id, payMoney: 500, isPay: 0 },
    { id: 'c3', userId: 'someone-else', payMoney: 1, isPay: 0 },
  ])
  registerPayable('usedCar', {
    collection: cars,
    amount: (c) => c.payMoney,
    isPaid: (c) => c.isPay === 1,
    markPaid: (c, payWay) => Object.assign(c, { isPay: 1, payWay }),
  })
  const car = (api: MockApi, id: string) => cars.find(api.state, (c) => c.id === id)

  test('charges the record, marks it paid, and refuses to pay it twice', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toMatchObject({ code: 200 })
    expect(api.state.users[0].balance).toBe(100)
    expect(car(api, 'c1')).toMatchObject({ isPay: 1, payWay: 'balance' })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c1')).toEqual({ code: 500, message: '订单已支付' })
    expect(api.state.users[0].balance).toBe(100)
  })

  test('refuses a payment above the balance and leaves it', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance?id=c2')).toEqual({ code: 500, message: '余额不足' })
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
    api.state.users[0].balancePassword = '123456'
    expect(await reply(api, `/nabrioServer/api/usedCar/payOrderByBalance?id=c1${query}`)).toMatchObject(expected)
    expect(car(api, 'c1')?.isPay).toBe(expected.code === 200 ? 1 : 0)
  })

  test('needs a sign-in and an id', async () => {
    const api = createMockApi()
    expect(await reply(api, '/nabrioServer/api/merchant/payOrderByBalance?id=1', '')).toMatchObject({ code: 401 })
    expect(await reply(api, '/nabrioServer/api/usedCar/payOrderByBalance')).toEqual({ code: 500, message: '订单不存在' })
  })
})
