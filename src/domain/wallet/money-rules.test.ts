/*
 * Tests the wallet's smaller money rules: how a balance log row reads, who may open the cash-out
 * page, when shop money may be withdrawn and when an invoice title may be saved. Withdrawals and
 * titles follow one pattern, in which the first failing check gives the text to show and '' means
 * go. The order of checks is therefore part of what the tables fix.
 */
import { describe, expect, test } from 'vitest'
import { cashOutGate, classifyFromQuery, readLogRow } from './balance-log'
import { INVOICE_ROLES, invoiceBadge, invoiceProblem, loadedInvoice, newInvoice } from './invoice'
import { withdrawBody, withdrawProblem, type WithdrawInput } from './withdraw'

describe('a balance log row', () => {
  // The sign comes from xfType, not from the figure. A type other than PLUS or REDUCE leaves both
  // amount and direction empty, even with a balance of 9. toMatchObject leaves the row's other
  // fields unchecked.
  test.each<[unknown, string, string]>([
    [{ xfType: 'PLUS', xfBalance: 12.5 }, '+12.5', 'plus'],
    [{ xfType: 'REDUCE', xfBalance: '3' }, '-3', 'reduce'],
    [{ xfType: 'REFUND', xfBalance: 9 }, '', ''],
    [{ xfBalance: null }, '', ''],
    [null, '', ''],
  ])('%j reads as "%s"', (row, amount, direction) => {
    expect(readLogRow(row)).toMatchObject({ amount, direction })
  })

  test('the classification comes from the query only as a text', () => {
    expect(classifyFromQuery({ xfClassify: 'RECHARGE_MONEY' })).toBe('RECHARGE_MONEY')
    expect(classifyFromQuery({ xfClassify: '' })).toBe('')
    expect(classifyFromQuery({})).toBe('')
    expect(classifyFromQuery(undefined)).toBe('')
  })
})

describe('the cash-out gate', () => {
  // The first case fails both the staff and the WeChat condition, which fixes that staff is judged
  // first. With checksStaff false the same isStaff of 1 is ignored. A null record ends at
  // bind-wechat, not at open.
  test.each<[string, { isStaff?: unknown; openid?: unknown } | null, boolean, string]>([
    ['a merchant staff member without WeChat is refused as staff', { isStaff: 1, openid: '' }, true, 'staff'],
    ['a staff rider is not asked about staff', { isStaff: 1, openid: 'o1' }, false, 'open'],
    ['no record yet counts as no WeChat', null, true, 'bind-wechat'],
    ['a null open id', { isStaff: 0, openid: null }, true, 'bind-wechat'],
    ['a bound user', { isStaff: '0', openid: 'o1' }, true, 'open'],
  ])('%s', (_case, info, checksStaff, gate) => {
    expect(cashOutGate(info, checksStaff)).toBe(gate)
  })
})

