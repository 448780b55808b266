/*
 * Tests the page where a merchant chooses which riders are bound to the shop. A small paged
 * handler stands in for the rider list, so the tests can load page by page, search, change a
 * choice and look at the body that a save posts. The shop lookup comes first: without a shop the
 * page asks for no riders at all.
 */
import { describe, expect, test, vi } from 'vitest'
import type { MockRequest } from '../../../mock-api/types'
import { reachBottom } from '../../../test/kits/wallet'
import { openMerchantPage } from '../../../test/kits/merchant-shop'

const PATH = 'pages-enterprise/my/rider'
const LIST = 'api/rider/getBindRiderPage'
const SAVE = 'api/shopBindRider/saveRiderBindList'

/** 25 riders, ten a page, the even ones bound */
const riderPages = (req: MockRequest) => {
  // Query values arrive as text, so the page is turned into a number before the arithmetic.
  const page = Number(req.query.page)
  const all = Array.from({ length: 25 }, (_, i) => ({ id: `r${i}`, riderName: `骑手${i}`, isBindShop: i % 2 === 0 ? 1 : 0, riderMobile: `1390000${i}` }))
  // Page 2 takes indexes 10 to 19 and page 3 the last five, as slice stops at the end of the
  // array. The rider name in the query is not used, so a search gets the same rows.
  return { body: { code: 200, total: 25, rows: all.slice((page - 1) * 10, page * 10) } }
}

describe('bound riders', () => {
  test('25 riders: two bottom-reaches load pages 2 and 3, the third says there is no more', async () => {
    vi.useFakeTimers()
    const p = await openMerchantPage(PATH, { overrides: [['GET', 'business', LIST, riderPages]] })
    expect(p.all('.bind-rider__row')).toHaveLength(10)
    // The totals after each reach: 10 + 10, then 20 + 5.
    for (const rows of [20, 25]) {
      await reachBottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
      expect(p.all('.bind-rider__row')).toHaveLength(rows)
    }
    // All 25 rows are loaded, so this reach gives a toast and the list of asked pages stays at
    // three.
    await reachBottom(p)
    expect(p.toasts.at(-1)).toMatchObject({ title: '暂无更多~', icon: 'none', duration: 2000 })
    expect(p.sent(LIST).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  test('a save posts every loaded row of the search, with the choice made and every other field', async () => {
    const p = await openMerchantPage(PATH, { overrides: [['GET', 'business', LIST, riderPages], ['POST', 'business', SAVE, { body: { code: 200 } }]] })
    // Searching starts again from page 1, so ten rows are loaded when the save is made.
    await p.type('搜索服务小哥', '骑手1')
    await p.tap('搜索')
    expect(p.sent(LIST).at(-1)).toMatchObject({ shopId: '7001', riderName: '骑手1', page: '1', limit: '10' })
    // The second input of a row is its "no" choice; rider r0 has an even index and so starts out
    // bound.
    const no = p.all('.bind-rider__row')[0].querySelectorAll('input')[1]
    no.click()
    await p.flush()
    await p.tap('确认添加')
    const [body] = p.sent(SAVE)
    expect(body.shopId).toBe('7001')
    // Only isBindShop has changed, from 1 to 0; the name and mobile must come back as they were
    // loaded.
    expect((body.riderBindList as Array<Record<string, unknown>>)[0]).toEqual({ id: 'r0', riderName: '骑手0', isBindShop: 0, riderMobile: '13900000' })
    // All ten loaded rows are posted, not just the one changed, and not the 15 that were never
    // loaded.
    expect(body.riderBindList).toHaveLength(10)
    expect(p.toasts.at(-1)).toMatchObject({ title: '服务小哥绑定成功', icon: 'success', duration: 1500 })
  })

  test('a refused save shows its message and keeps the choices', async () => {
    const p = await openMerchantPage(PATH, { overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '店铺不存在' } }]] })
    await p.tap('确认添加')
    expect(p.toasts.at(-1)).toMatchObject({ title: '店铺不存在', icon: 'none', duration: 2000 })
    expect(p.all('.bind-rider__row').length).toBeGreaterThan(0)
  })

  test('a user without a shop gets an empty list and no rider is asked for', async () => {
    // The lookup itself succeeds with code 200; it is the null data that means there is no shop.
    const p = await openMerchantPage(PATH, { overrides: [['GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 200, data: null } }]] })
    expect(p.all('.bind-rider__row')).toHaveLength(0)
    expect(p.sent(LIST)).toHaveLength(0)
  })
})
