/*
 * Tests the merchant's sign-in account form at two levels: the pure rules for the hint and for
 * refusing a save, then the mounted page that uses them. The password hint and the save check are
 * independent, so a password that earns the red hint can still be saved. In the page tests, fill
 * types and blurs the fields in the order a user would, because trimming and comparing depend on
 * the blur.
 */
import { describe, expect, test } from 'vitest'
import { openRider as openPage, type RiderPage } from '../../../test/kits/rider'
import { accountRefusal, checkPasswordNew } from './account'

const PATH = 'pages-enterprise/my/account'
const SAVE = 'api/wechat/enterpriseAccount'
const INCOMPLETE = '请填写完整信息'
/**
 * The toast of a refused save; the shorter note under the repeated password is a separate text.
 */
const MISMATCH = '两次输入的密码不一致'

// The edges of the rule: 'abc1234' has 7 characters and fails, 21 characters pass as there is no
// upper limit, and other characters count towards the length, so six Chinese ones plus 'a1' make
// 8.
test.each([
  ['abcd1234', true],
  ['ABCDEFG1', true],
  ['a1b2c3d4e5f6g7h8i9j0k', true],
  ['abcdefgh', false],
  ['12345678', false],
  ['abc1234', false],
  ['密码密码密码a1', true],
])('the hint judges %j as %s', (password, passes) => {
  expect(checkPasswordNew(password)).toBe(passes)
})

// Emptiness is checked first: in the second row '' and 'a' differ as well, yet the answer is the
// incomplete text. The last row has no digit and is still accepted, since the hint rule plays no
// part in a save.
test.each([
  [{ account: '', password: 'a', password_two: 'a', passwordTitle: '' }, INCOMPLETE],
  [{ account: 'x', password: '', password_two: 'a', passwordTitle: '' }, INCOMPLETE],
  [{ account: 'x', password: 'a', password_two: '', passwordTitle: '' }, INCOMPLETE],
  [{ account: 'x', password: 'a', password_two: 'a', passwordTitle: '密码不一致' }, MISMATCH],
  // the repeat changed after its last comparison: the save compares again
  [{ account: 'x', password: 'abc', password_two: 'abd', passwordTitle: '' }, MISMATCH],
  [{ account: 'x', password: 'abcdefgh', password_two: 'abcdefgh', passwordTitle: '' }, ''],
])('a save of %j is refused with %j', (form, refusal) => {
  expect(accountRefusal(form)).toBe(refusal)
})

async function fill(p: RiderPage, account: string, password: string, repeat: string) {
  await p.type('请输入账号', account)
  await p.type('请输入', password)
  // The placeholder is compared whole because the account field's placeholder starts with the same
  // words. The password is blurred before the repeat is typed, so its trimmed value is what the
  // repeat is compared with.
  p.one('input', (el) => el.getAttribute('placeholder') === '请输入').dispatchEvent(new Event('blur'))
  await p.type('再次输入新密码', repeat)
  p.one('input', (el) => el.getAttribute('placeholder') === '再次输入新密码').dispatchEvent(new Event('blur'))
  await p.flush()
}

describe('the merchant login account', () => {
  test('opens empty and saves both values as typed, once per tap while a save runs', async () => {
    const p = await openPage(PATH)
    expect((p.all('input') as HTMLInputElement[]).map((i) => i.value)).toEqual(['', '', ''])
    await fill(p, 'shop-one', 'abcdefgh', 'abcdefgh')
    expect(p.text()).toContain('提示：密码需包含数字、英文字母且长度8-20字符')
    // 'abcdefgh' has no digit, so the hint turns red, yet the save below still goes out.
    expect(p.one('.login-account__note').classList.contains('login-account__note--red')).toBe(true)
    // Clicked without a flush, so the save is still running when the next tap comes; the single
    // sent body proves that the second tap was ignored.
    p.one('button', (el) => el.textContent === '确认').click()
    await p.tap('确认')
    expect(p.sent(SAVE)).toEqual([{ account: 'shop-one', password: 'abcdefgh' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '账号密码已保存，请试着去登陆APP吧', icon: 'none' })
    expect(p.currentPage()?.route).toBe(PATH)
  })

  test('blanks around the password go on blur, so a repeat typed with them differs', async () => {
    const p = await openPage(PATH)
    await fill(p, 'shop-one', '  abcd1234  ', '  abcd1234  ')
    expect((p.one('input', (el) => el.getAttribute('placeholder') === '请输入') as HTMLInputElement).value).toBe('abcd1234')
    // The password was trimmed to 'abcd1234' on blur while the repeat kept its four blanks, so the
    // two differ.
    expect(p.text()).toContain('密码不一致')
    expect(p.text()).not.toContain('提示：')
    await p.tap('确认')
    expect(p.toasts.at(-1)).toMatchObject({ title: MISMATCH, mask: true, duration: 2000 })
    expect(p.sent(SAVE)).toHaveLength(0)
  })

  test('an empty account is refused without a call', async () => {
    const p = await openPage(PATH)
    await fill(p, '', 'abcd1234', 'abcd1234')
    await p.tap('确认')
    expect(p.toasts.at(-1)?.title).toBe(INCOMPLETE)
    expect(p.sent(SAVE)).toHaveLength(0)
  })

  test('a refused save shows its message and keeps the fields', async () => {
    const p = await openPage(PATH, { overrides: [['GET', 'business', SAVE, { body: { code: 500, message: '该账号已被使用' } }]] })
    await fill(p, 'taken', 'abcd1234', 'abcd1234')
    await p.tap('确认')
    expect(p.toasts.at(-1)).toMatchObject({ title: '该账号已被使用', icon: 'none' })
    expect((p.all('input') as HTMLInputElement[]).map((i) => i.value)).toEqual(['taken', 'abcd1234', 'abcd1234'])
  })

  test('an eye shows and hides its own field and keeps the text', async () => {
    const p = await openPage(PATH)
    await fill(p, 'a', 'abcd1234', 'abcd1234')
    // The account field has no eye, so the first belongs to the password and the second to the
    // repeat.
    const [first, second] = p.all('.password-input__eye')
    first.click()
    await p.flush()
    const types = () => (p.all('input') as HTMLInputElement[]).map((i) => [i.type, i.value])
    expect(types()).toEqual([['text', 'a'], ['text', 'abcd1234'], ['password', 'abcd1234']])
    // Both eyes are clicked before one flush: the repeat opens while the password closes, showing
    // that the two states are separate.
    second.click()
    first.click()
    await p.flush()
    expect(types()).toEqual([['text', 'a'], ['password', 'abcd1234'], ['text', 'abcd1234']])
  })
})
