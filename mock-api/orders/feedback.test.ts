/*
 * Sends requests through the mock API's own handler to check how comments and complaints on the
 * demo customer's orders are taken or refused. Each test builds a fresh mock, so flags set by one
 * test do not reach the next. Several tests also reach into the same state through
 * commodityOrders, to prepare an order before a request or to read its flag afterwards. Within a
 * test the order of calls matters, because an accepted comment or complaint marks the order and
 * changes the answer to the next one.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { commodityOrders } from '../takeaway/orders'

/**
 * Comment refusals are read from message and complaint refusals from data, so both are optional
 * here.
 */
type Body = { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>> }

/**
 * The url is relative to the business server's prefix. A simulated network failure comes back as a
 * string, so it is thrown before a body is read from it.
 */
async function call(api: MockApi, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

const PICTURE = [{ imgurl: 'http://127.0.0.1/files/a.png' }]
/**
 * The pictures sit beside commentsForm, not inside it, which is where saveShopComment looks for
 * them.
 */
const shopComment = (orderId: string, isScore = 4) => ({ commentsForm: { isScore, comments: '好吃', orderId, shopId: '7001' }, imgList: PICTURE })
/**
 * The pictures default to JSON text because the handler refuses a real array; the second parameter
 * lets a test send that array or an empty list.
 */
const complaint = (orderId: string, complainImgList: unknown = JSON.stringify(PICTURE)) => ({ orderId, content: '太慢了', complainImgList })

describe('comments and complaints on the customer orders', () => {
  test('a take-away comment lands in the own and the storefront lists once, and marks the order', async () => {
    const api = createMockApi()
    const order = commodityOrders.find(api.state, (o) => o.id === '810001')!
    // The seed has this order already commented, so without this reset the first save would be
    // refused.
    order.isComment = 0
    expect(await call(api, 'POST', 'api/shopComment/saveComments', shopComment('810001'))).toMatchObject({ code: 200 })
    expect(order.isComment).toBe(1)
    const own = await call(api, 'GET', 'api/shopComment/getMyShopCommentPage?page=1&limit=10')
    expect(own.rows?.[0]).toMatchObject({ comments: '好吃', shopScore: 4, imgList: PICTURE })
    // The same comment must show up under the order's shop, 7001; it carries one picture, which
    // suits the picture filter.
    const storefront = await call(api, 'GET', 'api/shopComment/indexShopCommentPage?shopId=7001&commentType=img&page=1&limit=10')
    expect(storefront.rows?.some((r) => r.comments === '好吃')).toBe(true)
    // The body is the valid one sent before, so the refusal can come only from the order's
    // isComment flag.
    expect(await call(api, 'POST', 'api/shopComment/saveComments', shopComment('810001'))).toMatchObject({ message: '订单已评价' })
  })

  test.each([
    ['an order not yet received', shopComment('810003'), '订单未收货，不能评价'],
    ['another customer’s order', shopComment('810006'), '订单不存在'],
    ['six stars', { ...shopComment('810001', 6) }, '请打分'],
  ])('refuses a comment on %s', async (_what, body, message) => {
    const api = createMockApi()
    // Clearing the flag lets the six-star case get as far as the score check, since the
    // already-commented check runs before it.
    commodityOrders.find(api.state, (o) => o.id === '810001')!.isComment = 0
    expect(await call(api, 'POST', 'api/shopComment/saveComments', body)).toMatchObject({ code: 500, message })
  })

  test('a complaint needs its pictures as JSON text; a refusal carries its text in data; a second is refused', async () => {
    const api = createMockApi()
    const path = 'api/commodityOrderComplain/saveComplain'
    // Order 810004 is paid and with the rider, so its status passes and the form itself is tested.
    // These refusals leave isComplain at 0, which lets the valid complaint further down succeed on
    // the same order.
    expect(await call(api, 'POST', path, complaint('810004', PICTURE))).toMatchObject({ code: 500, data: '投诉图片有误' })
    expect(await call(api, 'POST', path, complaint('810004', '[]'))).toMatchObject({ data: '请上传投诉图片' })
    expect(await call(api, 'POST', path, complaint('810003'))).toMatchObject({ data: '订单当前状态不能投诉' })
    expect(await call(api, 'POST', path, complaint('810006'))).toMatchObject({ data: '订单不存在' })
    expect(await call(api, 'POST', path, complaint('810004'))).toMatchObject({ code: 200 })
    expect(commodityOrders.find(api.state, (o) => o.id === '810004')!.isComplain).toBe(1)
    expect(await call(api, 'POST', path, complaint('810004'))).toMatchObject({ data: '该订单已投诉' })
  })

  test('a service comment goes to the own list and marks the request; an unfinished request is refused', async () => {
    const api = createMockApi()
    const path = 'api/serviceRequestComment/saveComment'
    // An empty picture list is accepted for a comment, whereas a complaint needs at least one
    // picture.
    expect(await call(api, 'POST', path, { requestId: '900007', comment: '很好', commentScore: 5, imgList: [] })).toMatchObject({ code: 200 })
    const own = await call(api, 'GET', 'api/serviceRequestComment/myCommentPage?page=1&limit=10')
    expect(own.rows?.[0]).toMatchObject({ comment: '很好', commentScore: 5 })
    expect(await call(api, 'POST', path, { requestId: '900001', comment: '很好', commentScore: 5, imgList: [] })).toMatchObject({ code: 500 })
  })
})
