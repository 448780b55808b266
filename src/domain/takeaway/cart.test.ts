/*
 * Exercises the cart's add and cut rules, its option lines, menu counts, totals and the text
 * handed to the checkout. Each tap function takes the current lines and hands back a change, whose
 * `lines` the test carries into the next tap; a `toast`, a `refusal` or a `count` may come with
 * it. A line splits its units into `number`, charged at the sale price, and `originalNumber`,
 * charged at the original price, and the totals and the hand-off rest on that split. One test
 * feeds the cart's text to the checkout's own reader, so both sides must agree on its form.
 */
import { describe, expect, test } from 'vitest'
import {
  addCommodity,
  addSpecChoice,
  addToLine,
  cartArithmetic,
  cartBar,
  checkoutLines,
  cutCommodity,
  cutLine,
  goodsListText,
  isChosen,
  countIn,
  LIMIT_REFUSAL,
  menuCount,
  menuCounts,
  parseSpecList,
  selectSpec,
  specListText,
  specNames,
  specUnitPrice,
  type CartChange,
  type CartLine,
  type CommodityRecord,
  type MenuCounts,
  type SpecChoice,
} from './cart'
import { hasUnpricedLine, readGoodsList } from './checkout'

/**
 * The defaults set no minimum, allowance or per-order limit, so a case has just the rules it
 * passes. `over` is spread last and can also put null or undefined in place of a default, as the
 * tests on ids and prices do.
 */
const goods = (over: CommodityRecord = {}): CommodityRecord => ({
  id: 11,
  commodityName: '招牌饭',
  mainImgurl: 'http://files/rice.png',
  salePrice: 10,
  originalPrice: 15,
  packFee: 1,
  isMust: 0,
  oneNoDeliver: 0,
  templateList: [],
  ...over,
})

type Tap = 'plus' | 'minus'
/** after the tap: [sale-price units, original-price units] of the line (null: no line), and what showed */
type Step = [Tap, [number, number] | null, string?]

/**
 * Replays the taps on one commodity from an empty cart, each step starting from the lines the last
 * one left. Reading `lines[0]` is enough because a commodity without options keeps to a single
 * line.
 */
function run(commodity: CommodityRecord, steps: Step[]): CartLine[] {
  let lines: CartLine[] = []
  steps.forEach(([tap, expected, shown], i) => {
    const change = tap === 'plus' ? addCommodity(lines, commodity) : cutCommodity(lines, commodity)
    // All steps of a case share one test, so the label tells which tap failed.
    const at = `step ${i + 1} (${tap})`
    // A step that lists no text expects undefined, so a tap that should be silent may bring
    // neither a toast nor a refusal.
    expect(change.toast ?? change.refusal, at).toBe(shown)
    // The pair of counts would not notice a changed price or an added line, so a refused tap is
    // compared with the whole cart before it.
    if (change.refusal) expect(change.lines, at).toEqual(lines)
    lines = change.lines
    const line = lines[0]
    // The pair keeps the two prices apart while the menu shows their sum: [2, 1] must count 3
    // there, and a line that has left must count 0.
    expect(line ? [line.number, line.originalNumber] : null, at).toEqual(expected)
    expect(menuCount(lines, commodity.id), at).toBe(expected ? expected[0] + expected[1] : 0)
  })
  return lines
}

