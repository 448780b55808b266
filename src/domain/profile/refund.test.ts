/*
 * Checks the two decisions of the refund separately: which control a stored state gives, and
 * whether an amount is refused or leads to a question.
 */
import { describe, expect, test } from 'vitest'
import { refundAsk, refundControl } from './refund'

describe('the deposit refund', () => {
  test.each<[unknown, string, boolean]>([
    [undefined, '申请退还', true],
    [null, '申请退还', true],
    ['', '申请退还', true],
    ['APPROVE', '申请退还', true],
    ['WAITING', '退还审核中', false],
    ['REJECT', '退还已驳回', true],
    ['CANCELLED', '', false],
    [3, '', false],
  ])('refund state %j shows %j', (status, text, tappable) => {
    // `kind` is left out of this match, so a wrong kind with the right text would still pass.
    expect(refundControl(status)).toMatchObject({ text, tappable })
  })

  test.each<[unknown]>([[0], ['0'], ['0.00'], [-1], [null], [undefined], ['abc'], ['']])('a deposit of %j is refused on the phone', (total) => {
    expect(refundAsk(total)).toEqual({ kind: 'refuse', content: '保证金为零，无法申请退还' })
  })

  test('asks with the amount as the server gave it and sends the same', () => {
    // Text keeps its trailing zero and a number stays a number, both in the question and in
    // `refundMoney`.
    expect(refundAsk('12.50')).toEqual({ kind: 'confirm', content: '您当前有12.50元保证金，是否申请退还？', refundMoney: '12.50' })
    expect(refundAsk(12.5)).toEqual({ kind: 'confirm', content: '您当前有12.5元保证金，是否申请退还？', refundMoney: 12.5 })
    // a cent counts
    expect(refundAsk('0.01').kind).toBe('confirm')
  })
})
