/*
 * Drives the merchant's catalogue calls through the whole API and reads the results back, both
 * from the console's own lists and from the storefront menu. Each test builds a fresh API with
 * client(), so a class or commodity saved in one is not there in the next. The refusal tests read
 * the record again afterwards, since a reply with a failure code alone would not prove that
 * nothing was written.
 */
import { describe, expect, test } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Reply = { body: Record<string, unknown> & { data?: unknown; rows?: unknown } }
const json = { 'content-type': 'application/json' }

/**
 * Returns calls signed in as one user, plus as(), which makes the same calls for another token
 * against the same state; that is how the stranger's test reaches the owner's records.
 */
function client(token = DEMO_TOKEN) {
  const api = createMockApi()
  const as = (t: string) => ({
    get: async (url: string) => (await api.handle({ method: 'GET', url: `/nabrioServer/${url}`, headers: { authToken: t }, body: undefined })) as Reply,
    post: async (url: string, body: unknown) => (await api.handle({ method: 'POST', url: `/nabrioServer/${url}`, headers: { ...json, authToken: t }, body })) as Reply,
  })
  return { api, ...as(token), as }
}

describe('the catalogue the merchant keeps', () => {
  test('a class, a template with two priced options and a bound commodity show on the storefront', async () => {
    const c = client()
    const klass = (await c.post('api/commodityClassify/save', { classifyName: '新品' })).body.data as { id: string }
    const template = (await c.post('api/commodityTemplate/save', { id: '', shopId: '7001', templateName: '加料', templateSort: '1' })).body.data as { id: string }
    await c.post('api/commodityTemplateSpec/save', { id: '', templateId: template.id, specName: '加蛋', specPrice: '2', specSort: '1' })
    await c.post('api/commodityTemplateSpec/save', { id: '', templateId: template.id, specName: '加肉', specPrice: '5.5', specSort: '2' })
    // salesVolume 999 is sent to be dropped: the save strips it from the form and a new commodity
    // starts at 0, as checked below.
    const form = { id: '', commodityName: '招牌拌面', mainImgurl: 'http://x/m.png', classifyId: klass.id, salePrice: '16', originalPrice: '20', packFee: '1', commodityStock: '30', isShelf: 1, salesVolume: 999 }
    expect((await c.post('api/commodity/saveCommodity', { commodityForm: form, commodityImgurlList: [{ imgurl: 'http://x/d.png' }], templateList: [] })).body.code).toBe(200)
    // The save answers with null data, so the new commodity's id has to be found by its name in
    // the list.
    const created = ((await c.get('api/commodity/indexPage?shopId=7001&isShelf=1&page=1&limit=50')).body.rows as Array<Record<string, unknown>>).find((m) => m.commodityName === '招牌拌面')!
    expect(created).toMatchObject({ salesVolume: 0, imgList: [{ imgurl: 'http://x/d.png' }] })
    // templates bind only once the commodity is stored
    const binds = (await c.get(`api/commodityTemplate/getBindTemplatePage?shopId=7001&commodityId=${String(created.id)}`)).body.rows as Array<Record<string, unknown>>
    const templateList = binds.map((t) => ({ ...t, isBindCommodity: t.id === template.id ? 1 : 0 }))
    // The second save carries the id, which is what lets the bindings be written. The pictures go
    // back with the ids they were stored under, so they are kept and not added twice.
    await c.post('api/commodity/saveCommodity', { commodityForm: created, commodityImgurlList: created.imgList, templateList })

    const menu = (await c.get('api/commodity/getCommodityListContailClassify?shopId=7001')).body.data as Array<{ classifyName: string; commodityEntityList: Array<Record<string, unknown>> }>
    const shown = menu.find((k) => k.classifyName === '新品')!.commodityEntityList
    expect(shown).toHaveLength(1)
    // The catalogue keeps prices as typed text and the storefront answers with numbers: '16'
    // becomes 16 and '5.5' becomes 5.5.
    expect(shown[0]).toMatchObject({
      commodityName: '招牌拌面',
      salePrice: 16,
      originalPrice: 20,
      templateList: [{ id: template.id, templateName: '加料', specList: [{ specName: '加蛋', specPrice: 2 }, { specName: '加肉', specPrice: 5.5 }] }],
    })
  })

  test('a commodity off the shelf leaves the storefront, and comes back on it', async () => {
    const c = client()
    const onMenu = async () =>
      ((await c.get('api/commodity/getCommodityListContailClassify?shopId=7001')).body.data as Array<{ commodityEntityList: Array<{ id: string }> }>).some((k) =>
        k.commodityEntityList.some((m) => m.id === '700106'),
      )
    await c.post('api/commodity/saveIsBuy', { id: '700106', isShelf: 0 })
    expect(await onMenu()).toBe(false)
    // isShelf=-1 asks for whatever is not on the shelf. Only 700106 comes back, so the shop's
    // other seeded commodities are all on it.
    expect(((await c.get('api/commodity/indexPage?shopId=7001&isShelf=-1')).body.rows as Array<{ id: string }>).map((m) => m.id)).toEqual(['700106'])
    await c.post('api/commodity/saveIsBuy', { id: '700106', isShelf: 1 })
    expect(await onMenu()).toBe(true)
  })

  test("another user reaches none of the shop's records", async () => {
    const c = client()
    const stranger = addUser(c.api.state, {})
    const s = c.as(issueToken(c.api.state, stranger.id))
    // This call answers with the array itself as its body, so there is no data field to look in.
    expect((await s.get('api/commodityClassify/all?shopId=7001')).body).toEqual([])
    expect((await s.get('api/commodity/detail?id=700104')).body.data).toBeNull()
    expect((await s.get('api/commodityClassify/remove?id=7001-c5')).body.code).not.toBe(200)
    expect((await s.post('api/commodity/saveIsBuy', { id: '700104', isShelf: 0 })).body.code).not.toBe(200)
    // Refused because shop 7001 is not the stranger's, before the template is even looked up.
    expect((await s.post('api/commodityTemplate/save', { id: 'tpl-1', shopId: '7001', templateName: 'x', templateSort: '1' })).body.code).not.toBe(200)
    // Read as the owner again, to show that the refused rename left the name alone.
    expect((await c.get('api/commodityTemplate/detail?id=tpl-1')).body.data).toMatchObject({ templateName: '辣度' })
  })

  // Each row changes one field of a commodity that is otherwise valid, so the refusal can only
  // come from that field. The two price fields share one rule but name themselves in their
  // messages.
  test.each<[string, Record<string, unknown>, string]>([
    ['a negative price', { salePrice: '-5' }, '销售价须为大于0的金额，最多两位小数，不超过99999.99'],
    ['a price of three decimals', { salePrice: '1.999' }, '销售价须为大于0的金额，最多两位小数，不超过99999.99'],
    ['a price above the cap', { salePrice: '100000' }, '销售价须为大于0的金额，最多两位小数，不超过99999.99'],
    ['an original price of letters', { originalPrice: 'abc' }, '原价须为大于0的金额，最多两位小数，不超过99999.99'],
    ['a negative packing fee', { packFee: -1 }, '打包费须为不小于0的金额，最多两位小数'],
    ['a fractional stock', { commodityStock: '2.5' }, '库存须为不小于0的整数'],
    ['a negative stock', { commodityStock: '-3' }, '库存须为不小于0的整数'],
  ])('a commodity with %s is refused and nothing changes', async (_name, change, message) => {
    const c = client()
    const stored = (await c.get('api/commodity/detail?id=700104')).body.data as Record<string, unknown>
    const reply = await c.post('api/commodity/saveCommodity', { commodityForm: { ...stored, ...change }, commodityImgurlList: stored.imgList, templateList: [] })
    expect(reply.body).toMatchObject({ code: 500, message })
    // The whole record is compared, pictures included, because the checks must all come before the
    // first write.
    expect((await c.get('api/commodity/detail?id=700104')).body.data).toEqual(stored)
  })

  test('a free packing fee, a stock of 0 and the top price are taken', async () => {
    const c = client()
    const stored = (await c.get('api/commodity/detail?id=700104')).body.data as Record<string, unknown>
    // The edges of the ranges: the highest price allowed, and '0' for the fee and the stock, which
    // must not be mistaken for a blank field.
    const form = { ...stored, salePrice: '99999.99', packFee: '0', commodityStock: '0' }
    expect((await c.post('api/commodity/saveCommodity', { commodityForm: form, commodityImgurlList: stored.imgList, templateList: [] })).body.code).toBe(200)
    expect((await c.get('api/commodity/detail?id=700104')).body.data).toMatchObject({ salePrice: '99999.99', commodityStock: '0' })
  })
})