describe('the add and cut rules', () => {
  // `limitMinCount` is the minimum, `commodityLimitCount` the units allowed at the sale price and
  // `orderLimitCount` the per-order limit. A minus takes original-price units first, even when
  // that goes below the minimum; once none is left, a minus at or below the minimum removes the
  // line. With minimum 2 and allowance 1, two plus taps give [1, 1] and [1, 2], and the minus taps
  // [1, 1], [1, 0] and no line. The limit does not hold back a first add, which is how 5 units get
  // past a limit of 2.
  test.each<[string, CommodityRecord, Step[]]>([
    [
      'minimum 3 with allowance 2: the first add brings the minimum, its third unit at the original price',
      { isLimitMin: 1, limitMinCount: 3, commodityLimitCount: 2 },
      [
        ['plus', [2, 1], '该商品3份起购，第3份起，按原价售卖'],
        ['minus', [2, 0]],
        ['minus', null],
      ],
    ],
    [
      'minimum 3 without allowance: one unit a tap above it, the line leaves at it, and a new add is a first add',
      { isLimitMin: 1, limitMinCount: 3 },
      [
        ['plus', [3, 0], '该商品3份起购'],
        ['plus', [4, 0]],
        ['minus', [3, 0]],
        ['minus', null],
        ['plus', [3, 0], '该商品3份起购'],
      ],
    ],
    [
      'allowance 2 without minimum: the third unit goes at the original price and is the first to come off',
      { commodityLimitCount: 2 },
      [
        ['plus', [1, 0]],
        ['plus', [2, 0]],
        ['plus', [2, 1], '第3份起，按原价售卖'],
        ['minus', [2, 0]],
        ['minus', [1, 0]],
        ['minus', null],
      ],
    ],
    [
      'per-order limit 2: the third add is refused',
      { orderLimitCount: 2 },
      [
        ['plus', [1, 0]],
        ['plus', [2, 0]],
        ['plus', [2, 0], LIMIT_REFUSAL],
      ],
    ],
    [
      'limit 2 with allowance 1: only sale-price units count against the limit',
      { orderLimitCount: 2, commodityLimitCount: 1 },
      [
        ['plus', [1, 0]],
        ['plus', [1, 1], '第2份起，按原价售卖'],
        ['plus', [1, 2], '第2份起，按原价售卖'],
        ['plus', [1, 3], '第2份起，按原价售卖'],
      ],
    ],
    [
      'minimum 5 above limit 2: the first add still brings 5, every later add is refused',
      { isLimitMin: 1, limitMinCount: 5, orderLimitCount: 2 },
      [
        ['plus', [5, 0], '该商品5份起购'],
        ['plus', [5, 0], LIMIT_REFUSAL],
      ],
    ],
    [
      'minimum 3 with allowance 2 above the minimum: the original-price units come off one by one',
      { isLimitMin: 1, limitMinCount: 3, commodityLimitCount: 2 },
      [
        ['plus', [2, 1], '该商品3份起购，第3份起，按原价售卖'],
        ['plus', [2, 2], '第3份起，按原价售卖'],
        ['minus', [2, 1]],
        ['minus', [2, 0]],
        ['minus', null],
      ],
    ],
    [
      'a minimum flag without a count, or a count without the flag, is no minimum',
      { isLimitMin: 1, limitMinCount: '', orderLimitCount: null },
      [
        ['plus', [1, 0]],
        ['minus', null],
      ],
    ],
    [
      'limits sent as text count as their numbers',
      { isLimitMin: '1', limitMinCount: '2', orderLimitCount: '2', commodityLimitCount: '1' },
      [
        ['plus', [1, 1], '该商品2份起购，第2份起，按原价售卖'],
        ['plus', [1, 2], '第2份起，按原价售卖'],
        ['minus', [1, 1]],
        ['minus', [1, 0]],
        ['minus', null],
      ],
    ],
  ])('%s', (_name, rules, steps) => {
    run(goods(rules), steps)
  })

  test('the menu minus of a commodity not in the cart changes nothing', () => {
    expect(cutCommodity([], goods()).lines).toEqual([])
  })

  test('a line copies the commodity with its prices and limits as numbers, in the checkout key order', () => {
    // Prices and one limit go in as text, the minimum flag as null and the other rules not at all;
    // each has to come out as a number, 0 where there was none.
    const [line] = addCommodity([], goods({ salePrice: '12.5', originalPrice: '18', packFee: '0.5', orderLimitCount: '3', isLimitMin: null })).lines
    // `toEqual` ignores key order on objects, so the keys are compared as an array. A plain priced
    // line has neither a `specList` nor an `unpriced` key.
    expect(Object.keys(line)).toEqual([
      'commodityId', 'commodityName', 'mainImgurl', 'salePrice', 'originalPrice', 'number', 'originalNumber', 'packFee',
      'isMust', 'orderLimitCount', 'isLimitMin', 'limitMinCount', 'oneNoDeliver', 'commodityLimitCount',
    ])
    expect(line).toMatchObject({ commodityId: 11, salePrice: 12.5, originalPrice: 18, packFee: 0.5, number: 1, originalNumber: 0, orderLimitCount: 3, isLimitMin: 0, limitMinCount: 0, commodityLimitCount: 0 })
  })

  test('the cart popup plus and minus follow the same rules on the tapped line', () => {
    // With allowance 1 the next plus goes to the original price, and the limit of 2 does not
    // refuse it because only one unit is at the sale price.
    let lines = addCommodity([], goods({ commodityLimitCount: 1, orderLimitCount: 2 })).lines
    const plus = addToLine(lines, 0)
    expect(plus.toast).toBe('第2份起，按原价售卖')
    lines = plus.lines
    expect([lines[0].number, lines[0].originalNumber]).toEqual([1, 1])
    lines = cutLine(lines, 0).lines
    expect([lines[0].number, lines[0].originalNumber]).toEqual([1, 0])
    expect(cutLine(lines, 0).lines).toEqual([])
    // The cut above was not assigned, so `lines` still holds its one line; index 5 points at
    // nothing and the cart must come back equal.
    expect(addToLine(lines, 5).lines).toEqual(lines)
  })
})

