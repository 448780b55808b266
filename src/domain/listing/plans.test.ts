/*
 * Checks how a membership reply turns into plans, a fee and a yes or no for publishing. The tests
 * share one list read through readPlans, so the lookups run on ids already turned into text, and
 * every case depends on what that reader kept.
 */
import { describe, expect, test } from 'vitest'
import { chosenPlan, feeOf, planCheckPasses, planLine, readPlans, readValidity } from './plans'

/**
 * The last three entries end up without an id, since null and a bare text are read as records with
 * no fields, so two plans remain.
 */
const plans = readPlans([
  { id: 'p1', title: '月卡', memberPrice: 30, memberDate: 30 },
  { id: 2, title: '年卡', memberPrice: '199.9', memberDate: '365' },
  { title: '无号' },
  null,
  'x',
])

describe('plans and the fee', () => {
  test('reads the bare plan list and leaves out entries it cannot name', () => {
    expect(plans.map((p) => p.id)).toEqual(['p1', '2'])
    expect(readPlans({ code: 200, data: [] })).toEqual([])
    expect(readPlans([{ id: 'p', memberPrice: null }])[0]).toMatchObject({ title: '', memberPrice: '', memberDate: '' })
  })

  test.each<[string, unknown, number | string]>([
    ['a plan tapped on a new listing', 'p1', 30],
    ['a reopened listing whose memberId is a plan (number against text)', 2, '199.9'],
    ['a reopened listing whose memberId is no longer offered', 'gone', ''],
    ['no plan held', '', ''],
    ['a null plan id', null, ''],
  ])('the fee of %s', (_name, memberId, fee) => {
    expect(feeOf(plans, memberId)).toBe(fee)
    // The fee can stand in for the plan check only because both plans here have a price; a plan
    // with an empty price would pass with an empty fee.
    expect(planCheckPasses(false, plans, memberId)).toBe(fee !== '')
  })

  test('a valid membership passes the plan check without a plan', () => {
    expect(planCheckPasses(true, plans, '')).toBe(true)
    expect(planCheckPasses(false, [], 'p1')).toBe(false)
    expect(chosenPlan(plans, 'p1')?.title).toBe('月卡')
  })

  test.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('the membership answer %j counts as valid: %s', (data, valid) => {
    expect(readValidity(data)).toBe(valid)
  })

  test('a plan row names the price and length, with days on the forms that say so', () => {
    expect(planLine(plans[0], false)).toBe('月卡 价格:30 有效时间:30')
    expect(planLine(plans[1], true)).toBe('年卡 价格:199.9 有效时间:365天')
  })
})
