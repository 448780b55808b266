/*
 * Checks the team page and its older form against the mocked tree, income and deposit replies. A
 * mount loads the first role, and selectAuth or searchOrder then starts another round whose effect
 * is read from the rendered figures and text. Both pages ask the same tree address, but the older
 * one sends no dates and ignores taps on members. The held replies in the second test prove that
 * an answer for an earlier role cannot overwrite the current one.
 */
import { describe, expect, test } from 'vitest'
import { callsTo, pageEls, SIGNED_IN } from '../../../test/kits/takeaway'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const TREE = 'api/authLevelUser/getMyTeamStats'
const INCOME = 'api/distributeLog/getMyTotalIncome'
const REDUCE = 'api/distributeReduceLog/getMyTotalReduceMoney'
const RIDER = '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60'
const OPERATOR = '9a41c2d8-3b6e-4f1a-8d2c-6e5b7a9c0d13'

/**
 * The selector takes a span that directly follows another span, which picks the amount and skips
 * its label. The order is income, then the two deposit sums.
 */
const figures = (p: MountedPage) => pageEls(p, '.my-team__figures span + span').map((s) => s.textContent)
/**
 * Gives typed access to the page's methods, so the tests call them directly instead of working the
 * role and date controls.
 */
const vmOf = (p: MountedPage) => p.vm as unknown as { selectAuth(i: number): void; searchOrder(): void; changeStartDate(d: string): void }

describe('the team page', () => {
  test('loads the first role’s tree and figures; an operator’s tap shows its shops and riders; a rider’s opens its orders', async () => {
    const p = await mountPage('pages/auth-team/my-team', { storage: SIGNED_IN })
    expect(callsTo(p, TREE)[0].query).toEqual({ authId: RIDER, startTime: '', endTime: '' })
    expect(figures(p)).toEqual(['￥1288.50', '￥300.00', '￥100.00'])
    vmOf(p).selectAuth(1)
    await p.flush()
    expect(p.text()).toContain('陈先生')
    // three levels shown, the fourth not
    expect(p.text()).toContain('王阿姨')
    // The fourth-level member must stay out of the rendered text altogether, not merely be folded
    // away.
    expect(p.text()).not.toContain('第四级用户')
    pageEls(p, '.team-node__head').find((h) => h.textContent?.includes('陈先生'))!.click()
    await p.flush()
    expect(pageEls(p, '.team-shop')).toHaveLength(1)
    expect(pageEls(p, '.team-rider')).toHaveLength(1)
    pageEls(p, '.team-node__head').find((h) => h.textContent?.includes('王师傅'))!.click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/order/team-order-list')
    expect(p.currentPage()?.options).toMatchObject({ riderId: '20001', riderUid: '20001', riderName: '王师傅' })
  })

  test('a role change resets the figures and drops the late replies of the role before', async () => {
    // Collects one release function for each waiting request, so the test decides when the first
    // role's answers arrive.
    const held: Array<() => void> = []
    // the first role's replies wait until released
    const slow = (path: string, body: unknown): Override => [
      'GET',
      'business',
      path,
      async (req) => {
        // Only requests for the first role wait. The operator's are answered straight away, which
        // puts the older replies behind the newer ones.
        if (req.query.authId === RIDER) await new Promise<void>((r) => held.push(r))
        // A function body lets the answer depend on the role asked for, as with income 111 or 222;
        // a plain body is the same for both.
        return { body: typeof body === 'function' ? body(req) : body }
      },
    ]
    const p = await mountPage('pages/auth-team/my-team', {
      storage: SIGNED_IN,
      overrides: [
        slow(INCOME, (req: { query: Record<string, string> }) => ({ code: 200, data: req.query.authId === RIDER ? '111' : '222' })),
        slow(REDUCE, { code: 200, data: [9, 9] }),
        slow(TREE, (req: { query: Record<string, string> }) => ({ code: 200, data: req.query.authId === RIDER ? [{ id: 'old', userName: '旧角色成员' }] : [] })),
      ],
    })
    // All three replies are still held at this point, so these are the starting zeros.
    expect(figures(p)).toEqual(['￥0', '￥0', '￥0'])
    vmOf(p).selectAuth(1)
    await p.flush()
    // the operator's deposit reply of [9, 9] arrives; its income is 222
    expect(figures(p)).toEqual(['￥222', '￥9', '￥9'])
    // Now the income of 111 and the old member arrive, after the operator's replies have been
    // shown.
    held.forEach((release) => release())
    await p.flush()
    expect(figures(p)).toEqual(['￥222', '￥9', '￥9'])
    expect(p.text()).not.toContain('旧角色成员')
    expect(p.text()).toContain('暂无团队人员')
  })

  test('a search sends the dates with the tree only; after a role change a refused tree keeps the tree and says why, and refused sums leave no figure of the role before', async () => {
    const p = await mountPage('pages/auth-team/my-team', { storage: SIGNED_IN })
    vmOf(p).changeStartDate('2026-08-01')
    vmOf(p).searchOrder()
    await p.flush()
    expect(callsTo(p, TREE).at(-1)?.query).toEqual({ authId: RIDER, startTime: '2026-08-01', endTime: '' })
    // The exact match proves that the start date set above is not sent with the income request.
    expect(callsTo(p, INCOME).at(-1)?.query).toEqual({ authId: RIDER })
    expect(figures(p)).toEqual(['￥1288.50', '￥300.00', '￥100.00'])
    // Both refusals are set before the role change, while the income keeps its normal answer. One
    // round then shows a kept tree, a fresh income and two zeroed deposit sums.
    p.api.override('GET', 'business', TREE, { body: { code: 500, message: '统计中，请稍后' } })
    p.api.override('GET', 'business', REDUCE, { body: { code: 500, message: 'x' } })
    vmOf(p).selectAuth(1)
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ content: '统计中，请稍后', showCancel: false })
    // This name comes from the tree of the role before, which stays because the new tree was
    // refused.
    expect(p.text()).toContain('王师傅')
    expect(figures(p)).toEqual(['￥5620.00', '￥0', '￥0'])
  })
})

describe('the older team page', () => {
  test('asks for the tree by role alone and shows names without figures or taps', async () => {
    const p = await mountPage('pages/my/my-team', { storage: SIGNED_IN })
    expect(callsTo(p, TREE)[0].query).toEqual({ authId: RIDER })
    vmOf(p).selectAuth(1)
    await p.flush()
    expect(p.text()).toContain('陈先生')
    expect(pageEls(p, '.team-node__box')).toHaveLength(0)
    pageEls(p, '.team-node__head')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/my-team')
    // One request from the mount and one from the role change, so the tap on a member asked for
    // nothing.
    expect(callsTo(p, TREE)).toHaveLength(2)
    expect(OPERATOR).toBe(callsTo(p, TREE)[1].query.authId)
  })
})
