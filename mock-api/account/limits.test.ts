import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'
import { CODE_INTERVAL_MS, CODE_LIFETIME_MS, LOCK_MS } from './limits'
import { issueToken } from './users'

let api: MockApi
// the stand-in's clock stands still but for the moves the tests make
const START = Date.UTC(2027, 0, 2, 9)

beforeEach(() => {
  api = createMockApi({ now: () => START })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

type Body = { code: number; message?: string; data?: unknown }

/**
 * Business refusals come back as a body with their own code, so they are returned for the test to
 * compare; only a simulated network failure throws.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { authToken: token } : {}) }
  const out = await api.handle({ method, url: `/nabrioServer/${path}`, headers, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

const MOBILE = DEMO_ACCOUNT.mobile
const send = (mobile = MOBILE) => call('GET', `api/common/sendVerifyCode?mobile=${mobile}`)
/**
 * Reads the state at the moment of the call, and gives undefined once a code has ended or been
 * used. Tests that need the code later keep it in a variable first.
 */
const code = () => api.state.verifyCodes[MOBILE]
/**
 * Picks a six-digit value sure to differ from the real code, which is random and could itself be
 * 000000.
 */
const wrong = (c: string) => (c === '000000' ? '111111' : '000000')

/** each way a code proves the demo number, as the app sends it */
const CODE_USES: Array<[string, (verifyCode: string) => Promise<Body>]> = [
  ['the sign-in by code', (verifyCode) => call('POST', 'api/wechat/loginAppMobile', { mobile: MOBILE, verifyCode, accountPlat: 'user' })],
  ['the reset check', (verifyCode) => call('POST', 'api/wechat/checkVerifyCode', { mobile: MOBILE, verifyCode })],
  ['the password reset', (verifyCode) => call('POST', 'api/wechat/modifyAppAccount', { account: MOBILE, password: 'new12345', verifyCode })],
]

describe('verification codes', () => {
  // Four misses get the plain text and the fifth removes the code. The right code then fails too,
  // and the reason kept in codeChecks is why the answer still names too many tries.
  test.each(CODE_USES)('%s: five wrong tries end the code, the right one included', async (_name, use) => {
    await send()
    const right = code()
    for (let i = 0; i < 4; i++) expect(await use(wrong(right))).toMatchObject({ code: 500, message: '验证码错误' })
    expect(await use(wrong(right))).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
    expect(await use(right)).toMatchObject({ code: 500, message: '验证码错误次数过多，请重新获取' })
    // a new code a minute later works
    api.clock.advance(CODE_INTERVAL_MS)
    // Sending replaces the number's codeChecks entry, which clears both the misses and the ended
    // reason.
    await send()
    expect(await use(code())).toMatchObject({ code: 200 })
  })

  test.each(CODE_USES)('%s: a code is dead five minutes after it was sent', async (_name, use) => {
    await send()
    const right = code()
    // At 299,999 ms the code still lives. A wrong try shows this by its plain text, without using
    // the code up as a right one might; at 300,000 ms the right code is refused as expired.
    api.clock.advance(CODE_LIFETIME_MS - 1)
    expect(await use(wrong(right))).toMatchObject({ message: '验证码错误' })
    api.clock.advance(1)
    expect(await use(right)).toMatchObject({ code: 500, message: '验证码已过期，请重新获取' })
  })

  test('a code signs in once', async () => {
    await send()
    const right = code()
    const signIn = () => call('POST', 'api/wechat/loginAppMobile', { mobile: MOBILE, verifyCode: right, accountPlat: 'user' })
    expect(await signIn()).toMatchObject({ code: 200 })
    // A used code leaves no ended reason behind, so the second try gets the plain wrong-code text.
    expect(await signIn()).toMatchObject({ code: 500, message: '验证码错误' })
  })

  test('one number gets one code a minute; another number is not held up', async () => {
    expect(await send()).toMatchObject({ code: 200 })
    const first = code()
    api.clock.advance(CODE_INTERVAL_MS - 1000)
    // 59 of the 60 seconds have passed; the 1,000 ms left round up to 1 second. The refusal leaves
    // the first code in force.
    expect(await send()).toMatchObject({ code: 500, message: '验证码发送过于频繁，请1秒后再试' })
    expect(code()).toBe(first)
    expect(await send('13700000002')).toMatchObject({ code: 200 })
    api.clock.advance(1000)
    expect(await send()).toMatchObject({ code: 200 })
    expect(code()).not.toBe(first)
  })

  test('resetting the limits lets the next code go at once, and keeps the data', async () => {
    await send()
    // Clears the record of when the last code went out, which is what the one-minute wait is
    // measured from.
    api.resetLimits()
    expect(await send()).toMatchObject({ code: 200 })
    expect(api.state.users[0].mobile).toBe(MOBILE)
  })
})

describe('password sign-in', () => {
  const signIn = (password: string) => call('POST', 'api/wechat/loginAppAccount', { account: 'demo', password, accountPlat: 'user' })
  const LOCKED = /^密码错误次数过多，账号已锁定，请\d+分钟后再试$/

  test('five wrong passwords in a row lock it for a while, the right password included', async () => {
    for (let i = 0; i < 4; i++) expect(await signIn('wrong')).toMatchObject({ message: '用户名或密码错误' })
    expect((await signIn('wrong')).message).toMatch(LOCKED)
    // The clock has not moved since the lock began, so all 900,000 ms remain, which is 15 minutes.
    expect(await signIn(DEMO_ACCOUNT.password)).toMatchObject({ code: 500, message: '密码错误次数过多，账号已锁定，请15分钟后再试' })
    api.clock.advance(LOCK_MS - 60_000)
    expect(await signIn(DEMO_ACCOUNT.password)).toMatchObject({ code: 500, message: '密码错误次数过多，账号已锁定，请1分钟后再试' })
    // With nothing left on the lock its entry is deleted, so the count of misses starts again from
    // zero.
    api.clock.advance(60_000)
    expect(await signIn(DEMO_ACCOUNT.password)).toMatchObject({ code: 200 })
  })

  test('a right password ends the run; a lock is per account and a reset of the limits lifts it', async () => {
    for (let i = 0; i < 4; i++) await signIn('wrong')
    expect(await signIn(DEMO_ACCOUNT.password)).toMatchObject({ code: 200 })
    // Had the earlier four misses survived the right password, the first of these would be the
    // fifth and would lock.
    for (let i = 0; i < 4; i++) expect(await signIn('wrong')).toMatchObject({ message: '用户名或密码错误' })
    expect((await signIn('wrong')).message).toMatch(LOCKED)
    // Locks are keyed by kind and user id, so the demo user's lock does not touch the staff
    // account.
    expect(await call('POST', 'api/wechat/loginAppAccount', { account: 'staff', password: 'staff1234' })).toMatchObject({ code: 200 })
    api.resetLimits()
    expect(await signIn(DEMO_ACCOUNT.password)).toMatchObject({ code: 200 })
  })

  test('a password reset by code lifts the lock', async () => {
    for (let i = 0; i < 5; i++) await signIn('wrong')
    await send()
    // The reset route clears the sign-in misses itself; the clock has not moved, so the lock
    // cannot have run out.
    expect(await call('POST', 'api/wechat/modifyAppAccount', { account: MOBILE, password: 'new12345', verifyCode: code() })).toMatchObject({ code: 200 })
    expect(await signIn('new12345')).toMatchObject({ code: 200 })
  })
})

describe('balance payments', () => {
  // request 900001 is the demo account's unpaid errand of 23.50
  const pay = (password: string) => call('GET', `api/serviceRequest/payOrderByBalance?id=900001&balancePassword=${password}`, undefined, DEMO_TOKEN)
  // The second way to pay from the balance. Its refusal text arrives in `data`, where the first
  // route uses `message`.
  const payRemain = (password: string) =>
    call('GET', `api/serviceRequest/updateRemainPayStatus?requestId=900006&payType=balance&balancePassword=${password}`, undefined, DEMO_TOKEN)

  test('five wrong balance passwords in a row lock every balance payment of the user for a while', async () => {
    api.state.users[0].balancePassword = '135790'
    for (let i = 0; i < 2; i++) expect(await pay('000000')).toMatchObject({ message: '支付密码错误' })
    for (let i = 0; i < 2; i++) expect(await payRemain('000000')).toMatchObject({ data: '支付密码错误' })
    // Two misses on one route and two on the other make this the fifth, which shows that both
    // share one count.
    expect(await pay('000000')).toMatchObject({ message: '支付密码错误次数过多，余额支付已锁定，请15分钟后再试' })
    expect(await pay('135790')).toMatchObject({ code: 500, message: expect.stringContaining('余额支付已锁定') })
    expect(await payRemain('135790')).toMatchObject({ data: expect.stringContaining('余额支付已锁定') })
    expect(api.state.users[0].balance).toBe(128.5)
    api.clock.advance(LOCK_MS)
    expect(await pay('135790')).toMatchObject({ code: 200 })
    expect(await payRemain('135790')).toMatchObject({ data: 'success' })
    // The errand takes 23.50 from 128.50 and leaves 105; the remaining payment takes the other 10.
    expect(api.state.users[0].balance).toBe(95)
  })
})

describe('tokens', () => {
  const me = (token: string) => call('GET', 'api/wechat/getWechatInfo', undefined, token)

  test('a token answers for its lifetime, the demo token too', async () => {
    const token = issueToken(api.state, DEMO_ACCOUNT.id)
    // One millisecond short of 24 hours, the lifetime used when createMockApi is given none.
    api.clock.advance(24 * 60 * 60 * 1000 - 1)
    expect(await me(token)).toMatchObject({ code: 200 })
    expect(await me(DEMO_TOKEN)).toMatchObject({ code: 200 })
    api.clock.advance(1)
    expect(await me(token)).toMatchObject({ code: 401 })
    expect(await me(DEMO_TOKEN)).toMatchObject({ code: 401 })
    // An expired token is also removed from the state, not merely refused.
    expect(api.state.tokens.has(token)).toBe(false)
    // a reset seeds the demo token afresh, on the clock as it now stands
    api.reset()
    expect(await me(DEMO_TOKEN)).toMatchObject({ code: 200 })
  })

  test('the lifetime can be set', async () => {
    // Replaces the api made in beforeEach; `call` and `me` read the shared variable, so they use
    // this one.
    api = createMockApi({ now: () => START, tokenLifetimeMs: 1000 })
    const signedIn = await call('POST', 'api/wechat/loginAppAccount', { account: 'demo', password: DEMO_ACCOUNT.password })
    const { token } = signedIn.data as { token: string }
    api.clock.advance(999)
    expect(await me(token)).toMatchObject({ code: 200 })
    api.clock.advance(1)
    expect(await me(token)).toMatchObject({ code: 401 })
  })

  test('a password reset ends every token of the user, and only theirs', async () => {
    const earlier = issueToken(api.state, DEMO_ACCOUNT.id)
    // 10003 is the seeded staff member, whose token must outlive the demo user's reset.
    const other = issueToken(api.state, '10003')
    await send()
    expect(await call('POST', 'api/wechat/modifyAppAccount', { account: MOBILE, password: 'new12345', verifyCode: code() })).toMatchObject({ code: 200 })
    // Tokens are dropped by user id, so the seeded one and the one issued here both end.
    for (const token of [DEMO_TOKEN, earlier]) expect(await me(token)).toMatchObject({ code: 401 })
    expect(await me(other)).toMatchObject({ code: 200 })
  })
})
