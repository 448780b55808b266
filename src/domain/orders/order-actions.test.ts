/*
 * Runs typed remaining fees through readRemainFee: an accepted entry comes back as trimmed text,
 * not as a number, and a refused one as null.
 */
import { describe, expect, test } from 'vitest'
import * as actions from './order-actions'

describe('remaining fee entry', () => {
  test.each([
    ['12.5', '12.5'],
    [' 8 ', '8'],
    ['0.01', '0.01'],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-3', null],
    ['abc', null],
    ['1.234', null],
    ['1e3', null],
    ['Infinity', null],
    ['99999.99', '99999.99'],
    ['100000', null],
    ['99999999999', null],
    [null, null],
  ])('%j -> %j', (entry, expected) => {
    expect(actions.readRemainFee(entry)).toBe(expected)
  })
})