describe('option lines', () => {
  // One option price is text and the others are numbers, so the sums below show that "1.5" is
  // added as an amount and not joined as text.
  const spicy = { id: 't1', templateName: '辣度', specList: [{ id: 's1', specName: '微辣', specPrice: 0 }, { id: 's2', specName: '特辣', specPrice: '1.5' }] }
  const size = { id: 't2', templateName: '份量', specList: [{ id: 's3', specName: '大份', specPrice: 3 }] }
  const noodles = goods({ id: 12, commodityName: '拌面', salePrice: 8, originalPrice: 12, templateList: [spicy, size] })

  // Replays option taps from no choice at all; each pair is a template and an index into its
  // `specList`. The order of the pairs matters, and the same pair twice would cancel itself.
  const choose = (...taps: Array<[typeof spicy | typeof size, number]>): SpecChoice[] =>
    taps.reduce<SpecChoice[]>((choices, [t, i]) => selectSpec(choices, t, t.specList[i]), [])

  test('one choice per template: a tap chooses, another swaps in place, the same again drops it', () => {
    let choices = choose([spicy, 0], [size, 0])
    expect(choices.map((c) => c.specName)).toEqual(['微辣', '大份'])
    choices = selectSpec(choices, spicy, spicy.specList[1])
    expect(choices.map((c) => c.specName)).toEqual(['特辣', '大份'])
    // 8 + 1.5 + 3 = 12.5: the sale price plus the price of each chosen option.
    expect(specUnitPrice(noodles, choices)).toBe(12.5)
    expect(isChosen(choices, spicy, spicy.specList[1])).toBe(true)
    choices = selectSpec(choices, spicy, spicy.specList[1])
    expect(choices.map((c) => c.specName)).toEqual(['大份'])
    expect(specUnitPrice(noodles, choices)).toBe(11)
    expect(specUnitPrice(noodles, [])).toBe(8)
  })

  test('the options text is compact JSON with its keys in order and the templates in the order first chosen', () => {
    // Each option price keeps the form it came in, 3 as a number and "1.5" as text. The whole text
    // is compared, so a space or a moved key would fail.
    expect(specListText(choose([size, 0], [spicy, 1]))).toBe(
      '[{"templateId":"t2","specId":"s3","specName":"大份","specPrice":3},{"templateId":"t1","specId":"s2","specName":"特辣","specPrice":"1.5"}]',
    )
    expect(specListText([])).toBe('[]')
  })

  test('the same choice twice is one line of 2; another choice, or the same two in the other order, is a new line', () => {
    // `a` and `b` hold the same two options in opposite order, so their option texts differ and
    // the cart keeps them on separate lines.
    const a = choose([spicy, 1], [size, 0])
    const b = choose([size, 0], [spicy, 1])
    let lines = addSpecChoice([], noodles, a).lines
    lines = addSpecChoice(lines, noodles, a).lines
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ number: 2, salePrice: 12.5, specList: specListText(a) })
    lines = addSpecChoice(lines, noodles, b).lines
    lines = addSpecChoice(lines, noodles, choose([spicy, 0])).lines
    expect(lines.map((l) => [specNames(l.specList).join('/'), l.number])).toEqual([['特辣/大份', 2], ['大份/特辣', 1], ['微辣', 1]])
    // An option line carries `specList` right after `salePrice`, where a plain line goes straight
    // on to `originalPrice`.
    expect(Object.keys(lines[0]).slice(0, 6)).toEqual(['commodityId', 'commodityName', 'mainImgurl', 'salePrice', 'specList', 'originalPrice'])
    // A commodity with templates but no choice still gets the text of an empty list, unlike a
    // plain line, which has no such key.
    expect(addSpecChoice([], noodles, []).lines[0].specList).toBe('[]')
  })

  test('original-price units of an option line cost the original price plus the option prices, never 0', () => {
    const limited = { ...noodles, commodityLimitCount: 1 }
    const hot = choose([spicy, 1])
    let lines = addSpecChoice([], limited, hot).lines
    const second = addSpecChoice(lines, limited, hot)
    expect(second.toast).toBe('第2份起，按原价售卖')
    lines = second.lines
    // The option's 1.5 is added to both prices: 8 + 1.5 = 9.5 and 12 + 1.5 = 13.5, so one unit of
    // each comes to 23.00.
    expect(lines[0]).toMatchObject({ salePrice: 9.5, originalPrice: 13.5, number: 1, originalNumber: 1 })
    expect(cartArithmetic(lines).totalPrice).toBe('23.00')
  })

  test('minimum, allowance and limit hold for the commodity across its option lines', () => {
    // The first add brings two units to reach the minimum. The second option line then starts at
    // one, since the commodity already meets it, and 2 + 1 = 3 fills the limit for a new line and
    // for a plus on an old one alike.
    const ruled = { ...noodles, isLimitMin: 1, limitMinCount: 2, orderLimitCount: 3 }
    const first = addSpecChoice([], ruled, choose([spicy, 0]))
    expect(first.toast).toBe('该商品2份起购')
    let lines = addSpecChoice(first.lines, ruled, choose([spicy, 1])).lines
    expect(lines.map((l) => l.number)).toEqual([2, 1])
    expect(addSpecChoice(lines, ruled, choose([size, 0])).refusal).toBe(LIMIT_REFUSAL)
    expect(addToLine(lines, 1).refusal).toBe(LIMIT_REFUSAL)
    // Three units stand above the minimum of 2, so this minus takes off just one.
    lines = cutLine(lines, 0).lines
    expect(lines.map((l) => l.number)).toEqual([1, 1])
    // at the minimum the next minus takes the commodity out as a whole
    expect(cutLine(lines, 1).lines).toEqual([])
  })

  test('a option list that is not JSON, or holds odd entries, reads as what it can', () => {
    expect(parseSpecList('not json')).toEqual([])
    expect(parseSpecList(null)).toEqual([])
    // null and 3 are skipped, while a record with fields missing is kept, with null in their
    // place.
    expect(parseSpecList('[null, 3, {"specName":"大份"}]')).toEqual([{ templateId: null, specId: null, specName: '大份', specPrice: null }])
    expect(specNames('[{"specName":{"x":1}}]')).toEqual([''])
  })
})

