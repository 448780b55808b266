/*
 * Opens the pages under pages/partner against canned server replies and checks the requests they
 * send, the text they show and the pages their taps lead to. The opened page object records calls,
 * toasts and modals as it runs, so a test acts, flushes the pending work and then reads those
 * records. A case that needs a different answer hands in overrides before the page opens, because
 * loading starts at once. Several tests go forward and back to separate what runs on load from
 * what runs again on show.
 */
import { describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { openProfilePage } from '../../../test/kits/profile'
import { reachBottom } from '../../../test/kits/wallet'

/**
 * Leaves the HTTP status alone and sets just the body, so a code of 500 in it stands for a refusal
 * by the application inside a reply that did arrive.
 */
const reply = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]
/**
 * Keeps the order of sending, so a toEqual on the result checks the sequence of requests as well
 * as their number.
 */
const business = (p: { calls: { server: string; path: string }[] }) => p.calls.filter((c) => c.server === 'business').map((c) => c.path)

/**
 * The order matters here and in ON_SHOW, since both lists are compared with the recorded calls by
 * toEqual.
 */
const ON_LOAD = [
  'api/wechat/isPromotionWechat',
  'api/distributeLog/getMyCommissionPage',
  'api/distributeLog/getMyPromotionMoney',
  'api/authLevelUser/getMyTeamUserCount',
]
const ON_SHOW = ['api/wechat/getWechatInfo', 'api/msCashOut/myTotalCashOut', 'api/msCashOut/myCashOutCount']

describe('the partner home', () => {
  test('shows the figures, and coming back reloads only the user card and the cash-out figures', async () => {
    const p = await openProfilePage('pages/partner/index')
    expect(business(p)).toEqual([...ON_LOAD, ...ON_SHOW])
    expect(p.callsTo('api/distributeLog/getMyCommissionPage')[0].query).toEqual({ page: '1', limit: '10' })
    const text = p.text()
    for (const t of ['演示用户', '邀请码: NB10001', '可提现余额 ￥128.5', '成功提现余额 ￥30', '￥42.9', '13笔', '3人']) expect(text).toContain(t)

    for (const target of ['pages/partner/qr-code', 'pages/partner/commission', 'pages/my/cash-out', 'pages/partner/my-team'] as const) {
      await navigateTo({ url: `/${target}` })
      await p.flush()
      // Emptied after the target page has settled and before going back, so that what is recorded
      // next comes from the return alone. Without this the target's own requests would be compared
      // with ON_SHOW too.
      p.calls.length = 0
      await navigateBack({ delta: 1 })
      await p.flush()
      // Exact equality also proves that none of the ON_LOAD requests is repeated on the way back.
      expect(business(p)).toEqual(ON_SHOW)
    }
  })

  test('the entries open their pages; the team entry opens the promoted users', async () => {
    const p = await openProfilePage('pages/partner/index')
    await p.tap('邀请好友赚佣金')
    expect(p.currentPage()?.route).toBe('pages/partner/qr-code')
    await navigateBack({ delta: 1 })
    await p.flush()
    const labels = ['推广佣金', '佣金明细', '提现明细', '我的团队']
    const routes: string[] = []
    for (const label of labels) {
      // An entry holds its figure beside its label, so the label is matched as a part of the text.
      const entry = p.all('.partner__entry').find((e) => e.textContent?.includes(label))!
      entry.click()
      await p.flush()
      // A missing page becomes an empty route, which then shows up as a difference in the list
      // compared after the loop.
      routes.push(p.currentPage()?.route ?? '')
      await navigateBack({ delta: 1 })
      await p.flush()
    }
    expect(routes).toEqual(['pages/partner/estimate', 'pages/partner/commission', 'pages/my/cash-out', 'pages/partner/my-team'])
  })

  // A count of zero and a refused count must end the same way, so one body checks both.
  test.each<[string, Override[]]>([
    ['no team users', [reply('api/authLevelUser/getMyTeamUserCount', { code: 200, data: 0 })]],
    ['the count refused', [reply('api/authLevelUser/getMyTeamUserCount', { code: 500, message: 'x' })]],
  ])('with %s, "我的团队" says "暂无团队" and stays', async (_name, overrides) => {
    const p = await openProfilePage('pages/partner/index', { overrides })
    p.all('.partner__entry').find((e) => e.textContent?.includes('我的团队'))!.click()
    await p.flush()
    expect(p.modals).toEqual([expect.objectContaining({ content: '暂无团队', showCancel: false })])
    expect(p.currentPage()?.route).toBe('pages/partner/index')
  })

  test('refused or odd replies leave the figures at their start; a commission reply without a total leaves it blank', async () => {
    // The four replies are bad in different ways: a refusal, an object where a sum belongs, null
    // data, and a refusal with null rows.
    const p = await openProfilePage('pages/partner/index', {
      overrides: [
        reply('api/wechat/getWechatInfo', { code: 500, message: 'x' }),
        reply('api/msCashOut/myTotalCashOut', { code: 200, data: { odd: true } }),
        reply('api/distributeLog/getMyPromotionMoney', { code: 200, data: null }),
        reply('api/distributeLog/getMyCommissionPage', { code: 500, rows: null }),
      ],
    })
    const text = p.text()
    // Whitespace is stripped from both sides, so layout does not matter. "佣金明细笔" matches just when
    // nothing stands between the label and the unit, which is how a blank total reads; with the
    // usual 13 it would be "佣金明细13笔".
    for (const t of ['邀请码:', '成功提现余额 ￥0', '￥0', '佣金明细笔']) expect(text.replace(/\s+/g, '')).toContain(t.replace(/\s+/g, ''))
    expect(p.modals).toEqual([])
  })
})

