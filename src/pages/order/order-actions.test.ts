/*
 * Checks what each order action sends and how it turns a reply into an outcome of success, message
 * and lists to reload. The business module is replaced by a stub that records every call in
 * `calls` and answers with the current `reply`. A test sets `reply`, awaits an action, then
 * compares the outcome and the recorded path and query, so no request leaves the process.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { NO_REPLY } from '@/utils/api'

const calls: Array<[string, Record<string, string> | undefined]> = []
let reply: unknown = NO_REPLY
vi.mock('@/utils/business', () => ({
  getAction: vi.fn(async (path: string, data?: Record<string, string>) => {
    // The call is recorded before the answer is given, and `reply` is read at call time, so a test
    // can change it between two actions.
    calls.push([path, data])
    return reply
  }),
}))

/**
 * Imported only here, once the stub is registered and the variables it uses have been set up.
 */
const actions = await import('./order-actions')

beforeEach(() => {
  // Empties the array in place, because the stub keeps pushing to this same array.
  calls.length = 0
  reply = NO_REPLY
})

describe('order actions', () => {
  test('cancel a request: the service list reloads only on success; a refusal keeps its text', async () => {
    reply = { code: 200 }
    expect(await actions.cancelRequestOrder(7)).toEqual({ ok: true, message: '', reload: ['service'] })
    expect(calls[0]).toEqual(['api/serviceRequest/cancelRequestOrder', { requestId: '7' }])
    // The refusal yields an empty reload list, unlike the take-away actions below, which reload
    // either way.
    reply = { code: 500, message: '已有人接单' }
    expect(await actions.cancelRequestOrder(7)).toEqual({ ok: false, message: '已有人接单', reload: [] })
  })

  test('take-away cancel and receive reload the take-away list whatever the reply, and keep a refusal text', async () => {
    // The refusal text comes under `msg` here and under `message` elsewhere; both are read. With
    // neither, the outcome falls back to '操作失败'.
    reply = { code: 500, msg: '订单已出餐' }
    expect(await actions.cancelCommodityOrder('9')).toEqual({ ok: false, message: '订单已出餐', reload: ['takeaway'] })
    reply = { code: 500 }
    expect(await actions.receiveCommodityOrder('9')).toEqual({ ok: false, message: '操作失败', reload: ['takeaway'] })
    // no reply at all: the request client has told
    reply = NO_REPLY
    expect(await actions.receiveCommodityOrder('9')).toEqual({ ok: false, message: '', reload: ['takeaway'] })
    expect(calls.map((c) => c[0])).toEqual([
      'api/commodityOrder/cancelCommodityOrder',
      'api/commodityOrder/userReceiveOrder',
      'api/commodityOrder/userReceiveOrder',
    ])
  })

  test('completion: no fee due reloads the service list; a fee due reloads nothing', async () => {
    reply = { code: 200, data: false }
    expect(await actions.confirmCompletion(3)).toMatchObject({ ok: true, remainDue: false, reload: ['service'] })
    reply = { code: 200, data: true }
    expect(await actions.confirmCompletion(3)).toMatchObject({ ok: true, remainDue: true, reload: [] })
    // Only the boolean true means a fee is due; the text 'true' does not.
    reply = { code: 200, data: 'true' }
    expect(await actions.confirmCompletion(3)).toMatchObject({ remainDue: false })
    reply = { code: 401, message: '无权操作' }
    expect(await actions.confirmCompletion(3)).toMatchObject({ ok: false, message: '无权操作', remainDue: false })
  })

  test('remaining fee from the balance: only data "success" counts; the refusal is the reply data', async () => {
    reply = { code: 200, data: 'success' }
    expect(await actions.payRemainFromBalance(5, '123456')).toEqual({ ok: true, message: '', reload: ['service', 'profile'] })
    expect(calls[0]).toEqual([
      'api/serviceRequest/updateRemainPayStatus',
      { requestId: '5', payType: 'balance', balancePassword: '123456' },
    ])
    // Code 200 alone is no success here: the data is not 'success', so it becomes the refusal text
    // and nothing reloads.
    reply = { code: 200, data: '余额不足' }
    expect(await actions.payRemainFromBalance(5)).toEqual({ ok: false, message: '余额不足', reload: [] })
    // The second call of this test, made without a password: the key is left out of the query, not
    // sent empty.
    expect(calls[1][1]).toEqual({ requestId: '5', payType: 'balance' })
  })

  test('the fee change sends the entry as typed', async () => {
    reply = { code: 200 }
    expect(await actions.updateRemainMoney(4, '12.5')).toEqual({ ok: true, message: '', reload: [] })
    expect(calls[0]).toEqual(['api/serviceRequest/updateRemainMoney', { requestId: '4', remainMoney: '12.5' }])
  })
})
