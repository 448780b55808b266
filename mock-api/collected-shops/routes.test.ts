/*
 * Checks that the collect call and the collected-shops page work on the same entries. One helper
 * sends requests, another reads the first page, and the tests compare the shop ids in their order.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>

async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown, token = DEMO_TOKEN) {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: token }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; rows?: { id: string }[]; total?: number }
}

const page = (api: Api, token = DEMO_TOKEN) => call(api, 'GET', 'api/shop/myCollectShopPage?page=1&limit=10', undefined, token)

describe('the collected shops stand-in', () => {
  test('a shop collected on the storefront heads the list; one taken back goes', async () => {
    const api = createMockApi()
    // The demo customer starts with 7002 already collected, and the later expectations build on
    // that.
    expect((await page(api)).rows?.map((r) => r.id)).toEqual(['7002'])
    expect(await call(api, 'POST', 'api/shopCollect/save', { shopId: '7005', isCollect: 1 })).toMatchObject({ code: 200 })
    // The page reverses the stored order, so the entry added last comes first.
    expect(await page(api)).toMatchObject({ code: 200, total: 2, rows: [{ id: '7005' }, { id: '7002' }] })
    // Sending isCollect 0 takes the shop off the list, as only entries with 1 are shown.
    expect(await call(api, 'POST', 'api/shopCollect/save', { shopId: '7002', isCollect: 0 })).toMatchObject({ code: 200 })
    expect((await page(api)).rows?.map((r) => r.id)).toEqual(['7005'])
  })

  test('the list needs a signed-in customer', async () => {
    // The token 'nobody' stands for no account, so the reply must be something other than a
    // success.
    expect((await page(createMockApi(), 'nobody')).code).not.toBe(200)
  })
})
