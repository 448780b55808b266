/*
 * Pins down the commodity, template and option form checks, the shelf button and the save body.
 * The forms share one field check: a missing value gives the field's own message, and a filled
 * amount is then read by its rule, where an empty string means the field passes. Stored numbers
 * and typed text are mixed on purpose, since a stored 0 must count as filled.
 */
import { describe, expect, test } from 'vitest'
import { commodityRefusal, commoditySaveBody, firstMissing, isFilled, readBindRow, shelfAction, SPEC_CHECKS, TEMPLATE_CHECKS } from './catalogue'

/**
 * There is no classifyId here because the class is judged by the index passed beside the form; a
 * negative index means none is chosen.
 */
const FULL = { commodityName: '油泼面', mainImgurl: 'http://x/a.png', salePrice: '14', originalPrice: '18', packFee: '1', commodityStock: '100' }

describe('the seven checks of a commodity', () => {
  // Emptiness and amount rule run field by field, not in two passes: with originalPrice 'abc' and
  // an empty stock, the price is named first. Zero is refused for the sale price but accepted for
  // the packing fee and the stock.
  test.each([
    ['all empty', {}, -1, '请输入商品名称'],
    ['only the cover missing', { ...FULL, mainImgurl: '' }, 0, '请上传商品封面图'],
    ['no class chosen', FULL, -1, '请选择商品分类'],
    ['no sale price', { ...FULL, salePrice: '' }, 0, '请输入销售价'],
    ['no regular price', { ...FULL, originalPrice: '' }, 0, '请输入原价'],
    ['no packing fee', { ...FULL, packFee: '' }, 0, '请输入打包费'],
    ['no stock', { ...FULL, commodityStock: null }, 0, '请输入库存'],
    ['a typed packing fee "0"', { ...FULL, packFee: '0' }, 0, ''],
    ['a stored packing fee and stock of number 0', { ...FULL, salePrice: 14, packFee: 0, commodityStock: 0 }, 2, ''],
    ['a negative sale price', { ...FULL, salePrice: '-5' }, 0, '请输入正确的销售价'],
    ['a sale price of 0', { ...FULL, salePrice: '0' }, 0, '销售价须大于0'],
    ['a stored sale price of 0', { ...FULL, salePrice: 0 }, 0, '销售价须大于0'],
    ['a runaway sale price', { ...FULL, salePrice: '99999999999999' }, 0, '销售价不能超过99999.99元'],
    ['a sale price in exponent form', { ...FULL, salePrice: '1e3' }, 0, '请输入正确的销售价'],
    ['a bad price is named before a missing stock', { ...FULL, originalPrice: 'abc', commodityStock: '' }, 0, '请输入正确的原价'],
    ['a negative packing fee', { ...FULL, packFee: '-1' }, 0, '请输入正确的打包费'],
    ['a fractional stock', { ...FULL, commodityStock: '2.5' }, 0, '请输入正确的库存'],
    ['a negative stock', { ...FULL, commodityStock: '-3' }, 0, '请输入正确的库存'],
  ])('%s: %j', (_case, form, classIndex, refusal) => {
    expect(commodityRefusal(form, classIndex)).toBe(refusal)
  })

  // Text is not trimmed, so a single space is filled, while NaN is a number that holds no value.
  test.each([
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [' ', true],
    ['0', true],
    [0, true],
  ])('%j counts as filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled)
  })

  test('template and option forms stop at their first empty field', () => {
    expect(firstMissing({ templateName: '', templateSort: '' }, TEMPLATE_CHECKS)).toBe('请输入模板名称')
    expect(firstMissing({ templateName: '辣度', templateSort: '' }, TEMPLATE_CHECKS)).toBe('请输入模板排序')
    expect(firstMissing({ specName: '大份', specPrice: '', specSort: '' }, SPEC_CHECKS)).toBe('请输入规格价格')
    expect(firstMissing({ specName: '大份', specPrice: '0', specSort: 1 }, SPEC_CHECKS)).toBe('')
    expect(firstMissing({ specName: '大份', specPrice: 'abc', specSort: 1 }, SPEC_CHECKS)).toBe('请输入正确的规格价格')
    // The price's own rule refuses '-2' before the empty specSort is reached.
    expect(firstMissing({ specName: '大份', specPrice: '-2', specSort: '' }, SPEC_CHECKS)).toBe('请输入正确的规格价格')
  })
})

describe('the shelf values', () => {
  // Numbers and their text match alike, but true is not taken for 1. The isShelf in the result is
  // the state the button switches to, so a row at -1 offers 1.
  test.each([
    [1, { label: '下架', isShelf: 0 }],
    ['1', { label: '下架', isShelf: 0 }],
    [0, { label: '上架', isShelf: 1 }],
    [-1, { label: '上架', isShelf: 1 }],
    ['-1', { label: '上架', isShelf: 1 }],
    [2, null],
    ['', null],
    [null, null],
    [true, null],
  ])('a row whose isShelf is %j offers %j', (isShelf, action) => {
    expect(shelfAction(isShelf)).toEqual(action)
  })
})

describe('the save body', () => {
  test('normalises the shelf and recommend flags, keeps every other field and sends each template row', () => {
    const stored = { id: 'm1', isShelf: '1', isRecommend: '', isMust: 1, orderLimitCount: 3, sort: 7, serverOnly: 'kept' }
    const rows = [readBindRow({ id: 't1', templateName: '辣度', isBindCommodity: 1, specCount: 3 }), readBindRow({ id: 't2', templateName: '份量', isBindCommodity: '0' })]
    // Stands for the user unbinding a template after loading; the body must carry this 0, not the
    // 1 that was read.
    rows[0].isBindCommodity = 0
    const body = commoditySaveBody(stored, [{ id: 'p1', imgurl: 'a' }, { imgurl: 'b' }], rows)
    // The text '1' becomes the number 1 and the empty isRecommend becomes 0; serverOnly shows that
    // a field the form doesn't know survives the save.
    expect(body.commodityForm).toEqual({ ...stored, isShelf: 1, isRecommend: 0 })
    expect(body.commodityImgurlList).toEqual([{ id: 'p1', imgurl: 'a' }, { imgurl: 'b' }])
    // Unbound templates are sent as well, and specCount passes through because the reader spreads
    // the row before normalising its fields.
    expect(body.templateList).toEqual([
      { id: 't1', templateName: '辣度', isBindCommodity: 0, specCount: 3 },
      { id: 't2', templateName: '份量', isBindCommodity: 0 },
    ])
    // only 1 is on the shelf: a stored -1 stays off it
    expect(commoditySaveBody({ isShelf: -1, isRecommend: 2 }, [], []).commodityForm).toEqual({ isShelf: 0, isRecommend: 1 })
  })
})
