import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'
import { collectShop, uncollectShop } from './routes'

async function page(api: ReturnType<typeof createMockApi>, token = DEMO_TOKEN) {
  const out = await api.handle({ method: 'GET', url: '/nabrioServer/api/shop/myCollectShopPage?page=1&limit=10', headers: { authToken: token }, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; rows?: { id: string }[]; total?: number }
}

describe('the collected shops stand-in', () => {
  test('a shop collected on the storefront heads the list; one taken back goes', async () => {
    const api = createMockApi()
    expect((await page(api)).rows?.map((r) => r.id)).toEqual(['7002'])
    collectShop(api.state, DEMO_ACCOUNT.id, '7005')
    collectShop(api.state, DEMO_ACCOUNT.id, '7005')
    expect(await page(api)).toMatchObject({ code: 200, total: 2, rows: [{ id: '7005' }, { id: '7002' }] })
    uncollectShop(api.state, DEMO_ACCOUNT.id, '7002')
    expect((await page(api)).rows?.map((r) => r.id)).toEqual(['7005'])
  })

  test('the list needs a signed-in customer', async () => {
    expect((await page(createMockApi(), 'nobody')).code).not.toBe(200)
  })
})
