/*
 * Follows the delivery statistics page as its filters change: every chip tap and every return to
 * the page asks for the list and the income again, with the chip and dates as query. The two
 * figures come from separate replies, the income from INCOME and the count from the list's total.
 * Held replies and later overrides let the tests choose the order in which answers arrive.
 */
import { describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { openProfilePage } from '../../../test/kits/profile'
import { heldReply, reachBottom } from '../../../test/kits/wallet'

const PAGE = 'pages-rider/statistics/delivery'
const LIST = 'api/distributeLog/getMyDistributeLogPage'
const INCOME = 'api/distributeLog/getMyDeliveryIncome'
const reply = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]
const figures = (p: Awaited<ReturnType<typeof openProfilePage>>) => p.all('.delivery__value').map((v) => v.textContent)
const chip = (p: Awaited<ReturnType<typeof openProfilePage>>, text: string) => p.all('.delivery__chip').find((c) => c.textContent?.trim() === text)!

describe('the delivery statistics', () => {
  test('shows the income and count of all entries, then of a chip, and keeps chip and dates when coming back', async () => {
    const p = await openProfilePage(PAGE)
    // The opening sends empty filters, not missing ones, and the income call takes the same
    // filters without the paging fields.
    expect(p.callsTo(LIST)[0].query).toEqual({ page: '1', limit: '10', currentStatus: '', startTime: '', endTime: '' })
    expect(p.callsTo(INCOME)[0].query).toEqual({ currentStatus: '', startTime: '', endTime: '' })
    expect(figures(p)).toEqual(['61.5元', '11单'])
    expect(p.all('.delivery__entry')[0].textContent).toContain('跑腿配送收益')

    chip(p, '外卖单').click()
    await p.flush()
    expect(figures(p)).toEqual(['13.5元', '3单'])
    expect(chip(p, '外卖单').classList).toContain('delivery__chip--on')
    expect(p.all('.delivery__entry')).toHaveLength(3)

    Object.assign(p.vm, { startDate: '2026-12-01', endDate: '2026-12-05' })
    await p.flush()
    // Still two list calls, the opening and the chip: changing the dates fetches nothing by
    // itself.
    expect(p.callsTo(LIST)).toHaveLength(2)
    await navigateTo({ url: '/pages/my/recharge' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    // Coming back starts at page 1 with the kept chip, sent as commodity, and the dates now take
    // effect.
    expect(p.callsTo(LIST).at(-1)!.query).toMatchObject({ page: '1', currentStatus: 'commodity', startTime: '2026-12-01', endTime: '2026-12-05' })
    expect(figures(p)).toEqual(['4.5元', '1单'])
  })

  test('a chip tapped while the last chip is loading drops the late replies', async () => {
    // The late values, total 99 and income 999, match nothing else in the test, so they would show
    // up in the figures if a stale reply were taken.
    const late = heldReply({ code: 200, total: 99, rows: [{ logTitle: '迟到的', money: 1, createTime: 't' }] })
    const lateIncome = heldReply({ code: 200, data: 999 })
    const p = await openProfilePage(PAGE)
    p.api.override('GET', 'business', LIST, late.handler)
    p.api.override('GET', 'business', INCOME, lateIncome.handler)
    chip(p, '跑腿单').click()
    await p.flush()
    // The old entries are gone as soon as the chip is tapped, while its reply is still held.
    expect(p.all('.delivery__entry')).toHaveLength(0)
    // the next chip is answered at once
    p.api.override('GET', 'business', LIST, { body: { code: 200, total: 3, rows: [{ logTitle: '外卖配送收益', money: 4.5, createTime: 't' }] } })
    p.api.override('GET', 'business', INCOME, { body: { code: 200, data: 13.5 } })
    chip(p, '外卖单').click()
    await p.flush()
    // Released only after the newer chip has its answers, so the older replies arrive last and
    // must not overwrite 13.5 and 3.
    late.release()
    lateIncome.release()
    await p.flush()
    expect(figures(p)).toEqual(['13.5元', '3单'])
    expect(p.all('.delivery__entry').map((e) => e.textContent)).not.toContain('迟到的')
  })

  test('a refused list says "列表出错" and keeps the count; exactly 10 entries load nothing more', async () => {
    vi.useFakeTimers()
    const p = await openProfilePage(PAGE, { overrides: [reply(LIST, { code: 200, total: 10, rows: Array(10).fill({ logTitle: 'x' }) })] })
    // Ten entries out of a total of 10 are already loaded, so reaching the bottom must leave the
    // list calls at one, with no toast.
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(p.callsTo(LIST)).toHaveLength(1)
    expect(p.toasts).toEqual([])
    p.api.override('GET', 'business', LIST, { body: { code: 500, message: 'x' } })
    chip(p, '跑腿单').click()
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toEqual(['列表出错'])
    // The refused reply brings no total, so the count stays at the earlier 10 although the entries
    // have been cleared.
    expect(figures(p)[1]).toBe('10单')
    expect(p.all('.delivery__entry')).toHaveLength(0)
  })
})
