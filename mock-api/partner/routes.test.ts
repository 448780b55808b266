/*
 * Checks the partner pages through the mock API's handler as the demo user: deposits withheld,
 * team members' rows and delivery income. The expected totals come from the seeded records, so a
 * change to the seed can break them. Each test builds a new mock and just reads from it, so the
 * order of calls within a test does not matter.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { RIDER_AUTH_ID } from './seed'

type Api = ReturnType<typeof createMockApi>

async function get(api: Api, url: string) {
  const out = await api.handle({ method: 'GET', url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN }, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; data?: unknown; rows?: Record<string, unknown>[]; total?: number }
}

describe('the partner stand-in', () => {
  test('the deposit rows not refunded add up to the My tab deposit', async () => {
    const api = createMockApi()
    // The empty filters restrict nothing, and the limit of 50 is meant to bring the rows in on one
    // page; the sum below would miss rows left on a second page.
    const page = await get(api, 'api/distributeReduceLog/indexMyReducePage?authId=&startTime=&endTime=&page=1&limit=50')
    // Refunded deposits stay in the list, so they have to be left out before comparing with the
    // total.
    const withheld = page.rows!.filter((r) => r.isRefund === 0).reduce((sum, r) => sum + Number(r.reduceMoney), 0)
    expect(withheld).toBe((await get(api, 'api/distributeReduceLog/getMyTotalReduce')).data)
    expect(page.rows![0]).not.toHaveProperty('userId')
  })

  test('a member outside the team reads as no rows; a member inside shows their own', async () => {
    const api = createMockApi()
    const inside = await get(api, `api/distributeReduceLog/indexMyReducePage?authId=${RIDER_AUTH_ID}&authUid=20001&page=1&limit=10`)
    expect(inside.total).toBe(1)
    // Someone outside the team gives an ordinary empty page, not an error; the next call expects
    // the same from the income log.
    const outside = await get(api, `api/distributeReduceLog/indexMyReducePage?authId=${RIDER_AUTH_ID}&authUid=10001&page=1&limit=10`)
    expect(outside).toMatchObject({ total: 0, rows: [] })
    const log = await get(api, 'api/distributeLog/getMyDistributeLogPage?authId=&authUid=99999&page=1&limit=10')
    expect(log).toMatchObject({ total: 0, rows: [] })
  })

  test('the delivery income follows the kind of order and the dates', async () => {
    const api = createMockApi()
    const income = (q: string) => get(api, `api/distributeLog/getMyDeliveryIncome?${q}`).then((r) => r.data)
    expect(await income('currentStatus=&startTime=&endTime=')).toBe(61.5)
    // Of the 61.5 in total, 13.5 comes from take-away orders, which leaves 48 for service
    // requests.
    expect(await income('currentStatus=commodity&startTime=&endTime=')).toBe(13.5)
    expect(await income('currentStatus=request&startTime=2026-12-01&endTime=2026-12-02')).toBe(12)
    const page = await get(api, 'api/distributeLog/getMyDistributeLogPage?page=1&limit=10&currentStatus=commodity&startTime=&endTime=')
    expect(page.total).toBe(3)
  })
})
