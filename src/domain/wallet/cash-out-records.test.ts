/*
 * Pins how one isPass value reads on the customer, rider and merchant lists, which values count as
 * a rejection, and how a row becomes texts. The expected words come after isPass in the order
 * customer, rider, merchant.
 */
import { describe, expect, test } from 'vitest'
import { isPassText, isRejected, readCashOutRecord } from './cash-out-records'

describe('the review-state words', () => {
  // For -1 the merchant gets '', the same as for an unknown state, so the word alone can't tell a
  // rejection there; isRejected can.
  test.each<[unknown, string, string, string]>([
    [0, '提现中', '提现中', '未通过'],
    [1, '已到账', '已到账', '已通过'],
    [-1, '已驳回', '已驳回', ''],
    ['-1', '已驳回', '已驳回', ''],
    ['1', '已到账', '已到账', '已通过'],
    [null, '', '', ''],
    [undefined, '', '', ''],
    [2, '', '', ''],
    ['', '', '', ''],
  ])('isPass %j reads %j, %j and %j', (isPass, customer, rider, merchant) => {
    expect([isPassText('customer', isPass), isPassText('rider', isPass), isPassText('enterprise', isPass)]).toEqual([
      customer,
      rider,
      merchant,
    ])
  })

  test('only -1 is a rejection', () => {
    expect([-1, '-1', 0, 1, null].map(isRejected)).toEqual([true, true, false, false, false])
  })
})

test('a row of any shape reads as texts', () => {
  // isPass is passed on raw and stays undefined when absent, while the object in rejectRemark
  // becomes ''.
  expect(readCashOutRecord({ applyMoney: 12.5, beforeBalance: null, rejectRemark: { a: 1 }, createTime: '2027-01-01' })).toEqual({
    applyMoney: '12.5',
    isPass: undefined,
    rejectRemark: '',
    beforeBalance: '',
    afterBalance: '',
    createTime: '2027-01-01',
    remark: '',
  })
  expect(readCashOutRecord(null).applyMoney).toBe('')
})
