/*
 * Checks the helpers of the listing lists: scores turned into stars, range chips and their chosen
 * state, and rows read from unreliable replies together with the address a row opens.
 */
import { describe, expect, test } from 'vitest'
import { carDetailUrl, chipChosen, PRICE_CHIPS, readCarRows, readMerchantRows, SALARY_CHIPS, starsOf } from './lists'

describe('the listing lists', () => {
  test.each([
    [3, 3],
    [4.5, 4],
    [undefined, 0],
    ['5', 5],
    ['abc', 0],
  ])('a score of %j fills %i stars', (score, filled) => {
    // A star fills once the score reaches its number, so 4.5 fills four; text that is no number
    // counts as 0.
    expect(starsOf(score).filter(Boolean)).toHaveLength(filled)
  })

  test('the open-ended price chip has no maximum; the first salary chip shows chosen while none is', () => {
    expect(PRICE_CHIPS[6]).toEqual({ label: '30万以上', minPrice: '300000', maxPrice: '' })
    expect(SALARY_CHIPS.map((c) => chipChosen(c, '', true))).toEqual([true, false, false])
    expect(SALARY_CHIPS.map((c) => chipChosen(c, '3000', true))).toEqual([false, true, false])
    // Without the third argument, a blank minimum selects no chip.
    expect(PRICE_CHIPS.some((c) => chipChosen(c, ''))).toBe(false)
  })

  test('rows of a mangled reply read as text, and the detail address is encoded', () => {
    // The null entry is dropped, while a null field inside a record becomes ''.
    expect(readMerchantRows([null, { id: 1, merchantName: null }])).toEqual([{ id: '1', logo: '', merchantName: '', score: '', introduction: '' }])
    const [row] = readCarRows([{ id: 'a&b', carType: '大众 #1' }])
    expect(carDetailUrl(row)).toBe('/pages-locality/index/car-detail?id=a%26b&type=%E5%A4%A7%E4%BC%97%20%231')
  })
})
