/*
 * Runs the registration pages of the three roles through the same form helpers and checks the
 * account call, the field rules and the navigation. `fillForm` asks the in-process server for a
 * code and leaves a form that is ready to submit, so each test then spoils or replaces one thing
 * and taps the submit button. Tests about timing switch to the fake clock before the page is
 * opened. Differences between the roles are held in tables keyed by page path.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages } from '@/platform/router'
import { mountPage, type MountedPage } from '../../../../test/mount-page'
import { byText, input, inputOrder, lastModal, pageRoot, tap, toastTitles, type, typePassword } from '../../../../test/kits/account'

const CUSTOMER = 'pages/account/register'
const RIDER = 'pages-rider/account/register'
const MERCHANT = 'pages-enterprise/account/register'
const MOBILE = '13912345678'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The stored `accountPlat` is what the registration body is expected to carry, so the success
 * tests open their pages through this helper.
 */
const open = (path: string) => mountPage(path, { storage: { accountPlat: 'user' } })

async function sendCode(p: MountedPage): Promise<string> {
  await type(p, '请输入手机号', MOBILE)
  await tap(p, '获取验证码')
  // Reads the code from the server's state, since it is made there on request; it has to be asked
  // for before it can be typed in.
  return p.api.state.verifyCodes[MOBILE]
}

/** fills every field correctly and ticks the box */
async function fillForm(p: MountedPage, password = 'abcd1234'): Promise<void> {
  await type(p, '请输入用户昵称', '新用户')
  const code = await sendCode(p)
  await type(p, '请输入验证码', code)
  // This placeholder is the beginning of several others, so the field is found by the whole text,
  // not by its start.
  await typePassword(p, '请输入', password)
  await type(p, '再次输入密码', password)
  // The box starts unticked and a click toggles it, so calling this helper twice on one page would
  // leave it unticked.
  pageRoot(p).querySelector<HTMLElement>('.credential-form__box')!.click()
  await p.flush()
}

const registerCalls = (p: MountedPage) => p.calls.filter((c) => c.path === 'api/wechat/registerAppAccount')

describe('registration', () => {
  test.each([
    [CUSTOMER, '/pages/account/login'],
    [RIDER, '/pages-rider/account/login'],
    [MERCHANT, '/pages-enterprise/account/login'],
  ])('%s makes the account and 500 ms after "注册成功" gives way to %s', async (path, login) => {
    vi.useFakeTimers()
    const p = await open(path)
    await fillForm(p)
    await tap(p, '确认注册')

    // Comparing the whole list also proves that exactly one call was made. The mobile number is
    // sent twice, as `account` and as `mobile`, and the repeated password is not sent.
    expect(registerCalls(p)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: {
          nickName: '新用户',
          account: MOBILE,
          mobile: MOBILE,
          password: 'abcd1234',
          verifyCode: expect.stringMatching(/^\d{6}$/),
          accountPlat: 'user',
        },
      }),
    ])
    expect(p.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'none' })
    expect(p.api.state.users.some((u) => u.account === MOBILE && u.nickName === '新用户')).toBe(true)

    // Checks both sides of the delay: at 499 ms the form is still current, and the next
    // millisecond completes the 500 and changes the page.
    await vi.advanceTimersByTimeAsync(499)
    await p.flush()
    expect(p.currentPage()?.route).toBe(path)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    // Routes carry no leading slash, so it is cut from the address in the table.
    expect(p.currentPage()?.route).toBe(login.slice(1))
    // replaced, so back cannot reach the filled-in form
    expect(getCurrentPages().map((page) => page.route)).not.toContain(path)
    expect(registerCalls(p)).toHaveLength(1)
  })

  test('nothing is stored on the phone by registering', async () => {
    const p = await open(CUSTOMER)
    await fillForm(p)
    await tap(p, '确认注册')
    expect(localStorage.getItem('authToken')).toBeNull()
    expect(localStorage.getItem('userId')).toBeNull()
  })

  test('a refusal shows the server text in a modal and keeps every field', async () => {
    const p = await mountPage(CUSTOMER, {
      overrides: [['POST', 'business', 'api/wechat/registerAppAccount', { body: { code: 500, message: '该手机号已注册' } }]],
    })
    await fillForm(p)
    await tap(p, '确认注册')
    expect(p.modals.at(-1)).toMatchObject({ content: '该手机号已注册', showCancel: false })
    expect(input(p, '请输入用户昵称').value).toBe('新用户')
    expect(input(p, '请输入').value).toBe('abcd1234')
    expect(p.currentPage()?.route).toBe(CUSTOMER)

    // corrected and sent again
    await tap(p, '确认注册')
    // The second call shows that a refusal releases the guard against double taps.
    expect(registerCalls(p)).toHaveLength(2)
  })

  // The first reply can be read but has no text, so the page falls back on its own wording; the
  // second is not a valid envelope and gets the network wording. Both appear in a modal.
  test.each([
    ['an envelope without text', { body: { code: '500' } }, '注册失败'],
    ['a reply that cannot be read', { body: 'oops' }, '网络异常'],
  ])('%s still shows a refusal', async (_name, reply, text) => {
    const p = await mountPage(CUSTOMER, { overrides: [['POST', 'business', 'api/wechat/registerAppAccount', reply]] })
    await fillForm(p)
    await tap(p, '确认注册')
    expect(lastModal(p)).toBe(text)
    expect(toastTitles(p)).not.toContain('注册成功')
  })

  test('a second tap while the call is in flight sends nothing more', async () => {
    // Holds the reply back. The override stores the resolver here when the registration call
    // arrives, so `answer` does nothing until the first tap has been made.
    let answer: () => void = () => {}
    const p = await mountPage(CUSTOMER, {
      overrides: [
        [
          'POST',
          'business',
          'api/wechat/registerAppAccount',
          () => new Promise((resolve) => (answer = () => resolve({ body: { code: 500, message: 'no' } }))),
        ],
      ],
    })
    await fillForm(p)
    await tap(p, '确认注册')
    // The first call is still pending, so this tap must be dropped. After `answer()` the guard is
    // lifted and the third tap makes the second recorded call.
    await tap(p, '确认注册')
    expect(registerCalls(p)).toHaveLength(1)
    answer()
    await p.flush()
    await tap(p, '确认注册')
    expect(registerCalls(p)).toHaveLength(2)
  })

  test('a lost reply leaves the form usable', async () => {
    const p = await open(CUSTOMER)
    await fillForm(p)
    // Replaced only after the form is filled, because `fillForm` needs a working request to obtain
    // the code.
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    await tap(p, '确认注册')
    expect(toastTitles(p)).toContain('网络异常')
    // A lost reply is told by a toast alone, unlike a refusal or an unreadable reply, which open a
    // modal.
    expect(p.modals).toHaveLength(0)
    expect(input(p, '请输入用户昵称').value).toBe('新用户')
  })
})