describe('the menu count map', () => {
  const spicy = { id: 't1', templateName: '辣度', specList: [{ id: 's1', specName: '微辣', specPrice: 0 }, { id: 's2', specName: '特辣', specPrice: 1 }] }
  // These rules make the first add bring one unit at each price, so the map is checked against
  // original-price units as well. `other` has a text id and a limit of 1, which sets up the
  // refused tap.
  const plain = goods({ id: 11, isLimitMin: 1, limitMinCount: 2, commodityLimitCount: 1 })
  const other = goods({ id: '12', orderLimitCount: 1 })
  const noodles = goods({ id: 13, templateList: [spicy] })
  const hot = [{ templateId: 't1', specId: 's2', specName: '特辣', specPrice: 1 }]
  const mild = [{ templateId: 't1', specId: 's1', specName: '微辣', specPrice: 0 }]

  test('kept by the one entry each change hands back, it matches a count of the whole cart after every tap', () => {
    // The order matters, because the indexes point into the cart as it stands at that tap. After
    // six taps it holds `plain`, `other`, the 特辣 noodles at 2 and the 微辣 ones at 1; the two cuts
    // at index 2 bring 特辣 to 1 and then remove it.
    const taps: Array<(lines: CartLine[]) => CartChange> = [
      (l) => addCommodity(l, plain),
      (l) => addCommodity(l, other),
      // refused: over the per-order limit
      (l) => addCommodity(l, other),
      (l) => addSpecChoice(l, noodles, hot),
      (l) => addSpecChoice(l, noodles, mild),
      (l) => addSpecChoice(l, noodles, hot),
      (l) => addToLine(l, 0),
      (l) => cutLine(l, 2),
      // the first option line leaves: the count is now the next line's
      (l) => cutLine(l, 2),
      (l) => cutCommodity(l, plain),
      (l) => cutCommodity(l, plain),
      // at the minimum: the commodity leaves as a whole
      (l) => cutCommodity(l, plain),
      (l) => cutCommodity(l, other),
    ]
    let lines: CartLine[] = []
    // Built once and from then on changed only by the entries the taps hand back, so a wrong or
    // missing entry shows up at the tap that caused it.
    const counts: MenuCounts = menuCounts(lines)
    taps.forEach((tap, i) => {
      const change = tap(lines)
      // A refused tap leaves the cart as it was, so it must bring no entry to write.
      if (change.refusal) expect(change.count, `tap ${i + 1}`).toBeUndefined()
      if (change.count) counts[change.count.key] = change.count.value
      lines = change.lines
      // All three dishes are compared after each tap, which also catches a tap that disturbs the
      // count of another dish.
      for (const dish of [plain, other, noodles]) {
        expect(countIn(counts, dish.id), `tap ${i + 1}, dish ${String(dish.id)}`).toBe(menuCount(lines, dish.id))
        expect(countIn(menuCounts(lines), dish.id)).toBe(menuCount(lines, dish.id))
      }
    })
    // What remains is the single 微辣 unit.
    expect(countIn(counts, 13)).toBe(1)
    expect(lines).toHaveLength(1)
  })

  test('ids of any form are keys of their own, and a commodity without one counts 0', () => {
    // A null id still makes a line of its own and can be ordered; it just has no key to be counted
    // under.
    const lines = addCommodity(addCommodity([], goods({ id: 'constructor' })).lines, goods({ id: null })).lines
    expect(lines).toHaveLength(2)
    expect(addCommodity([], goods({ id: undefined })).count).toBeUndefined()
    // `constructor`, `__proto__` and `toString` are names that ordinary objects inherit. A count
    // must come from an entry put there for the id, or the menu would show an inherited member in
    // place of 0.
    const counts = menuCounts(lines)
    expect(countIn(counts, 'constructor')).toBe(1)
    expect(countIn(counts, '__proto__')).toBe(0)
    expect(countIn(counts, null)).toBe(0)
    expect(countIn(menuCounts([]), 'toString')).toBe(0)
  })
})

