/*
 * Pins the money rules: yuan in, whole cents inside, text or yuan out. The tables follow that
 * path, from reading an amount through rounding, sums and products to display, and end with the
 * limits and refusal texts for amounts typed into a form. Reading is lenient about how a number is
 * written, while the form check is strict, so the same text can pass one and fail the other.
 * Halves round away from zero throughout, and a result of zero must not be negative zero.
 */
import { describe, expect, test } from 'vitest'
import {
  AMOUNT_RULES,
  amountProblem,
  amountRefusal,
  divideRounded,
  formatCents,
  formatYuan,
  fromCents,
  multiplyCents,
  parseCents,
  plainCents,
  sumCents,
  toCents,
  type AmountProblem,
  type AmountRule,
} from './money'

describe('reading yuan as cents', () => {
  // Rounding works on the decimal as written, not on the stored double: 1.005 is 100.5 cents and
  // gives 101, while 0.1 + 0.2, stored as 0.30000000000000004, still gives 30. Signs, outer
  // blanks, a bare leading or trailing point and exponents are accepted.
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

  // Several of these would become numbers under JavaScript's own coercion: null and blank text
  // give 0, true gives 1, '0x10' gives 16 and [5] gives 5. The reader must refuse them all.
  test.each([[''], ['  '], ['.'], ['abc'], ['8.5元'], ['1,000'], ['0x10'], [null], [undefined], [NaN], [Infinity], [true], [{}], [[5]]])(
    '%j is no amount, and counts 0',
    (value) => {
      // `parseCents` keeps "no amount" apart from zero, while `toCents` folds both into 0; use the
      // former where the difference matters.
      expect(parseCents(value)).toBeNull()
      expect(toCents(value)).toBe(0)
    },
  )

  // Only a number at the very start counts, so '元8' gives 0. In '1e' the unfinished exponent is
  // dropped and 1 yuan remains. Without the option, trailing text makes the whole value 0.
  test('the leading mode counts the number at the start of the text', () => {
    expect(toCents('8.5元', { leading: true })).toBe(850)
    expect(toCents('12abc', { leading: true })).toBe(1200)
    expect(toCents('1e', { leading: true })).toBe(100)
    expect(toCents('元8', { leading: true })).toBe(0)
    expect(toCents('8.5元')).toBe(0)
  })
})

describe('awkward amounts through every step', () => {
  // value read as yuan -> its cents (null: no amount), two decimals, the plain text sent
  test.each<[string, unknown, number | null, string, string]>([
    ['0.1 + 0.2', 0.1 + 0.2, 30, '0.30', '0.3'],
    ['19.99 × 100, which floating point makes 1998.9999999999998', 19.99 * 100, 199900, '1999.00', '1999'],
    ['19.99 × 3', 19.99 * 3, 5997, '59.97', '59.97'],
    ['a half cent, written', '2.675', 268, '2.68', '2.68'],
    ['text that is no number', 'abc', null, '0.00', ''],
    ['a negative amount', -12.345, -1235, '-12.35', '-12.35'],
    ['a negative amount under half a cent', -0.001, 0, '0.00', '0'],
    ['the largest amount kept to the cent', '90071992547409.91', Number.MAX_SAFE_INTEGER, '90071992547409.91', '90071992547409.91'],
    ['a cent beyond it', '90071992547409.92', null, '0.00', ''],
    ['a huge number', 1e21, null, '0.00', ''],
    ['forty nines', '9'.repeat(40), null, '0.00', ''],
  ])('%s', (_case, value, cents, twoDecimals, plain) => {
    // `toBe` compares with `Object.is`, so -0.001 must read as 0 and not as -0.
    expect(parseCents(value)).toBe(cents)
    expect(formatYuan(value)).toBe(twoDecimals)
    // `plainCents` takes cents only, so the empty text for a missing amount is chosen here, not by
    // the function.
    expect(cents === null ? '' : plainCents(cents)).toBe(plain)
  })

  // Trailing zeros and an unneeded point are dropped, unlike `formatCents`: 2010 gives '20.1' here
  // and '20.10' there.
  test.each([
    [2000, '20'],
    [2010, '20.1'],
    [2001, '20.01'],
    [5, '0.05'],
    [-13, '-0.13'],
    [0, '0'],
    [-0, '0'],
  ])('%i cents go out as "%s"', (cents, text) => {
    expect(plainCents(cents)).toBe(text)
  })

  // A zero divisor or a fractional dividend gives 0 instead of NaN, Infinity or a guess. For the
  // largest safe integer, half is 4503599627370495.5, which must round up to ...496.
  test.each([
    [15, 10, 2],
    [-15, 10, -2],
    [14, 10, 1],
    [-4, 10, 0],
    [125_000, 10_000, 13],
    // beyond what a double's halving keeps exact
    [Number.MAX_SAFE_INTEGER, 2, 4503599627370496],
    [7, 0, 0],
    [1.5, 10, 0],
  ])('%d ÷ %d rounds half away from zero to %d', (n, divisor, q) => {
    // `Object.is` tells 0 from -0, so -4 ÷ 10 has to come back as plain 0.
    expect(Object.is(divideRounded(n, divisor), q)).toBe(true)
  })
})

