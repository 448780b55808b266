/*
 * Compares the two score-driven star rows on the same scores, because they differ on fractions,
 * and pins the fixed row.
 */
import { describe, expect, test } from 'vitest'
import { FIXED_SHOP_STARS, starsAbove, starsAtLeast } from './stars'

describe('star rows', () => {
  // For 3.5 the first row counts the indexes 0 to 3 that lie below it and draws 4 stars; the
  // second fills the places 1 to 3 it has reached, so 3.
  test.each<[unknown, number, number]>([
    // score, filled stars drawn above the index, filled places of five
    [3, 3, 3],
    [0, 0, 0],
    [5, 5, 5],
    [7, 5, 5],
    [3.5, 4, 3],
    ['4', 4, 4],
    [-1, 0, 0],
    [null, 0, 0],
    ['good', 0, 0],
  ])('score %j', (score, above, atLeast) => {
    expect(starsAbove(score)).toHaveLength(above)
    expect(starsAbove(score).every((s) => s === 'full')).toBe(true)
    const five = starsAtLeast(score)
    expect(five).toHaveLength(5)
    expect(five.filter((s) => s === 'full')).toHaveLength(atLeast)
    // filled places come first
    expect(five.indexOf('empty') === -1 || five.lastIndexOf('full') < five.indexOf('empty')).toBe(true)
  })

  test('the collected shops always show three of four', () => {
    expect(FIXED_SHOP_STARS).toEqual(['full', 'full', 'full', 'empty'])
  })
})
