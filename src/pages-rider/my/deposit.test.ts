/*
 * Covers the rider's deposit page: the paged log of withholdings, and the control that asks for
 * the deposit back. The page loads the log, the user's record and the deposit total separately, so
 * a test can override one reply and leave the others to the fake server. The record's
 * `refundApplyStatus` decides the control's text and whether it can be tapped; the total decides
 * whether an application may start and how much it asks for.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { openProfilePage } from '../../../test/kits/profile'
import { reachBottom } from '../../../test/kits/wallet'

const PAGE = 'pages-rider/my/deposit'
const REDUCE = 'api/distributeReduceLog/indexMyReducePage'
const APPLY = 'api/distributeReduceRefundLog/saveRefundApply'
/**
 * Takes the complete body, so each caller states the `code` itself and can build a refusal as
 * well.
 */
const reply = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]
const record = (data: Record<string, unknown>) => reply('api/wechat/getWechatInfo', { code: 200, data })
const total = (data: unknown) => reply('api/distributeReduceLog/getMyTotalReduce', { code: 200, data })
/**
 * `extra` is spread over every row, so one call gives all rows the same changed field.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, k) => ({ orderNo: `N${k}`, distributeClassify: '跑腿单', isRefund: 0, authName: '服务小哥', reduceMoney: 1, createTime: 't', ...extra }))

/**
 * Undefined when the page draws no control, which is what an unknown refund status must lead to.
 */
const control = (p: Awaited<ReturnType<typeof openProfilePage>>) => p.all('.refund-control')[0] as HTMLButtonElement | undefined

describe('the rider deposit list', () => {
  test('loads page 1 with the record and the deposit, and shows each withholding', async () => {
    vi.useFakeTimers()
    const p = await openProfilePage(PAGE)
    expect(p.callsTo(REDUCE)[0].query).toEqual({ page: '1', limit: '10', startTime: '', endTime: '' })
    expect(p.callsTo('api/wechat/getWechatInfo')).toHaveLength(1)
    expect(p.callsTo('api/distributeReduceLog/getMyTotalReduce')).toHaveLength(1)
    const card = p.all('.reduce-log__card')[0].textContent!
    for (const t of ['订单类型：外卖单', '已退还', '订单编号：NB20261221203', '扣除身份：服务小哥', '扣除金额：1']) expect(card).toContain(t)
    expect(p.all('.reduce-log__card')).toHaveLength(10)
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    // 10 rows from page 1 and 2 from page 2.
    expect(p.all('.reduce-log__card')).toHaveLength(12)
  })

  // The flag may come as a number or as text: "0" still reads as not refunded. A value outside 0
  // and 1 draws no mark at all.
  test.each<[string, unknown, string]>([
    ['1', 1, '已退还'],
    ['0', '0', '未退还'],
    ['anything else', 2, ''],
  ])('isRefund %s shows %j', async (_n, isRefund, mark) => {
    const p = await openProfilePage(PAGE, { overrides: [reply(REDUCE, { code: 200, total: 1, rows: rows(1, { isRefund }) })] })
    expect(p.all('.reduce-log__mark').map((m) => m.textContent)).toEqual(mark ? [mark] : [])
  })

  test('exactly 10 withholdings: the bottom says so and loads nothing; none shows "暂无明细"', async () => {
    // Page 1 is full and the total is 10 as well. A pager that looked just at the full page would
    // ask for an empty page 2.
    const p = await openProfilePage(PAGE, { overrides: [reply(REDUCE, { code: 200, total: 10, rows: rows(10) })] })
    await reachBottom(p)
    expect(p.toasts.map((t) => t.title)).toEqual(['我是有底线的哦~'])
    expect(p.callsTo(REDUCE)).toHaveLength(1)

    // A refused log looks the same as an empty one.
    const empty = await openProfilePage(PAGE, { overrides: [reply(REDUCE, { code: 500, message: 'x' })] })
    expect(empty.text()).toContain('暂无明细')
  })
})

describe('the deposit refund', () => {
  // A total that never arrived is treated like a deposit of zero. In both cases the page answers
  // by itself and posts nothing.
  test.each<[string, unknown]>([
    ['a deposit of 0', 0],
    ['no deposit loaded', null],
  ])('%s is refused on the phone', async (_name, deposit) => {
    const p = await openProfilePage(PAGE, { overrides: [total(deposit)] })
    await p.tap('申请退还')
    expect(p.modals).toEqual([expect.objectContaining({ content: '保证金为零，无法申请退还', showCancel: false })])
    expect(p.callsTo(APPLY)).toEqual([])
  })

  test('"退还审核中" takes no tap; "申请退还" shows after an approval', async () => {
    const waiting = await openProfilePage(PAGE, { overrides: [record({ refundApplyStatus: 'WAITING' })] })
    expect([control(waiting)?.textContent?.trim(), control(waiting)?.disabled]).toEqual(['退还审核中', true])
    const approved = await openProfilePage(PAGE, { overrides: [record({ refundApplyStatus: 'APPROVE' })] })
    expect(control(approved)?.textContent?.trim()).toBe('申请退还')
    // An unknown status hides the control, so no application can start from a state the page does
    // not understand.
    const odd = await openProfilePage(PAGE, { overrides: [record({ refundApplyStatus: 'ODD' })] })
    expect(control(odd)).toBeUndefined()
  })

  test('a rejected refund shows its reason; "再次申请" sends the whole deposit and the popup shows the new state', async () => {
    const p = await openProfilePage(PAGE)
    // Changes the fake server's own record, not a single reply, so the application sent later can
    // move the same record on. The page was mounted before this change and has to read the record
    // again.
    const user = p.api.state.users.find((u) => u.id === '10001')!
    Object.assign(user, { refundApplyStatus: 'REJECT', refundRejectRemark: '材料不全' })
    // the record as the page loaded it
    await p.vm.getUserInfo()
    await p.flush()
    await p.tap('退还已驳回')
    expect(p.text()).toContain('驳回原因')
    expect(p.text()).toContain('材料不全')
    await p.tap('再次申请')
    expect(p.modals.at(-1)).toMatchObject({ content: '您当前有12.5元保证金，是否申请退还？' })
    await p.confirmModal()
    // The whole 12.5 is sent as a number; the rider is not asked for an amount.
    expect(p.callsTo(APPLY).map((c) => c.body)).toEqual([{ refundMoney: 12.5 }])
    expect(p.toasts.map((t) => t.title)).toContain('申请成功，等待审核')
    // The control has left the rejected state without the page being opened again.
    expect(control(p)?.textContent?.trim()).toBe('退还审核中')
    // The popup stays open, so the rider sees the new state there.
    expect(p.vm.rejectShown).toBe(true)
  })

  test('a refused application shows the server text and keeps the state; cancel sends nothing', async () => {
    const p = await openProfilePage(PAGE, { overrides: [['POST', 'business', APPLY, { body: { code: 500, message: '暂不能申请' } }]] })
    await p.tap('申请退还')
    // Cancel comes first, to show that it posts nothing and leaves the control ready for the
    // second tap.
    await p.cancelModal()
    expect(p.callsTo(APPLY)).toEqual([])
    await p.tap('申请退还')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '暂不能申请', showCancel: false })
    // A refusal must not mark the refund as waiting, which would lock the control.
    expect(control(p)?.textContent?.trim()).toBe('申请退还')
  })
})
