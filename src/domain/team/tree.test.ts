/*
 * Checks that team replies with junk in them still give a usable tree, and that role names and
 * deposit pairs are matched strictly. Member rows that are not records disappear, whereas bad
 * fields inside a good row only fall back to empty values.
 */
import { describe, expect, test } from 'vitest'
import { memberTap, readDepositPair, readTeam } from './tree'

describe('the team tree', () => {
  test('reads three levels and drops the fourth; junk rows and fields do not break it', () => {
    // Member 4 sits at level 4, past `TREE_DEPTH`, so member 3 ends up with no children. An
    // `isStatsIncome` of 2 is false because only 1 counts.
    const tree = readTeam([
      { id: 1, authName: '运营师', isStatsIncome: '1', shopList: [{ id: 7 }, 'x'], children: [{ id: 2, children: [{ id: 3, children: [{ id: 4 }] }] }] },
      null,
      'junk',
      { id: 5, isStatsIncome: 2, children: 'none' },
    ])
    expect(tree.map((m) => m.id)).toEqual(['1', '5'])
    expect(tree[0]).toMatchObject({ isStatsIncome: true, shopList: [{ id: '7' }] })
    expect(tree[0].children[0].children[0]).toMatchObject({ id: '3', children: [] })
    expect(tree[1]).toMatchObject({ isStatsIncome: false, children: [] })
    expect(readTeam(null)).toEqual([])
  })

  // The role name is compared exactly, so a leading space is enough to make the tap do nothing.
  test.each([
    ['服务小哥', 'riderOrders'],
    ['运营师', 'operatorLists'],
    [' 运营师', null],
    ['推广用户', null],
  ])('a tap on a %j member: %s', (authName, expected) => {
    expect(memberTap({ authName })).toBe(expected)
  })

  // A null amount reads as empty text, which rejects the whole pair even though the other amount
  // is good.
  test('a deposit pair is two amounts, else nothing', () => {
    expect(readDepositPair([300, '100.00'])).toEqual(['300', '100.00'])
    expect(readDepositPair([300])).toBeNull()
    expect(readDepositPair('300,100')).toBeNull()
    expect(readDepositPair([null, 1])).toBeNull()
  })
})
