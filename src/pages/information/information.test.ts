/*
 * Covers the notice list, with its paging, class filter and search, and the detail page that shows
 * one notice. Both are opened through openProfilePage and checked by their DOM and recorded calls.
 * Paging is driven by calling the page hook rather than by scrolling, and the paging tests advance
 * a fake clock 100 ms to let the next page load.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/page-hooks'
import { navigateBack } from '@/platform/router'
import { openProfilePage } from '../../../test/kits/profile'
import type { MountedPage } from '../../../test/mount-page'

const LIST = 'pages/information/list'
const DETAIL = 'pages/information/information-detail'
const PAGE_CALL = 'api/information/indexPage'

/**
 * Runs the page's own reach-bottom hook without any scroll geometry. The error callback rethrows,
 * so a failing hook fails the test.
 */
const bottom = (p: MountedPage) => callPageHook(p.vm, 'onReachBottom', undefined, (e) => { throw e })
const pagesAsked = (p: MountedPage) => p.calls.filter((c) => c.path === PAGE_CALL).map((c) => c.query.page)

afterEach(() => {
  vi.useRealTimers()
})

describe('the notice list', () => {
  test('25 notices load as 10, 10 and 5; a further bottom asks for nothing', async () => {
    vi.useFakeTimers()
    const p = await openProfilePage(LIST)
    expect(p.all('.notices__class').map((e) => e.textContent?.trim())).toEqual(['全部', '平台公告', '活动资讯'])
    expect(p.all('.notices__row')).toHaveLength(10)
    // The third round is the edge case: 25 rows are already the total, so the count stays at 25
    // and pagesAsked below ends at page 3.
    for (const expected of [20, 25, 25]) {
      bottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
      expect(p.all('.notices__row')).toHaveLength(expected)
    }
    expect(pagesAsked(p)).toEqual(['1', '2', '3'])
  })

  test('a bottom during a load asks once; returning from a notice appends the next page', async () => {
    vi.useFakeTimers()
    const p = await openProfilePage(LIST)
    // Both calls come before the clock moves, so the second one meets a load still under way and
    // must not ask for page 2 again or skip to page 3.
    bottom(p)
    bottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(pagesAsked(p)).toEqual(['1', '2'])
    p.all('.notices__row')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe(DETAIL)
    await navigateBack({ delta: 1 })
    await p.flush()
    // 20 rows were loaded before the notice was opened. Coming back adds the last 5 to them
    // instead of starting again from page 1.
    expect(p.all('.notices__row')).toHaveLength(25)
  })

  test('a class tap starts afresh and keeps the search text; an empty result says so', async () => {
    const p = await openProfilePage(LIST)
    const input = p.all('.notices__input')[0] as HTMLInputElement
    input.value = '第2'
    input.dispatchEvent(new Event('input'))
    await p.tapOn('.notices__search-icon')
    // Index 0 is "全部", so index 2 is "活动资讯", whose id 802 the request must carry together with the
    // title typed earlier.
    p.all('.notices__class')[2].click()
    await p.flush()
    const last = p.calls.filter((c) => c.path === PAGE_CALL).at(-1)!
    expect(last.query).toMatchObject({ page: '1', title: '第2', classifyId: '802' })
    expect(p.all('.notices__row').map((r) => r.querySelector('.notices__title')?.textContent)).toEqual(['活动资讯第20期', '活动资讯第21期', '活动资讯第22期', '活动资讯第23期', '活动资讯第24期', '活动资讯第25期'])
    input.value = '没有这样的公告'
    input.dispatchEvent(new Event('input'))
    await p.tapOn('.notices__search-icon')
    expect(p.text()).toContain('暂无信息噢')
  })

  test('odd replies: a class list that is no list leaves "全部"; rows that are no list add nothing', async () => {
    const p = await openProfilePage(LIST, {
      overrides: [
        ['GET', 'business', 'api/informationClassify/all', { body: { code: 200, data: 'x' } }],
        ['GET', 'business', PAGE_CALL, { body: { code: 200, rows: null, total: '9' } }],
      ],
    })
    // "全部" does not depend on the class reply, so it remains when data is a plain string.
    expect(p.all('.notices__class').map((e) => e.textContent?.trim())).toEqual(['全部'])
    // Null rows with a total of "9" must still end the load: no loading sign remains, and the
    // empty text shows although the total is not zero.
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.text()).toContain('暂无信息噢')
  })
})

describe('the notice detail', () => {
  test('the body shows through the sanitising rich text: its script never runs', async () => {
    const w = window as unknown as { __noticeScriptRan?: boolean }
    // Cleared before the page mounts, so a value left over from earlier cannot be taken for a
    // script that ran.
    delete w.__noticeScriptRan
    const p = await openProfilePage(DETAIL, { query: { id: '8102' } })
    const body = p.all('.notice__body')[0]
    expect(body.textContent).toContain('系统维护通知')
    expect(body.innerHTML).not.toMatch(/script|onerror/)
    expect(w.__noticeScriptRan).toBeUndefined()
    expect(p.all('.notice__title')[0].textContent).toBe('平台公告第2期')
  })

  test('a notice without a picture shows an empty picture; a missing notice says it is not there', async () => {
    const p = await openProfilePage(DETAIL, { query: { id: '8103' } })
    expect(p.all('.notice__picture')[0].getAttribute('src')).toBe('')
    expect(p.all('.notice__body li')).toHaveLength(2)
    // An id the server does not know gives no title but a message, and the header keeps its back
    // button so that the user can leave.
    const q = await openProfilePage(DETAIL, { query: { id: 'nope' } })
    expect(q.all('.notice__title')).toHaveLength(0)
    expect(q.text()).toContain('内容不存在或已删除')
    expect(q.all('.page-header__back')).toHaveLength(1)
  })
})
