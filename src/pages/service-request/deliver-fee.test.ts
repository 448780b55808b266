/*
 * Tests the delivery-fee request and the delayed totals on a plain form record, with no page
 * mounted. Fake timers make the half-second delay exact, and the in-process API records the calls
 * while `world.events` records what the user would see. Tests about reply order hold the replies
 * back: they start a request, wait until it has reached the API, and then release the answers in
 * the order they choose.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { createTimers } from '@/platform/timers'
import { DEMO_TOKEN } from '../../../mock-api/seed'
import type { MockReply } from '../../../mock-api/types'
import {
  cancelTotals,
  scheduleTotals,
  sumDeliverFees,
  totalsNow,
  type ErrandFeeForm,
} from './deliver-fee'
import { useInProcessApi } from '../../../test/kits/in-process'

const PATH = 'api/serviceRequest/sumDeliverFees'

const world = useInProcessApi()

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('authToken', DEMO_TOKEN)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Flattens the recorded events to short strings, so one comparison checks the kind, the title and
 * the order of indicators and toasts together.
 */
const shown = () => world.events.map((e) => (e.kind === 'hideLoading' ? 'hide' : e.kind === 'modal' ? 'modal' : `${e.kind}:${'title' in e.options ? e.options.title : ''}`))

/** the held requests that have reached the stand-in, each waiting for its reply */
let held: Array<(reply: MockReply) => void> = []

/** lets the requests asked for reach the stand-in, `count` of them, without moving fake time */
async function reached(count: number): Promise<void> {
  // Advancing by 0 ms runs pending promise callbacks but not the 500 ms totals timer. The loop has
  // no limit of its own: if fewer than `count` requests arrive, the test ends only by its timeout.
  while (held.length < count) await vi.advanceTimersByTimeAsync(0)
}

/**
 * A fresh record with its own timers per call, so no request number or pending job carries over
 * between tests; `fields` replaces single start values.
 */
function form(fields: Partial<ErrandFeeForm> = {}): ErrandFeeForm {
  return {
    getLongitude: 116.397755,
    getLatitude: 39.903182,
    sendLongitude: 116.410311,
    sendLatitude: 39.914935,
    itemWeight: 5,
    selectTime: '09:30',
    deliverFees: 0,
    itemPrice: '',
    priceRatio: { remark: '1' },
    serviceTips: '',
    couponMoney: '',
    payMoney: 0,
    totalMoney: 0,
    $timers: createTimers(),
    ...fields,
  }
}

/** replies the test releases one by one, in the order the requests came */
function heldReplies() {
  // `waiting` and `held` are the same array: `reached` watches its length while the returned
  // function answers by index, 0 being the first request to arrive.
  const waiting: Array<(reply: MockReply) => void> = (held = [])
  world.api.override('POST', 'business', PATH, () => new Promise<MockReply>((resolve) => waiting.push(resolve)))
  return (i: number, reply: MockReply) => waiting[i](reply)
}

const fee = (data: unknown): MockReply => ({ body: { code: 200, data } })

