/*
 * Checks what a team leader may read: a team rider's orders and totals, a promoted user's orders
 * and the role tree. The requests go through the whole mock API as the demo leader, unless a test
 * passes another token. Each refusal stands beside a similar call that succeeds, so a rule that
 * turned too loose or too strict would show up here.
 */
import { describe, expect, test } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { commodityOrders } from '../takeaway/orders'

/**
 * The reply envelope: lists fill rows and total, single answers fill data, refusals carry code 500
 * and mostly a message.
 */
type Body = { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>>; total?: number }

async function call(api: MockApi, url: string, token = DEMO_TOKEN): Promise<Body> {
  const out = await api.handle({ method: 'GET', url: `/nabrioServer/${url}`, headers: { authToken: token }, body: undefined })
  // A simulated network failure has no body to check, so it ends the test at once.
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

describe('the team stand-in', () => {
  test('a team rider’s orders and totals answer for the leader; a rider outside the team is refused', async () => {
    const api = createMockApi()
    const orders = await call(api, 'api/commodityOrder/getRiderShopOrderPage?riderId=20001&page=1&limit=10&orderStatus=&startDate=&endDate=')
    // The rows come in reverse of the stored order. The empty status and dates in the query filter
    // nothing.
    expect(orders.rows?.map((r) => r.id)).toEqual(['810006', '810005', '810004', '810001'])
    // The customer's user id must not reach the leader.
    expect(orders.rows?.[0]).not.toHaveProperty('userId')
    const requests = await call(api, 'api/serviceRequest/getRiderOrderPage?riderId=20001&riderUid=20001&page=1&limit=10')
    expect(requests.total).toBeGreaterThan(0)
    // These are the seeded reduce and refund figures of the rider, in that order.
    expect(await call(api, 'api/distributeReduceLog/sumAllReduceMoney?wechatId=20001')).toMatchObject({ data: ['100.00', '20.00'] })
    // An unknown rider id, a right rider id with somebody else's user id, and an unknown user id
    // all end in the same refusal.
    for (const url of [
      'api/commodityOrder/getRiderShopOrderPage?riderId=99999',
      'api/serviceRequest/getRiderOrderPage?riderId=20001&riderUid=u-someone-else',
      'api/distributeLog/getRiderTotalIncome?wechatId=u-someone-else&orderType=request',
    ]) {
      expect(await call(api, url)).toMatchObject({ code: 500, message: '该小哥不在您的团队中' })
    }
  })

  test('the leader opens the detail of a team rider’s order of another customer; a stranger cannot', async () => {
    const api = createMockApi()
    // at a shop the leader does not run
    commodityOrders.find(api.state, (o) => o.id === '810006')!.shopId = '7002'
    // With the order moved to another shop, access has to come from the team: rider 20001 delivers
    // it and belongs to the leader's tree.
    expect(await call(api, 'api/commodityOrder/appDetail?id=810006')).toMatchObject({ code: 200, data: { id: '810006' } })
    // The new user is signed in but leads no team, so the reader rule that lets the leader in does
    // not hold.
    const stranger = issueToken(api.state, addUser(api.state, { mobile: '13900000077' }).id)
    expect(await call(api, 'api/commodityOrder/appDetail?id=810006', stranger)).toMatchObject({ code: 500 })
  })

  test('a promoted user’s orders answer for the leader; anyone outside the team is refused', async () => {
    const api = createMockApi()
    const mine = await call(api, 'api/commodityOrder/appPageByUid?userId=20002&page=1&limit=10')
    // User 20002 is the customer of an order that rider 20001 carries, so 810006 appears in both
    // lists.
    expect(mine.rows?.map((r) => r.id)).toEqual(['810006'])
    // a user the leader promoted, as the promoted-users list opens it
    expect(await call(api, 'api/serviceRequest/getMyOrderPage?userId=20003&page=1&limit=10')).toMatchObject({ code: 200, total: 0 })
    expect(await call(api, 'api/commodityOrder/appPageByUid?userId=u-stranger&page=1&limit=10')).toMatchObject({ code: 500, message: '该用户不在您的团队中' })
    expect(await call(api, 'api/serviceRequest/getMyOrderPage?userId=u-stranger&page=1&limit=10')).toMatchObject({ code: 500 })
  })

  test('the tree follows the role and the date range; an unknown role is refused', async () => {
    const api = createMockApi()
    // The id is the operator role's, and the empty start and end leave the range open.
    const operator = (await call(api, 'api/authLevelUser/getMyTeamStats?authId=9a41c2d8-3b6e-4f1a-8d2c-6e5b7a9c0d13&startTime=&endTime=')).data as Array<Record<string, unknown>>
    expect(operator.map((n) => n.userName)).toEqual(['陈先生'])
    expect(operator[0]).not.toHaveProperty('joinDate')
    // The operator joined on 2026-07-01, before the range. The rider below joined on 2026-08-15,
    // inside it, but goes too, because a dropped member takes the whole branch along.
    const later = (await call(api, 'api/authLevelUser/getMyTeamStats?authId=9a41c2d8-3b6e-4f1a-8d2c-6e5b7a9c0d13&startTime=2026-08-01&endTime=')).data
    expect(later).toEqual([])
    expect(await call(api, 'api/authLevelUser/getMyTeamStats?authId=nope')).toMatchObject({ code: 500 })
  })
})
