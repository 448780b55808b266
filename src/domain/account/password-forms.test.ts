/*
 * Pins down the order in which the registration, code-check and password-change rules refuse a
 * form, and what the request bodies carry. The role record looked up from a page path decides
 * whether an empty code is refused and whether accountPlat is sent, so those tests run path and
 * rule together. Each case overlays its changes on a valid form, and an empty string means nothing
 * was refused.
 */
import { describe, expect, test } from 'vitest'
import {
  agreementUrl,
  changeBody,
  changeRefusal,
  checkRefusal,
  registerBody,
  registerRefusal,
  registerRoleOf,
  resetRoleOf,
  type RegisterForm,
} from './password-forms'

/**
 * Both flags are false in a passing form: titleColor true marks a password that broke the rule,
 * and isConsent true is the value the consent check refuses.
 */
const good: RegisterForm = {
  userName: '小王',
  mobile: '13800138000',
  password: 'abcd1234',
  password_two: 'abcd1234',
  verifyCode: '123456',
  titleColor: false,
  isConsent: false,
}

describe('the registration checks, in order', () => {
  // each row breaks one field and every field after it, so only the order picks the text
  test.each([
    ['nickname', { userName: '', mobile: '', password: '', verifyCode: '', isConsent: true }, '请填写用户昵称'],
    ['mobile', { mobile: '1380013800', password: '', verifyCode: '', isConsent: true }, '请填写正确的手机号'],
    ['password', { password: '', password_two: 'x', verifyCode: '', isConsent: true }, '密码不能为空'],
    ['password rule', { titleColor: true, password_two: 'x', verifyCode: '', isConsent: true }, '密码格式错误'],
    ['repeat', { password_two: 'abcd1234 ', verifyCode: '', isConsent: true }, '两次输入的密码不一致'],
    ['code', { verifyCode: '', isConsent: true }, '请填写验证码'],
    ['consent', { isConsent: true }, '请勾选《用户服务协议》和《隐私政策》'],
  ])('%s', (_name, broken, text) => {
    expect(registerRefusal({ ...good, ...broken })).toBe(text)
  })

  test('a nickname of spaces passes, and a complete form is sent', () => {
    // The nickname is compared with the empty string untrimmed, so three spaces count as a name.
    expect(registerRefusal({ ...good, userName: '   ' })).toBe('')
    // The one number fills both account and mobile, while the repeated password and the two flags
    // stay out of the body.
    expect(registerBody(good, 'user')).toEqual({
      nickName: '小王',
      account: '13800138000',
      mobile: '13800138000',
      password: 'abcd1234',
      verifyCode: '123456',
      accountPlat: 'user',
    })
  })
})

describe('the password-reset checks', () => {
  test.each([
    ['pages/account/forget-pwd', '', ''],
    ['pages-rider/account/forget-pwd', '', '请输入验证码'],
    ['pages-enterprise/account/forget-pwd', '', '请输入验证码'],
    ['pages/account/forget-pwd', '12345', ''],
  ])('the code check on %s with code %j: %j', (path, verifyCode, text) => {
    expect(checkRefusal({ mobile: '13800138000', verifyCode }, resetRoleOf(path))).toBe(text)
    // The number is checked before the code, so a bad number gives the same text for each role,
    // even where the code is empty too.
    expect(checkRefusal({ mobile: '', verifyCode }, resetRoleOf(path))).toBe('请填写正确的手机号')
  })

  test.each([
    ['mobile', { mobile: '', password: '', titleColor: true }, '请填写正确的手机号'],
    ['password', { password: '', titleColor: true }, '密码不能为空'],
    ['password rule', { titleColor: true, password_two: '' }, '密码格式错误'],
    ['repeat left empty', { password_two: '' }, '两次输入的密码不一致'],
    ['repeat with a trailing space', { password_two: 'abcd1234 ' }, '两次输入的密码不一致'],
    ['nothing', {}, ''],
  ])('the change stops at %s', (_name, broken, text) => {
    expect(changeRefusal({ mobile: '13800138000', password: 'abcd1234', password_two: 'abcd1234', titleColor: false, ...broken })).toBe(text)
  })

  test.each([
    ['pages/account/forget-pwd', true],
    ['pages-rider/account/forget-pwd', false],
    ['pages-enterprise/account/forget-pwd', true],
  ])('the change on %s carries accountPlat: %s', (path, withPlat) => {
    const change = { account: '13800138000', password: 'abcd1234', verifyCode: '1' }
    // The rider's role has sendsAccountPlat false, so its body equals the change itself although
    // 'user' is passed in.
    expect(changeBody(change, resetRoleOf(path), 'user')).toEqual(withPlat ? { ...change, accountPlat: 'user' } : change)
  })
})

test('agreement names are encoded into the path', () => {
  // Unencoded, the & would end typeName early and start another query parameter.
  expect(agreementUrl(registerRoleOf('pages-rider/account/register'), '服务小哥 & 隐私?')).toBe(
    '/pages-rider/account/agreement?typeName=%E6%9C%8D%E5%8A%A1%E5%B0%8F%E5%93%A5%20%26%20%E9%9A%90%E7%A7%81%3F',
  )
})

test('an unknown path takes the customer role', () => {
  expect(registerRoleOf('').role).toBe('customer')
  expect(resetRoleOf('pages/x').role).toBe('customer')
  // Leading slashes are stripped before the lookup; without that this path would fall back to the
  // customer.
  expect(registerRoleOf('/pages-enterprise/account/register').role).toBe('enterprise')
})
