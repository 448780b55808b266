/*
 * Drives the scriptable phone through the app's push, media and payment modules and checks both
 * what the app gets back and what the phone recorded. One shared instance serves every test, so it
 * is reset before each of them; push listeners outlive that reset and stay registered until
 * unsubscribed. The payment tests also replace the global fetch with an in-process API, so a paid
 * order can be followed from the phone to the stored request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import { DEMO_TOKEN } from '../../mock-api/seed'
import { serviceRequests } from '../../mock-api/service-request/routes'
import { getDevice, setDevice, type Device, type WechatOrderInfo } from './device'
import { FakeDevice, PAYMENT_NOTICE_PATH } from './fake-device'
import { chooseImage } from './media'
import * as push from './push'
import { createRealDevice } from './real-device'
import { requestPayment } from './wechat'

/**
 * Importing the device module sets this global, and only when VITE_DEVICE is 'fake'; otherwise it
 * is undefined here.
 */
const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

test('the fake is the device under test and reachable as window.nabrioDevice', () => {
  expect(fake).toBeInstanceOf(FakeDevice)
  expect(getDevice()).toBe(fake)
})

test('reset brings back every default answer, empties the queues and the records', async () => {
  const defaults = new FakeDevice(createRealDevice())
  // The JSON round trip drops functions and turns the listener sets into {}, so listeners left by
  // earlier tests cannot make the two devices differ. The pick queue is an array and does survive,
  // so a leftover 'cancel' would show. Records are compared separately.
  const answers = (d: FakeDevice) => {
    const { records: _r, ...rest } = d
    return JSON.parse(JSON.stringify(rest)) as unknown
  }
  // Each value here differs from its default, so a field that reset() forgets fails the
  // comparison.
  Object.assign(fake, {
    location: 'denied',
    os: 'ios',
    iosLocationPermission: false,
    androidPermission: 0,
    locationServiceEnabled: false,
    wechatCode: null,
    wechatProfile: null,
    payment: 'cancel',
    scanResult: 'x',
    saveImageOutcome: 'fail',
    mapAppOutcome: 'fail',
    clientId: '',
    versionName: '9.9.9',
    versionCode: 1,
    installOutcome: 'fail',
  })
  fake.queuePickCancel()
  push.setBadge(3)
  fake.records.dialled.push('10086')

  fake.reset()

  expect(answers(fake)).toEqual(answers(defaults))
  expect(fake.records).toEqual(defaults.records)
  // the cancel queued before the reset is gone: the real picker opens
  const pick = chooseImage({ count: 1 })
  // The input is the real evidence: a leftover scripted cancel would reject with the same errMsg
  // but put no file input in the document.
  const input = document.querySelector('input[type=file]')!
  input.dispatchEvent(new Event('cancel'))
  await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
})