describe('the form checks', () => {
  // The allowed length is 8 to 20, so 7 and 21 characters sit just outside each end; both contain
  // letters and digits, leaving length as the sole cause. The other two have a valid length of 8
  // but only one kind of character.
  test.each([
    ['7 characters', 'abc1234'],
    ['21 characters', 'abcdefghij01234567890'],
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
  ])('a password of %s turns the hint red on leaving and stops at "密码格式错误"', async (_name, password) => {
    const p = await open(CUSTOMER)
    await fillForm(p, password)
    const hint = byText(p, '提示：密码需包含数字、英文字母且长度8-20字符')!
    expect(hint.classList).toContain('credential-form__hint--error')
    expect(hint.classList).not.toContain('credential-form__hint--hidden')
    await tap(p, '确认注册')
    expect(lastModal(p)).toBe('密码格式错误')
    expect(registerCalls(p)).toHaveLength(0)
  })

  test('spaces round a password are trimmed on leaving; the same spaces in the repeat then differ', async () => {
    const p = await open(CUSTOMER)
    await fillForm(p)
    await typePassword(p, '请输入', '  abcd1234  ')
    expect(input(p, '请输入').value).toBe('abcd1234')
    expect(byText(p, '提示：密码需包含数字、英文字母且长度8-20字符')!.classList).toContain('credential-form__hint--hidden')
    // Leaving the first field cut its entry to 8 characters, while the repeat keeps its spaces and
    // has 12, so the submission sees two different passwords.
    await type(p, '再次输入密码', '  abcd1234  ')
    await tap(p, '确认注册')
    expect(lastModal(p)).toBe('两次输入的密码不一致')
    expect(registerCalls(p)).toHaveLength(0)
  })

  test('a submission with the password field still focused judges the password first', async () => {
    const p = await open(CUSTOMER)
    await fillForm(p)
    const field = input(p, '请输入')
    field.dispatchEvent(new Event('focus'))
    field.value = 'short1'
    // Focus and input are sent but no blur, so the submission cannot rely on a check made on
    // leaving the field. The repeat is the same "short1", which rules out a mismatch as the reason
    // for the refusal.
    field.dispatchEvent(new Event('input'))
    await type(p, '再次输入密码', 'short1')
    await tap(p, '确认注册')
    expect(lastModal(p)).toBe('密码格式错误')
  })

  test('the mismatch note follows the repeat while typing, and a later first-password edit does not refresh it', async () => {
    const p = await open(RIDER)
    await typePassword(p, '请输入', 'abcd1234')
    await type(p, '再次输入密码', 'abcd')
    expect(p.text()).toContain('两次输入的密码不一致')
    await type(p, '再次输入密码', 'abcd1234')
    expect(p.text()).not.toContain('两次输入的密码不一致')
    // The passwords now differ, "abcd12345" against "abcd1234", yet no note shows, because it is
    // worked out only when the repeat is edited.
    await typePassword(p, '请输入', 'abcd12345')
    expect(p.text()).not.toContain('两次输入的密码不一致')
  })

  test('the box starts unticked, and ticking it twice unticks it again', async () => {
    const p = await open(MERCHANT)
    await fillForm(p)
    const box = pageRoot(p).querySelector<HTMLImageElement>('.credential-form__box')!
    // The slash in the pattern matters: without it "unchecked.png" would match as well.
    expect(box.src).toMatch(/\/checked\.png$/)
    box.click()
    await p.flush()
    expect(box.src).toMatch(/\/unchecked\.png$/)
    await tap(p, '确认注册')
    expect(lastModal(p)).toBe('请勾选《用户服务协议》和《隐私政策》')
  })

  test('the eye shows the plain password, and the mobile field takes at most 20 characters', async () => {
    const p = await open(CUSTOMER)
    await typePassword(p, '请输入', 'abcd1234')
    expect(input(p, '请输入').type).toBe('password')
    const eye = pageRoot(p).querySelector<HTMLImageElement>('.password-input__eye img')!
    expect(eye.src).toMatch(/\/yanjbi\.png$/)
    eye.click()
    await p.flush()
    expect(input(p, '请输入')).toMatchObject({ type: 'text', value: 'abcd1234' })
    expect(eye.src).toMatch(/\/eye-show\.png$/)
    expect(input(p, '请输入手机号').maxLength).toBe(20)
  })
})

