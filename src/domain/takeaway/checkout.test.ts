/*
 * Exercises the checkout's rules as plain function calls, from reading the cart to the body that
 * is posted. Lines come either from `readGoodsList`, when the reading itself matters, or from the
 * `line` helper, when just the sums do. They then go through `checkoutTotals` and `orderLines`,
 * and `saveOrderBody` joins both with the customer's part from `splitDeliverFee`. Amounts are
 * compared in their exact form, text or number, since both occur in the same results. The tests
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import {
  checkoutProblem,
  checkoutTotals,
  hasUnpricedLine,
  orderLines,
  readGoodsList,
  saveOrderBody,
  splitDeliverFee,
  type CheckoutLine,
  type CheckoutOrder,
  type CheckoutState,
} from './checkout'

/**
 * Builds a priced line without going through `readGoodsList`, so a failing total points at the
 * sums and not at the parsing. The default pack fee of 0 keeps packing out of a case unless it
 * sets one.
 */
const line = (fields: Partial<CheckoutLine>): CheckoutLine => ({
  commodityName: '米饭',
  commodityId: 1,
  mainImgurl: 'a.png',
  salePrice: 10,
  number: 1,
  packFee: 0,
  atOriginalPrice: false,
  ...fields,
})

describe('the cart the checkout is handed', () => {
  test('units at the original price become their own line, with the same commodity and options', () => {
    const specList = '[{"templateId":1,"specId":2,"specName":"大份","specPrice":3}]'
    // Passed as JSON text here and as a plain array in other tests; `readGoodsList` parses strings
    // and takes arrays directly.
    const lines = readGoodsList(
      JSON.stringify([
        { commodityId: 7, commodityName: '牛肉面', mainImgurl: 'm.png', salePrice: '15.00', number: 2, originalPrice: 20, originalNumber: 1, packFee: 1, specList, isMust: 0 },
        { commodityId: 8, commodityName: '可乐', salePrice: 3, number: 1, originalNumber: 0, originalPrice: 0, packFee: 0 },
      ]),
    )
    // The sale line comes before the original-price line of the same commodity. Prices keep the
    // form the cart held, so '15.00' stays text while 20 stays a number.
    expect(lines.map((l) => [l.commodityId, l.salePrice, l.number, l.specList, l.atOriginalPrice])).toEqual([
      [7, '15.00', 2, specList, false],
      [7, 20, 1, specList, true],
      [8, 3, 1, undefined, false],
    ])
  })

  // The split follows `originalNumber`, not `originalPrice`: with a count of 0 the price of 20
  // adds no line. Two entries with the same `commodityId` are not merged either.
  test('a cart already split into original-price lines is taken as it stands', () => {
    const lines = readGoodsList([
      { commodityId: 7, salePrice: 15, number: 2, originalPrice: 20, originalNumber: 0 },
      { commodityId: 7, salePrice: 20, number: 1, originalPrice: 20, originalNumber: 0 },
    ])
    expect(lines.map((l) => [l.salePrice, l.number])).toEqual([
      [15, 2],
      [20, 1],
    ])
  })

  // Three different exits give the same empty list: the parse throws, the parsed value is no
  // array, or the value is neither text nor array.
  test.each<[string, unknown]>([
    ['text that is not JSON', '[{"commodityId":1'],
    ['JSON that is not a list', '{"commodityId":1}'],
    ['nothing at all', undefined],
  ])('%s gives no lines', (_, goodsList) => {
    expect(readGoodsList(goodsList)).toEqual([])
  })

  // An unreadable part spoils the whole entry. In the row with original-price units but no price
  // for them, the sale unit at 1 is readable, yet the entry becomes a single unpriced line instead
  // of being sold in part.
  test.each<[string, unknown]>([
    ['no commodity', { commodityName: '无号菜', salePrice: 1, number: 1 }],
    ['a price that is no amount', { commodityId: 1, commodityName: '坏价菜', salePrice: 'free', number: 1 }],
    ['a negative price', { commodityId: 1, salePrice: -2, number: 1 }],
    ['a missing price', { commodityId: 1, salePrice: null, number: 2, specList: '[{"specName":"大份"}]' }],
    ['a count that is not whole', { commodityId: 1, salePrice: 1, number: 1.5 }],
    ['original-price units without a price', { commodityId: 1, salePrice: 1, number: 1, originalNumber: 1, originalPrice: null }],
    ['no record at all', 'x'],
  ])('a line with %s stays in its place, unpriced, and is neither summed nor posted', (_, bad) => {
    const good = { commodityId: 2, salePrice: 1, number: 1, packFee: 1 }
    // The bad entry sits between two good ones, so a dropped or moved line would show up in the
    // flags below.
    const lines = readGoodsList([good, bad, good])
    expect(lines.map((l) => !!l.unpriced)).toEqual([false, true, false])
    expect(hasUnpricedLine(lines)).toBe(true)
    expect(lines[1]).toMatchObject({ salePrice: 0, packFee: 0 })
    // Just one row carries a `specList`; the checks narrow `bad` from `unknown` before looking for
    // it. The options survive so the customer can still recognise the line.
    if (typeof bad === 'object' && bad && 'specList' in bad) expect(lines[1].specList).toBe('[{"specName":"大份"}]')
    // The two good lines give 2 × 1.00 goods and 2 × 1.00 packing, so 4.00. The bad line's units
    // are missing from `inAll` as well, although the line itself keeps a count.
    expect(checkoutTotals(lines, 'takeaway', 0)).toEqual({ totalPrice: '2.00', inAll: 2, packFee: 2, total: '4.00' })
    expect(orderLines(lines).map((l) => l.commodityId)).toEqual([2, 2])
  })

  // An absent `originalNumber` counts as 0, so the first entry has no units of either kind and is
  // skipped before its price is read. Unlike an unpriced line, it does not block the submit.
  test('a line of no units orders nothing and is left out', () => {
    const lines = readGoodsList([{ commodityId: 1, salePrice: 1, number: 0 }, { commodityId: 2, salePrice: 1, number: 1 }])
    expect(lines.map((l) => l.commodityId)).toEqual([2])
    expect(hasUnpricedLine(lines)).toBe(false)
  })
})

