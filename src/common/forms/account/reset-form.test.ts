import { afterEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { onUiEvent } from '@/platform/ui'
import { mountPage, type MountedPage, type Override } from '../../../../test/mount-page'
import { byText, hasInput, input, lastModal, pageRoot, tap, toastTitles, type, typePassword } from '../../../../test/kits/account'
import { DEMO_ACCOUNT } from '../../../../mock-api/seed'

const CUSTOMER = 'pages/account/forget-pwd'
const RIDER = 'pages-rider/account/forget-pwd'
const MERCHANT = 'pages-enterprise/account/forget-pwd'
const MOBILE = DEMO_ACCOUNT.mobile

const roles = [
  { path: CUSTOMER, placeholder: '输入您要找回密码的账号', check: '校验手机号', submit: '确认提交', success: '密码设置成功', login: 'pages/account/login', note: '密码不一致' },
  { path: RIDER, placeholder: '请输入您要找回密码的账号', check: '验证手机号', submit: '确认', success: '密码修改成功', login: 'pages-rider/account/login', note: '两次输入的密码不一致' },
  { path: MERCHANT, placeholder: '请输入您要找回密码的账号', check: '验证手机号', submit: '确认', success: '密码修改成功', login: 'pages-enterprise/account/login', note: '两次输入的密码不一致' },
]
type Role = (typeof roles)[number]

afterEach(() => {
  vi.useRealTimers()
})

function open(path: string, overrides: Override[] = []) {
  return mountPage(path, { storage: { accountPlat: 'user', authToken: 'demo-token', userId: DEMO_ACCOUNT.id }, overrides })
}

/** the first step, passed: number, code from the stand-in, the server's check */
async function passCheck(p: MountedPage, role: Role): Promise<string> {
  await type(p, role.placeholder, MOBILE)
  await tap(p, '获取验证码')
  const code = p.api.state.verifyCodes[MOBILE]
  await type(p, '请输入验证码', code)
  await tap(p, role.check)
  return code
}

const callsTo = (p: MountedPage, path: string) => p.calls.filter((c) => c.path === path)

describe('the reset, on each role page', () => {
  test.each(roles)('$path checks the code, takes the new password and hands over to $login', async (role) => {
    vi.useFakeTimers()
    const p = await open(role.path)
    const code = await passCheck(p, role)
    expect(callsTo(p, 'api/wechat/checkVerifyCode')[0].body).toEqual({ mobile: MOBILE, verifyCode: code, accountPlat: 'user' })
    expect(toastTitles(p)).toContain('手机号验证成功')

    // second step: the number as text, the code and its button gone
    expect(hasInput(p, role.placeholder)).toBe(false)
    expect(hasInput(p, '请输入验证码')).toBe(false)
    expect(byText(p, MOBILE)).toBeDefined()

    await typePassword(p, '请输入新密码', 'newpass99')
    await type(p, '再次输入新密码', 'newpass99')
    await tap(p, role.submit)

    const change = callsTo(p, 'api/wechat/modifyAppAccount')
    const body: Record<string, string> = { account: MOBILE, password: 'newpass99', verifyCode: code }
    if (role.path !== RIDER) body.accountPlat = 'user'
    expect(change.map((c) => c.body)).toEqual([body])
    expect(p.loadings).toEqual([{ title: '提交信息', mask: false }])
    expect(p.toasts.at(-1)).toMatchObject({ title: role.success, icon: 'none' })
    expect(getStorageSync('authToken')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(p.api.state.users[0].password).toBe('newpass99')

    await vi.advanceTimersByTimeAsync(499)
    await p.flush()
    expect(p.currentPage()?.route).toBe(role.path)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe(role.login)
  })

  test.each([
    [CUSTOMER, 'toast'],
    [RIDER, 'modal'],
    [MERCHANT, 'modal'],
  ])('a refused change on %s shows its text as a %s, closes the indicator and stays in the second step', async (path, as) => {
    const role = roles.find((r) => r.path === path)!
    const p = await open(path, [['POST', 'business', 'api/wechat/modifyAppAccount', { body: { code: 500, message: '修改失败了' } }]])
    await passCheck(p, role)
    await typePassword(p, '请输入新密码', 'newpass99')
    await type(p, '再次输入新密码', 'newpass99')
    const kinds: string[] = []
    const stop = onUiEvent((e) => kinds.push(e.kind))
    await tap(p, role.submit)
    stop()

    // the indicator opens and closes before the refusal shows
    expect(kinds).toEqual(['loading', 'hideLoading', as])
    if (as === 'toast') expect(p.toasts.at(-1)).toMatchObject({ title: '修改失败了', icon: 'none' })
    else expect(p.modals.at(-1)).toMatchObject({ content: '修改失败了', showCancel: false })
    expect(input(p, '请输入新密码').value).toBe('newpass99')
    expect(getStorageSync('authToken')).toBe('demo-token')

    // and may send again
    await tap(p, role.submit)
    expect(callsTo(p, 'api/wechat/modifyAppAccount')).toHaveLength(2)
  })

  test('a lost change reply leaves only the network toast and the second step', async () => {
    const p = await open(CUSTOMER)
    await passCheck(p, roles[0])
    await typePassword(p, '请输入新密码', 'newpass99')
    await type(p, '再次输入新密码', 'newpass99')
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    await tap(p, '确认提交')
    expect(toastTitles(p).at(-1)).toBe('网络异常')
    expect(p.modals).toHaveLength(0)
    expect(hasInput(p, '请输入新密码')).toBe(true)
  })
})

describe('the first step', () => {
  test.each([
    [CUSTOMER, 1, undefined],
    [RIDER, 0, '请输入验证码'],
    [MERCHANT, 0, '请输入验证码'],
  ])('with the code left empty %s sends %i check calls', async (path, calls, modal) => {
    const role = roles.find((r) => r.path === path)!
    const p = await open(path)
    await type(p, role.placeholder, MOBILE)
    await tap(p, role.check)
    expect(callsTo(p, 'api/wechat/checkVerifyCode')).toHaveLength(calls)
    // the stand-in refuses an empty code, whose text the customer page shows
    expect(lastModal(p)).toBe(modal ?? '验证码错误')
    expect(hasInput(p, role.placeholder)).toBe(true)
  })

  test.each(['', '1380013800', '12800138000'])('the number %j is refused before any call', async (mobile) => {
    const p = await open(CUSTOMER)
    await type(p, roles[0].placeholder, mobile)
    await type(p, '请输入验证码', '123456')
    await tap(p, '校验手机号')
    expect(lastModal(p)).toBe('请填写正确的手机号')
    expect(p.calls).toHaveLength(0)
  })

  test('a refused code shows the server text and keeps the first step', async () => {
    const p = await open(RIDER, [['POST', 'business', 'api/wechat/checkVerifyCode', { body: { code: 500, message: '验证码已过期' } }]])
    await type(p, roles[1].placeholder, MOBILE)
    await type(p, '请输入验证码', '000000')
    await tap(p, '验证手机号')
    expect(p.modals.at(-1)).toMatchObject({ content: '验证码已过期', showCancel: false })
    expect(input(p, '请输入验证码').value).toBe('000000')
  })

  test('the change names the number the check named, though the field was edited while the check was under way', async () => {
    let answer: () => void = () => {}
    const p = await open(CUSTOMER, [
      ['POST', 'business', 'api/wechat/checkVerifyCode', () => new Promise((r) => (answer = () => r({ body: { code: 200 } })))],
    ])
    await type(p, roles[0].placeholder, MOBILE)
    await type(p, '请输入验证码', '111111')
    await tap(p, '校验手机号')
    await type(p, roles[0].placeholder, '13700000000')
    answer()
    await p.flush()
    expect(byText(p, MOBILE)).toBeDefined()
    await typePassword(p, '请输入新密码', 'newpass99')
    await type(p, '再次输入新密码', 'newpass99')
    await tap(p, '确认提交')
    expect(callsTo(p, 'api/wechat/modifyAppAccount')[0].body).toMatchObject({ account: MOBILE, verifyCode: '111111' })
  })
})

describe('the new password', () => {
  test.each([
    ['7 characters', 'abc1234', 'abc1234', '密码格式错误'],
    ['letters only', 'abcdefgh', 'abcdefgh', '密码格式错误'],
    ['a repeat with a trailing space', 'abcd1234', 'abcd1234 ', '两次输入的密码不一致'],
    ['the repeat left empty', 'abcd1234', '', '两次输入的密码不一致'],
    ['nothing typed', '', '', '密码不能为空'],
  ])('%s stops the submission', async (_name, password, repeat, text) => {
    const p = await open(MERCHANT)
    await passCheck(p, roles[2])
    if (password) await typePassword(p, '请输入新密码', password)
    if (repeat) await type(p, '再次输入新密码', repeat)
    await tap(p, '确认')
    expect(lastModal(p)).toBe(text)
    expect(callsTo(p, 'api/wechat/modifyAppAccount')).toHaveLength(0)
  })

  test.each(roles)('$path shows its own mismatch note while the repeat differs', async (role) => {
    const p = await open(role.path)
    await passCheck(p, role)
    await typePassword(p, '请输入新密码', 'abcd1234')
    await type(p, '再次输入新密码', 'abcd')
    expect(byText(p, role.note)).toBeDefined()
    await type(p, '再次输入新密码', 'abcd1234')
    expect(byText(p, role.note)).toBeUndefined()
  })

  test('the rider page titles its fields and the customer page puts icons before them', async () => {
    const rider = await open(RIDER)
    await passCheck(rider, roles[1])
    expect(byText(rider, '新密码')).toBeDefined()
    expect(byText(rider, '确认密码')).toBeDefined()
    expect(pageRoot(rider).querySelectorAll('.credential-form__icon')).toHaveLength(0)

    const customer = await open(CUSTOMER)
    const icons = () => Array.from(pageRoot(customer).querySelectorAll<HTMLImageElement>('.credential-form__icon')).map((i) => i.src.split('/').pop())
    expect(icons()).toEqual(['souji.png'])
    await passCheck(customer, roles[0])
    expect(icons()).toEqual(['souji.png', 'mima.png'])
    expect(byText(customer, '新密码')).toBeUndefined()
  })
})
