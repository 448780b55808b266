/*
 * Checks the paged log lists of the team pages and the My tab: which role, member and page number
 * they ask for, and which rows and messages they show. Tests open a page, scroll with reachBottom,
 * let the list's wait pass with pause and then flush the reply. The two kinds of log differ on
 * purpose in these expectations: the distribution log reloads when it is shown again and ends
 * silently, while the deposit log does neither.
 */
import { describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { openProfilePage } from '../../../test/kits/profile'
import { heldReply, reachBottom } from '../../../test/kits/wallet'

const RIDER = '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60'
const LOG = 'api/distributeLog/getMyDistributeLogPage'
const REDUCE = 'api/distributeReduceLog/indexMyReducePage'
/**
 * Wraps a body as the answer to a GET on the business server, for tests where one fixed reply is
 * enough.
 */
const reply = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]
// the list's wait between the bottom and its next ask, on the test's fake timers
const pause = () => vi.advanceTimersByTimeAsync(100)

describe('the distribution log', () => {
  test('passes the role on, with the member as an empty text, and reloads page 1 on every show', async () => {
    // The clock is faked before the page opens, so that the list's wait is started on it and pause
    // can run it out.
    vi.useFakeTimers()
    const p = await openProfilePage('pages/auth-team/distribute-log', { query: { authId: RIDER } })
    const calls = () => p.callsTo(LOG)
    expect(calls()[0].query).toEqual({ authId: RIDER, authUid: '', startTime: '', endTime: '', page: '1', limit: '10' })
    expect(p.all('.distribute-log__entry')).toHaveLength(10)
    expect(p.all('.distribute-log__entry')[0].textContent).toContain('分销角色：服务小哥')
    expect(p.all('.distribute-log__money')[0].textContent).toBe('+6元')
    await reachBottom(p)
    await pause()
    await p.flush()
    // Page 2 is asked for only once the bottom was reached and the 100 ms wait has passed.
    expect(calls().map((c) => c.query.page)).toEqual(['1', '2'])
    // 11 entries: the second page was the last
    await reachBottom(p)
    await pause()
    expect(calls()).toHaveLength(2)
    // Reaching the end stays silent here, whereas the deposit log answers the same scroll with a
    // toast.
    expect(p.toasts).toEqual([])
    await navigateTo({ url: '/pages/my/recharge' })
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(calls().at(-1)!.query.page).toBe('1')
    // Ten entries after coming back, not 21: the reloaded first page replaces the 11 already
    // listed instead of joining them.
    expect(p.all('.distribute-log__entry')).toHaveLength(10)
  })

  test('a member of the team shows that member\'s entries; a refusal says "消费明细出错"', async () => {
    const p = await openProfilePage('pages/auth-team/distribute-log', { query: { authId: RIDER, authUid: '20001' } })
    expect(p.callsTo(LOG)[0].query).toMatchObject({ authId: RIDER, authUid: '20001' })
    expect(p.all('.distribute-log__entry')).toHaveLength(1)
    // Opened anew with the refusal in place from the start, so no earlier rows can hide the empty
    // text.
    const refused = await openProfilePage('pages/auth-team/distribute-log', { overrides: [reply(LOG, { code: 500, message: 'x' })] })
    expect(refused.toasts).toEqual([expect.objectContaining({ title: '消费明细出错', duration: 2000 })])
    expect(refused.text()).toContain('暂无明细')
  })

  test('a search drops the rows of the list before it', async () => {
    const p = await openProfilePage('pages/auth-team/distribute-log', { query: { authId: RIDER } })
    // The first search takes the held reply and the second an immediate one, so the second
    // override must be set between the two taps. Releasing the held reply last makes the older
    // search answer after the newer one, and its row must not appear.
    const late = heldReply({ code: 200, total: 1, rows: [{ authName: '迟到的', money: 1 }] })
    p.api.override('GET', 'business', LOG, late.handler)
    await p.tapOn('.date-range__search')
    p.api.override('GET', 'business', LOG, { body: { code: 200, total: 1, rows: [{ authName: '新的', money: 2 }] } })
    await p.tapOn('.date-range__search')
    late.release()
    await p.flush()
    expect(p.all('.distribute-log__entry').map((e) => e.textContent)).toEqual([expect.stringContaining('新的')])
  })
})

describe('the deposit logs', () => {
  test('the My tab\'s log sends an empty role and no member', async () => {
    const p = await openProfilePage('pages/my/deposit')
    // The exact match also shows that no member is sent, while the team's log for a member carries
    // authUid.
    expect(p.callsTo(REDUCE)[0].query).toEqual({ authId: '', startTime: '', endTime: '', page: '1', limit: '10' })
    expect(p.all('.reduce-log__card')).toHaveLength(10)
  })

  test('the team\'s log sends the role and the member, and shows only that member\'s rows', async () => {
    const p = await openProfilePage('pages/auth-team/deposit', { query: { authId: RIDER, authUid: '20001' } })
    expect(p.callsTo(REDUCE)[0].query).toEqual({ authId: RIDER, authUid: '20001', startTime: '', endTime: '', page: '1', limit: '10' })
    expect(p.all('.reduce-log__card').map((c) => c.textContent)).toEqual([expect.stringContaining('NB202612291303')])
  })

  test('25 rows: pages 2 and 3 on the first two bottoms, then the end; nothing reloads on show', async () => {
    vi.useFakeTimers()
    // One row serves for the whole list, since this test counts cards and never looks at their
    // content.
    const row = { distributeClassify: '外卖单', isRefund: 0, orderNo: 'N', authName: '服务小哥', reduceMoney: 1, createTime: 't' }
    // Pages 1 and 2 return ten rows and page 3 returns five, which adds up to the announced total
    // of 25.
    const p = await openProfilePage('pages/my/deposit', {
      overrides: [['GET', 'business', REDUCE, (req) => ({ body: { code: 200, total: 25, rows: Array(req.query.page === '3' ? 5 : 10).fill(row) } })]],
    })
    for (let i = 0; i < 2; i++) {
      await reachBottom(p)
      await pause()
      await p.flush()
    }
    // No pause follows this bottom: with 25 of 25 rows loaded the end is announced at once and
    // nothing is asked.
    await reachBottom(p)
    expect(p.callsTo(REDUCE).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(p.all('.reduce-log__card')).toHaveLength(25)
    expect(p.toasts.map((t) => t.title)).toEqual(['我是有底线的哦~'])
    await navigateTo({ url: '/pages/my/recharge' })
    await navigateBack({ delta: 1 })
    await p.flush()
    // Still the three requests from scrolling, so coming back to this page sent no fourth.
    expect(p.callsTo(REDUCE)).toHaveLength(3)
  })

  test('a refused first page leaves "暂无明细", and every bottom says it is the end', async () => {
    const p = await openProfilePage('pages/my/deposit', { overrides: [reply(REDUCE, { code: 500, message: 'x' })] })
    expect(p.text()).toContain('暂无明细')
    // With no rows loaded the list already counts as finished, so the bottom brings the end
    // message and not another try.
    await reachBottom(p)
    expect(p.toasts.map((t) => t.title)).toEqual(['我是有底线的哦~'])
  })
})
