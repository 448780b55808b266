/*
 * Drives the page that creates an app account through a mounted copy of it and a mock server,
 * which keeps the calls, toasts, modals and loadings it saw. The page is opened above BENEATH, so
 * going back has somewhere to land. The record reply fixed at opening decides which form appears;
 * the tests then type, tap and compare what was sent and shown. The mock's state is shared with
 * the page's requests, so planting a code there decides whether a create request succeeds.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { mountPage, type Override } from '../../../test/mount-page'
import { BENEATH, callsTo, openAbove } from '../../../test/kits/binding'

const PAGE = 'pages/account/bind-account'
const RECORD = 'api/wechat/getWechatInfo'
const CREATE = 'api/wechat/generateAppAccount'
const SIGNED_IN = { authToken: 'demo-token' }

/**
 * The result is a list, so it can be passed whole or spread beside other overrides. The fields
 * come after `id`, so a test could replace that too.
 */
const record = (fields: Record<string, unknown>): Override[] => [
  ['GET', 'business', RECORD, { body: { code: 200, data: { id: '7', ...fields } } }],
]

// Restoring here and not at the end of a test also covers a failed assertion, which would
// otherwise leave the fake clock running into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/** the page's form for the demo user, who has no app account here */
async function form(options: Parameters<typeof openAbove>[1] = { storage: SIGNED_IN, overrides: record({ account: '', password: '' }) }) {
  const page = await openAbove(PAGE, options)
  // The override shapes the record reply alone. The mock's own user is blanked as well, so the
  // server's state agrees with that reply by the time a create request arrives.
  Object.assign(page.p.api.state.users[0], { account: '', password: '' })
  return page
}

/**
 * A field left undefined is not touched, while '' is typed as an entry. The order is fixed
 * whatever the order of the keys, so a test that needs the repeat before the password calls this
 * twice.
 */
async function fillIn(page: Awaited<ReturnType<typeof form>>, values: { mobile?: string; code?: string; password?: string; repeat?: string }) {
  if (values.mobile !== undefined) await page.type('.binding__mobile', values.mobile)
  if (values.code !== undefined) await page.type('.code-field__input', values.code)
  if (values.password !== undefined) await page.type('.binding__password', values.password)
  if (values.repeat !== undefined) await page.type('.binding__repeat', values.repeat)
}

describe('the form the record decides', () => {
  test.each([
    ['an account with a password', record({ account: '13900139000', password: 'x' }), true, '13900139000'],
    ['an account name without a password', record({ account: '13900139000', password: '' }), false, '13900139000'],
    ['a refused record request', [['GET', 'business', RECORD, { body: { code: 500, message: 'x' } }]] as Override[], false, ''],
    ['a record that is not one', [['GET', 'business', RECORD, { body: { code: 200, data: 'odd' } }]] as Override[], false, ''],
  ])('%s', async (_name, overrides, hasAccount, mobile) => {
    const page = await openAbove(PAGE, { storage: SIGNED_IN, overrides })
    // Comparing with a list of one also proves that the record is asked for once on entry, not
    // merely that the token was sent.
    expect(callsTo(page.p, RECORD)).toEqual([expect.objectContaining({ headers: expect.objectContaining({ authtoken: 'demo-token' }) })])
    expect(page.p.text()).toContain('创建APP账号')
    // An account name with no password does not count as an account, yet its number still fills
    // the field: the page copies the record's account into `mobile` before it decides. So
    // '13900139000' with password '' gives the form with the number in place, and the two bad
    // replies give the form with ''.
    if (hasAccount) {
      expect(page.at('.binding__account')!.textContent).toBe(mobile)
      expect(page.p.text()).toContain('已创建账号')
      expect(page.at('input')).toBeNull()
    } else {
      expect((page.at('.binding__mobile') as HTMLInputElement).value).toBe(mobile)
      expect((page.at('.binding__password') as HTMLInputElement).value).toBe('')
      expect(page.at('.binding__submit')!.textContent).toBe('创建APP账号')
    }
  })

  test('a lost record reply leaves the loading screen for the form and its back control', async () => {
    const p = await mountPage(BENEATH, { storage: SIGNED_IN })
    // Replaced after the first mount, so the page beneath loads normally and the lost reply hits
    // the requests of the page opened next.
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'))
    await navigateTo({ url: `/${PAGE}` })
    await p.flush()
    // The page clears `loading` before it looks at the record. Were the order reversed, a missing
    // record would return early and leave the loading screen up.
    expect(p.currentPage()?.$vm.loading).toBe('')
    expect(p.toasts.map((t) => t.title)).toEqual(['网络异常'])
    // The selector names the page, so a back control belonging to the page beneath cannot be
    // clicked by mistake.
    document.querySelector<HTMLElement>(`[data-page="${PAGE}"] .brand__back`)!.click()
    await p.flush()
    expect(p.currentPage()?.route).toBe(BENEATH)
  })
})

