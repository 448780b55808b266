// Money follows the work: each move of a balance is listed once in its log, and a shop's
// money is the one number its finance page shows and its withdrawals draw on.
import { describe, expect, test } from 'vitest'
import { findUser } from '../account/users'
import { createMockApi, type MockApi } from '../api'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'

/**
 * Every field is optional because replies differ: paged lists carry rows, others carry data, and
 * refusals a message.
 */
type Body = { code?: number; message?: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }

/**
 * Goes straight to api.handle, with no fetch or Response between, signed in as the demo user. The
 * HTTP status is dropped, so the tests judge success by the code inside the body.
 */
async function call(api: MockApi, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Body> {
  const outcome = await api.handle({ method, url: `/nabrioServer/${path}`, headers: { authToken: DEMO_TOKEN }, body })
  if (outcome === 'network-failure') throw new Error('no reply')
  return outcome.body as Body
}

/**
 * Read from state and not through a route, so it checks the stored number independently of the
 * log.
 */
const balance = (api: MockApi) => findUser(api.state, DEMO_ACCOUNT.id)!.balance

/** the log as "remark ±amount", newest first */
async function logLines(api: MockApi): Promise<string[]> {
  // The limit of 50 is there to fit the whole log on one page. Amounts are stored without a sign;
  // xfType supplies it, and anything but PLUS shows as a minus.
  const page = await call(api, 'GET', 'api/xfLog/getMyXfLogPage?page=1&limit=50')
  return (page.rows ?? []).map((r) => `${String(r.xfRemark)} ${r.xfType === 'PLUS' ? '+' : '-'}${String(r.xfBalance)}`)
}

const shopMoney = async (api: MockApi) => ((await call(api, 'GET', 'api/shop/shopDetailByUid')).data as { money: number }).money

describe('the balance log', () => {
  test('lists a payment, a cash-out and a refund as they move the balance, and no unpaid recharge', async () => {
    const api = createMockApi()
    const seeded = await logLines(api)
    expect(seeded[0]).toBe('提现 -20')

    // a recharge waits for its WeChat payment: no movement yet
    expect(await call(api, 'GET', 'api/xfLog/rechargeSelfMoney?money=88')).toMatchObject({ code: 200 })
    expect(await logLines(api)).toEqual(seeded)
    expect(balance(api)).toBe(128.5)

    // Paying takes the balance from 128.5 to 107.5, and the cash-out below takes it to 97.5.
    expect(await call(api, 'GET', 'api/commodityOrder/payOrderByBalance?id=810005')).toMatchObject({ code: 200, data: 'success' })
    expect(await call(api, 'POST', 'api/msCashOut/saveCashOut', { applyMoney: '10', cashOutType: 'WECHAT' })).toMatchObject({ code: 200 })
    // a refused payment moves nothing
    expect(await call(api, 'GET', 'api/commodityOrder/payOrderByBalance?id=810005')).toMatchObject({ code: 500 })
    // The refund returns the full 21, so 97.5 becomes 118.5 and only the cash-out of 10 stays
    // spent.
    expect(await call(api, 'GET', 'api/commodityOrder/cancelCommodityOrder?orderId=810005')).toMatchObject({ code: 200 })

    // Spreading the earlier lines at the end proves that exactly three were added: neither the
    // unpaid recharge nor the refused second payment left one.
    expect(await logLines(api)).toEqual(['外卖订单退款 +21', '提现 -10', '外卖订单支付 -21', ...seeded])
    expect(balance(api)).toBe(118.5)
  })
})

test('a cancelled service request paid from the balance is paid back, once', async () => {
  const api = createMockApi()
  const seeded = await logLines(api)
  // 128.5 - 23.5 = 105.
  expect(await call(api, 'GET', 'api/serviceRequest/payOrderByBalance?id=900001')).toMatchObject({ data: 'success' })
  expect(balance(api)).toBe(105)
  expect(await call(api, 'GET', 'api/serviceRequest/cancelRequestOrder?requestId=900001')).toMatchObject({ code: 200 })
  // The second cancel must be refused, or the 23.5 would be paid back twice and the balance would
  // end at 152.
  expect(await call(api, 'GET', 'api/serviceRequest/cancelRequestOrder?requestId=900001')).toMatchObject({ code: 500 })
  expect(await logLines(api)).toEqual(['跑腿订单退款 +23.5', '跑腿订单支付 -23.5', ...seeded])
  expect(balance(api)).toBe(128.5)
})

describe("the shop's money", () => {
  test('is what the finance page shows; a paid order adds the shop’s part, lists as income and counts in the figures', async () => {
    const api = createMockApi()
    const day = '2026-12-05'
    // Start and end are the same day, so the range must include both ends for the order to be
    // counted.
    const figures = async () => (await call(api, 'GET', `api/commodityOrder/getTotalOrderByDate?shopId=7001&startTime=${day}&endTime=${day}`)).data
    expect(await figures()).toEqual([0, '0.00', '0.00', 0, '0.00', '0.00'])
    expect(await shopMoney(api)).toBe(1280.5)

    await call(api, 'GET', 'api/commodityOrder/payOrderByBalance?id=810005')
    // the platform keeps 5 percent of the 21 yuan
    expect(await shopMoney(api)).toBe(1300.45)
    // 21 less 5 percent is 19.95, the same amount that took the shop's money from 1280.5 to
    // 1300.45.
    expect(await figures()).toEqual([1, '21.00', '19.95', 0, '0.00', '0.00'])
    // Called through handle() because this route answers a bare array, which the Body type does
    // not describe.
    const income = (await api.handle({ method: 'GET', url: '/nabrioServer/api/commodityOrder/all?shopId=7001', headers: { authToken: DEMO_TOKEN }, body: undefined })) as { body: Record<string, unknown>[] }
    expect(income.body.map((o) => o.id)).toContain('810005')

    // a withdrawal draws on the same money, and no more than it
    expect(await call(api, 'POST', 'api/msCashOut/saveWithdrawMoney', { applyMoney: '1300.46', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' })).toMatchObject({ message: '可提现金额不足' })
    // One cent over the 1300.45 was refused above; this one fits and leaves exactly 1000.
    expect(await call(api, 'POST', 'api/msCashOut/saveWithdrawMoney', { applyMoney: '300.45', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' })).toMatchObject({ code: 200 })
    expect(await shopMoney(api)).toBe(1000)

    // a cancelled order gives the shop's part back
    await call(api, 'GET', 'api/commodityOrder/cancelCommodityOrder?orderId=810005')
    // Only the shop's 19.95 is taken back, not the buyer's full 21: 1000 - 19.95 = 980.05.
    expect(await shopMoney(api)).toBe(980.05)
  })

  test('lists its paid orders as income, newest first, and leaves out unpaid and cancelled ones', async () => {
    const api = createMockApi()
    const income = (await api.handle({ method: 'GET', url: '/nabrioServer/api/commodityOrder/all?shopId=7001', headers: { authToken: DEMO_TOKEN }, body: undefined })) as { body: Record<string, unknown>[] }
    const ids = income.body.map((o) => String(o.id))
    // This order is still unpaid here; the test above sees it listed once it has been paid.
    expect(ids).not.toContain('810005')
    expect(ids).not.toContain('S0007')
    const times = income.body.map((o) => String(o.createTime))
    // Sorting works on a copy because sort() reorders in place, which would leave the list
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    // toEqual pins the row to these four keys, so another order field appearing in the reply would
    // fail here.
    expect(income.body[0]).toEqual({ id: expect.any(String), userName: expect.any(String), total: expect.any(String), createTime: times[0] })
  })
})
