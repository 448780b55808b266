/*
 * Runs the password checks on texts at and just past the length limits, on texts lacking an ASCII
 * letter or digit, and on values that are no text.
 */
import { describe, expect, test } from 'vitest'
import { checkPasswordMinimum, checkPasswordNew, trimPassword } from './password-rule'

describe('checkPasswordNew', () => {
  // The emoji rows show the unit of length: 10 letters, 9 digits and an emoji make 21 units and
  // fail, though counted as characters they would be 20 and pass.
  test.each([
    ['7 letters and digits', 'abc1234', false],
    ['8 letters and digits', 'abcd1234', true],
    ['20 letters and digits', 'abcdefghij0123456789', true],
    ['21 letters and digits', 'abcdefghij01234567890', false],
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['punctuation besides a letter and a digit', 'a1!@#$%^', true],
    ['a Chinese character besides a letter and a digit', '密码abc12345', true],
    ['an inner space', 'abcd 1234', true],
    ['Chinese and digits, no ASCII letter', '密码密码1234', false],
    ['full-width letters with digits', 'ａｂｃｄ1234', false],
    ['letters with full-width digits', 'abcd１２３４', false],
    ['an emoji counting two units: 19 units', 'abcdefghij1234567😀', true],
    ['an emoji counting two units: 21 units', 'abcdefghij123456789😀', false],
    ['empty', '', false],
  ])('%s: %j -> %s', (_name, password, passes) => {
    expect(checkPasswordNew(password)).toBe(passes)
  })

  test('anything but text fails', () => {
    // The typeof check has to come first, since reading length from undefined or null would throw.
    for (const x of [undefined, null, 12345678, ['abcd1234']]) expect(checkPasswordNew(x)).toBe(false)
  })
})

test('checkPasswordMinimum is the same rule with no upper length bound', () => {
  expect(checkPasswordMinimum('abcdefghij01234567890')).toBe(true)
  expect(checkPasswordMinimum('abcd1234')).toBe(true)
  // The two 21-unit texts are long enough and fail only for lacking a digit or a letter.
  for (const x of ['abc1234', 'abcdefghijklmnopqrstu', '123456789012345678901', null]) expect(checkPasswordMinimum(x)).toBe(false)
})

test('losing focus trims white space at both ends only', () => {
  expect(trimPassword('  abcd 1234\t\n')).toBe('abcd 1234')
  expect(trimPassword('\u3000abcd1234\u3000')).toBe('abcd1234')
  expect(trimPassword(null)).toBe('')
})
