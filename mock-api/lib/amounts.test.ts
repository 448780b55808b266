/*
 * Checks how amountOf reads one value under a given rule, and how amountRefusal applies such rules
 * to the fields of a record. A refused value reads as null, while a record without a broken field
 * gives a null refusal.
 */
import { describe, expect, test } from 'vitest'
import { amountOf, amountRefusal, COUNT, FEE, PERCENT, PRICE } from './amounts'

describe('amounts', () => {
  // The rule decides as much as the value: '0' is refused as a PRICE but reads as 0 under FEE.
  test.each<[string, unknown, typeof PRICE, number | null]>([
    ['a price as text', '16', PRICE, 16],
    ['a price with two decimals', '12.50', PRICE, 12.5],
    ['a price as a number', 9.9, PRICE, 9.9],
    ['the cap', '99999.99', PRICE, 99999.99],
    ['above the cap', '100000', PRICE, null],
    ['a negative price', '-5', PRICE, null],
    ['a zero price', '0', PRICE, null],
    ['three decimals', '1.999', PRICE, null],
    ['a number that is no amount', 1e-7, PRICE, null],
    ['letters', 'abc', PRICE, null],
    ['a trailing point', '5.', PRICE, null],
    ['a zero fee', '0', FEE, 0],
    ['a negative fee', '-3', FEE, null],
    ['a whole count', '30', COUNT, 30],
    ['a fractional count', '2.5', COUNT, null],
    ['a negative count', '-1', COUNT, null],
    ['a full share', '100', PERCENT, 100],
    ['a share above 100', '250', PERCENT, null],
    ['nothing', undefined, FEE, null],
    ['a record', { yuan: 3 }, FEE, null],
  ])('%s (%j) reads as %j', (_name, value, rule, read) => {
    // toBe keeps null and 0 apart, so a refused fee can't pass for a free one.
    expect(amountOf(value, rule)).toBe(read)
  })

  test('the first broken field names the refusal; an optional field may stay empty', () => {
    const checks = [
      ['a', FEE, 'bad a'],
      ['b', { ...PERCENT, optional: true }, 'bad b'],
      ['c', COUNT, 'bad c'],
    ] as const
    expect(amountRefusal({ a: '1', b: '', c: '2' }, checks)).toBeNull()
    // Both b and c are broken here; b is reported because it stands earlier in checks.
    expect(amountRefusal({ a: '1', b: '101', c: 'x' }, checks)).toBe('bad b')
    // A missing field counts as broken unless its rule is optional.
    expect(amountRefusal({ b: '1', c: '2' }, checks)).toBe('bad a')
  })
})
