/*
 * Checks how a shop moves from waiting to approved: by the timer, by a reviewer's decision in
 * between, after a reset, and through the control route. Most tests drive `createMockApi`
 * directly, posting the shop form and reading the shop back through the same calls the app makes.
 * Those that depend on time install fake timers before the first edit, because the review's
 * `setTimeout` must be created under them to be advanced. They also count on
 * NABRIO_REVIEW_DELAY_MS being unset in the environment, since the waits are measured with the
 * default.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi, type MockApi } from '../api'
import { startMockServer } from '../server'
import { DEMO_TOKEN } from '../seed'
import { merchantShops } from './records'
import { DEFAULT_REVIEW_DELAY_MS, reviewDelayMs } from './review'

type Body = { code?: number; message?: string; data?: unknown }

async function call(api: MockApi, method: 'GET' | 'POST', path: string, body?: unknown, token = DEMO_TOKEN): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${path}`, headers: { authToken: token }, body })
  return (out as { body: Body }).body
}

/**
 * Reads the shop afresh on every use, so an assertion sees the stored state and not an earlier
 * reply.
 */
const ownShop = async (api: MockApi, token = DEMO_TOKEN) => (await call(api, 'GET', 'api/shop/shopDetailByUid', undefined, token)).data as Record<string, unknown>

/** the demo merchant edits the notice and the form marks the shop for review, as the app posts it */
async function editNotice(api: MockApi, notice: string): Promise<void> {
  // Posts the whole loaded record back with two fields replaced; `isApprove: 0` is what asks for
  // the review.
  const loaded = await ownShop(api)
  expect(await call(api, 'POST', 'api/shop/saveShop', { ...loaded, notice, isApprove: 0 })).toMatchObject({ code: 200 })
}

// Restores real timers even after a failed test; the server test at the end needs them for its
// network calls.
afterEach(() => {
  vi.useRealTimers()
})

describe('the review of a shop', () => {
  test('the demo shop has its operator, so the form can be saved as loaded', async () => {
    expect(await ownShop(createMockApi())).toMatchObject({ operationUid: '9101', isApprove: 1 })
  })

  test('an edited notice sends the shop to review; it is approved after the delay, and a later edit waits again', async () => {
    vi.useFakeTimers()
    const api = createMockApi()
    await editNotice(api, '今日八折')
    expect(await ownShop(api)).toMatchObject({ notice: '今日八折', isApprove: 0 })
    // the desks refuse orders meanwhile
    expect(await call(api, 'GET', 'api/commodityOrder/shopDeliverOrder?orderId=S0001')).toMatchObject({ message: '您的商户信息暂未审核通过，无法接单' })

    // Leaves the first timer 1 ms short of firing when the second edit arrives.
    vi.advanceTimersByTime(DEFAULT_REVIEW_DELAY_MS - 1)
    await editNotice(api, '今日九折')
    // 5998 ms have now passed since the first edit. Its timer would have fired at 3000, so a shop
    // still waiting proves that the second edit replaced it.
    vi.advanceTimersByTime(DEFAULT_REVIEW_DELAY_MS - 1)
    expect((await ownShop(api)).isApprove).toBe(0)
    // Exactly 3000 ms after the second edit.
    vi.advanceTimersByTime(1)
    expect(await ownShop(api)).toMatchObject({ notice: '今日九折', isApprove: 1 })
    // Succeeds only because the earlier refusal left S0001 in TO_DELIVER.
    expect(await call(api, 'GET', 'api/commodityOrder/shopDeliverOrder?orderId=S0001')).toMatchObject({ code: 200 })
  })

  test('an edit that keeps the review state waits for nothing; a rejected shop is not approved behind the reviewer', async () => {
    vi.useFakeTimers()
    const api = createMockApi()
    const loaded = await ownShop(api)
    // The loaded record carries `isApprove: 1`, so this save changes the notice without starting a
    // timer.
    await call(api, 'POST', 'api/shop/saveShop', { ...loaded, notice: '营业中' })
    expect(vi.getTimerCount()).toBe(0)

    await editNotice(api, '歇业一天')
    // Takes the stored record itself, so the rejection below is what the timer finds when it
    // fires.
    const shop = merchantShops.find(api.state, (s) => s.id === '7001')!
    shop.isApprove = 2
    // The timer still runs and drops the pending entry, but approves only a shop whose `isApprove`
    // is 0, so the 2 stays.
    vi.runAllTimers()
    expect((await ownShop(api)).isApprove).toBe(2)
  })

  test('a new shop is approved too; a reset forgets the review it was waiting for', async () => {
    vi.useFakeTimers()
    const api = createMockApi()
    // A fresh user has no shop yet, so the save with an empty id creates one.
    const user = addUser(api.state, { mobile: '13911112222', nickName: '新商户' })
    const token = issueToken(api.state, user.id)
    await call(api, 'POST', 'api/shop/saveShop', { id: '', shopName: '新面馆', deliveryPrice: '10', deliveryFee: '2' }, token)
    expect((await ownShop(api, token)).isApprove).toBe(0)
    vi.advanceTimersByTime(DEFAULT_REVIEW_DELAY_MS)
    expect((await ownShop(api, token)).isApprove).toBe(1)

    await editNotice(api, '今日八折')
    // The pending review lives in the state and goes with it. Whatever timer is left finds no
    // entry, and the shop is back to its seeded notice.
    api.reset()
    vi.runAllTimers()
    expect(await ownShop(api)).toMatchObject({ isApprove: 1, notice: expect.not.stringMatching('今日八折') })
  })

  test.each<[string | undefined, number]>([
    [undefined, DEFAULT_REVIEW_DELAY_MS],
    ['500', 500],
    ['0', 0],
    ['soon', DEFAULT_REVIEW_DELAY_MS],
    ['-1', DEFAULT_REVIEW_DELAY_MS],
  ])('NABRIO_REVIEW_DELAY_MS %j waits %j ms', (value, ms) => {
    // Zero is a valid delay; unset, non-numeric and negative values fall back to the default.
    expect(reviewDelayMs({ NABRIO_REVIEW_DELAY_MS: value })).toBe(ms)
  })

  test('the tests\u2019 control route approves every waiting shop at once', async () => {
    // Port 0 lets the system choose a free port, so parallel runs don't collide; the address is
    // read from `server.url`.
    const server = await startMockServer({ port: 0, quiet: true, control: true })
    try {
      const business = (path: string, init?: RequestInit) =>
        fetch(`${server.url}/nabrioServer/${path}`, { ...init, headers: { authToken: DEMO_TOKEN, 'content-type': 'application/json' } }).then((r) => r.json() as Promise<Body>)
      const loaded = (await business('api/shop/shopDetailByUid')).data as Record<string, unknown>
      await business('api/shop/saveShop', { method: 'POST', body: JSON.stringify({ ...loaded, notice: '今日八折', isApprove: 0 }) })
      // Runs on real time: the approval below must come before the default 3000 ms are over, or
      // the count would no longer be 1.
      expect(((await business('api/shop/shopDetailByUid')).data as Body & { isApprove: number }).isApprove).toBe(0)
      const approved = (await (await fetch(`${server.url}/__control/approve-reviews`, { method: 'POST' })).json()) as Body
      // `data` is the number of shops that were waiting.
      expect(approved).toMatchObject({ code: 200, data: 1 })
      expect(((await business('api/shop/shopDetailByUid')).data as Body & { isApprove: number }).isApprove).toBe(1)
    } finally {
      // Closes the server even when an assertion fails, so no open port outlives the test.
      await server.close()
    }
  })
})
