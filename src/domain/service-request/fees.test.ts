/*
 * Checks the fee arithmetic on small form records, then the writing of its results into a form,
 * then the helpers for tip, size and weight. Fields a case leaves out count 0, so most rows show
 * one fee or rule on its own. The hours' fee and the total are expected as texts with two
 * decimals, but the payable amount as a number. Only the applyTotals test keeps one form across
 * two calls.
 */
import { describe, expect, test } from 'vitest'
import {
  applyTotals,
  computeTotals,
  isNoAmount,
  itemSizeProblem,
  itemSizeText,
  sliderWeight,
  type FeeInputs,
  type FeeTotals,
} from './fees'

const rate = (remark: unknown) => ({ remark })

/**
 * Rows cannot state the unreadable fields, and the partial match would not report them; the test
 * with unreadable texts compares that list itself.
 */
type Expected = Partial<Omit<FeeTotals, 'unreadable'>>

describe('fees and totals', () => {
  // Worked rows: 999.99 at 1 per cent is 9.9999, floored to 9, and 1.5 hours at 15.55 is 23.325,
  // rounded to 23.33. With every part, 2 + 20.10 + 10 + 5 + 8.80 is 45.90, the hours add 30 for a
  // total of 75.90, and the coupon of 3 leaves 72.90. A missing rate counts 0, so the fee of 0 is
  // raised to the minimum 1.
  test.each<[string, FeeInputs, Expected]>([
    ['a form with nothing set', {}, { itemPriceFees: 0, queueMoney: '0.00', payMoney: 0, totalMoney: '0.00', itemPriceCapped: false }],
    ['an insured value above 3000 is cut, and its fee counted on 3000', { itemPrice: '5000', priceRatio: rate('1') }, { itemPrice: 3000, itemPriceCapped: true, itemPriceFees: 30, payMoney: 30 }],
    ['an insured value of exactly 3000 stays', { itemPrice: '3000', priceRatio: rate('1') }, { itemPrice: '3000', itemPriceCapped: false, itemPriceFees: 30 }],
    ['a fee below 1 costs 1', { itemPrice: '50', priceRatio: rate('1') }, { itemPriceFees: 1, payMoney: 1, totalMoney: '1.00' }],
    ['an insured value of 0 costs nothing', { itemPrice: '0', priceRatio: rate('1') }, { itemPriceFees: 0, payMoney: 0 }],
    ['an empty insured value costs nothing', { itemPrice: '', priceRatio: rate('1') }, { itemPriceFees: 0 }],
    ['1000 at 1.5 per cent costs 15', { itemPrice: '1000', priceRatio: rate('1.5') }, { itemPriceFees: 15 }],
    // 9.9999 floors to 9: no rounding before the floor
    ['the fee is floored exactly', { itemPrice: '999.99', priceRatio: rate(1) }, { itemPriceFees: 9 }],
    ['an insured value before the rate has arrived costs the minimum 1', { itemPrice: '800', priceRatio: '' }, { itemPriceFees: 1 }],
    ['1.5 hours at 20 add 30 to both sums', { queueTime: '1.5', queueMoneyPerHour: '20' }, { queueMoney: '30.00', payMoney: 30, totalMoney: '30.00' }],
    ['an hourly price without hours chosen adds nothing', { queueTime: '', queueMoneyPerHour: 20 }, { queueMoney: '0.00', payMoney: 0 }],
    ['hours at a price with odd cents round half away from zero', { queueTime: '1.5', queueMoneyPerHour: '15.55' }, { queueMoney: '23.33', payMoney: 23.33, totalMoney: '23.33' }],
    ['a coupon above all fees leaves nothing to pay but keeps the total', { serviceTips: '5', deliverFees: 6, couponMoney: '20' }, { payMoney: 0, totalMoney: '11.00' }],
    ['a payable of 12.50 is the number 12.5', { buyMoney: '12.50' }, { payMoney: 12.5, totalMoney: '12.50' }],
    ['decimals add up to the cent', { buyMoney: 0.1, serviceTips: '0.2' }, { payMoney: 0.3, totalMoney: '0.30' }],
    ['money texts count the number they start with', { serviceTips: '5元', deliverFees: '6.5', couponMoney: '3元券' }, { payMoney: 8.5, totalMoney: '11.50' }],
    [
      'every part together',
      { itemPrice: '200', priceRatio: rate('1'), buyMoney: '20.10', prepayMoney: '10', serviceTips: '5', deliverFees: 8.8, couponMoney: 3, queueTime: '2', queueMoneyPerHour: '15' },
      { itemPriceFees: 2, queueMoney: '30.00', payMoney: 72.9, totalMoney: '75.90' },
    ],
  ])('%s', (_name, form, expected) => {
    expect(computeTotals(form)).toMatchObject(expected)
  })

  test('a field with text but no number counts 0 and is named', () => {
    const t = computeTotals({ itemPrice: 'abc', priceRatio: rate('1'), buyMoney: '元8', serviceTips: '5', queueTime: '2', queueMoneyPerHour: 'x' })
    expect(t).toMatchObject({ itemPriceFees: 0, queueMoney: '0.00', payMoney: 5, totalMoney: '5.00' })
    // The names are pushed in the order the fields are read, here itemPrice, queueMoneyPerHour,
    // buyMoney; sorting keeps the test free of that order.
    expect(t.unreadable.sort()).toEqual(['buyMoney', 'itemPrice', 'queueMoneyPerHour'])
  })

  test('a strange server record never breaks the sums', () => {
    // A null rate record reads as an empty rate, so the insured 100 still costs the minimum 1. The
    // object and the array hold no readable amount and count 0, which leaves the chosen hour free
    // of charge.
    const t = computeTotals({ itemPrice: '100', priceRatio: null, deliverFees: null, couponMoney: {}, queueMoneyPerHour: [15], queueTime: '1' })
    expect(t).toMatchObject({ itemPriceFees: 1, payMoney: 1, totalMoney: '1.00', queueMoney: '0.00' })
    expect(computeTotals({ itemPrice: '100', priceRatio: rate({ a: 1 }) }).itemPriceFees).toBe(1)
  })

  test('writing the totals keeps the insured value as typed unless it was cut', () => {
    // The same form goes through both calls. The written results are not among the inputs, so the
    // second call replaces the first sums instead of adding to them.
    const form: Record<string, unknown> = { itemPrice: '100', priceRatio: rate('2'), buyMoney: '10' }
    expect(applyTotals(form)).toBe(false)
    expect(form).toMatchObject({ itemPrice: '100', itemPriceFees: 2, queueMoney: '0.00', payMoney: 12, totalMoney: '12.00' })

    form.itemPrice = '3500.5'
    expect(applyTotals(form)).toBe(true)
    // The cut value comes back as a number, not a text: 3000 at 2 per cent is 60, and the goods
    // money of 10 makes 70.
    expect(form).toMatchObject({ itemPrice: 3000, itemPriceFees: 60, payMoney: 70 })
  })
})