describe('delivery fee split', () => {
  // For 11.25 at 10 %, the share is 1125 × 1000 × 0.0001 = 112.5 cents, rounded to 113, and the
  // customer pays the remaining 1012. Taking the rest by subtraction, not by rounding a second
  // time, keeps the two parts equal to the whole.
  test.each<[string, unknown, unknown, { whole: number; saleDeliverFee: string | 0; customer: number }]>([
    ['fee 5 with the shop bearing 20 %', 5, 20, { whole: 5, saleDeliverFee: '1.00', customer: 400 }],
    ['a share of 1.125 rounds half away from zero to 1.13', 11.25, 10, { whole: 11.25, saleDeliverFee: '1.13', customer: 1012 }],
    ['a ratio as text', '8', '12.5', { whole: 8, saleDeliverFee: '1.00', customer: 700 }],
    ['no ratio: the customer pays the whole fee, the shop 0', 6, '', { whole: 6, saleDeliverFee: 0, customer: 600 }],
    ['a ratio of 0 is no ratio', 6, 0, { whole: 6, saleDeliverFee: 0, customer: 600 }],
    ['a ratio the server left out', 6, null, { whole: 6, saleDeliverFee: 0, customer: 600 }],
    // the whole fee shown and sent is the amount the parts add up to
    ['a fee finer than a cent is the whole to the cent', '6.005', '', { whole: 6.01, saleDeliverFee: 0, customer: 601 }],
  ])('%s', (_, fee, ratio, expected) => {
    const split = splitDeliverFee(fee, ratio)
    // `split &&` lets a null result reach the comparison and fail there, instead of throwing on a
    // property read.
    expect(split && { whole: split.whole, saleDeliverFee: split.saleDeliverFee, customer: split.customerCents }).toEqual(expected)
  })

  // Empty text means different things by position: as a ratio it means the shop bears nothing, as
  // a fee it leaves nothing to split.
  test('a fee that is no amount gives no split', () => {
    expect(splitDeliverFee('', 20)).toBeNull()
    expect(splitDeliverFee({}, 20)).toBeNull()
  })
})

describe('checkout totals', () => {
  // The customer's fee is given in cents while the line prices are in yuan, so 400 adds 4.00. In
  // the last row 1.125 × 2 is 2.25; rounding the unit price first would give 1.13 × 2 = 2.26.
  test.each<[string, CheckoutLine[], 'takeaway' | 'inStore', number, { totalPrice: string; inAll: number; packFee: number; total: string }]>([
    [
      'goods 30, pack fee 2, customer fee 4: takeaway pays 36',
      [line({ salePrice: 15, number: 2, packFee: 1 })],
      'takeaway',
      400,
      { totalPrice: '30.00', inAll: 2, packFee: 2, total: '36.00' },
    ],
    ['in the shop only the goods are paid', [line({ salePrice: 15, number: 2, packFee: 1 })], 'inStore', 400, { totalPrice: '30.00', inAll: 2, packFee: 2, total: '30.00' }],
    ['a pack fee of 0.1 on three units is 0.3', [line({ salePrice: 1, number: 3, packFee: 0.1 })], 'takeaway', 0, { totalPrice: '3.00', inAll: 3, packFee: 0.3, total: '3.30' }],
    ['three units at 0.1 make 0.30', [line({ salePrice: 0.1, number: 3 })], 'takeaway', 0, { totalPrice: '0.30', inAll: 3, packFee: 0, total: '0.30' }],
    [
      'original-price lines count at their own price, and their units are packed too',
      [line({ salePrice: '12.50', number: 2, packFee: '0.5' }), line({ salePrice: '18.00', number: 1, packFee: '0.5', atOriginalPrice: true })],
      'takeaway',
      350,
      { totalPrice: '43.00', inAll: 3, packFee: 1.5, total: '48.00' },
    ],
    ['a unit price with a third decimal rounds on the product', [line({ salePrice: 1.125, number: 2 })], 'inStore', 0, { totalPrice: '2.25', inAll: 2, packFee: 0, total: '2.25' }],
  ])('%s', (_, lines, eatType, customerCents, expected) => {
    expect(checkoutTotals(lines, eatType, customerCents)).toEqual(expected)
  })
})

