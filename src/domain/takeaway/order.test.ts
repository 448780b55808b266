/*
 * Feeds loosely typed replies to the order readers and checks that a complete, displayable order
 * comes out. The `specList` cases call directly the helper that the line reader uses for each
 * entry of `orderList`. The toggle cases run `shownLines` and `lineToggleText` on the same count,
 * since both must agree on the three-line limit.
 */
import { describe, expect, test } from 'vitest'
import { lineToggleText, readCommodityOrder, shownLines, specNames } from './order'

describe('an order read back', () => {
  test('fields of the wrong type read as empty, and either delivery-fee name fills both', () => {
    const order = readCommodityOrder({
      id: 12,
      orderStatus: 'GONE',
      isPay: '1',
      eatType: 'delivery',
      riderName: null,
      deliveryFee: 4,
      numAmount: 'many',
      orderList: [{ commodityName: '面', price: 12.5, num: '2', specList: '[{"specName":"大份"},{"specName":"加蛋"}]' }, null, { specList: '{oops' }],
    })
    expect(order).toMatchObject({ id: '12', orderStatus: '', isPay: 1, eatType: '', riderName: '', deliverFee: '4', deliveryFee: '4', numAmount: 0 })
    // Broken entries are kept as blank lines rather than dropped: the `null` entry and the one
    // with unparsable `specList` both stay, so three inputs give three lines.
    expect(order.orderList).toEqual([
      { commodityName: '面', commodityMainImgurl: '', price: '12.5', num: 2, specNames: ['大份', '加蛋'] },
      { commodityName: '', commodityMainImgurl: '', price: '', num: 0, specNames: [] },
      { commodityName: '', commodityMainImgurl: '', price: '', num: 0, specNames: [] },
    ])
  })

  test('a reply that is no record reads as an empty order', () => {
    expect(readCommodityOrder('oops')).toMatchObject({ id: '', orderList: [], isPay: 0 })
  })

  // A numeric `specName` of 3 becomes the text '3', while the bare 'x' contributes no name at all.
  test.each<[unknown, string[]]>([
    ['', []],
    ['[]', []],
    [undefined, []],
    ['[{"templateId":1,"specId":2,"specName":"微辣","specPrice":0}]', ['微辣']],
    [[{ specName: '大份' }, 'x', { specName: 3 }], ['大份', '3']],
  ])('options of %j', (specList, names) => {
    expect(specNames(specList)).toEqual(names)
  })
})

describe('the three-line toggle', () => {
  // Three is the boundary: 3 lines show in full with no toggle, and a fourth line brings the
  // toggle, hiding one line until expanded.
  test.each<[number, boolean, number, string]>([
    [3, false, 3, ''],
    [4, false, 3, '显示全部订单'],
    [4, true, 4, '收起'],
    [0, false, 0, ''],
  ])('%i lines, expanded %s: %i shown, toggle %j', (count, expanded, shown, toggle) => {
    const lines = Array.from({ length: count }, (_, i) => i)
    expect(shownLines(lines, expanded)).toHaveLength(shown)
    expect(lineToggleText(count, expanded)).toBe(toggle)
  })
})
