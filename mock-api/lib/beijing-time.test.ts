// Whatever time zone the machine runs in (the suite runs under UTC and New York too), the
// stand-in writes Beijing's times and days.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { commodityOrders } from '../takeaway/orders'
import { cashOuts } from '../wallet/collections'
import { beijingClock, beijingDay, beijingMidnight, beijingTime } from './beijing-time'

afterEach(() => {
  // Two tests below freeze the date, and without this reset the frozen moment would carry over
  // into whichever test runs next.
  vi.useRealTimers()
})

describe('Beijing time', () => {
  test.each([
    ['2027-01-02T06:45:00Z', '2027-01-02 14:45:00'],
    // late in the UTC day it is already the next day in Beijing
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['2027-03-01T15:59:59Z', '2027-03-01 23:59:59'],
  ])('%s reads %s', (instant, written) => {
    const at = new Date(instant)
    expect(beijingTime(at)).toBe(written)
    // The day and the clock are cut from the same expected text: '2027-01-02 14:45:00' gives
    // '2027-01-02' from its first ten characters and '14:45' from positions 11 to 15.
    expect(beijingDay(at)).toBe(written.slice(0, 10))
    expect(beijingClock(at)).toBe(written.slice(11, 16))
  })

  test('a Beijing day starts at 16:00 UTC the day before', () => {
    expect(new Date(beijingMidnight('2027-01-01')).toISOString()).toBe('2026-12-31T16:00:00.000Z')
    // A day not written yyyy-mm-dd gives NaN rather than an exception.
    expect(beijingMidnight('1 Jan')).toBeNaN()
  })

  test('at 14:45 in Beijing the checkout offers the delivery times from 15:00', async () => {
    // Date alone is faked. Real timers keep running, so awaiting the handler cannot hang on a
    // stopped setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-02T06:45:00Z'))
    const out = await createMockApi().handle({ method: 'GET', url: '/nabrioServer/api/commodityOrder/getDeliverTimeList?shopId=7001', headers: {}, body: undefined })
    if (out === 'network-failure') throw new Error('no reply')
    const entries = (out.body as { data: { text: string; value: string }[] }).data
    expect(entries.map((e) => e.value)).toEqual(['15:00', '15:30', '16:00', '16:30', '17:00', '17:30'])
    expect(entries[0].text).toBe('立即送出')
  })

  test('a new record is stamped with the Beijing day, and the desks’ sample orders are of that day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 17:10 UTC plus eight hours is 01:10 on 3 January, while UTC still has 2 January, so a day
    // taken from UTC would fail below. The clock is set before the api is created so that seeded
    // dates follow it too.
    vi.setSystemTime(new Date('2027-01-02T17:10:00Z'))
    const api = createMockApi()
    await api.handle({ method: 'POST', url: '/nabrioServer/api/msCashOut/saveCashOut', headers: { authToken: DEMO_TOKEN }, body: { applyMoney: '1', cashOutType: 'WECHAT' } })
    expect(cashOuts.all(api.state).at(-1)?.createTime).toBe('2027-01-03 01:10:00')
    expect(commodityOrders.find(api.state, (o) => o.id === 'S0001')?.createTime.slice(0, 10)).toBe('2027-01-03')
  })
})
