/*
 * Exercises the merchant calls end to end through `createMockApi`: finding the own shop, accepting
 * orders and marking meals ready, the day's figures, and answering or removing a review. Each test
 * builds its own api and works on the seeded demo shop 7001 and its orders. Refusals are checked
 * with a second user who has no shop, added straight to the state with a token of their own. Steps
 * inside a test build on each other, since an accepted order or a saved reply changes what the
 * next call returns.
 */
import { expect, test } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi } from '../api'
import { beijingDay } from '../lib/beijing-time'
import { DEMO_TOKEN } from '../seed'
import { merchantShops } from './records'

type Api = ReturnType<typeof createMockApi>

/**
 * A body makes the call a POST, its absence a GET. The default token is the demo merchant's, so
 * only calls by other users name one.
 */
async function call(api: Api, url: string, token = DEMO_TOKEN, body?: unknown) {
  const out = await api.handle({ method: body === undefined ? 'GET' : 'POST', url: `/nabrioServer/${url}`, headers: { authToken: token }, body })
  // `handle` may answer with this string in place of a reply; throwing also narrows the type for
  // the next line.
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: Record<string, unknown> | null }
}

test('the own shop is the owner’s, or the shop a staff member agreed to work for', async () => {
  const api = createMockApi()
  const mine = (await call(api, 'api/shop/shopDetailByUid')).data
  expect(mine).toMatchObject({ id: '7001', isApprove: 1, deadlineDay: 30 })
  // These fields are stripped by `shopReply` and must not reach the app.
  for (const hidden of ['password', 'ownerId', 'staffIds']) expect(mine).not.toHaveProperty(hidden)

  // The user has only been invited: `waitShopId` names the shop, but they aren't in its `staffIds`
  // yet.
  const user = addUser(api.state, { mobile: '13900000000', waitShopId: '7001', waitShop: '老王烧烤' })
  const token = issueToken(api.state, user.id)
  // Having no shop is a success with null data, not an error.
  expect(await call(api, 'api/shop/shopDetailByUid', token)).toMatchObject({ code: 200, data: null })
  expect(await call(api, 'api/wechat/agreeStaffUser', token)).toMatchObject({ code: 200 })
  expect((await call(api, 'api/shop/shopDetailByUid', token)).data).toMatchObject({ id: '7001' })
  // A token nobody holds is turned away with 401, unlike a signed-in user without a shop.
  expect(await call(api, 'api/shop/shopDetailByUid', 'nobody')).toMatchObject({ code: 401 })
})

