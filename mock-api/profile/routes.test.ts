/*
 * Drives the profile calls through createMockApi as the demo user, checking each reply code and
 * then the user record as getWechatInfo reports it. Each test builds its own api, so a refund left
 * waiting or a phone bound in one test is not carried into the next. Where a reply does not give
 * what a test needs, such as the texted code or a pending invitation, the test reads or writes
 * api.state directly.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>

async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown) {
  const out = await api.handle({
    method,
    url: `/nabrioServer/${url}`,
    headers: { authToken: DEMO_TOKEN },
    // the transports hand over a parsed JSON body
    body,
  })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown }
}

describe('the profile stand-in', () => {
  test('a refund is applied for the whole deposit once, and the record then waits', async () => {
    const api = createMockApi()
    expect(await call(api, 'POST', 'api/distributeReduceRefundLog/saveRefundApply', { refundMoney: 5 })).toMatchObject({ code: 500 })
    // The seeded deposit is 12.5, so 5 was refused above, while the string '12.50' also comes to
    // 1250 cents and matches.
    expect(await call(api, 'POST', 'api/distributeReduceRefundLog/saveRefundApply', { refundMoney: '12.50' })).toMatchObject({ code: 200 })
    expect((await call(api, 'GET', 'api/wechat/getWechatInfo')).data).toMatchObject({ refundApplyStatus: 'WAITING' })
    expect(await call(api, 'POST', 'api/distributeReduceRefundLog/saveRefundApply', { refundMoney: 12.5 })).toMatchObject({ code: 500 })
  })

  test('a phone is bound only with the code texted to it', async () => {
    const api = createMockApi()
    await call(api, 'GET', 'api/common/sendVerifyCode?mobile=13912345678')
    const code = api.state.verifyCodes['13912345678']
    // A wrong code must not use up the texted one, since the next call still binds with it.
    expect(await call(api, 'POST', 'api/wechat/bindAppMobile', { mobile: '13912345678', verifyCode: 'x' })).toMatchObject({ message: '验证码错误' })
    expect(await call(api, 'POST', 'api/wechat/bindAppMobile', { mobile: '13912345678', verifyCode: code })).toMatchObject({ code: 200 })
    expect((await call(api, 'GET', 'api/wechat/getWechatInfo')).data).toMatchObject({ mobile: '13912345678' })
  })

  test('an agreed invitation makes the user staff of that shop', async () => {
    const api = createMockApi()
    // The invitation is planted on the first user, who has to be the one DEMO_TOKEN signs in.
    Object.assign(api.state.users[0], { waitShopId: '7001', waitShop: '老王烧烤' })
    expect(await call(api, 'GET', 'api/wechat/agreeStaffUser')).toMatchObject({ code: 200 })
    expect((await call(api, 'GET', 'api/wechat/getWechatInfo')).data).toMatchObject({ isStaff: 1, waitShopId: '' })
    expect((await call(api, 'GET', 'api/shop/shopDetailByUid')).data).toMatchObject({ id: '7001', isApprove: 1 })
  })
})