describe('totals and the cart bar', () => {
  test('totals are summed in cents and kept as text with two decimals', () => {
    // Three times 0.1 adds up to 0.30000000000000004 in floating point, while the total has to
    // read "0.30".
    let lines = addCommodity([], goods({ salePrice: 0.1 })).lines
    lines = addCommodity(lines, goods({ salePrice: 0.1 })).lines
    lines = addCommodity(lines, goods({ salePrice: 0.1 })).lines
    expect(cartArithmetic(lines)).toEqual({ totalPrice: '0.30', number: 3 })
    expect(cartArithmetic([])).toEqual({ totalPrice: '0.00', number: 0 })
  })

  test('a line of sale and original units counts both at their prices', () => {
    // The first add gives two units at 9.9 and one at 12.35: 19.80 + 12.35 = 32.15.
    const lines = addCommodity([], goods({ isLimitMin: 1, limitMinCount: 3, commodityLimitCount: 2, salePrice: '9.9', originalPrice: '12.35' })).lines
    expect(cartArithmetic(lines)).toEqual({ totalPrice: '32.15', number: 3 })
  })

  const open = { isOpened: 1, deliveryPrice: '20' }
  // The rows also fix the order of the checks: opening comes first, so a closed shop says so over
  // a cart of 50.00, then the empty cart, then the minimum order in `deliveryPrice`. A total equal
  // to that minimum is enough, and an empty `deliveryPrice` sets none.
  test.each<[string, { isOpened?: unknown; deliveryPrice?: unknown } | null, unknown, number, string]>([
    ['a closed shop, whatever the cart holds', { isOpened: 0, deliveryPrice: 0 }, '50.00', 5, '未到营业时间'],
    ['a shop record not loaded', null, 0, 0, '未到营业时间'],
    ['an empty cart', open, 0, 0, '选择商品'],
    ['below the minimum order', open, '19.99', 2, '未达起送价'],
    ['exactly the minimum order', open, '20.00', 2, '去支付'],
    ['a shop without a minimum order', { isOpened: '1', deliveryPrice: '' }, '0.10', 1, '去支付'],
  ])('%s', (_name, shop, totalPrice, number, text) => {
    expect(cartBar(shop, { totalPrice, number })).toEqual({ text, canPay: text === '去支付' })
  })
})

