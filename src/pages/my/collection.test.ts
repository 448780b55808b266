/*
 * Checks the list of collected shops: what a card shows, where it leads, when a further page is
 * requested and what appears when there is nothing to list. Replies are either the mock server's
 * own or built from `rows` and `reply`, and paging is started by calling the page's bottom hook
 * directly. The number and `page` values of the recorded list requests tell whether the page
 * loaded again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/page-hooks'
import { navigateBack } from '@/platform/router'
import { openProfilePage } from '../../../test/kits/profile'
import type { MountedPage, Override } from '../../../test/mount-page'

const PAGE = 'pages/my/collection'
const CALL = 'api/shop/myCollectShopPage'

/**
 * The callback rethrows, so an error inside the hook fails the test.
 */
const bottom = (p: MountedPage) => callPageHook(p.vm, 'onReachBottom', undefined, (e) => { throw e })
/**
 * `from` shifts ids and names together: `rows(2, 11)` gives the ids 7011 and 7012 with the names
 * 店11 and 店12.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(7000 + from + i), shopName: `店${from + i}`, monthSales: 9, deliveryPrice: 15, deliveryFee: '2', distance: 1.2 }))
const reply = (body: unknown): Override => ['GET', 'business', CALL, { body }]

afterEach(() => {
  vi.useRealTimers()
})

describe('the collected shops', () => {
  test('a card shows the fixed stars and time, and opens the storefront; coming back reloads nothing', async () => {
    const p = await openProfilePage(PAGE)
    const card = p.all('.collection__card')
    expect(card).toHaveLength(1)
    expect(p.all('.star-row__star--full')).toHaveLength(3)
    expect(p.all('.star-row__star--empty')).toHaveLength(1)
    expect(card[0].textContent).toContain('20分钟 | km')
    expect(card[0].textContent).toContain('起送价￥')
    expect(p.calls.filter((c) => c.path === CALL)[0].query).toMatchObject({ longitude: '', latitude: '', page: '1', limit: '10' })
    card[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/shop/detail')
    expect(p.currentPage()?.options).toMatchObject({ shopId: '7002' })
    await navigateBack({ delta: 1 })
    await p.flush()
    // Still a single request after the return, so showing the page again does not load the list a
    // second time.
    expect(p.calls.filter((c) => c.path === CALL)).toHaveLength(1)
  })

  // Pages hold 10 rows: a total of 10 is complete after page 1, while 11 leaves one row over and
  // needs page 2.
  test.each([
    [10, 0],
    [11, 1],
  ])('a total of %i asks for %i more page(s) 200 ms after the bottom', async (total, more) => {
    vi.useFakeTimers()
    const p = await openProfilePage(PAGE, { overrides: [reply({ code: 200, rows: rows(10), total })] })
    expect(p.text()).toContain('起送价￥15      配送费￥2')
    bottom(p)
    // One millisecond short of the delay there must be no second request, even when more rows
    // exist.
    await vi.advanceTimersByTimeAsync(199)
    expect(p.calls.filter((c) => c.path === CALL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.calls.filter((c) => c.path === CALL).map((c) => c.query.page)).toEqual(more ? ['1', '2'] : ['1'])
  })

  test('nothing collected shows the empty note; a refusal shows its message and leaves the page', async () => {
    const p = await openProfilePage(PAGE, { overrides: [reply({ code: 200, rows: [], total: 0 })] })
    expect(p.text()).toContain('你还没有收藏的店铺')
    const q = await openProfilePage(PAGE, { overrides: [reply({ code: 500, message: '服务繁忙' })] })
    expect(q.toasts.map((t) => t.title)).toContain('服务繁忙')
    expect(q.all('.loading')).toHaveLength(0)
    expect(q.text()).toContain('你还没有收藏的店铺')
  })
})