describe('the three roles', () => {
  // The customer page asks for the code before the passwords, the other two after them. Hint texts
  // and eye icons are matched exactly as each role shows them, so a shared change to either has to
  // be reflected here.
  test.each([
    [CUSTOMER, ['请输入用户昵称', '请输入手机号', '请输入验证码', '请输入', '再次输入密码'], '提示：密码需包含数字、英文字母且长度8-20字符', 'yanjbi.png'],
    [RIDER, ['请输入用户昵称', '请输入手机号', '请输入', '再次输入密码', '请输入验证码'], '提示：密码需包含数组、英文字母且长度8-20字符', 'eye-none.png'],
    [MERCHANT, ['请输入用户昵称', '请输入手机号', '请输入', '再次输入密码', '请输入验证码'], '提示：密码需包含数组、英文字母且长度8-20字符', 'yanjbi.png'],
  ])('%s orders its fields, hints and eyes as its role does', async (path, order, hint, eye) => {
    const p = await open(path)
    expect(inputOrder(p)).toEqual(order)
    expect(byText(p, hint)).toBeDefined()
    expect(pageRoot(p).querySelector<HTMLImageElement>('.password-input__eye img')!.src).toMatch(new RegExp(`/${eye}$`))
    expect(p.text()).toContain('注册账号')
  })

  // The privacy link reads the same for all three roles, so only `typeName` tells the agreement
  // page which text to load. The separator is part of the first link's own text.
  test.each([
    [CUSTOMER, '《用户服务协议》、', 'pages/account/agreement', '用户服务协议'],
    [CUSTOMER, '《隐私政策》', 'pages/account/agreement', '用户隐私政策'],
    [RIDER, '《服务小哥入驻协议》、', 'pages-rider/account/agreement', '服务小哥入驻协议'],
    [RIDER, '《隐私政策》', 'pages-rider/account/agreement', '服务小哥隐私政策'],
    [MERCHANT, '《商家入驻协议》、', 'pages-enterprise/account/agreement', '商家入驻协议'],
    [MERCHANT, '《隐私政策》', 'pages-enterprise/account/agreement', '商家隐私政策'],
  ])('on %s "%s" opens %s for %s, and coming back keeps the form', async (path, title, agreement, typeName) => {
    const p = await open(path)
    await type(p, '请输入用户昵称', '留着')
    await tap(p, title)
    expect(p.currentPage()).toMatchObject({ route: agreement, options: { typeName } })
    // The agreement was opened over the form, so going back uncovers the same instance with its
    // entries intact.
    p.currentPage()!.$vm.back()
    await p.flush()
    expect(p.currentPage()?.route).toBe(path)
    expect(input(p, '请输入用户昵称').value).toBe('留着')
  })

  test.each([
    [CUSTOMER, 'pages/account/login'],
    [RIDER, 'pages-rider/account/login'],
    [MERCHANT, 'pages-enterprise/account/login'],
  ])('"已有账号，去登录" on %s opens %s on top', async (path, login) => {
    const p = await open(path)
    await tap(p, '已有账号，去登录')
    expect(p.currentPage()?.route).toBe(login)
    // The register page stays in the document beneath the login page, whereas a successful
    // registration replaces it.
    expect(p.vm.$el.isConnected).toBe(true)
  })
})

test('a countdown keeps running while an agreement page lies on top', async () => {
  vi.useFakeTimers()
  const p = await open(CUSTOMER)
  await sendCode(p)
  expect(byText(p, '60s')).toBeDefined()
  expect(byText(p, '获取验证码')).toBeUndefined()
  await tap(p, '《隐私政策》')
  // The form's timer is stopped on unload or unmount, and being covered causes neither. Ten
  // seconds under the agreement page therefore take the count from 60 to 50, and the remaining 50
  // end it.
  await vi.advanceTimersByTimeAsync(10_000)
  p.currentPage()!.$vm.back()
  await p.flush()
  expect(byText(p, '50s')).toBeDefined()
  await vi.advanceTimersByTimeAsync(50_000)
  await p.flush()
  expect(byText(p, '获取验证码')).toBeDefined()
  expect(pageRoot(p).querySelector('.code-field__count')).toBeNull()
})
