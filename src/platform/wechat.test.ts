/*
 * Checks the WeChat sign-in code, profile and payment calls by the value or errMsg they settle
 * with. The first two groups script outcomes on the fake device and read its records to see which
 * payments reached it. The last group swaps in the real device, as a plain browser has it, and
 * expects each call to fail under its own name.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setDevice, type Device, type WechatOrderInfo } from './device'
import { createRealDevice } from './real-device'
import { requestPayment, wechatLogin, wechatProfile } from './wechat'

/**
 * The fake has to be on window before this file loads, since it is read once here and shared by
 * all the tests.
 */
const fake = window.nabrioDevice!
const orderInfo: WechatOrderInfo = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
}

beforeEach(() => {
  fake.reset()
  // no stand-in here: the fake's notice of a paid payment reaches nothing
  vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('requestPayment', () => {
  test.each([
    ['success', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['fail', { rejects: 'requestPayment:fail scripted failure' }],
    ['cancel', { rejects: 'requestPayment:fail cancel' }],
  ] as const)('a scripted %s outcome', async (payment, expected) => {
    fake.payment = payment
    const pay = requestPayment({ provider: 'wxpay', orderInfo })
    if ('resolves' in expected) await expect(pay).resolves.toEqual(expected.resolves)
    else await expect(pay).rejects.toEqual({ errMsg: expected.rejects })
    // The payment is recorded whatever its outcome, so a cancelled one was still handed to the
    // device, unchanged.
    expect(fake.records.payments).toEqual([orderInfo])
  })

  test('refuses parameters under the reply names, which WeChat cannot read', async () => {
    const { noncestr: _n, ...rest } = orderInfo
    // Only the spelling of one key differs, nonceStr for noncestr, and the cast gets it past the
    // type check. The empty record list below shows it was refused before counting as a payment.
    const misnamed = { ...rest, nonceStr: 'n1' } as unknown as WechatOrderInfo
    await expect(requestPayment({ provider: 'wxpay', orderInfo: misnamed })).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid orderInfo',
    })
    expect(fake.records.payments).toEqual([])
  })
})

describe('sign-in code and profile', () => {
  test('give the scripted code, or fail when WeChat refuses', async () => {
    await expect(wechatLogin()).resolves.toEqual({ code: 'fake-wechat-code' })
    fake.wechatCode = null
    await expect(wechatLogin()).rejects.toEqual({ errMsg: 'login:fail auth deny' })
    fake.wechatProfile = null
    await expect(wechatProfile()).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
  })
})

describe('in a plain browser', () => {
  let previous: Device
  beforeEach(() => {
    // setDevice returns the device it replaces, which is kept so that afterEach can put the fake
    // back.
    previous = setDevice(createRealDevice())
  })
  afterEach(() => {
    setDevice(previous)
  })

  test('every WeChat call fails with WeChat missing', async () => {
    await expect(wechatLogin()).rejects.toEqual({ errMsg: 'login:fail WeChat is not available' })
    await expect(wechatProfile()).rejects.toEqual({ errMsg: 'getUserProfile:fail WeChat is not available' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail WeChat is not available',
    })
  })
})
