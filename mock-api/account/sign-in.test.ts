/*
 * Drives the sign-in routes through a fresh in-memory api per test, so users, codes and lockout
 * counts never carry over. Requests go through `handle`, and checks read the envelope's `code`,
 * since a refused sign-in is an ordinary reply whose body says 500. Where a flow needs a starting
 * condition, such as a texted code or a known open id, the test writes it straight into
 * `api.state`. The WeChat cases depend on call order: a code exchange must come before an open id
 * can sign in.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'

const json = { 'content-type': 'application/json' }
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  ({ method: 'POST', url: `/nabrioServer/${path}`, headers: { ...json, ...headers }, body })
const get = (url: string, headers: Record<string, string> = {}) => ({ method: 'GET', url: `/nabrioServer/${url}`, headers, body: undefined })

describe('sign-in stand-in', () => {
  // The mobile number works because `findAccount` matches either the account name or the mobile.
  // An empty password is refused before any lookup.
  test.each([
    ['the account name', 'demo', 'demo1234', 200],
    ['the mobile number', '13800138000', 'demo1234', 200],
    ['a wrong password', 'demo', 'demo12345', 500],
    ['an empty password', 'demo', '', 500],
    ['an unknown account', 'nobody', 'demo1234', 500],
  ])('by account: %s answers %s', async (_name, account, password, code) => {
    const api = createMockApi()
    const reply = await api.handle(post('api/wechat/loginAppAccount', { account, password, accountPlat: 'user' }))
    expect(reply).toMatchObject({ body: { code } })
    if (code === 200) expect(reply).toMatchObject({ body: { data: { userId: '10001', token: expect.any(String) } } })
  })

  test('a texted code signs in once', async () => {
    const api = createMockApi()
    // Planted directly instead of requesting a text. The first sign-in consumes it, so the
    // identical second request is refused.
    api.state.verifyCodes['13800138000'] = '246810'
    const body = { mobile: '13800138000', verifyCode: '246810', accountPlat: 'user' }
    expect(await api.handle(post('api/wechat/loginAppMobile', body))).toMatchObject({ body: { code: 200, data: { userId: '10001' } } })
    expect(await api.handle(post('api/wechat/loginAppMobile', body))).toMatchObject({ body: { code: 500, message: '验证码错误' } })
  })

  test('one WeChat code is one WeChat user, found again on the next sign-in and by the authorisation page', async () => {
    const api = createMockApi()
    const first = (await api.handle(get('api/app/getOpenIdApp?code=c1'))) as { body: { data: Record<string, string> } }
    const again = (await api.handle(get('api/app/getOpenIdApp?code=c1'))) as { body: { data: Record<string, string> } }
    const other = (await api.handle(get('api/app/getOpenIdApp?code=c2'))) as { body: { data: Record<string, string> } }
    // `openidForCode` is deterministic, so c1 gives the same open id twice and the second exchange
    // finds the user the first one added.
    expect(again.body.data).toMatchObject({ userId: first.body.data.userId, openid: first.body.data.openid })
    expect(other.body.data.userId).not.toBe(first.body.data.userId)
    const login = await api.handle(post('api/account/app/login', { openid: first.body.data.openid, nickName: '小李' }))
    expect(login).toMatchObject({ body: { code: 200, data: { userId: first.body.data.userId } } })
    // The login has marked the open id 'used', but the profile lookup only asks whether an
    // exchange ever recorded it.
    expect(await api.handle(get(`api/wechat/infoByOpenId?openid=${first.body.data.openid}`))).toMatchObject({
      body: { data: { nickName: '小李', avatarUrl: '' } },
    })
  })

  test('an open id signs in only once, after the code exchange that handed it out', async () => {
    const api = createMockApi()
    const demo = api.state.users[0]
    // Set on the user without an exchange, so `wechatOpenids` has no entry and the login is
    // refused before the nickname is written.
    demo.openid = 'oDemoKnown'
    const guessed = await api.handle(post('api/account/app/login', { openid: 'oDemoKnown', nickName: 'x' }))
    expect(guessed).toMatchObject({ body: { code: 500, message: '授权已失效，请重新授权' } })
    expect(demo.nickName).not.toBe('x')
    expect(await api.handle(get('api/wechat/infoByOpenId?openid=oDemoKnown'))).toMatchObject({ body: { data: null } })

    const exchanged = (await api.handle(get('api/app/getOpenIdApp?code=c9'))) as { body: { data: { openid: string } } }
    const { openid } = exchanged.body.data
    expect(await api.handle(post('api/account/app/login', { openid }))).toMatchObject({ body: { code: 200 } })
    expect(await api.handle(post('api/account/app/login', { openid }))).toMatchObject({ body: { code: 500 } })
  })

  test('a WeChat already bound to another account is refused', async () => {
    const api = createMockApi()
    // This exchange adds a new user holding the open id, so the demo user's bind with the same
    // code meets another owner.
    await api.handle(get('api/app/getOpenIdApp?code=taken'))
    expect(await api.handle(get('api/app/bindOpenId?code=taken', { authToken: 'demo-token' }))).toMatchObject({
      body: { code: 500, message: '该微信已绑定其他账号' },
    })
    expect(api.state.users[0].openid).toBeNull()
  })
})
