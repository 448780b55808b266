/*
 * Reads three paged lists before and after addBulk, first on an in-process API and then over HTTP
 * through the control route. Both tests end with a reset and compare with the first reading, so
 * they also show that the copies do not outlive it.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from './api'
import { addBulk } from './bulk'
import { DEMO_TOKEN } from './seed'
import { startMockServer } from './server'

type Body = { code?: number; rows?: unknown[]; total?: number }

async function page(api: MockApi, path: string): Promise<Body> {
  const outcome = await api.handle({ method: 'GET', url: `/nabrioServer/${path}`, headers: { authToken: DEMO_TOKEN }, body: undefined })
  return (outcome as { body: Body }).body
}

// the lists that fitted on one page before the sweep's world grew them
const LISTS = [
  ['the cash-out records', 'api/msCashOut/myIndexPage?page=1&limit=10'],
  ["the rider's orders open to grab", 'api/commodityOrder/riderOrderAll?orderStatus=waitOrder&page=1&limit=10'],
  ['my publications', 'api/wechat/getMyInformationList?page=1&limit=10'],
] as const

describe("the sweep's world", () => {
  test.each(LISTS)('gives %s at least two pages, and leaves the demo data as it was without it', async (_name, path) => {
    const api = createMockApi()
    const before = await page(api, path)
    // A reply with no total counts as 0 here; the check after the bulk has no such fallback.
    expect(before.total ?? 0).toBeLessThanOrEqual(10)
    api.reset()
    addBulk(api.state)
    const after = await page(api, path)
    expect(after.total).toBeGreaterThan(10)
    // rows is one page cut at limit=10, while total counts the whole list.
    expect(after.rows).toHaveLength(10)
    api.reset()
    expect(await page(api, path)).toEqual(before)
  })

  test('is asked for through the control route, after a reset', async () => {
    // Port 0 has the system pick a free port, so the address is read back from server.url.
    const server = await startMockServer({ port: 0, quiet: true, control: true })
    try {
      const records = async () => ((await (await fetch(`${server.url}/nabrioServer/${LISTS[0][1]}`, { headers: { authToken: DEMO_TOKEN } })).json()) as Body).total
      const seeded = await records()
      expect((await fetch(`${server.url}/__control/bulk`, { method: 'POST' })).status).toBe(200)
      expect(await records()).toBeGreaterThan(10)
      await fetch(`${server.url}/__control/reset`, { method: 'POST' })
      expect(await records()).toBe(seeded)
    } finally {
      // Runs when an expectation fails too; otherwise the server would go on listening.
      await server.close()
    }
  })
})