describe('checks before saving', () => {
  // A state that passes each check; the rows below override just the fields they need to fail.
  const all: CheckoutState = { unpriced: false, hasAddress: true, timeCount: 2, eatType: 'takeaway', fee: 'ready' }
  // The first two rows break several checks at once to pin their order: unpriced line, then
  // address, then the rest. The in-store row shows that a failed fee blocks deliveries alone.
  test.each<[string, Partial<CheckoutState>, string | null]>([
    ['an unpriced line, whatever else is missing', { unpriced: true, hasAddress: false, timeCount: 0 }, '有商品暂不可下单，请返回购物车重新选择'],
    ['no address, whatever else is missing', { hasAddress: false, timeCount: 0, eatType: 'inStore', fee: 'failed' }, '请选择收货地址'],
    ['no time entry', { timeCount: 0 }, '请选择送货时间'],
    ['no eat type', { eatType: undefined }, '请选择就餐方式'],
    ['a delivery whose fee is still asked for', { fee: 'pending' }, '配送费计算中，请稍候'],
    ['a delivery whose fee call failed', { fee: 'failed' }, '配送费未能算出，请重新选择收货地址'],
    ['in the shop, where no fee is charged', { eatType: 'inStore', fee: 'failed' }, null],
    ['all chosen', {}, null],
  ])('%s', (_, change, expected) => {
    expect(checkoutProblem({ ...all, ...change })).toBe(expected)
  })
})

describe('the order as posted', () => {
  const order = (fields: Partial<CheckoutOrder>): CheckoutOrder => ({
    lines: [line({ commodityId: 7, salePrice: 15, number: 2, packFee: 1 })],
    receiveId: '31',
    receiveName: '李四',
    receiveTell: '13800138000',
    receiveAddress: '广东省深圳市南山区科技园1号',
    shopId: '5',
    eatType: 'takeaway',
    deliveryTime: '12:30',
    remark: '少辣',
    delivery: splitDeliverFee(5, 20),
    ...fields,
  })

  // Goods total, amount to pay and the shop's share are two-decimal text; pack fee, whole fee and
  // unit count are numbers. `toEqual` does not convert between them, so 30 in place of '30.00'
  // fails.
  test('the header carries each amount with its own JSON type', () => {
    expect(saveOrderBody(order({})).orderInfo).toEqual({
      receiveName: '李四',
      receiveAddress: '广东省深圳市南山区科技园1号',
      receiveTell: '13800138000',
      receiveId: '31',
      shopId: '5',
      commodityTotal: '30.00',
      total: '36.00',
      numAmount: 2,
      isPay: 0,
      deliveryTime: '12:30',
      packFee: 2,
      deliverFee: 5,
      saleDeliverFee: '1.00',
      remark: '少辣',
      eatType: 'takeaway',
    })
  })

  // The header amounts therefore do not add up to `total` for an in-store order.
  test('in the shop the header keeps the fees but the total is the goods alone', () => {
    const { orderInfo } = saveOrderBody(order({ eatType: 'inStore' }))
    expect([orderInfo.total, orderInfo.commodityTotal, orderInfo.packFee, orderInfo.deliverFee, orderInfo.saleDeliverFee]).toEqual(['30.00', '30.00', 2, 5, '1.00'])
  })

  test('every line is posted, original-price lines too, and the counts add up', () => {
    const specList = '[{"templateId":1,"specId":2,"specName":"大份","specPrice":3}]'
    // The first entry becomes two lines, 1 × 18 and 2 × 23, and the other three add 1 each: five
    // lines, 6 units and 18 + 46 + 3 = 67.00.
    const lines = readGoodsList([
      { commodityId: 7, commodityName: '牛肉面', mainImgurl: 'm.png', salePrice: 18, number: 1, originalPrice: 23, originalNumber: 2, specList, isMust: 1 },
      ...[2, 3, 4].map((id) => ({ commodityId: id, commodityName: `菜${id}`, salePrice: 1, number: 1 })),
    ])
    const body = saveOrderBody(order({ lines, delivery: null }))
    expect(body.commodityOrderCommodity[0]).toEqual({ commodityName: '牛肉面', commodityId: 7, num: 1, price: 18, specList, commodityMainImgurl: 'm.png', isMust: 1 })
    expect(body.commodityOrderCommodity[1]).toMatchObject({ commodityId: 7, num: 2, price: 23, specList })
    // The key itself must be absent when no options were chosen, not present with an undefined
    // value.
    expect(body.commodityOrderCommodity[2]).not.toHaveProperty('specList')
    expect(body.commodityOrderCommodity).toHaveLength(5)
    expect(body.orderInfo.numAmount).toBe(6)
    expect(body.orderInfo.commodityTotal).toBe('67.00')
    // no fee computed yet: nothing of it is charged or posted
    expect([body.orderInfo.deliverFee, body.orderInfo.saleDeliverFee, body.orderInfo.total]).toEqual([0, 0, '67.00'])
  })
})