describe('the hand-off to the checkout', () => {
  test('original-price units follow their line as a line of their own at the original price', () => {
    const hot = [{ templateId: 't1', specId: 's2', specName: '特辣', specPrice: 1 }]
    let lines = addCommodity([], goods({ isLimitMin: 1, limitMinCount: 3, commodityLimitCount: 2 })).lines
    lines = addSpecChoice(lines, goods({ id: 12, salePrice: 8, originalPrice: 12, commodityLimitCount: 1, templateList: [{ id: 't1' }] }), hot).lines
    lines = addToLine(lines, 1).lines
    const handed = checkoutLines(lines)
    // A split line carries the original price in `salePrice` and its units in `number`, so
    // `originalNumber` is 0 throughout and the checkout needs one price per line. The option text
    // goes along on both halves.
    expect(handed.map((l) => [l.commodityId, l.salePrice, l.number, l.originalNumber, l.specList])).toEqual([
      [11, 10, 2, 0, undefined],
      [11, 15, 1, 0, undefined],
      [12, 9, 1, 0, specListText(hot)],
      [12, 13, 1, 0, specListText(hot)],
    ])
    // the order the checkout posts from these lines costs what the cart showed
    const posted = handed.reduce((sum, l) => sum + Math.round(l.salePrice * 100) * l.number, 0)
    // 2 × 10 + 15 + 9 + 13 = 57.00 on both sides.
    expect((posted / 100).toFixed(2)).toBe(cartArithmetic(lines).totalPrice)
    expect(JSON.parse(goodsListText(lines))).toEqual(handed)
  })

  test.each<[string, unknown]>([
    ['no sale price', null],
    ['a sale price that is no amount', '面议'],
    ['a negative sale price', -3],
  ])('a commodity with %s goes to the checkout marked unpriced, not at 0', (_, salePrice) => {
    let lines = addCommodity([], goods()).lines
    lines = addCommodity(lines, goods({ id: 12, salePrice })).lines
    // The option brings a price of 3, yet the line must stay marked: a sum of the options alone is
    // not the price of the dish.
    lines = addSpecChoice(lines, goods({ id: 13, salePrice, templateList: [{ id: 't1' }] }), [{ templateId: 't1', specId: 's1', specName: '大份', specPrice: 3 }]).lines
    expect(lines.map((l) => l.unpriced)).toEqual([undefined, true, true])
    // The mark has to survive the text and the checkout's reader, or the line would arrive there
    // looking like one that costs nothing.
    const checkout = readGoodsList(goodsListText(lines))
    expect(checkout.map((l) => [l.commodityId, !!l.unpriced])).toEqual([[11, false], [12, true], [13, true]])
    expect(hasUnpricedLine(checkout)).toBe(true)
  })

  test('names with "%" and "&" survive the text whole', () => {
    const lines = addCommodity([], goods({ commodityName: '100%纯 & 鲜' })).lines
    // The text is encoded and decoded exactly once. Decoding it a second time would throw on
    // "100%纯", because a bare "%" does not start a valid escape.
    expect(JSON.parse(decodeURIComponent(encodeURIComponent(goodsListText(lines))))[0].commodityName).toBe('100%纯 & 鲜')
  })
})
