/*
 * Checks that the programme's row readers turn odd values into blanks, and that refund marks
 * accept numbers and their text alike.
 */
import { describe, expect, test } from 'vitest'
import { readCommissionRow, readReduceRow, readTeamUsers, refundMark } from './rows'

describe('the programme rows', () => {
  test.each<[unknown, string]>([
    [1, '已退还'],
    ['1', '已退还'],
    [0, '未退还'],
    ['0', '未退还'],
    [2, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('isRefund %j shows %j', (value, mark) => {
    expect(refundMark(value)).toBe(mark)
  })

  test('odd rows read as blank texts and never throw', () => {
    expect(readCommissionRow(null)).toEqual({ orderNo: '', refundMark: '', distributeClassify: '', authName: '', money: '', createTime: '' })
    // The number 2.5 becomes text, while an object in orderNo reads as blank instead of spoiling
    // the row.
    expect(readReduceRow({ reduceMoney: 2.5, orderNo: { x: 1 }, isRefund: 1 })).toMatchObject({ reduceMoney: '2.5', orderNo: '', refundMark: '已退还' })
  })

  test.each<[unknown, number]>([
    [null, 0],
    ['list', 0],
    [[{ id: 1, nickName: 'a' }, null, 'x'], 1],
  ])('team data %j gives %i users', (data, n) => {
    // Entries that are not records are dropped, so three entries leave one user.
    expect(readTeamUsers(data)).toHaveLength(n)
  })
})