describe('asking for the delivery fee', () => {
  test('posts both places, the weight and the time of day alone, then writes the fee and the totals half a second later', async () => {
    world.api.override('POST', 'business', PATH, fee(8))
    const f = form({ serviceTips: '2' })
    await sumDeliverFees(f)

    const call = world.api.calls.find((c) => c.path === PATH)!
    expect(call.body).toEqual({
      getLongitude: 116.397755,
      getLatitude: 39.903182,
      sendLongitude: 116.410311,
      sendLatitude: 39.914935,
      itemWeight: 5,
      serviceTime: '09:30',
    })
    expect(f.deliverFees).toBe(8)
    expect(shown()).toEqual(['loading:计算配送费...', 'hide'])
    // The fee is written with the reply, but the totals are only scheduled then. They stay 0 until
    // 500 ms have passed, when 8 for delivery plus the tip of 2 gives 10.
    expect(f.payMoney).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(f).toMatchObject({ payMoney: 10, totalMoney: '10.00' })
    expect(f.$timers.pending).toBe(0)
  })

  test('sends empty places and time as they are', async () => {
    await sumDeliverFees(form({ getLongitude: '', getLatitude: '', selectTime: '' }))
    expect(world.api.calls.find((c) => c.path === PATH)?.body).toMatchObject({ getLongitude: '', getLatitude: '', serviceTime: '' })
  })

  test('a reply that comes after a newer request was sent is dropped', async () => {
    const release = heldReplies()
    const f = form()
    const first = sumDeliverFees(f)
    await reached(1)
    const second = sumDeliverFees(f)
    await reached(2)
    // The second request is answered first. It carries number 2, the newest, so 9 is written and
    // the indicator hidden; the late 6 belongs to number 1 and changes neither.
    release(1, fee(9))
    await second
    release(0, fee(6))
    await first
    expect(f.deliverFees).toBe(9)
    // one indicator per request, hidden once the newest has its answer
    expect(shown()).toEqual(['loading:计算配送费...', 'loading:计算配送费...', 'hide'])
  })

  test('a fee that arrives after the page was left writes nothing, and the indicator still goes', async () => {
    const release = heldReplies()
    const f = form({ itemPrice: '5000' })
    const asking = sumDeliverFees(f)
    await reached(1)
    // Leaving raises the newest number from 1 to 2, so reply 1 no longer matches and its fee is
    // dropped. As no other request is in flight, this dropped one still has to hide the indicator.
    cancelTotals(f)
    release(0, fee(9))
    await asking
    await vi.advanceTimersByTimeAsync(1000)
    // The insured value of 5000 is a probe: had the totals run, it would have been cut to 3000.
    expect(f).toMatchObject({ deliverFees: 0, itemPrice: '5000' })
    expect(shown()).toEqual(['loading:计算配送费...', 'hide'])
  })

  // None of these replies yields a usable fee, so the 6 already in the form must survive and no
  // totals job may be left behind. Only the row without a reply adds a toast, which comes before
  // the indicator is hidden.
  test.each<[string, MockReply | 'network-failure']>([
    ['a refusal', { body: { code: 500, message: '超出配送范围' } }],
    ['a success without a fee', fee(null)],
    ['a success with a fee that is no amount', fee({ fee: 6 })],
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>' }],
    ['no reply', 'network-failure'],
  ])('%s keeps the earlier fee and totals, and hides the indicator', async (_name, reply) => {
    if (reply === 'network-failure') world.api.setHostile('network-failure')
    else world.api.override('POST', 'business', PATH, reply)
    const f = form({ deliverFees: 6, payMoney: 6, totalMoney: '6.00' })
    await sumDeliverFees(f)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f).toMatchObject({ deliverFees: 6, payMoney: 6, totalMoney: '6.00' })
    expect(f.$timers.pending).toBe(0)
    expect(shown()).toEqual(['loading:计算配送费...', ...(reply === 'network-failure' ? ['toast:网络异常'] : []), 'hide'])
  })

})

describe('scheduling the totals', () => {
  // The calls come at 0, 300 and 600 ms, and each restarts the timer, so it fires at 1100 ms.
  // Nothing is computed at 1099, and one millisecond later the sum uses 12.5, the value held at
  // that moment.
  test('a burst of changes computes once, with the values at the time the timer fires', async () => {
    const f = form({ buyMoney: '1' })
    scheduleTotals(f)
    await vi.advanceTimersByTimeAsync(300)
    f.buyMoney = '12'
    scheduleTotals(f)
    await vi.advanceTimersByTimeAsync(300)
    f.buyMoney = '12.5'
    scheduleTotals(f)
    await vi.advanceTimersByTimeAsync(499)
    expect(f.payMoney).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.payMoney).toBe(12.5)
  })

  // The value is cut from 5000 to 3000 and its fee is 1% of that, 30, the only amount to pay.
  // Scheduling twice still gives one toast, because both calls share one named job.
  test('an insured value above 3000 is cut once the timer fires, with one toast', async () => {
    const f = form({ itemPrice: '5000' })
    scheduleTotals(f)
    scheduleTotals(f)
    await vi.advanceTimersByTimeAsync(500)
    expect(f).toMatchObject({ itemPrice: 3000, itemPriceFees: 30, payMoney: 30 })
    expect(shown()).toEqual(['toast:保价最高3000元'])
  })

  test('computing now drops the pending timer, so a submission reads fresh figures', async () => {
    const f = form({ buyMoney: '20' })
    scheduleTotals(f)
    totalsNow(f)
    expect(f).toMatchObject({ payMoney: 20 })
    expect(f.$timers.pending).toBe(0)
    // This change schedules nothing, so `payMoney` could only become 30 if the earlier timer had
    // survived `totalsNow`.
    f.buyMoney = '30'
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.payMoney).toBe(20)
  })

  test('works on a page\'s reactive state', async () => {
    const f = reactive(form({ buyMoney: '3' }))
    const pay = vi.fn()
    // The synchronous watcher runs at each change of `payMoney`, so one call proves a single write
    // from 0 to 3. The cancel in the middle must not block the schedule after it.
    watch(() => f.payMoney, pay, { flush: 'sync' })
    scheduleTotals(f)
    scheduleTotals(f)
    cancelTotals(f)
    scheduleTotals(f)
    await vi.advanceTimersByTimeAsync(500)
    expect(f.payMoney).toBe(3)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  test('leaving the page drops the pending computation', async () => {
    const f = form({ itemPrice: '5000' })
    scheduleTotals(f)
    cancelTotals(f)
    await vi.advanceTimersByTimeAsync(1000)
    // An uncut 5000 and an empty event list together show that the totals never ran, since running
    // them would have cut the value and raised a toast.
    expect(f.itemPrice).toBe('5000')
    expect(world.events).toEqual([])
  })
})
