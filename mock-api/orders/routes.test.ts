/*
 * Checks the remaining service fee of a request from the outside: changing it, paying it from the
 * balance and preparing it for WeChat. Each test starts with a new mock and compares the demo
 * user's balance before and after, so a refusal is proved by an unchanged balance and a payment by
 * the exact difference. Calls within a test build on one another, since a paid fee stays paid
 * until it is set again.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

/**
 * Takes the full path, unlike a helper tied to one prefix, because these tests address both the
 * business server and the payment server.
 */
async function get(api: MockApi, url: string) {
  const out = await api.handle({ method: 'GET', url, headers: { authToken: DEMO_TOKEN }, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown }
}

const REMAIN = '/nabrioServer/api/serviceRequest/updateRemainPayStatus'
/**
 * Left open at the end so that a test can append the order id, the kind of payment and an amount.
 */
const PREP = '/authority/api/wx/v2/requestUnifiedOrder?applicationCode=NABRIO_CUSTOMER&body=x&openid='
/**
 * Returns the live record, so reading it again after a request shows the new balance, and setting
 * a field on it changes what the handlers see. It relies on the demo user being first in the list.
 */
const demo = (api: MockApi) => api.state.users[0]

describe('the remaining fee paid from the balance', () => {
  // request 900006 waits for the customer's check with 10.00 due; the demo balance is 128.5
  test('charges the fee once, finishes the request, and refuses a second payment', async () => {
    const api = createMockApi()
    expect(await get(api, `${REMAIN}?requestId=900006&payType=balance`)).toMatchObject({ code: 200, data: 'success' })
    // 128.5 less the fee of 10.00 leaves 118.5.
    expect(demo(api).balance).toBe(118.5)
    // The fee is still stored on the request, but it is remembered as paid, so nothing is due and
    // the balance stays at 118.5.
    expect(await get(api, `${REMAIN}?requestId=900006&payType=balance`)).toMatchObject({ data: '没有需要支付的剩余服务费' })
    expect(demo(api).balance).toBe(118.5)
    expect((await get(api, '/nabrioServer/api/serviceRequest/detail?id=900006')).data).toMatchObject({ serviceStatus: 'FINISHED' })
    // paid, it is no longer WeChat's to pay either
    expect(await get(api, `${PREP}&orderId=900006&orderMoudle=SERVICE_REQUEST_REMAIN&totalAmount=10.00`)).toMatchObject({ message: '订单已支付' })
  })

  // The pay type is checked before the password, so the first two cases are refused for their type
  // although no valid password is sent.
  test.each([
    ['a WeChat pay type', '&payType=wechat', '微信支付请通过微信下单'],
    ['no pay type', '', '支付方式有误'],
    ['a wrong balance password', '&payType=balance&balancePassword=000000', '支付密码错误'],
    ['no balance password', '&payType=balance', '请输入支付密码'],
  ])('refuses %s and charges nothing', async (_name, query, refusal) => {
    const api = createMockApi()
    // The test above pays without a password, so one is set here to make the handler ask for it.
    demo(api).balancePassword = '135790'
    // This endpoint answers code 200 even for a refusal; the outcome has to be read from data.
    expect(await get(api, `${REMAIN}?requestId=900006${query}`)).toMatchObject({ code: 200, data: refusal })
    expect(demo(api).balance).toBe(128.5)
    // the right password then pays
    expect(await get(api, `${REMAIN}?requestId=900006&payType=balance&balancePassword=135790`)).toMatchObject({ data: 'success' })
    expect(demo(api).balance).toBe(118.5)
  })

  test('refuses a fee above the balance, a request with none due, and an unknown one', async () => {
    const api = createMockApi()
    // 99999 is below the price cap and so is accepted as a fee, but it is far above the balance of
    // 128.5.
    expect(await get(api, '/nabrioServer/api/serviceRequest/updateRemainMoney?requestId=900004&remainMoney=99999')).toMatchObject({ code: 200 })
    expect(await get(api, `${REMAIN}?requestId=900004&payType=balance`)).toMatchObject({ data: '余额不足' })
    expect(await get(api, `${REMAIN}?requestId=900001&payType=balance`)).toMatchObject({ data: '没有需要支付的剩余服务费' })
    expect(await get(api, `${REMAIN}?requestId=nope&payType=balance`)).toMatchObject({ data: '订单不存在' })
    expect(demo(api).balance).toBe(128.5)
  })

  // "1e3" is refused although Number() would read it as 1000, and 100000 is well formed but above
  // the cap, so it gets its own message.
  test.each([
    ['0', '请填写正确的服务费'],
    ['1e3', '请填写正确的服务费'],
    ['12.345', '请填写正确的服务费'],
    ['100000', '服务费不能超过99999.99元'],
  ])('a changed fee of %s is refused with "%s" and the request keeps its fee', async (typed, message) => {
    const api = createMockApi()
    // Sets a known fee of 12 first, so that the payment at the end can show which fee was kept.
    const before = await get(api, '/nabrioServer/api/serviceRequest/updateRemainMoney?requestId=900004&remainMoney=12')
    expect(before).toMatchObject({ code: 200 })
    expect(await get(api, `/nabrioServer/api/serviceRequest/updateRemainMoney?requestId=900004&remainMoney=${typed}`)).toMatchObject({ code: 500, message })
    expect(await get(api, `${REMAIN}?requestId=900004&payType=balance`)).toMatchObject({ data: 'success' })
    // 128.5 less 12 is 116.5, which proves the refused value did not replace the fee.
    expect(demo(api).balance).toBe(116.5)
  })

  test('WeChat prepares the fee due for its own amount', async () => {
    const api = createMockApi()
    const prep = (amount: string) => get(api, `${PREP}&orderId=900006&orderMoudle=SERVICE_REQUEST_REMAIN&totalAmount=${amount}`)
    // The query asks for 0.01, yet the reply says 10.00: the amount comes from the request's fee,
    // not from the caller.
    expect(await prep('0.01')).toMatchObject({ code: 200, data: { prepayid: expect.any(String), totalAmount: '10.00' } })
  })
})