describe('push', () => {
  test('injected messages and taps reach the app listeners until they unsubscribe', () => {
    const received = vi.fn()
    const tapped = vi.fn()
    const stop = push.onReceive(received)
    push.onClick(tapped)
    const msg = { title: 't', content: 'c', payload: '?toType=TAB&toUrl=%2Fpages%2Fmy%2Findex', type: 'receive' }
    fake.receive(msg)
    fake.tap({ payload: msg.payload })
    // Only the receive listener is removed, so the second message must leave its call count at
    // one.
    stop()
    fake.receive(msg)
    expect(received.mock.calls).toEqual([[msg]])
    expect(tapped.mock.calls).toEqual([[{ payload: msg.payload }]])
  })

  test('listeners survive a reset, so the launch set-up is not lost between tests', () => {
    const received = vi.fn()
    push.onReceive(received)
    fake.reset()
    fake.receive({ title: 'a' })
    expect(received).toHaveBeenCalledTimes(1)
  })

  test('records notices, clearing, badge and the switch-off of own notices', () => {
    expect(push.isAvailable()).toBe(true)
    expect(push.getClientId()).toBe('fake-cid-1')
    push.disableOwnNotices()
    push.createLocalNotice({ content: '新订单', payload: '?a=1', options: { cover: false, sound: 'system', title: 'T' } })
    // An identical notice is sent twice because the fake appends each one without merging, giving
    // two records.
    push.createLocalNotice({ content: '新订单', payload: '?a=1', options: { cover: false, sound: 'system', title: 'T' } })
    expect(fake.records.notices).toHaveLength(2)
    push.clearNotices()
    push.setBadge(0)
    // Badge 0 is a recorded value, distinct from null, which means none was set.
    expect(fake.records).toMatchObject({ notices: [], noticesCleared: 1, badge: 0, ownNoticesDisabled: true })
    fake.clientId = ''
    expect(push.getClientId()).toBe('')
  })

  describe('in a browser without a push service', () => {
    let previous: Device
    beforeEach(() => {
      // setDevice returns the device it replaced; keeping it lets afterEach put the fake back for
      // later tests.
      previous = setDevice(createRealDevice())
    })
    afterEach(() => {
      setDevice(previous)
    })

    test('nothing is available and every call is a harmless no-op', () => {
      expect(push.isAvailable()).toBe(false)
      expect(push.getClientId()).toBe('')
      const stop = push.onReceive(() => {})
      expect(() => {
        stop()
        push.onClick(() => {})
        push.disableOwnNotices()
        push.createLocalNotice({ content: 'x' })
        push.clearNotices()
        push.setBadge(0)
      }).not.toThrow()
    })
  })
})

describe('WeChat payment', () => {
  let api: InProcessApi

  beforeEach(() => {
    api = createInProcessApi()
    // The fake reports a paid order through the app's own request code, so fetch has to lead to
    // this test's API.
    vi.stubGlobal('fetch', api.fetch)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  /** a payment prepared on the stand-in for the demo account's unpaid request, as WeChat takes it */
  async function preparedPayment(): Promise<WechatOrderInfo> {
    const out = await api.handle({
      method: 'GET',
      url: '/authority/api/wx/v2/requestUnifiedOrder?orderId=900001&orderMoudle=SERVICE_REQUEST&totalAmount=23.5',
      headers: { authToken: DEMO_TOKEN },
      body: undefined,
    })
    if (out === 'network-failure') throw new Error('no reply')
    const d = (out.body as { data: Record<string, string> }).data
    // The reply spells several keys differently, such as nonceStr for noncestr. A key left null or
    // undefined makes pay() reject with "invalid orderInfo" before any payment is recorded.
    return { appid: d.appId, partnerid: d.partnerid, prepayid: d.prepayid, package: d.package, noncestr: d.nonceStr, timestamp: d.timeStamp, sign: d.paySign }
  }

  const notices = () => api.calls.filter((c) => c.path === PAYMENT_NOTICE_PATH)
  const requestPaid = () => serviceRequests.find(api.state, (r) => r.id === '900001')?.isPay

  test('a payment reported as paid is paid on the stand-in by the time the app hears of it', async () => {
    const orderInfo = await preparedPayment()
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // No waiting is needed, since pay() awaits the notice before it resolves.
    expect(requestPaid()).toBe(1)
    expect(notices().map((c) => c.body)).toEqual([{ prepayid: orderInfo.prepayid, sign: orderInfo.sign }])
  })

  test.each(['cancel', 'fail'] as const)('a payment that ends in %s tells the stand-in nothing', async (outcome) => {
    fake.payment = outcome
    await expect(requestPayment({ provider: 'wxpay', orderInfo: await preparedPayment() })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Both outcomes throw before the notice is sent, so isPay stays 0.
    expect(notices()).toEqual([])
    expect(requestPaid()).toBe(0)
  })

  // Each breakage is a function because the table is built before beforeEach has assigned api.
  test.each([
    ['the stand-in is out of reach', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))],
    ['the stand-in refuses the notice', () => api.override('POST', 'authority', PAYMENT_NOTICE_PATH, { status: 500, body: 'down' })],
  ])('the payment still succeeds when %s', async (_name, breakIt) => {
    const orderInfo = await preparedPayment()
    breakIt()
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // Still 0, which shows the notice had no effect although the payment resolved.
    expect(requestPaid()).toBe(0)
  })
})
