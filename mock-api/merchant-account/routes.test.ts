/*
 * Drives the account change through a fresh mock API in each case and judges it by what later
 * calls answer: whether a sign-in works, and whether a token issued earlier still opens a
 * protected call. The demo token belongs to user 10001, so a successful save rewrites that user's
 * account and password. State hangs on the api object, so no case sees another's change.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { addUser, issueToken } from '../account/users'
import { DEMO_TOKEN } from '../seed'

const json = { 'content-type': 'application/json' }
const get = (url: string, token = DEMO_TOKEN) => ({ method: 'GET', url: `/nabrioServer/${url}`, headers: { authToken: token }, body: undefined })
const signIn = (account: string, password: string) => ({
  method: 'POST',
  url: '/nabrioServer/api/wechat/loginAppAccount',
  headers: json,
  body: { account, password, accountPlat: 'enterprise' },
})

describe('the merchant sign-in account', () => {
  test('a saved account and password sign in, and the old password no longer does', async () => {
    const api = createMockApi()
    // %26 is an escaped &; sent bare, it would end the password at "Shop" and the sign-in below
    // would fail.
    const saved = await api.handle(get('api/wechat/enterpriseAccount?account=shop-one&password=Shop%26pass1'))
    expect(saved).toMatchObject({ body: { code: 200 } })
    expect(await api.handle(signIn('shop-one', 'Shop&pass1'))).toMatchObject({ body: { code: 200, data: { userId: '10001' } } })
    expect(await api.handle(signIn('demo', 'demo1234'))).toMatchObject({ body: { code: 500 } })
  })

  test("a new password ends the user's other sign-ins, not the one that changed it", async () => {
    const api = createMockApi()
    const earlier = issueToken(api.state, '10001')
    expect(await api.handle(get('api/wechat/enterpriseAccount?account=shop-one&password=Shop1pass'))).toMatchObject({ body: { code: 200 } })
    // issued before the change, so it ends with the old password, while the demo token that made
    // the change must still pass the next check
    expect(await api.handle(get('api/wechat/getWechatInfo', earlier))).toMatchObject({ body: { code: 401 } })
    expect(await api.handle(get('api/wechat/getWechatInfo'))).toMatchObject({ body: { code: 200 } })
    // saved again unchanged, it ends nothing
    const later = issueToken(api.state, '10001')
    // the sent password equals the stored one, so the handler never reaches dropTokens
    await api.handle(get('api/wechat/enterpriseAccount?account=shop-one&password=Shop1pass'))
    expect(await api.handle(get('api/wechat/getWechatInfo', later))).toMatchObject({ body: { code: 200 } })
  })

  test.each([
    ['an empty account', 'account=&password=abc12345'],
    ['an empty password', 'account=shop-two&password='],
    ["another user's account", 'account=taken&password=abc12345'],
  ])('%s is refused and changes nothing', async (_case, query) => {
    const api = createMockApi()
    addUser(api.state, { account: 'taken', password: 'x' })
    expect(await api.handle(get(`api/wechat/enterpriseAccount?${query}`))).toMatchObject({ body: { code: 500 } })
    // the original pair still signs in only if the refusal comes before either field is written
    expect(await api.handle(signIn('demo', 'demo1234'))).toMatchObject({ body: { code: 200 } })
  })

  test('asks for a sign-in', async () => {
    const api = createMockApi()
    expect(await api.handle(get('api/wechat/enterpriseAccount?account=a&password=b', 'no-such-token'))).not.toMatchObject({ body: { code: 200 } })
  })
})
