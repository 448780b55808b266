/*
 * Checks the texts that stop a nickname or a phone binding from being submitted; '' means that
 * nothing stops it.
 */
import { describe, expect, test } from 'vitest'
import { bindButtonText, bindPhoneRefusal } from './bind-phone'
import { nicknameWarning } from './nickname'

describe('nickname warnings', () => {
  test.each<[unknown, string]>([
    ['小明Tom9', ''],
    ['', '请输入合法的昵称'],
    ['   ', '请输入合法的昵称'],
    [null, '请输入合法的昵称'],
    ['tom_9', '请输入中英文和数字'],
    ['a/b', '请输入中英文和数字'],
    ['小 明', '请输入中英文和数字'],
    ['😀', '请输入中英文和数字'],
  ])('%j warns %j', (text, warning) => {
    // Blank input and forbidden characters have separate warnings: three spaces count as blank,
    // but a space inside a name is a forbidden character.
    expect(nicknameWarning(text)).toBe(warning)
  })
})

describe('binding a phone', () => {
  test.each<[unknown, unknown, string]>([
    ['', '1234', '请填写正确的手机号！'],
    ['1380013800', '1234', '请填写正确的手机号！'],
    ['12800138000', '1234', '请填写正确的手机号！'],
    ['1380013800a', '1234', '请填写正确的手机号！'],
    [' 13800138000', '1234', '请填写正确的手机号！'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '1234', ''],
  ])('number %j with code %j', (mobile, code, refusal) => {
    // The number is checked before the code and is not trimmed, so a leading space alone refuses
    // an otherwise good number.
    expect(bindPhoneRefusal(mobile, code)).toBe(refusal)
  })

  test('the button offers a change when the record has an account', () => {
    expect([bindButtonText(false), bindButtonText(true)]).toEqual(['绑定手机号', '修改手机号'])
  })
})
