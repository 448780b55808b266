/*
 * Mounts the two team list pages against the mock server and checks them from outside, through the
 * queries they send, the cards they draw and the modals and toasts they show. The user's list is
 * tested for its filters and for paging each list by its own total. The rider's list is tested for
 * its totals, its pay and cancel buttons, and its comment rule. Tests that need particular replies
 * override single paths; the others rely on the sample data.
 */
import { describe, expect, test, vi } from 'vitest'
import { callsTo, pageEls, SIGNED_IN } from '../../../test/kits/takeaway'
import { reachBottom } from '../../../test/kits/wallet'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const RIDER_QUERY = { riderId: '20001', riderUid: '20001', riderName: '王师傅' }
const RIDER_SERVICE = 'api/serviceRequest/getRiderOrderPage'
const RIDER_TAKEAWAY = 'api/commodityOrder/getRiderShopOrderPage'
const INCOME = 'api/distributeLog/getRiderTotalIncome'
const REDUCE = 'api/distributeReduceLog/sumAllReduceMoney'

/**
 * Ids run on from `from`: rows(10) gives '0' to '9' and rows(1, 10) gives '10', so two pages never
 * share an id.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), orderNo: `NO${from + i}`, isPay: 1, serviceStatus: 'TO_RECEIVE' }))
const reply = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]

// the bottom, then the pager's short wait before it asks (the test fakes the timers)
async function bottom(p: MountedPage) {
  await reachBottom(p)
  await vi.advanceTimersByTimeAsync(100)
  await p.flush()
}

async function tab(p: MountedPage, name: string) {
  // The label must match exactly; a name that is not found makes the click throw, which fails the
  // test at once.
  pageEls(p, '.team-list__tabs button').find((b) => b.textContent === name)!.click()
  await p.flush()
}

describe('the team user’s list', () => {
  test('sends the user, the range and the filters; the header names the user', async () => {
    const p = await mountPage('pages/order/user-order-list', { storage: SIGNED_IN, query: { userId: '20002', userName: '王阿姨' } })
    expect(p.text()).toContain('【王阿姨】的订单')
    expect(callsTo(p, 'api/serviceRequest/getMyOrderPage')[0].query).toEqual({
      currentStatus: '',
      itemPrice: '0',
      userId: '20002',
      startDate: '',
      endDate: '',
      page: '1',
      limit: '10',
    })
    // The insured choice belongs to the service query alone; the take-away query must not carry
    // it.
    expect(callsTo(p, 'api/commodityOrder/appPageByUid')[0].query).not.toHaveProperty('itemPrice')
    await tab(p, '外卖')
    expect(pageEls(p, '.team-order')).toHaveLength(1)
    // A promoted user's order card offers no buttons, while the rider's list below has pay and
    // cancel.
    expect(pageEls(p, '.team-order [data-action]')).toHaveLength(0)
  })

  test('each list keeps its own total; the bottom pages the list shown by it and stops at its end', async () => {
    // Set before the page is mounted, so that the pager's wait runs on the fake clock which
    // `bottom` moves forward.
    vi.useFakeTimers()
    const p = await mountPage('pages/order/user-order-list', {
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/serviceRequest/getMyOrderPage', (req) => ({ body: { code: 200, total: 11, rows: rows(req.query.page === '1' ? 10 : 1, req.query.page === '1' ? 0 : 10) } })],
        reply('api/commodityOrder/appPageByUid', { code: 200, total: 3, rows: [] }),
      ],
    })
    const vm = p.vm as unknown as { requests: { total: number }; orders: { total: number } }
    // The take-away reply claims 3 with no rows, so a total shared by both lists, or counted from
    // the rows, would show up here.
    expect([vm.requests.total, vm.orders.total]).toEqual([11, 3])
    await bottom(p)
    expect(callsTo(p, 'api/serviceRequest/getMyOrderPage').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(pageEls(p, '.team-request')).toHaveLength(11)
    // All 11 of 11 rows are loaded by now, so reaching the bottom again must not ask for a third
    // page.
    await bottom(p)
    expect(callsTo(p, 'api/serviceRequest/getMyOrderPage')).toHaveLength(2)
  })
})

describe('the team rider’s list', () => {
  test('a show asks for both lists and their totals; the take-away tab asks the totals as "commmodity" with the insured choice', async () => {
    const p = await mountPage('pages/order/team-order-list', { storage: SIGNED_IN, query: RIDER_QUERY })
    expect(callsTo(p, RIDER_SERVICE)[0].query).toMatchObject({ riderId: '20001', riderUid: '20001', itemPrice: '0' })
    expect(callsTo(p, RIDER_TAKEAWAY)[0].query).toMatchObject({ riderId: '20001' })
    // Two asks, because the show refreshes both lists and each refresh asks for the totals itself.
    expect(callsTo(p, INCOME)).toHaveLength(2)
    expect(callsTo(p, REDUCE)[0].query).toMatchObject({ authId: expect.any(String), wechatId: '20001', orderType: 'request' })
    expect(p.text()).toContain('￥100.00')

    pageEls(p, '.team-list__insured')[0].click()
    await p.flush()
    await tab(p, '外卖')
    // The last ask comes from the tab switch. It still carries the insured choice made on the
    // service tab, though the take-away list itself is not filtered by it.
    expect(callsTo(p, INCOME).at(-1)?.query).toMatchObject({ orderType: 'commmodity', itemPrice: '1', wechatId: '20001' })
    expect(pageEls(p, '.team-order [data-action="pay"]')).toHaveLength(1)
    expect(pageEls(p, '.team-order [data-action="cancel"]')).toHaveLength(1)
  })

  test('a late totals reply of an earlier ask is dropped', async () => {
    // Starts as a no-op and is replaced by the resolver of the held reply, so the test decides
    // when that reply arrives.
    let release: () => void = () => {}
    let first = true
    const p = await mountPage('pages/order/team-order-list', {
      storage: SIGNED_IN,
      query: RIDER_QUERY,
      overrides: [
        [
          'GET',
          'business',
          INCOME,
          async () => {
            // Only the first of the two asks made by the show is held back; the second is answered
            // at once with 12.
            if (first) {
              first = false
              await new Promise<void>((r) => (release = r))
              return { body: { code: 200, data: 999 } }
            }
            return { body: { code: 200, data: 12 } }
          },
        ],
      ],
    })
    // The reply of 999 arrives after the newer 12. It has lost its turn, so the income must still
    // read 12.
    release()
    await p.flush()
    expect(p.vm.$data).toMatchObject({ riderTotalIncome: 12 })
  })

  test('cancelling another customer’s order shows the server’s refusal and reloads the list', async () => {
    const p = await mountPage('pages/order/team-order-list', { storage: SIGNED_IN, query: RIDER_QUERY })
    await tab(p, '外卖')
    // The mount and the tab switch have already asked for this list, so the reload is measured as
    // one more call than before.
    const before = callsTo(p, RIDER_TAKEAWAY).length
    pageEls(p, '.team-order [data-action="cancel"]')[0].click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('是否取消订单？')
    await p.confirmModal()
    // The refusal replaces the question as the latest modal, and it has no cancel button because
    // there is nothing left to choose.
    expect(p.modals.at(-1)).toMatchObject({ content: '订单不存在', showCancel: false })
    expect(callsTo(p, RIDER_TAKEAWAY).length).toBe(before + 1)
  })

  test('a take-away comment here asks for a picture', async () => {
    const p = await mountPage('pages/order/team-order-list', { storage: SIGNED_IN, query: RIDER_QUERY })
    const vm = p.vm as unknown as { showTakeawayCommentPopup(o: unknown): void; setTakeawayScore(n: number): void; saveTakeawayComment(): Promise<void>; takeawayComment: { comments: string } }
    vm.showTakeawayCommentPopup({ id: '810001', shopId: '7001' })
    // Score and text are both filled in, leaving the picture as the one thing missing; the toast
    // must name it and no comment may be sent.
    vm.setTakeawayScore(5)
    vm.takeawayComment.comments = '好'
    await vm.saveTakeawayComment()
    expect(p.toasts.at(-1)?.title).toBe('请上传至少一张评价图片')
    expect(callsTo(p, 'api/shopComment/saveComments')).toHaveLength(0)
  })
})
