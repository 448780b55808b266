/*
 * Checks the publishing membership from outside: requests go through the mock API's handle
 * function and the replies are compared. A test saves a listing with a plan, pays it from the
 * balance, then asks whether the user is a member. That order matters, because saving alone leaves
 * the listing unpaid and grants nothing. Every test creates its own API.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>
type Body = { code?: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>> }

/**
 * Turns a simulated network failure into a thrown error, so a test stops there instead of reading
 * a body that does not exist. Without a token argument the request is the demo customer's.
 */
async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown, token = DEMO_TOKEN): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: token, 'content-type': 'application/json' }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

const isMember = async (api: Api, token = DEMO_TOKEN) => (await call(api, 'GET', 'api/wechat/getIsValidity', undefined, token)).data
const balance = async (api: Api) => ((await call(api, 'GET', 'api/wechat/getWechatInfo')).data as { balance: number }).balance

// The first test replaces the clock, and the fake would otherwise carry over into the tests after
// it.
afterEach(() => {
  vi.useRealTimers()
})

describe('the publishing membership', () => {
  test('paying a plan makes the payer a member: the next listing is published without a fee, until the plan ends', async () => {
    // Faking Date alone moves the calendar while timers and promises keep running normally, so the
    // awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 2 January 2027. Thirty days on is 1 February, the plan's
    // last day.
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0))
    // the sign-in has to outlive the month the plan runs
    const api = createMockApi({ tokenLifetimeMs: 60 * 86_400_000 })
    const first = String((await call(api, 'POST', 'api/recruit/saveInformation', { id: '', firmName: '好运', memberId: 'plan-month' })).data)
    expect(await isMember(api)).toBe(false)
    expect(await call(api, 'GET', `api/recruit/payOrderByBalance?id=${first}`)).toMatchObject({ code: 200 })
    expect(await isMember(api)).toBe(true)

    // what the form posts while the membership is valid: no plan
    const before = await balance(api)
    const next = String((await call(api, 'POST', 'api/merchant/saveInformation', { id: '', merchantName: '老店', memberId: '', payMoney: '' })).data)
    expect((await call(api, 'GET', `api/merchant/detail?id=${next}`)).data).toMatchObject({ isPay: 1 })
    // The free listing was stored with isPay 1, so paying it is refused and the balance stays as
    // it was.
    expect(await call(api, 'GET', `api/merchant/payOrderByBalance?id=${next}`)).toMatchObject({ message: '订单已支付' })
    expect(await balance(api)).toBe(before)

    // another user is no member; the plan's 30 days run out
    const other = issueToken(api.state, addUser(api.state, { mobile: '13911112222' }).id)
    expect(await isMember(api, other)).toBe(false)
    // The last day counts in full, since membership compares whole dates: 2027-02-01 is still
    // valid at 23:00, and one minute into 2 February it is over.
    vi.setSystemTime(new Date(2027, 1, 1, 23, 0))
    expect(await isMember(api)).toBe(true)
    vi.setSystemTime(new Date(2027, 1, 2, 0, 1))
    expect(await isMember(api)).toBe(false)
    const after = String((await call(api, 'POST', 'api/usedCar/saveInformation', { id: '', carModel: '朗逸', memberId: 'plan-month' })).data)
    expect((await call(api, 'GET', `/api/usedCar/detail?id=${after}`)).data).toMatchObject({ isPay: 0 })
  })

  test('removing the listing that bought the membership keeps the membership', async () => {
    const api = createMockApi()
    const id = String((await call(api, 'POST', 'api/usedCar/saveInformation', { id: '', carModel: '朗逸', memberId: 'plan-year' })).data)
    await call(api, 'GET', `api/usedCar/payOrderByBalance?id=${id}`)
    // Removal copies the end date into a separate collection, which the membership check reads as
    // well as the listings.
    expect(await call(api, 'GET', `api/usedCar/remove?id=${id}`)).toMatchObject({ code: 200 })
    expect(await isMember(api)).toBe(true)
  })

  test('the demo customer may publish listings', async () => {
    expect((await call(createMockApi(), 'GET', 'api/wechat/getWechatInfo')).data).toMatchObject({ isIssueCertification: 1 })
  })
})