describe('a withdrawal of shop money', () => {
  // The base input is a valid withdrawal of 10 by WeChat without a card, as bankId is not checked
  // here.
  const input = (fields: Partial<WithdrawInput>): WithdrawInput => ({ method: 'WECHAT', amount: '10', bankId: '', ...fields })

  // The missing method wins over the bad amount in the first row. Both a typed text and a number,
  // such as the 356.8 that "全部" copies, are accepted as amounts.
  test.each<[Partial<WithdrawInput>, string]>([
    [{ method: '', amount: '0.5' }, '请选择提现方式！'],
    [{ amount: '' }, '请输入提现金额！'],
    [{ amount: 0 }, '请输入提现金额！'],
    [{ amount: '0.5' }, '金额输入有误！'],
    [{ amount: '1' }, ''],
    [{ amount: 356.8 }, ''],
    [{ amount: '  ' }, '请输入提现金额！'],
    [{ amount: '1.234' }, '金额输入有误！'],
    [{ amount: 'abc' }, '金额输入有误！'],
    [{ amount: '1e3' }, '金额输入有误！'],
    [{ amount: '-20' }, '金额输入有误！'],
    [{ amount: 'Infinity' }, '金额输入有误！'],
    [{ amount: '99999999999999' }, '提现金额不能超过9999999.99元'],
  ])('%j: "%s"', (fields, problem) => {
    expect(withdrawProblem(input(fields))).toBe(problem)
  })

  // judged in cents: a shop's money of "0.00" is no amount, a cent under 1 yuan is too little
  test.each<[unknown, string]>([
    ['0.00', '请输入提现金额！'],
    ['0', '请输入提现金额！'],
    ['0.01', '金额输入有误！'],
    ['0.99', '金额输入有误！'],
    [0.999, '金额输入有误！'],
    ['1.00', ''],
    [1, ''],
    ['9999999.99', ''],
    [9999999.99, ''],
    ['10000000.00', '提现金额不能超过9999999.99元'],
    [10000000.01, '提现金额不能超过9999999.99元'],
  ])('at the cent boundary %j: "%s"', (amount, problem) => {
    // Zero cents gets the text for no amount, while 1 cent is an amount that is too small. The cap
    // itself still passes: 9999999.99 is taken and 10000000.00 is refused.
    expect(withdrawProblem(input({ amount }))).toBe(problem)
  })

  // The Alipay fields are left out while undefined, so an apayName typed and then cleared is sent
  // as ''. An amount held as a number stays a number in the body, and an empty bankId is sent too.
  test('sends the card id with every method and the Alipay fields only once typed', () => {
    expect(withdrawBody(input({ bankId: '9001' }))).toEqual({ applyMoney: '10', bankId: '9001', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' })
    expect(withdrawBody(input({ method: 'APAY', amount: 356.8, apayAccount: 'a@b.c', apayName: '' }))).toEqual({
      applyMoney: 356.8,
      bankId: '',
      cashOutType: 'APAY',
      accountPlat: 'ENTERPRISE',
      apayAccount: 'a@b.c',
      apayName: '',
    })
  })
})

describe('an invoice title', () => {
  const { customer, rider } = INVOICE_ROLES
  // Fills the contact fields alone, so a role or kind that also requires the company fields fails
  // at creditCode, the first of them.
  const contact = { bankName: '工行', contactName: '王五', contactMobile: '139' }

  // In the fourth row contact is spread after newInvoice and overwrites its blank contact fields,
  // leaving the company fields empty. The customer and rider rows with the same personal title
  // differ because the rider's role has companyAlways set.
  test.each<[string, typeof customer, Record<string, unknown>, string]>([
    ['a new rider title has no kind', rider, newInvoice(rider), '请选择抬头类型'],
    ['a personal title needs no company fields', customer, { invoiceType: 'personal', ...contact }, ''],
    ['a personal title needs its bank', customer, { invoiceType: 'personal', ...contact, bankName: '' }, '请填写开户行名称'],
    ['an enterprise title needs its credit code first', customer, { ...newInvoice(customer), ...contact }, '请填写统一信用代码'],
    ['a rider personal title needs the company fields', rider, { invoiceType: 'personal', ...contact }, '请填写统一信用代码'],
    ['blanks fill a field', customer, { invoiceType: 'personal', ...contact, contactMobile: '  ' }, ''],
    ['a missing field is empty', customer, { invoiceType: 'personal', bankName: '工行', contactName: null }, '请填写联系人姓名'],
  ])('%s', (_case, role, invoice, problem) => {
    expect(invoiceProblem(role, invoice)).toBe(problem)
  })

  // A loaded record gets no defaults: { id: '7', note: 'x' } stays without invoiceType, so
  // invoiceProblem would ask for the kind first.
  test('a loaded title is kept whole; none loaded gives the new title', () => {
    expect(loadedInvoice({ id: '7', note: 'x' }, customer)).toEqual({ id: '7', note: 'x' })
    expect(loadedInvoice(null, customer)).toEqual(newInvoice(customer))
    expect(newInvoice(customer).invoiceType).toBe('enterprise')
    expect([invoiceBadge('personal'), invoiceBadge('enterprise'), invoiceBadge('other')]).toEqual(['个人', '企业', ''])
  })
})
