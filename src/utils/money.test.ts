import { describe, expect, test } from 'vitest'
import { formatCents, formatYuan, fromCents, multiplyCents, parseCents, sumCents, toCents } from './money'

describe('reading yuan as cents', () => {
  test.each([
    [0.125, 13],
    [-0.125, -13],
    ['0.125', 13],
    ['-0.125', -13],
    [0.124, 12],
    // written 1.005, stored as 1.00499...: read as written
    [1.005, 101],
    ['19.9', 1990],
    [' 15 ', 1500],
    ['+2.5', 250],
    ['.5', 50],
    ['5.', 500],
    ['1e2', 10000],
    [0.1 + 0.2, 30],
    [3000, 300000],
  ])('%j is %i cents', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
  })

  test.each([[''], ['  '], ['.'], ['abc'], ['8.5元'], ['1,000'], ['0x10'], [null], [undefined], [NaN], [Infinity], [true], [{}], [[5]]])(
    '%j is no amount, and counts 0',
    (value) => {
      expect(parseCents(value)).toBeNull()
      expect(toCents(value)).toBe(0)
    },
  )

  test('the leading mode counts the number at the start of the text', () => {
    expect(toCents('8.5元', { leading: true })).toBe(850)
    expect(toCents('12abc', { leading: true })).toBe(1200)
    expect(toCents('1e', { leading: true })).toBe(100)
    expect(toCents('元8', { leading: true })).toBe(0)
    expect(toCents('8.5元')).toBe(0)
  })
})

describe('sums and products', () => {
  test('sums are exact in cents', () => {
    expect(formatCents(sumCents([19.9, 0.2]))).toBe('20.10')
    expect(formatCents(sumCents([0.1, 0.2]))).toBe('0.30')
    expect(fromCents(sumCents([0.1, 0.2]))).toBe(0.3)
    expect(fromCents(sumCents(['50', 5, '-10']))).toBe(45)
    // empty fields count 0
    expect(sumCents(['', null, '8.5'])).toBe(850)
  })

  test.each([
    [1500, 1.5, 2250],
    [1500, '1.5', 2250],
    // 3.33 × 1.5 = 4.995 yuan: an exact half cent goes up, where floating point gives 4.99
    [333, 1.5, 500],
    [-333, 1.5, -500],
    [1001, 0.5, 501],
    [1000, 0.003, 3],
    [100, 'abc', 0],
    [100, '', 0],
  ])('%i cents × %j is %i cents', (cents, rate, product) => {
    expect(multiplyCents(cents, rate)).toBe(product)
  })
})

describe('showing cents', () => {
  test.each([
    [2010, '20.10', 20.1],
    [13, '0.13', 0.13],
    [-13, '-0.13', -0.13],
    [5, '0.05', 0.05],
    [0, '0.00', 0],
    [-0, '0.00', 0],
    [123456, '1234.56', 1234.56],
    [NaN, '0.00', 0],
  ])('%i cents shows %s and is %d yuan', (cents, text, yuan) => {
    expect(formatCents(cents)).toBe(text)
    expect(fromCents(cents)).toBe(yuan)
  })

  test('formats a yuan amount with two decimals, rounding half away from zero', () => {
    expect(formatYuan(0.125)).toBe('0.13')
    expect(formatYuan('-0.125')).toBe('-0.13')
    expect(formatYuan(15)).toBe('15.00')
    expect(formatYuan('abc')).toBe('0.00')
  })
})
