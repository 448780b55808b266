/*
 * Tests a cash-out request from the typed amount to the posted body. The amount pattern and the
 * balance comparison are tested alone first, then cashOutProblem, which runs them in a fixed order
 * before the card and name checks, and last cashOutBody, which checks nothing itself. The request
 * tests build their input from one valid base and override just the fields a case is about.
 */
import { describe, expect, test } from 'vitest'
import { cashOutBody, cashOutProblem, exceedsBalance, isCashOutAmount, type CashOutInput } from './cash-out'

describe('the amount rule', () => {
  // The pattern is anchored and matches text: '1e3' fails although Number would read 1000, and
  // '0.99' fails because the first digit must be 1 to 9. Full-width digits fail too, as [0-9]
  // covers ASCII digits.
  test.each([
    ['1', true],
    ['10.5', true],
    ['10.55', true],
    ['100000', true],
    ['0.99', false],
    ['0.5', false],
    ['0', false],
    ['01', false],
    ['1.', false],
    ['1.234', false],
    [' 1', false],
    ['1 ', false],
    ['-5', false],
    ['1e3', false],
    ['１０', false],
    ['', false],
  ])('%j passes: %s', (amount, ok) => {
    expect(isCashOutAmount(amount)).toBe(ok)
  })
})

describe('the balance check', () => {
  // Both sides are compared in cents, so 10.51 against 10.5 is 1051 > 1050. Null and '' count as 0
  // and block any valid amount, while undefined and 'abc' give no limit and block nothing.
  test.each<[string, string, unknown, boolean]>([
    ['an amount equal to the balance', '10.5', 10.5, false],
    ['one cent more than the balance', '10.51', 10.5, true],
    ['a balance sent as text', '99.99', '100', false],
    ['a balance sent as text, passed by a cent', '100.01', '100.00', true],
    ['decimals that binary numbers get wrong', '0.3', 0.30000000000000004, false],
    ['an empty balance counts 0', '1', '', true],
    ['a null balance counts 0', '1', null, true],
    ['no user record yet: nothing to compare with', '1000', undefined, false],
    ['a balance that is no number: nothing to compare with', '1000', 'abc', false],
  ])('%s', (_name, amount, balance, exceeds) => {
    expect(exceedsBalance(amount, balance)).toBe(exceeds)
  })
})

const card = { id: '7', bankType: '中国银行', bankNumber: '6222020200112233' }

/**
 * The base passes the checks as it stands: 10 out of 100 by WeChat on a form that asks no name.
 */
function input(fields: Partial<CashOutInput>): CashOutInput {
  return { asksRealName: false, cashOutMoney: '10', balance: 100, cashOutType: 'WECHAT', bankInfo: null, realName: '', ...fields }
}

describe('the checks of a cash-out request', () => {
  // The first row breaks the amount, balance and card rules at once, so it fails if the order of
  // checks changes.
  test.each<[string, Partial<CashOutInput>, string]>([
    ['a bad amount is named first, whatever else is wrong', { cashOutMoney: '0.5', balance: 0, cashOutType: 'BANK' }, '请填写正确的提现金额'],
    ['then an amount above the balance', { cashOutMoney: '101', cashOutType: 'BANK' }, '提现金额不能大于余额'],
    ['then the bank method without a card', { cashOutType: 'BANK' }, '请选择提现银行卡'],
    ['a default card reply without a card is no card', { cashOutType: 'BANK', bankInfo: {} }, '请选择提现银行卡'],
    ['the bank method with a card', { cashOutType: 'BANK', bankInfo: card }, ''],
    ['the WeChat method needs no card', { cashOutType: 'WECHAT' }, ''],
    ['the customer form needs the legal name', { asksRealName: true }, '请填写真实姓名'],
    ['a legal name of blanks is taken', { asksRealName: true, realName: '  ' }, ''],
    ['an unknown balance leaves the decision to the server', { cashOutMoney: '5000', balance: undefined }, ''],
  ])('%s', (_name, fields, problem) => {
    expect(cashOutProblem(input(fields))).toBe(problem)
  })
})

describe('the request body', () => {
  // A card is held here on purpose: asksRealName decides between name and card, so no bankId may
  // appear.
  test('the customer form sends the legal name and no card', () => {
    expect(cashOutBody(input({ asksRealName: true, realName: '王五', bankInfo: card }))).toEqual({
      applyMoney: '10',
      cashOutType: 'WECHAT',
      realName: '王五',
    })
  })

  // bankId depends on holding a card, not on the method. A BANK body without a card is still
  // built, so cashOutProblem has to run first to stop it.
  test('a held card goes with the WeChat method too; without one no bankId is sent', () => {
    expect(cashOutBody(input({ bankInfo: card }))).toEqual({ applyMoney: '10', cashOutType: 'WECHAT', bankId: '7' })
    expect(cashOutBody(input({ cashOutType: 'BANK' }))).toEqual({ applyMoney: '10', cashOutType: 'BANK' })
  })

  // Passing the text through a number would turn '10.50' into '10.5'.
  test('the amount goes as typed', () => {
    expect(cashOutBody(input({ cashOutMoney: '10.50' })).applyMoney).toBe('10.50')
  })
})
