/*
 * Drives the errand routes through the whole mock API, from URL to reply envelope. The coupon and
 * agreement cases only read seeded data, while the password case changes the user and then pays an
 * order. State lives in the API object, so a test that makes several dependent calls creates one
 * and passes it to each get.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

async function get(api: ReturnType<typeof createMockApi>, url: string, token = DEMO_TOKEN) {
  const out = await api.handle({ method: 'GET', url: `/nabrioServer/${url}`, headers: token ? { authToken: token } : {}, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>>; total?: number }
}

describe('coupons not yet used', () => {
  test('lists the signed-in user’s unspent coupons a page at a time, without the owner', async () => {
    const api = createMockApi()
    const first = await get(api, 'api/coupon/getMyUnUse?page=1&limit=2')
    // The total counts the matches before paging: four coupons are seeded and one is already
    // spent, which leaves 3, though this page holds 2.
    expect(first.total).toBe(3)
    expect(first.rows?.map((r) => r.title)).toEqual(['跑腿立减5元', '新人专享3元'])
    expect(first.rows?.[0]).not.toHaveProperty('userId')
    expect((await get(api, 'api/coupon/getMyUnUse?page=2&limit=2')).rows?.map((r) => r.title)).toEqual(['家政满100减10'])
    expect(await get(api, 'api/coupon/getMyUnUse?page=1&limit=10', '')).toMatchObject({ code: 401 })
  })
})

describe('class agreements', () => {
  test.each([
    ['301', { agreementRemark: expect.stringContaining('帮我买服务协议'), bannerText: '帮买商品请备注品牌与规格' }],
    ['303', { agreementRemark: '', bannerText: '排队时长按实际服务计算' }],
    ['999', null],
  ])('class %s', async (id, data) => {
    // Class 999 expects success with null data, so a caller has to test the data and not the code.
    expect(await get(createMockApi(), `api/workerClassify/getClassifyAgreement?classifyId=${id}`)).toMatchObject({ code: 200, data })
  })
})

describe('the balance password', () => {
  // The order of calls matters: the empty password is refused before one is set, and the wrong one
  // is tried before the right one, which shows that a refused payment leaves the order payable.
  test('once set, a balance payment needs it', async () => {
    const api = createMockApi()
    expect(await get(api, 'api/wechat/setBalancePassword?password=')).toMatchObject({ code: 500, message: '密码不能为空' })
    expect(await get(api, 'api/wechat/setBalancePassword?password=135790')).toMatchObject({ code: 200 })
    // The profile answers a mask, so the stored password does not come back to the client.
    expect((await get(api, 'api/wechat/getWechatInfo')).data).toMatchObject({ balancePassword: '******' })
    expect(await get(api, 'api/serviceRequest/payOrderByBalance?id=900001&balancePassword=000000')).toMatchObject({ message: '支付密码错误' })
    expect(await get(api, 'api/serviceRequest/payOrderByBalance?id=900001&balancePassword=135790')).toMatchObject({ code: 200 })
  })
})