test('the desks take only their shop’s orders, in order of their states, and the in-store code as typed', async () => {
  const api = createMockApi()
  const stranger = issueToken(api.state, addUser(api.state, { mobile: '13900000001' }).id)
  // Reads the state back through the order detail call, so the checks cover what was stored and
  // not just the reply.
  const status = async (id: string) => ((await call(api, `api/commodityOrder/appDetail?id=${id}`)).data as { orderStatus: string }).orderStatus

  expect(await call(api, 'api/commodityOrder/shopDeliverOrder?orderId=S0001', stranger)).toMatchObject({ code: 500, message: '订单不存在' })
  expect(await call(api, 'api/commodityOrder/appDetail?id=S0001', stranger)).toMatchObject({ code: 500 })
  // S0002 can't be marked ready in the state it is in; a take-away meal needs RIDER_DELIVER first.
  expect(await call(api, 'api/commodityOrder/shopMealOrder?orderId=S0002')).toMatchObject({ code: 500 })
  expect(await call(api, 'api/commodityOrder/shopDeliverOrder?orderId=S0001')).toMatchObject({ code: 200 })
  expect(await call(api, 'api/commodityOrder/shopDeliverOrder?orderId=S0001')).toMatchObject({ message: '订单已接单' })
  expect(await status('S0001')).toBe('SHOP_DELIVER')
  expect(await call(api, 'api/commodityOrder/shopMealOrder?orderId=S0003')).toMatchObject({ code: 200 })
  expect(await status('S0003')).toBe('SHOP_MEAL')

  // `%20` decodes to a leading blank, which makes the code differ. The refusal leaves the order
  // untouched, so the exact code works next.
  expect(await call(api, 'api/commodityOrder/shopDeliverInStoreOrder?orderId=S0101&shopServiceCode=%20135790')).toMatchObject({ message: '服务码错误' })
  expect(await call(api, 'api/commodityOrder/shopDeliverInStoreOrder?orderId=S0101&shopServiceCode=135790')).toMatchObject({ code: 200 })
  // An in-store meal goes from accepted straight to ready, with no rider in between.
  expect(await call(api, 'api/commodityOrder/shopMealOrder?orderId=S0101')).toMatchObject({ code: 200 })

  const page = await call(api, 'api/commodityOrder/getShopOrderPage?shopId=7001&orderStatus=waitPick&page=1&limit=10')
  // S0003 is still in the group after becoming SHOP_MEAL, because `waitPick` covers both that
  // state and RIDER_DELIVER. S0004 comes first under the newest-first order.
  expect((page as unknown as { rows: Array<{ id: string }> }).rows.map((r) => r.id)).toEqual(['S0004', 'S0003'])
  // Naming the shop's id isn't enough: a stranger gets an empty page with a total of 0.
  expect(await call(api, 'api/commodityOrder/getShopOrderPage?shopId=7001&orderStatus=&page=1&limit=10', stranger)).toMatchObject({ total: 0 })

  // an expired shop takes no order
  const shop = merchantShops.find(api.state, (s) => s.id === '7001')!
  // Changes the stored record directly; 0 is the first value that counts as expired.
  shop.deadlineDay = 0
  expect(await call(api, 'api/commodityOrder/shopDeliverOrder?orderId=S0002')).toMatchObject({ message: '您的证件已到期，无法接单，请重新上传' })
})

test('today’s figures count the paid orders that are not cancelled, by kind', async () => {
  const api = createMockApi()
  // The day is taken in Beijing time, not the machine's zone, to match the creation dates of the
  // demo orders.
  const day = beijingDay()
  const figures = await call(api, `api/commodityOrder/getTotalOrderByDate?shopId=7001&startTime=${day}&endTime=${day}`)
  // The demo shop's ratio is 5, so it keeps 95 percent: 282.00 gives 267.90 and 176.00 gives
  // 167.20.
  expect(figures.data).toEqual([6, '282.00', '267.90', 4, '176.00', '167.20'])
  // A range without orders still returns all six values, as zeros.
  expect((await call(api, 'api/commodityOrder/getTotalOrderByDate?shopId=7001&startTime=2000-01-01&endTime=2000-01-02')).data).toEqual([0, '0.00', '0.00', 0, '0.00', '0.00'])
})

test('a review is answered once and removed by its shop only', async () => {
  const api = createMockApi()
  const stranger = issueToken(api.state, addUser(api.state, { mobile: '13900000002' }).id)
  const save = (token: string, replyRemark: unknown) => call(api, 'api/shopCommentReply/save', token, { commentId: 'sc-1', replyRemark })
  expect(await save(stranger, '谢谢')).toMatchObject({ code: 500 })
  // A blank reply is refused without using up the single answer, so the next save goes through.
  expect(await save(DEMO_TOKEN, ' ')).toMatchObject({ message: '回复内容不能为空' })
  expect(await save(DEMO_TOKEN, '谢谢惠顾')).toMatchObject({ code: 200 })
  expect(await save(DEMO_TOKEN, '再谢')).toMatchObject({ message: '该评论已回复' })
  const rows = (await call(api, 'api/shopComment/indexShopCommentPage?shopId=7001&page=1&limit=10')) as unknown as { rows: Array<Record<string, unknown>> }
  expect(rows.rows[0]).toMatchObject({ id: 'sc-1', replyRemark: '谢谢惠顾', createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  // The stranger's attempt must leave the review in place, or the shop's own removal after it
  // would fail.
  expect(await call(api, 'api/shopComment/remove?id=sc-1', stranger)).toMatchObject({ code: 500 })
  expect(await call(api, 'api/shopComment/remove?id=sc-1')).toMatchObject({ code: 200 })
})
