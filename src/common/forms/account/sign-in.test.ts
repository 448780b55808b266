import { describe, expect, test } from 'vitest'
import { accountSignInRefusal, mobileSignInRefusal } from './sign-in'

describe('the account sign-in checks, in their order', () => {
  test.each([
    ['', '', true, '请输入用户名'],
    ['', 'secret12', false, '请输入用户名'],
    ['demo', '', true, '请输入密码'],
    // the consent is asked for only once both fields are filled
    ['demo', 'secret12', true, '请同意隐私政策'],
    // typed values are taken as they are, blanks included
    [' ', ' ', true, '请同意隐私政策'],
  ])('account %j, password %j, unticked %s: %s', (account, password, protocol, text) => {
    expect(accountSignInRefusal({ account, password, protocol })).toEqual({ text, as: 'modal' })
  })

  test('lets the call go out once everything is filled and ticked', () => {
    expect(accountSignInRefusal({ account: 'demo', password: 'secret12', protocol: false })).toBeNull()
  })
})

describe('the phone sign-in checks, in their order', () => {
  test.each([
    ['', '1234', '请填写正确的手机号', 'modal'],
    ['12800138000', '1234', '请填写正确的手机号', 'modal'],
    ['1380013800', '1234', '请填写正确的手机号', 'modal'],
    ['138001380001', '1234', '请填写正确的手机号', 'modal'],
    [' 13800138000', '1234', '请填写正确的手机号', 'modal'],
    ['13800138000', '', '请填写验证码', 'modal'],
    ['13800138000', '1234', '请先同意隐私政策', 'toast'],
  ])('mobile %j, code %j while unticked: %s', (mobile, verifyCode, text, as) => {
    expect(mobileSignInRefusal({ mobile, verifyCode, protocol: true })).toEqual({ text, as })
  })

  test('an eleven-digit number beginning with 13, with a code and the tick, may go out', () => {
    expect(mobileSignInRefusal({ mobile: '13800138000', verifyCode: '1234', protocol: false })).toBeNull()
  })
})