describe('the password notes', () => {
  // A row holds the typed text, the value kept after leaving, and whether the hint turns red.
  // Letters alone and digits alone fail although they are 8 long, 'abc1234' fails at 7, and the
  // spaced entry passes because trimming leaves the 8 characters 'abc12345'.
  test.each([
    ['abcdefgh', 'abcdefgh', true],
    ['12345678', '12345678', true],
    ['abc1234', 'abc1234', true],
    ['  abc12345  ', 'abc12345', false],
    // no upper bound here, unlike the registration rule
    ['abcdefghij0123456789xy', 'abcdefghij0123456789xy', false],
  ])('leaving the field with %j keeps %j, the hint in the error colour: %s', async (typed, kept, warned) => {
    const page = await form()
    page.at('.binding__password')!.dispatchEvent(new Event('focus'))
    await page.p.flush()
    expect(page.at('.binding__hint')!.textContent!.trim()).toBe('提示：密码需包含数组、英文字母且长度8-20字符')
    // The entry goes in by `input` and the blur is dispatched by hand, since trimming and the
    // check belong to leaving the field.
    await page.type('.binding__password', typed, 'input')
    page.at('.binding__password')!.dispatchEvent(new Event('blur'))
    await page.p.flush()
    expect(page.vm().password).toBe(kept)
    const hint = page.at('.binding__hint')
    // A hint that is gone and a hint in its plain colour both count as no warning.
    expect(hint !== null && hint.classList.contains('account-note--error')).toBe(warned)
  })

  test('the mismatch note follows the repeat field only', async () => {
    const page = await form()
    await fillIn(page, { password: 'abc12345', repeat: 'abc1234' })
    expect(page.at('.binding__mismatch')!.textContent).toBe('密码不一致')
    // Both entries now read 'abc1234', but a change to the password does not recompute the note;
    // typing in the repeat field does.
    await page.type('.binding__password', 'abc1234')
    expect(page.at('.binding__mismatch')!.textContent).toBe('密码不一致')
    await page.type('.binding__repeat', 'abc1234')
    expect(page.at('.binding__mismatch')).toBeNull()
  })
})

describe('creating the account', () => {
  // Each row has one thing wrong, so the toast tells which check stopped it. The missing code
  // differs from the rest in having no mask.
  test.each([
    [{ mobile: '', code: '1', password: 'abc12345', repeat: 'abc12345' }, '请填写完整信息！', true],
    [{ mobile: '13900139000', code: '1', password: '', repeat: 'abc12345' }, '请填写完整信息！', true],
    [{ mobile: '13900139000', code: '1', password: 'abc12345', repeat: 'abc12346' }, '两次密码不一致！', true],
    [{ mobile: '13900139000', code: '', password: 'abc12345', repeat: 'abc12345' }, '请填写验证码', false],
  ])('%j is refused with "%s" and nothing is sent', async (values, text, masked) => {
    const page = await form()
    await fillIn(page, values)
    await page.tap('.binding__submit')
    expect(page.p.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none', mask: masked })])
    expect(callsTo(page.p, CREATE)).toEqual([])
  })

  test('two entries made equal after the note was set are compared as they stand', async () => {
    const page = await form()
    // the repeat first, then the password: the note stays, the entries agree
    await fillIn(page, { mobile: '13900139000', code: '123456', repeat: 'abc12345' })
    await fillIn(page, { password: 'abc12345' })
    // The note dates from when the password was '' and the repeat 'abc12345'. Submitting has to
    // compare the two values; if it trusted `passwordTitle`, this form could not be sent.
    expect(page.vm().passwordTitle).toBe('密码不一致')
    await page.tap('.binding__submit')
    // No code was planted in the mock, so the test counts the request and says nothing of its
    // outcome.
    expect(callsTo(page.p, CREATE)).toHaveLength(1)
  })

  test('success sends the number as the account, shows the toast and goes back 1000 ms later', async () => {
    // The fake clock must be in place before the tap, or the delayed step back would be set on the
    // real one.
    vi.useFakeTimers()
    const page = await form()
    // Planting the code directly spares a code request and makes '123456' the one the server
    // accepts.
    page.p.api.state.verifyCodes['13900139000'] = '123456'
    await fillIn(page, { mobile: '13900139000', code: '123456', password: 'abc12345', repeat: 'abc12345' })
    await page.tap('.binding__submit')
    expect(callsTo(page.p, CREATE)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { account: '13900139000', password: 'abc12345', verifyCode: '123456' },
        headers: expect.objectContaining({ authtoken: 'demo-token' }),
      }),
    ])
    expect(page.p.loadings).toEqual([{ title: '生成APP账号中...', mask: true }])
    expect(page.p.toasts.map((t) => t.title)).toEqual(['账号创建成功，可在APP端登录'])
    // a further tap while the page waits to go back sends nothing
    await page.tap('.binding__submit')
    expect(callsTo(page.p, CREATE)).toHaveLength(1)
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: the page is still there
    // at 999 and gone at 1000.
    await vi.advanceTimersByTimeAsync(999)
    await page.p.flush()
    expect(page.p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await page.p.flush()
    expect(page.p.currentPage()?.route).toBe(BENEATH)
  })

  test('a refusal shows its message, and the form stays for another try', async () => {
    const page = await form()
    // No code was planted for this number, so the server itself refuses '000000'.
    await fillIn(page, { mobile: '13900139000', code: '000000', password: 'abc12345', repeat: 'abc12345' })
    await page.tap('.binding__submit')
    expect(page.p.modals).toEqual([expect.objectContaining({ content: '验证码错误', showCancel: false })])
    expect(page.p.currentPage()?.route).toBe(PAGE)
    expect(page.vm().password).toBe('abc12345')
  })

  test('a failed code request shows the reply\'s msg', async () => {
    // The reply carries both `message` and `msg` with different texts, so the toast shows which of
    // them was read.
    const page = await form({
      storage: SIGNED_IN,
      overrides: [...record({ account: '' }), ['GET', 'business', 'api/common/sendVerifyCode', { body: { code: 500, message: 'm', msg: '发送过于频繁' } }]],
    })
    await fillIn(page, { mobile: '13900139000' })
    await page.tap('.code-field__button')
    expect(page.p.toasts.map((t) => t.title)).toEqual(['发送过于频繁'])
  })
})
