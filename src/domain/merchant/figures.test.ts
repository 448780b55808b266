/*
 * Pins down the two helpers behind the shop's figures: the day text and the reading of figures by
 * position.
 */
import { expect, test } from 'vitest'
import { dayText, readFigures } from './figures'

test('the day is the local calendar day with two-digit month and day', () => {
  // Months count from zero in the Date constructor, so 2 is March.
  expect(dayText(new Date(2027, 2, 5, 0, 5))).toBe('2027-03-05')
  expect(dayText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31')
})

test.each([
  ['six figures as sent', [3, '86.50', 82.18, 0, '0.00', null], 6, ['3', '86.50', '82.18', '0', '0.00', '']],
  ['the first three of six', [3, '86.50', '82.18', 1, '2', '3'], 3, ['3', '86.50', '82.18']],
  ['too few', [3, '86.50'], 3, null],
  ['no list', { orderNum: 3 }, 3, null],
  ['nothing', null, 6, null],
])('%s', (_, data, count, figures) => {
  // A null figure becomes empty text and keeps its place.
  expect(readFigures(data, count)).toEqual(figures)
})
