/*
 * Drives the commodity form and the commodity list as whole pages: a test opens one, types and
 * taps as a shop owner would, then checks the requests sent and the modals, toasts and cards
 * shown. Replies that a case needs to differ are set through `overrides` when the page opens, or
 * through p.api.override once it is open. The opened page `p` carries the record of requests and
 * messages, so tests read their results from it. A direct click() is followed by p.flush() before
 * the outcome is checked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openRider as openPage, type RiderPage } from '../../../test/kits/rider'
import { reachBottom } from '../../../test/kits/wallet'

const FORM = 'pages-enterprise/commodity/add-commodity'
const LIST = 'pages-enterprise/commodity/index'
const SAVE = 'api/commodity/saveCommodity'

type SaveBody = { commodityForm: Record<string, unknown>; commodityImgurlList: unknown[]; templateList: Array<Record<string, unknown>> }
/**
 * Bodies come in the order they were sent, and refused saves count as well. The cast through
 * unknown checks nothing at run time; SaveBody only describes the parts the tests read.
 */
const saved = (p: RiderPage) => p.sent(SAVE) as unknown as SaveBody[]
const tapSave = (p: RiderPage) => p.tap('上架出售')

describe('the commodity form, new', () => {
  test('checks in order, then posts the record with empty fields, no templates and not recommended', async () => {
    const p = await openPage(FORM)
    expect(p.text()).not.toContain('绑定模板列表')
    // Only the first failing check speaks, so each round mends one field to reach the next
    // message: name, cover, class, then stock. The price fields are filled before the stock round,
    // so their own messages do not come up here.
    await tapSave(p)
    expect(p.modals.at(-1)).toMatchObject({ content: '请输入商品名称', showCancel: false })
    await p.confirmModal()
    await p.type('请输入商品名称', '葱油拌面')
    await tapSave(p)
    expect(p.modals.at(-1)?.content).toBe('请上传商品封面图')
    await p.confirmModal()
    await p.pickOn(p.one('button[aria-label="上传封面"]'), 1)
    expect(p.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none' })
    await tapSave(p)
    expect(p.modals.at(-1)?.content).toBe('请选择商品分类')
    await p.confirmModal()
    // The value is a zero-based position among the shop's classes: 1 picks the second, which is
    // why the record below carries '7001-c2' and '面食'.
    p.vm.bindPickerChange({ value: 1 })
    await p.type('请输入销售价/元', '12')
    await p.type('请输入原价/元', '15')
    await p.type('请输入打包费/元', '0')
    await tapSave(p)
    expect(p.modals.at(-1)?.content).toBe('请输入库存')
    await p.confirmModal()
    await p.type('请输入总库存', '50')
    await tapSave(p)
    const [body] = saved(p)
    expect(body.templateList).toEqual([])
    expect(body.commodityImgurlList).toEqual([])
    // Amounts are posted as the typed text ('12', not 12), a packing fee of '0' passes, and limits
    // left blank go out as ''. toMatchObject ignores fields that are not named here.
    expect(body.commodityForm).toMatchObject({
      id: '',
      shopId: '7001',
      commodityName: '葱油拌面',
      classifyId: '7001-c2',
      classifyName: '面食',
      salePrice: '12',
      packFee: '0',
      isShelf: 0,
      isRecommend: 0,
      commodityNo: '',
      orderLimitCount: '',
      commodityLimitCount: '',
    })
    expect(String(body.commodityForm.mainImgurl)).toMatch(/^http/)
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  test('detail pictures: each tap uploads one, a tap on a picture removes it at once, with an empty id when it is new', async () => {
    const p = await openPage(FORM)
    await p.pickOn(p.one('button[aria-label="上传详情图片"]'), 1)
    await p.pickOn(p.one('button[aria-label="上传详情图片"]'), 1)
    expect(p.all('.commodity-form__detail')).toHaveLength(2)
    p.all('.commodity-form__detail')[0].click()
    await p.flush()
    // Removing a picture asks for no confirmation.
    expect(p.modals).toHaveLength(0)
    expect(p.all('.commodity-form__detail')).toHaveLength(1)
    // The remove call goes out even for a picture that was never saved with a record, which has no
    // id to send.
    expect(p.sent('api/commodityImg/remove')).toEqual([{ id: '' }])
  })
})

describe('the commodity form, editing', () => {
  test('sends back the fields it does not show and each template row as its switch left it', async () => {
    const p = await openPage(FORM, { query: { commodityId: '700104' } })
    expect(p.all('.commodity-form__bind').map((el) => el.textContent?.trim())).toEqual(['辣度', '份量', '备注'])
    const switches = p.all('.commodity-form__bind .van-switch')
    switches[0].click()
    switches[2].click()
    await p.flush()
    // The third switch is tapped a second time, after a flush, so this tap acts on the state the
    // first one left. That explains the rows below: one tap leaves tpl-1 at 0, no tap leaves tpl-2
    // at 1, and two taps bring tpl-3 back to 0.
    p.all('.commodity-form__bind .van-switch')[2].click()
    await p.flush()
    await tapSave(p)
    const [body] = saved(p)
    expect(body.commodityForm).toMatchObject({ id: '700104', commodityName: '油泼面', isMust: 0, sort: 0, commodityNo: '', isShelf: 1, monthSales: expect.any(Number) })
    expect(body.templateList.map((t) => [t.id, t.isBindCommodity])).toEqual([['tpl-1', 0], ['tpl-2', 1], ['tpl-3', 0]])
    expect(body.commodityImgurlList).toEqual([
      { id: '700104-img1', imgurl: expect.any(String) },
      { id: '700104-img2', imgurl: expect.any(String) },
    ])
  })

  test('a stored picture is removed on the server at once, and a refusal keeps it off the list silently', async () => {
    const p = await openPage(FORM, { query: { commodityId: '700104' } })
    p.all('.commodity-form__detail')[1].click()
    await p.flush()
    expect(p.sent('api/commodityImg/remove')).toEqual([{ id: '700104-img2' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    // Set only now, so the first removal succeeded and just the second is refused. The picture
    // leaves the list all the same, and no modal opens.
    p.api.override('GET', 'business', 'api/commodityImg/remove', { body: { code: 500, message: 'no' } })
    p.all('.commodity-form__detail')[0].click()
    await p.flush()
    expect(p.all('.commodity-form__detail')).toHaveLength(0)
    expect(p.modals).toHaveLength(0)
  })

  test('a price, fee or stock that is no fit amount is refused by name and nothing is saved', async () => {
    const p = await openPage(FORM, { query: { commodityId: '700104' } })
    // Each row is a field's placeholder, the text typed and the message expected. '1e3' is a
    // number to JavaScript but is still refused, and stock must be whole, so '1.5' fails.
    const cases: Array<[string, string, string]> = [
      ['请输入销售价/元', '-5', '请输入正确的销售价'],
      ['请输入销售价/元', '0', '销售价须大于0'],
      ['请输入销售价/元', '99999999999999', '销售价不能超过99999.99元'],
      ['请输入原价/元', '1e3', '请输入正确的原价'],
      ['请输入打包费/元', 'abc', '请输入正确的打包费'],
      ['请输入总库存', '-2', '请输入正确的库存'],
      ['请输入总库存', '1.5', '请输入正确的库存'],
    ]
    for (const [field, typed, message] of cases) {
      // The good value is typed back after each case, so one field is wrong at a time; otherwise
      // an earlier bad field could answer for a later one.
      const before = (p.one(`input[placeholder="${field}"]`) as HTMLInputElement).value
      await p.type(field, typed)
      await tapSave(p)
      expect(p.modals.at(-1)).toMatchObject({ content: message, showCancel: false })
      await p.confirmModal()
      await p.type(field, before)
    }
    expect(saved(p)).toHaveLength(0)
    // With the values restored the save goes through, which shows that the refusals came from the
    // typed texts and not from the record itself.
    await tapSave(p)
    expect(saved(p)).toHaveLength(1)
  })

  test('a class the shop does not have shows the prompt and stops the save', async () => {
    // The record's sale price is 0, which the form also refuses, yet the class message is the one
    // shown: the class is checked before the price.
    const p = await openPage(FORM, {
      query: { commodityId: '700104' },
      overrides: [['GET', 'business', 'api/commodity/detail', { body: { code: 200, data: { id: '700104', commodityName: 'x', mainImgurl: 'a', classifyId: 'gone', salePrice: 0, originalPrice: 0, packFee: 0, commodityStock: 0, isShelf: 1 } } }]],
    })
    expect(p.text()).toContain('请选择商品类别')
    await tapSave(p)
    expect(p.modals.at(-1)?.content).toBe('请选择商品分类')
    expect(saved(p)).toHaveLength(0)
  })

  test('a refused save shows its message and keeps the form; a second tap during a save sends nothing more', async () => {
    const p = await openPage(FORM, { query: { commodityId: '700104' }, overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '商品名称重复' } }]] })
    await tapSave(p)
    expect(p.modals.at(-1)).toMatchObject({ content: '商品名称重复', showCancel: false })
    expect(p.currentPage()?.route).toBe(FORM)
    // Two clicks with no await between them, so the second lands while the first save is still
    // under way. With the refused save before them that makes 2 bodies, not 3; it also shows that
    // a refusal lets the owner save again.
    p.one('button', (el) => el.textContent === '上架出售').click()
    p.one('button', (el) => el.textContent === '上架出售').click()
    await p.flush()
    expect(saved(p)).toHaveLength(2)
  })
})

describe('the commodity list', () => {
  test('the off-shelf tab sends -1, a row taken off the shelf writes 0 and the list starts again from page 1', async () => {
    const p = await openPage(LIST)
    expect(p.sent('api/commodity/indexPage')[0]).toEqual({ shopId: '7001', classifyId: '', page: '1', limit: '10', isShelf: '' })
    expect(p.all('.commodity-list__card')).toHaveLength(10)
    await p.tap('下架', '.commodity-list__button')
    expect(p.sent('api/commodity/saveIsBuy')).toEqual([{ id: '700101', isShelf: 0 }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '下架成功', icon: 'success' })
    expect(p.sent('api/commodity/indexPage').at(-1)).toMatchObject({ page: '1', isShelf: '' })
    await p.tap('已下架', '.commodity-list__tab')
    // The tab filters with '-1' while a row is written with 0, so the two codes for "off the
    // shelf" must not be merged.
    expect(p.sent('api/commodity/indexPage').at(-1)).toMatchObject({ page: '1', isShelf: '-1' })
    expect(p.all('.commodity-list__card')).toHaveLength(1)
    await p.tap('上架', '.commodity-list__button')
    expect(p.sent('api/commodity/saveIsBuy').at(-1)).toEqual({ id: '700101', isShelf: 1 })
    expect(p.text()).toContain('暂无商品~')
  })

  test('a row of any other shelf value offers only "编辑", which opens the form with its id', async () => {
    // Shelf value 2 is neither 0 nor 1, so the row gets neither the "上架" nor the "下架" button.
    const p = await openPage(LIST, { overrides: [['GET', 'business', 'api/commodity/indexPage', { body: { code: 200, total: 1, rows: [{ id: 'm9', commodityName: '怪值', isShelf: 2 }] } }]] })
    expect(p.all('.commodity-list__button').map((el) => el.textContent?.trim())).toEqual(['编辑'])
    await p.tap('编辑', '.commodity-list__button')
    expect(p.currentPage()?.route).toBe(FORM)
    expect(p.currentPage()?.options).toEqual({ commodityId: 'm9' })
  })
})

describe('the commodity list, further pages', () => {
  // Runs even when the test fails, so fake timers do not leak into a later test.
  afterEach(() => {
    vi.useRealTimers()
  })

  test('the bottom asks for the next page once, 100 ms later, and appends it; no page past the total', async () => {
    // Must come before the page opens, so that timers the page starts are under the test's
    // control.
    vi.useFakeTimers()
    const p = await openPage(LIST)
    const pages = () => p.sent('api/commodity/indexPage').map((q) => q.page)
    // The bottom is reached twice before the 100 ms pass, and still only one request for page 2
    // follows.
    await reachBottom(p)
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(pages()).toEqual(['1', '2'])
    // Ten cards from page 1 and eight from page 2. That is the whole list, so reaching the bottom
    // again asks for nothing.
    expect(p.all('.commodity-list__card')).toHaveLength(18)
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(pages()).toEqual(['1', '2'])
  })
})
