/*
 * Saves one comment on a take-away order, then reads it back through three lists to see that the
 * single call reaches each of them. The order is prepared directly in the API's state, and
 * everything else goes through requests.
 */
import { expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { commodityOrders } from '../takeaway/orders'

type Body = { code: number; rows?: Array<Record<string, unknown>>; total?: number }

async function call(api: MockApi, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

test("a new comment heads the shop's comments, the merchant's review list and the customer's own", async () => {
  const api = createMockApi()
  // Clears the order's comment flag before the save; this relies on find returning the stored
  // order itself, not a copy.
  commodityOrders.find(api.state, (o) => o.id === '810001')!.isComment = 0
  const comment = { commentsForm: { isScore: 5, comments: '刚刚吃完，很好', orderId: '810001', shopId: '7001' }, imgList: [] }
  expect(await call(api, 'POST', 'api/shopComment/saveComments', comment)).toMatchObject({ code: 200 })

  // A score of 5 also passes the 'good' filter. The customer's own list sorts by createDate, so
  // the new comment must be dated no earlier than the seeded ones to lead.
  for (const url of [
    'api/shopComment/indexShopCommentPage?shopId=7001&commentType=&page=1&limit=10',
    'api/shopComment/indexShopCommentPage?shopId=7001&scoreStatus=good&page=1&limit=10',
    'api/shopComment/getMyShopCommentPage?commentType=&page=1&limit=10',
  ]) {
    const page = await call(api, 'GET', url)
    expect(page.rows?.[0]?.comments, url).toBe('刚刚吃完，很好')
  }
  const all = await call(api, 'GET', 'api/shopComment/indexShopCommentPage?shopId=7001&commentType=&page=1&limit=50')
  const days = (all.rows ?? []).map((r) => String(r.createDate))
  // Dates written year first with padded parts sort as text in time order, so reversing the sorted
  // copy gives newest first.
  expect(days).toEqual([...days].sort().reverse())
})
