import { describe, expect, test } from 'vitest'
import { readDeliverFee } from './deliver-fee'

describe('reading the delivery fee', () => {
  test.each<[unknown, number | string | null]>([
    [6, 6],
    ['6.5', '6.5'],
    ['7元', '7元'],
    [0, 0],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
    [[6], null],
  ])('a 200 reply with data %j gives the fee %j', (data, expected) => {
    expect(readDeliverFee({ statusCode: 200, header: {}, data: { code: 200, data } })).toBe(expected)
  })
})
