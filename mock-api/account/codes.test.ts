import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { verifyCodeControl } from './codes'
import { DEMO_ACCOUNT } from '../seed'

let api: MockApi

// Codes, users and tokens live in the api's state, so each test starts from a new one.
beforeEach(() => {
  api = createMockApi()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const post = (path: string, body: unknown) =>
  api.handle({ method: 'POST', url: `/nabrioServer/${path}`, headers: { 'content-type': 'application/json' }, body })

/**
 * Reads the code from state, not from the reply, which carries none. The send itself is not
 * checked: a repeat refused within the minute would return the earlier code.
 */
async function sendCode(mobile: string): Promise<string> {
  await api.handle({ method: 'GET', url: `/nabrioServer/api/common/sendVerifyCode?mobile=${mobile}`, headers: {}, body: undefined })
  return api.state.verifyCodes[mobile]
}

const reply = (outcome: unknown) => (outcome as { body: { code: number; message?: string; msg?: string } }).body

describe('verification codes in the stand-in', () => {
  test('a sent code is printed, kept per number and read back through the control route', async () => {
    const code = await sendCode('13700000001')
    expect(code).toMatch(/^\d{6}$/)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`13700000001: ${code}`))
    expect(verifyCodeControl(api.state, '13700000001')).toEqual({ body: { mobile: '13700000001', code } })
    expect(verifyCodeControl(api.state, '13700000002')).toMatchObject({ status: 404 })
  })

  test('a malformed number is refused with its text under both keys', async () => {
    const out = reply(await api.handle({ method: 'GET', url: '/nabrioServer/api/common/sendVerifyCode?mobile=123', headers: {}, body: undefined }))
    expect(out).toMatchObject({ code: 500, message: '手机号格式错误', msg: '手机号格式错误' })
  })
})

describe('registration and password change', () => {
  // account and mobile must be the same number, or the route refuses before it looks at the code.
  const account = (verifyCode: string) => ({
    nickName: '邻居',
    account: '13700000001',
    mobile: '13700000001',
    password: 'abcd1234',
    verifyCode,
    accountPlat: 'user',
  })

  test('registration needs the code last sent, uses it up, and refuses a number twice', async () => {
    const code = await sendCode('13700000001')
    // Seven characters can never equal a six-digit code. This counts as one miss of five, so the
    // real code still works on the next line.
    expect(reply(await post('api/wechat/registerAppAccount', account('000000x')))).toMatchObject({ message: '验证码错误' })
    expect(reply(await post('api/wechat/registerAppAccount', account(code))).code).toBe(200)
    expect(api.state.users.find((u) => u.account === '13700000001')).toMatchObject({ mobile: '13700000001', password: 'abcd1234' })
    // The code is checked before the number is looked up, so a spent code gives the wrong-code
    // text and not the already-registered one.
    expect(reply(await post('api/wechat/registerAppAccount', account(code)))).toMatchObject({ message: '验证码错误' })

    // Using a code up keeps its sending time, so the one-minute wait still has to pass.
    api.clock.advance(60_000)
    const again = await sendCode('13700000001')
    expect(reply(await post('api/wechat/registerAppAccount', account(again)))).toMatchObject({ message: '该手机号已注册' })
  })

  test('a password change needs the checked code and ends the sign-ins made with the old password', async () => {
    const mobile = DEMO_ACCOUNT.mobile
    expect(reply(await post('api/wechat/modifyAppAccount', { account: mobile, password: 'new12345', verifyCode: '' })).code).toBe(500)
    const code = await sendCode(mobile)
    expect(reply(await post('api/wechat/checkVerifyCode', { mobile, verifyCode: code })).code).toBe(200)
    // An unregistered number is refused before its code is checked, so this adds no miss.
    expect(reply(await post('api/wechat/checkVerifyCode', { mobile: '13700000009', verifyCode: code }))).toMatchObject({ message: '该手机号未注册' })
    // The check above left the code in place, so the same one can prove the change.
    expect(reply(await post('api/wechat/modifyAppAccount', { account: mobile, password: 'new12345', verifyCode: code })).code).toBe(200)
    expect(api.state.users[0].password).toBe('new12345')
    expect(api.state.tokens.has(DEMO_ACCOUNT.token)).toBe(false)
    // the code worked once
    expect(reply(await post('api/wechat/modifyAppAccount', { account: mobile, password: 'other123', verifyCode: code })).code).toBe(500)
  })
})
