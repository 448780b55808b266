/*
 * Checks the rider's review page, which holds two lists, service requests and take-away orders,
 * behind two tabs. Both load their first page when the page opens, and each then keeps its own
 * filter parameter and its own total. The tests press tabs and filters, scroll to the bottom, and
 * compare the queries sent with the cards shown.
 */
import { describe, expect, test, vi } from 'vitest'
import { openRider, type RiderPage } from '../../../test/kits/rider'
import { reachBottom } from '../../../test/kits/wallet'

const PATH = 'pages-rider/my/comment'
const SERVICE = 'api/serviceRequestComment/myRiderCommentPage'
const SHOP = 'api/shopComment/getRiderShopCommentPage'

/**
 * Matches the whole trimmed label, and a label that is not there throws at once instead of letting
 * the test go on.
 */
const press = async (p: RiderPage, selector: string, label: string) => {
  p.all(selector).find((t) => t.textContent?.trim() === label)!.click()
  await p.flush()
}
const pagesAsked = (p: RiderPage, path: string) => p.sent(path).map((q) => q.page)
/**
 * Needs `vi.useFakeTimers()` first, as it moves the clock by hand.
 */
const bottom = async (p: RiderPage) => {
  await reachBottom(p)
  await vi.advanceTimersByTimeAsync(100)
  await p.flush()
}

describe('the rider’s reviews', () => {
  test('both lists load on show; stars follow the score; a tab change resets the filter', async () => {
    const p = await openRider(PATH)
    expect(p.sent(SERVICE)).toEqual([{ page: '1', limit: '10', scoreStatus: '' }])
    expect(p.sent(SHOP)).toEqual([{ page: '1', limit: '10', commentType: '' }])
    expect(p.all('.comments__card')).toHaveLength(10)
    // scores 5, 4, 3 on the first three rows
    expect(p.all('.comments__card').slice(0, 3).map((c) => c.querySelectorAll('.star-row__star--full').length)).toEqual([5, 4, 3])

    await press(p, '.comments__filter', '差评')
    expect(p.sent(SERVICE).at(-1)).toEqual({ page: '1', limit: '10', scoreStatus: 'bad' })
    await press(p, '.comments__tab', '外卖')
    expect(p.sent(SHOP).at(-1)).toEqual({ page: '1', limit: '10', commentType: '' })
    expect(p.all('.comments__filter--on')[0].textContent?.trim()).toBe('全部评论')
    expect(p.all('.comments__text').map((e) => e.textContent)).toEqual(['送得很快，餐还是热的', '还行', '汤洒了'])
  })

  test('each list pages by its own total: 12 service reviews ask for page 2 once, 3 take-away ones never', async () => {
    vi.useFakeTimers()
    const p = await openRider(PATH)
    await bottom(p)
    await bottom(p)
    // After page 2 all 12 reviews are held, so the second scroll asks for nothing.
    expect(pagesAsked(p, SERVICE)).toEqual(['1', '2'])
    expect(p.all('.comments__card')).toHaveLength(12)
    await press(p, '.comments__tab', '外卖')
    await bottom(p)
    // Page 1 twice, from opening and from the tab change; scrolling adds no page 2, as 3 rows meet
    // the total.
    expect(pagesAsked(p, SHOP)).toEqual(['1', '1'])
  })

  test('a failed list says "列表出错", and an empty tab "暂无评论"', async () => {
    const p = await openRider(PATH, {
      overrides: [
        ['GET', 'business', SHOP, { body: { code: 200, total: 0, rows: [] } }],
        ['GET', 'business', SERVICE, { body: { code: 500, message: 'x' } }],
      ],
    })
    expect(p.toasts.at(-1)).toMatchObject({ title: '列表出错', icon: 'none' })
    await press(p, '.comments__tab', '外卖')
    expect(p.text()).toContain('暂无评论')
  })
})