describe('sums and products', () => {
  // Each item becomes cents before adding: 19.9 and 0.2 are 1990 + 20 = 2010, so no floating-point
  // error builds up. Numbers and text may be mixed.
  test('sums are exact in cents', () => {
    expect(formatCents(sumCents([19.9, 0.2]))).toBe('20.10')
    expect(formatCents(sumCents([0.1, 0.2]))).toBe('0.30')
    expect(fromCents(sumCents([0.1, 0.2]))).toBe(0.3)
    expect(fromCents(sumCents(['50', 5, '-10']))).toBe(45)
    // empty fields count 0
    expect(sumCents(['', null, '8.5'])).toBe(850)
  })

  // The rate is taken as a decimal, so 1001 × 0.5 = 500.5 cents rounds to 501, and the negative
  // case mirrors it. A rate that is no number counts as 0, making the product 0.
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
  // NaN shows as zero, and -0 loses its sign in both the text and the number.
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

describe('an amount typed into a form', () => {
  const { price, fee, percent, stock, salary, recharge, withdraw } = AMOUNT_RULES

  // An empty last list means that rule accepts 0, so nothing non-negative is too small for it. A
  // price must be above 0, and a withdrawal at least 1 yuan.
  test.each<[string, AmountRule, unknown[], unknown[]]>([
    ['a price', price, ['12.5', '0.01', ' 8 ', '99999.99', 12.5, '007'], ['0', '0.00', 0]],
    ['a fee', fee, ['0', '0.00', '3', 0, '99999.99'], []],
    ['a percentage', percent, ['0', '12.5', '100', 100], []],
    ['a stock', stock, ['0', '120', 120, '999999'], []],
    ['a salary', salary, ['0', '8000', '1000000'], []],
    ['a recharge', recharge, ['0.01', '50000'], ['0']],
    ['a withdrawal', withdraw, ['1', '356.8', 356.8], ['0.99', '0.5']],
  ])('%s takes what fits and refuses what is too small', (_kind, rule, taken, tooLow) => {
    for (const value of taken) expect(amountProblem(value, rule), String(value)).toBeNull()
    for (const value of tooLow) expect(amountProblem(value, rule), String(value)).toBe('low')
  })

  // The format is judged before the size: '99999.991' lies above the price limit of 99999.99 but
  // is refused for its third decimal. Forty nines are well formed, so they are 'high' even though
  // `parseCents` reads no amount from them. A sign or exponent is refused here, though
  // `parseCents` accepts both.
  test.each<[unknown, AmountProblem]>([
    ['', 'empty'],
    ['   ', 'empty'],
    [null, 'empty'],
    [undefined, 'empty'],
    ['abc', 'format'],
    ['1e3', 'format'],
    ['Infinity', 'format'],
    [Infinity, 'format'],
    [NaN, 'format'],
    ['-5', 'format'],
    [-5, 'format'],
    ['+5', 'format'],
    ['1.234', 'format'],
    ['.5', 'format'],
    ['5.', 'format'],
    ['1,000', 'format'],
    ['8万', 'format'],
    ['０.５', 'format'],
    [{}, 'format'],
    ['99999999999999', 'high'],
    ['100000', 'high'],
    ['99999.991', 'format'],
    ['9'.repeat(40), 'high'],
  ])('a price of %j is refused as %s', (value, problem) => {
    expect(amountProblem(value, price)).toBe(problem)
  })

  // Decimals depend on the rule: stock takes whole numbers, a percentage at most two places.
  test.each<[string, AmountRule, unknown]>([
    ['a fractional stock', stock, '1.5'],
    ['a negative stock', stock, '-1'],
    ['a percentage with three decimals', percent, '1.005'],
  ])('%s is no amount', (_case, rule, value) => {
    expect(amountProblem(value, rule)).toBe('format')
  })

  test.each<[AmountRule, unknown, AmountProblem | null]>([
    [AMOUNT_RULES.withdraw, '0.99', 'low'],
    [AMOUNT_RULES.withdraw, '1.00', null],
    [AMOUNT_RULES.withdraw, '9999999.99', null],
    [AMOUNT_RULES.withdraw, 9999999.99, null],
    [AMOUNT_RULES.withdraw, '10000000.00', 'high'],
    [AMOUNT_RULES.recharge, '0.01', null],
    [AMOUNT_RULES.recharge, '50000.01', 'high'],
  ])('at the cent either side of a bound: %j takes %j as %s', (rule, value, problem) => {
    expect(amountProblem(value, rule)).toBe(problem)
  })

  // The text names the bound with the rule's own unit: 元 for money, % for a percentage, nothing
  // for stock. A zero price reads as "must be above 0", a low withdrawal as "not below 1元". An
  // accepted value gives the empty string.
  test.each<[unknown, AmountRule, string, string]>([
    ['', price, '销售价', '请输入销售价'],
    ['abc', price, '销售价', '请输入正确的销售价'],
    ['0', price, '销售价', '销售价须大于0'],
    ['0.5', withdraw, '提现金额', '提现金额不能低于1元'],
    ['99999999999999', price, '销售价', '销售价不能超过99999.99元'],
    ['250', percent, '平台分成', '平台分成不能超过100%'],
    ['1000000', stock, '库存', '库存不能超过999999'],
    ['60000', recharge, '充值金额', '充值金额不能超过50000元'],
    ['8000', salary, '薪资', ''],
  ])('%j as %s reads "%s"', (value, rule, label, text) => {
    expect(amountRefusal(value, rule, label)).toBe(text)
  })

  // `optional` lifts only the 'empty' refusal; whatever has been typed is still checked in full.
  test('an optional field may stay empty, but not hold a wrong figure', () => {
    expect(amountRefusal('', fee, '人均价格', { optional: true })).toBe('')
    expect(amountRefusal('-3', fee, '人均价格', { optional: true })).toBe('请输入正确的人均价格')
  })
})
