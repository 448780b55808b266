/*
 * Mounts the cash-out records pages of the three roles and checks which pages of rows they ask for
 * and how each row's state reads. Rows come either from the mock API's own records or from
 * `pagedReply`, which serves a made-up list in slices of ten. The paging case runs on fake timers
 * and moves the clock after each reach of the bottom, so one load has ended before the next is
 * asked for.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import { callsTo, reachBottom, stateOf, tapAt, topRoot } from '../../../../test/kits/wallet'

const SIGNED_IN = { authToken: 'demo-token', userId: '10001' }
const PAGE = 'api/msCashOut/myIndexPage'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Amounts count up from 1 and `isPass` is 0 on each row; only the number of rows matters to the
 * paging case.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ applyMoney: i + 1, isPass: 0, createTime: '2026-12-01' }))

function pagedReply(total: number) {
  return (req: { query: Record<string, string> }) => {
    const page = Number(req.query.page)
    // Slices by ten, the limit the page sends: of 25 rows, page 3 takes 20 to 30 and gets the last
    // 5. `total` stays the full count on every page.
    return { body: { code: 200, total, rows: rows(total).slice((page - 1) * 10, page * 10) } }
  }
}

describe('the customer records', () => {
  test('25 rows come in three pages, then the end toast and no further call', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/my/cash-out', { storage: SIGNED_IN, overrides: [['GET', 'business', PAGE, pagedReply(25)]] })
    // Page 1 loads on opening, so two reaches bring pages 2 and 3. The clock and the flush finish
    // each load first, since a reach during a load is ignored.
    for (let i = 0; i < 2; i++) {
      await reachBottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
    }
    expect(topRoot(p).querySelectorAll('.cash-records__row')).toHaveLength(25)
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    expect(p.toasts.at(-1)).toMatchObject({ title: '我是有底线的哦~', duration: 2000 })
    // The reach after the last page added no fourth call. Dates not chosen are sent as empty text,
    // and numbers arrive as text in the query.
    expect(callsTo(p, PAGE).map((c) => c.query)).toEqual([1, 2, 3].map((page) => ({ startTime: '', endTime: '', page: String(page), limit: '10' })))
  })

  test('a search starts again from page 1 with the chosen dates', async () => {
    const p = await mountPage('pages/my/cash-out', { storage: SIGNED_IN })
    expect(topRoot(p).querySelectorAll('.cash-records__row')).toHaveLength(3)
    // Written to the state directly, past the date pickers; setting the dates loads nothing until
    // the search is tapped.
    stateOf(p).startDate = '2026-12-10'
    stateOf(p).endDate = '2026-12-15'
    await tapAt(p, '.cash-records__search')
    expect(callsTo(p, PAGE).at(-1)?.query).toMatchObject({ startTime: '2026-12-10', endTime: '2026-12-15', page: '1' })
    const text = topRoot(p).textContent ?? ''
    // Of the three rows shown before, one lies within the chosen dates.
    expect(topRoot(p).querySelectorAll('.cash-records__row')).toHaveLength(1)
    expect(text).toContain('已驳回')
    expect(text).toContain('驳回原因： 实名信息不一致')
  })

  test('no rows: the empty state', async () => {
    const p = await mountPage('pages/my/cash-out', { storage: SIGNED_IN, overrides: [['GET', 'business', PAGE, pagedReply(0)]] })
    expect(topRoot(p).querySelector('.cash-records__empty')?.textContent).toContain('提现记录')
  })
})

test('the rider records read pending, paid and rejected rows in their own words', async () => {
  const p = await mountPage('pages-rider/my/cash-out', { storage: SIGNED_IN })
  const text = topRoot(p).textContent ?? ''
  // The rider's rejection line has no space after the colon, unlike the customer's, so the two
  // wordings are checked apart.
  for (const word of ['提现中', '已到账', '已驳回', '驳回原因：实名信息不一致', '提现前金额：(￥148.5)']) expect(text).toContain(word)
  expect(callsTo(p, PAGE)[0].query).toEqual({ page: '1', limit: '10' })
})

describe('the merchant records', () => {
  test('pending reads "未通过", a rejection shows no state word', async () => {
    const p = await mountPage('pages-enterprise/finance/cash-out-detail', { storage: SIGNED_IN })
    // An empty state word stays in the array as '', so the order of the rows can be compared:
    // pending, rejected, paid.
    const states = Array.from(topRoot(p).querySelectorAll('.cash-detail__sub span:last-child')).map((el) => el.textContent)
    expect(states).toEqual(['未通过', '', '已通过'])
    expect(topRoot(p).textContent).toContain('提现到银行卡- ￥20')
  })

  test('a reply that is no list shows the empty state', async () => {
    const p = await mountPage('pages-enterprise/finance/cash-out-detail', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/msCashOut/all', { body: { code: 200, data: [] } }]],
    })
    expect(topRoot(p).textContent).toContain('暂无明细~')
  })
})
