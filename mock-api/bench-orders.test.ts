/*
 * Checks the row stretching on two short rows, passing the setting in as an argument so that
 * process.env is neither read nor changed.
 */
import { describe, expect, test } from 'vitest'
import { benchOrderCount, benchRows } from './bench-orders'

const rows = [{ id: 'a', orderNo: 'N1' }, { id: 'b', orderNo: 'N2' }]

describe('the bench’s long orders list', () => {
  test('stretches the list to the asked length with rows of its own, each id and number new', () => {
    const long = benchRows(rows, { NABRIO_BENCH_ORDERS: '5' })
    expect(long.map((r) => r.id)).toEqual(['a', 'b', 'a-2', 'b-3', 'a-4'])
    expect(new Set(long.map((r) => r.orderNo)).size).toBe(5)
  })

  test.each([undefined, '', '0', '-3', 'many', '2.5'])('leaves the list as it is for a setting of %j', (setting) => {
    expect(benchOrderCount({ NABRIO_BENCH_ORDERS: setting })).toBe(0)
    // toBe and not toEqual: the caller gets the very same array back, not a copy.
    expect(benchRows(rows, { NABRIO_BENCH_ORDERS: setting })).toBe(rows)
  })
})