describe('the commission summary', () => {
  test('shows the balance three times, the fixed "0元" and opens the cash-out request without a check', async () => {
    const p = await openProfilePage('pages/partner/estimate', {
      overrides: [reply('api/wechat/getWechatInfo', { code: 200, data: { balance: 0.5 } })],
    })
    // The balance is set to 0.5 because those characters do not occur in the other sums checked
    // here, 0 and 42.9, so the three matches are all the balance.
    expect(p.text().match(/0\.5/g)).toHaveLength(3)
    expect(p.text()).toContain('待打款佣金0元')
    expect(p.text()).toContain('推广佣金42.9元')
    await p.tap('我要提现')
    expect(p.currentPage()?.route).toBe('pages/my/cash')
    await navigateBack({ delta: 1 })
    await p.flush()
    await p.tap('提现明细')
    expect(p.currentPage()?.route).toBe('pages/my/cash-out')
  })
})

describe('the commission records', () => {
  test('loads page 1 with empty dates, the second page at the bottom, then the end', async () => {
    // Switched on before the page opens, so the timers it starts are the ones the test moves.
    vi.useFakeTimers()
    const p = await openProfilePage('pages/partner/commission')
    const calls = () => p.callsTo('api/distributeLog/getMyCommissionPage')
    expect(calls()[0].query).toEqual({ startTime: '', endTime: '', page: '1', limit: '10' })
    expect(p.all('.commission__card')).toHaveLength(10)
    expect(p.all('.commission__card')[0].textContent).toContain('NB20261201301')
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(calls().map((c) => c.query.page)).toEqual(['1', '2'])
    // The second page is appended to the first: 10 cards and 3 more make 13. Reaching the bottom
    // once more brings the closing toast and no third request.
    expect(p.all('.commission__card')).toHaveLength(13)
    await reachBottom(p)
    expect(p.toasts.map((t) => t.title)).toEqual(['我是有底线的哦~'])
    expect(calls()).toHaveLength(2)
  })

  test('a search sends the picked dates; an empty result shows "暂无评论"', async () => {
    const p = await openProfilePage('pages/partner/commission')
    // The dates are set on the page directly, with the start after the end. Changing them must not
    // send anything by itself, and the search then passes both on unswapped.
    Object.assign(p.vm, { startDate: '2027-02-01', endDate: '2027-01-01' })
    await p.flush()
    expect(p.callsTo('api/distributeLog/getMyCommissionPage')).toHaveLength(1)
    await p.tapOn('.date-range__search')
    expect(p.callsTo('api/distributeLog/getMyCommissionPage')[1].query).toMatchObject({ startTime: '2027-02-01', endTime: '2027-01-01', page: '1' })
    expect(p.text()).toContain('暂无评论')
  })
})

describe('the promoted users', () => {
  test('lists the team, reloads it whole on every show, and opens a user with the name encoded once', async () => {
    const p = await openProfilePage('pages/partner/my-team')
    expect(p.all('.team__user')).toHaveLength(3)
    expect(p.all('.team__user')[0].textContent).toContain('6个订单')
    expect(p.all('.team__user')[0].textContent).toContain('注册日期：2026-11-02 09:12:00')
    p.all('.team__user')[0].click()
    await p.flush()
    const top = p.currentPage()!
    expect(top.route).toBe('pages/order/user-order-list')
    // The name holds an ampersand and spaces. Left unencoded it would be cut at the ampersand, and
    // encoded twice it would arrive with percent signs in it.
    expect(top.options).toEqual({ userId: '20001', userName: '小李 & 朋友' })
    await navigateBack({ delta: 1 })
    await p.flush()
    // Two requests, one for opening and one for the return, yet still three rows: the new list
    // replaces the old one instead of being added to it.
    expect(p.callsTo('api/authLevelUser/getMyTeamUserList')).toHaveLength(2)
    expect(p.all('.team__user')).toHaveLength(3)
  })

  // The last column is the toasts expected: a refusal shows the server's message, while a missing
  // or empty list shows the placeholder silently.
  test.each<[string, unknown, string[]]>([
    ['a refusal', { code: 500, message: '您还不是合伙人' }, ['您还不是合伙人']],
    ['no list', { code: 200, data: null }, []],
    ['an empty list', { code: 200, data: [] }, []],
  ])('%s shows "暂无团队人员"', async (_name, body, toasts) => {
    const p = await openProfilePage('pages/partner/my-team', { overrides: [reply('api/authLevelUser/getMyTeamUserList', body)] })
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.text()).toContain('暂无团队人员')
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
