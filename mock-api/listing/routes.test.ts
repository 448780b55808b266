/*
 * Exercises the save, detail, payment and lookup routes of the listings through the mock API's
 * handle function, signed in as the demo customer. The first test follows one listing from
 * creation through an update to payment, and reuses the id the first save returned. The others
 * cover refused saves and the fixed data the forms load.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>
type Body = { code?: number; message?: string; data?: unknown }

/**
 * The cast is loose: the plan and promise routes answer with a plain array, not an envelope.
 */
async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN, 'content-type': 'application/json' }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

describe('listings', () => {
  test('a save with the returned id updates the same listing, and the balance pays the plan price once', async () => {
    const api = createMockApi()
    const balance = ((await call(api, 'GET', 'api/wechat/getWechatInfo')).data as { balance: number }).balance
    // The posted payMoney of 0.01 is a valid amount but sets no fee; the fee comes from the plan,
    // 9.9.
    const first = await call(api, 'POST', 'api/usedCar/saveInformation', { id: '', carAge: '2019', memberId: 'plan-month', payMoney: 0.01 })
    const id = String(first.data)
    // Updating is open to the listing's owner, and while it is unpaid the plan is applied again,
    // so the fee stays 9.9 and does not add up.
    expect(await call(api, 'POST', 'api/usedCar/saveInformation', { id, carAge: '2020', memberId: 'plan-month' })).toMatchObject({ code: 200, data: id })
    expect((await call(api, 'GET', `/api/usedCar/detail?id=${id}`)).data).toMatchObject({ id, carAge: '2020', isPay: 0 })

    expect(await call(api, 'GET', `api/usedCar/payOrderByBalance?id=${id}`)).toMatchObject({ code: 200 })
    const after = ((await call(api, 'GET', 'api/wechat/getWechatInfo')).data as { balance: number }).balance
    // Compared to two decimals, because subtracting 9.9 in floating point may not be exact.
    expect(after).toBeCloseTo(balance - 9.9, 2)
    expect(await call(api, 'GET', `api/usedCar/payOrderByBalance?id=${id}`)).toMatchObject({ message: '订单已支付' })
  })

  // Each row fails at a different check in the save handler: the plan lookup, the search for the
  // listing, and the test that the body is a record, which runs first.
  test.each([
    ['an unknown plan', { id: '', memberId: 'nope' }, '会员类型不存在'],
    ['an id that is no listing', { id: 'recruit-404' }, '信息不存在'],
    ['no record at all', 'x', '参数错误'],
  ])('refuses a save with %s', async (_name, body, message) => {
    expect(await call(createMockApi(), 'POST', 'api/recruit/saveInformation', body)).toMatchObject({ code: 500, message })
  })

  test('each kind has its own categories; plans and promises are bare lists', async () => {
    const api = createMockApi()
    const cars = (await call(api, 'GET', 'api/localType/getClassify?typeClassify=USED_CAR')).data as Array<{ typeName: string }>
    expect(cars.map((c) => c.typeName)).toEqual(['大众', '丰田', '比亚迪'])
    expect(await call(api, 'GET', 'api/member/all')).toEqual([expect.objectContaining({ id: 'plan-month', memberPrice: 9.9 }), expect.anything()])
    expect(await call(api, 'GET', 'api/promise/all')).toHaveLength(3)
    // No listings are seeded, so nothing has bought a membership yet.
    expect(await call(api, 'GET', 'api/wechat/getIsValidity')).toMatchObject({ code: 200, data: false })
  })
})