describe('tip, size and weight', () => {
  // A text without a number, such as 不加了, is not "no amount": it parses to null, and only an empty
  // value or a parsed 0 qualifies.
  test.each([
    ['', true],
    [0, true],
    ['0', true],
    ['0.00', true],
    [null, true],
    ['5', false],
    ['0.5', false],
    ['不加了', false],
  ])('%j reads as no amount: %s', (value, expected) => {
    expect(isNoAmount(value)).toBe(expected)
  })

  // A size of blanks counts as missing, since isEmpty trims. The second row has a height but no
  // width, which shows the gap is named in field order.
  test.each([
    [{}, '请填写物品长度'],
    [{ itemLength: '30', itemHeight: '10' }, '请填写物品宽度'],
    [{ itemLength: '30', itemWidth: '20', itemHeight: ' ' }, '请填写物品高度'],
    [{ itemLength: '30', itemWidth: '20', itemHeight: '10' }, null],
  ])('the size %j stops at %j', (size, problem) => {
    expect(itemSizeProblem(size)).toBe(problem)
  })

  test('the size text joins the three sizes in cm', () => {
    expect(itemSizeText({ itemLength: '30', itemWidth: 20, itemHeight: '10' })).toBe('30cm * 20cm * 10cm')
  })

  // Rounding comes before the range, so 7.6 gives 8, while 0 and 25 are pulled to 1 and 20. Text
  // that is no number falls back to the starting weight of 5, not to the minimum.
  test.each([
    [7, 7],
    [7.6, 8],
    ['12', 12],
    [0, 1],
    [25, 20],
    ['x', 5],
  ])('the slider value %j is the weight %i', (value, weight) => {
    expect(sliderWeight(value)).toBe(weight)
  })
})
