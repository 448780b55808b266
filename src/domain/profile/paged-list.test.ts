/*
 * Runs the same paging checks for both habits, because `hasMore` and `nextPage` must agree
 * although the held `page` differs by one. `countReply` changes the counter in place, so each test
 * starts its own and feeds it replies in page order.
 */
import { describe, expect, test } from 'vitest'
import { countReply, hasMore, nextPage, startCounter, type PageHabit } from './paged-list'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe.each<[PageHabit, number, number]>([
  // habit, page held after page 1, after page 2
  ['last-asked', 1, 2],
  ['next-to-ask', 2, 3],
])('the %s page counter', (habit, afterOne, afterTwo) => {
  test('takes the total from page 1 and loads until limit × pages reaches it', () => {
    const c = startCounter(habit)
    expect(countReply(c, 1, { total: '25', rows: rows(10) }).rows).toHaveLength(10)
    expect(c).toMatchObject({ page: afterOne, total: 25 })
    expect([hasMore(c), nextPage(c)]).toEqual([true, 2])
    // a later page does not change the total
    countReply(c, 2, { total: 99, rows: rows(10) })
    expect(c).toMatchObject({ page: afterTwo, total: 25 })
    expect([hasMore(c), nextPage(c)]).toEqual([true, 3])
    countReply(c, 3, { rows: rows(5) })
    // 10 × 3 = 30 is not below 25, so the list ends. The third page being short plays no part in
    // that.
    expect(hasMore(c)).toBe(false)
  })

  test('with exactly 10 rows there is no second page', () => {
    const c = startCounter(habit)
    countReply(c, 1, { total: 10, rows: rows(10) })
    // The comparison is strict: 10 × 1 < 10 is false, which spares a request for an empty page 2.
    expect(hasMore(c)).toBe(false)
  })

  test.each<[string, unknown]>([
    ['no total', { rows: rows(10) }],
    ['a total that is no number', { total: 'many', rows: rows(10) }],
    ['a null total', { total: null, rows: [] }],
  ])('a first page with %s ends the list', (_name, reply) => {
    const c = startCounter(habit)
    // The reply still counts because it holds a row list; only the total falls back to 0, and 10 ×
    // 1 < 0 is false.
    expect(countReply(c, 1, reply).counted).toBe(true)
    expect(hasMore(c)).toBe(false)
  })

  test.each<[string, unknown]>([
    ['no rows', { code: 500, message: 'x' }],
    ['rows that are no list', { total: 30, rows: 'x' }],
    ['no record', null],
  ])('a reply with %s is not counted, so the page is asked again', (_name, reply) => {
    const c = startCounter(habit)
    countReply(c, 1, { total: 30, rows: rows(10) })
    expect(countReply(c, 2, reply)).toEqual({ counted: false, rows: [] })
    expect(c).toMatchObject({ page: afterOne, total: 30 })
    expect(nextPage(c)).toBe(2)
  })
})
