/*
 * Checks cash-out requests and bank cards from the outside, by sending requests through `call` and
 * comparing replies with the balance kept in the state. Each test builds a new api, so its counts
 * start from the seeded cards and requests. Balances are read with `findUser` from `api.state`,
 * which shows whether a refused request left the money alone.
 */
import { describe, expect, test } from 'vitest'
import { addUser, findUser, issueToken } from '../account/users'
import { createMockApi, type MockApi } from '../api'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'

const AS_DEMO = { authToken: DEMO_TOKEN }

type Body = { code?: number; message?: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }

async function call(api: MockApi, method: 'GET' | 'POST', path: string, body?: unknown, headers = AS_DEMO): Promise<Body> {
  const outcome = await api.handle({ method, url: `/nabrioServer/${path}`, headers, body })
  return (outcome as { body: Body }).body
}

/**
 * Reads the stored user and not a reply; the `!` relies on the demo account being in the state.
 */
const balance = (api: MockApi) => findUser(api.state, DEMO_ACCOUNT.id)!.balance

describe('a cash-out request', () => {
  test('lowers the balance once and is listed first as pending', async () => {
    const api = createMockApi()
    const before = balance(api)
    const reply = await call(api, 'POST', 'api/msCashOut/saveCashOut', { applyMoney: '28.5', cashOutType: 'WECHAT', realName: '王五' })
    expect(reply.code).toBe(200)
    // Together with the amounts on the listed record this shows one charge of 28.5, not two.
    expect(balance(api)).toBe(before - 28.5)
    const page = await call(api, 'GET', 'api/msCashOut/myIndexPage?page=1&limit=10')
    expect(page.total).toBe(4)
    expect(page.rows?.[0]).toMatchObject({ applyMoney: 28.5, isPass: 0, beforeBalance: before, afterBalance: before - 28.5 })
    expect(page.rows?.[0]).not.toHaveProperty('userId')
  })

  // '0.5' fails because the form asks for a first digit from 1 to 9. The 128.51 case needs a
  // seeded balance below that amount, and the last case sends no `bankId`, which counts as no
  // card.
  test.each<[string, Record<string, unknown>, string]>([
    ['an amount of the wrong form', { applyMoney: '0.5', cashOutType: 'WECHAT' }, '请填写正确的提现金额'],
    ['more than the balance', { applyMoney: '128.51', cashOutType: 'WECHAT' }, '余额不足'],
    ['an unknown method', { applyMoney: '1', cashOutType: 'CASH' }, '请选择提现方式'],
    ['the bank method without a card', { applyMoney: '1', cashOutType: 'BANK' }, '请选择提现银行卡'],
  ])('refuses %s and keeps the balance', async (_name, body, message) => {
    const api = createMockApi()
    const before = balance(api)
    expect(await call(api, 'POST', 'api/msCashOut/saveCashOut', body)).toMatchObject({ code: 500, message })
    expect(balance(api)).toBe(before)
  })

  test("refuses another user's card", async () => {
    const api = createMockApi()
    const other = addUser(api.state, { mobile: '13900000000', balance: 50 })
    const headers = { authToken: issueToken(api.state, other.id) }
    // Cards are looked up among the caller's own, so 9001 gives the same message as no card at
    // all. That check comes before the one on the balance.
    const reply = await call(api, 'POST', 'api/msCashOut/saveCashOut', { applyMoney: '1', cashOutType: 'BANK', bankId: '9001' }, headers)
    expect(reply.message).toBe('请选择提现银行卡')
    // This route's body is the array itself, whatever `call` declares; it is empty because the
    // refused request stored nothing.
    expect(await call(api, 'GET', 'api/msCashOut/all?accountPlat=ENTERPRISE', undefined, headers)).toEqual([])
  })

  test('records filter by day, both ends included', async () => {
    const api = createMockApi()
    const page = await call(api, 'GET', 'api/msCashOut/myIndexPage?page=1&limit=10&startTime=2026-12-10&endTime=2026-12-20')
    // The later request comes first, and those made on the first and the last day both count.
    expect(page.rows?.map((r) => r.id)).toEqual(['8003', '8002'])
  })
})

describe('bank cards', () => {
  test("a saved card shows with both roles' fields; its owner and default mark are the server's", async () => {
    const api = createMockApi()
    // Only the rider's field names are sent for the number and the bank. `isDefault` and `userId`
    // are sent to show that the server ignores them.
    const saved = await call(api, 'POST', 'api/msBank/saveBank', {
      id: '',
      realName: '李四',
      idNumber: '110101199001011234',
      bankNumber: '6222020200112233',
      bankType: '中国银行',
      mobile: '13800138000',
      isDefault: 1,
      userId: 'someone',
    })
    const id = String(saved.data)
    const list = await call(api, 'GET', 'api/msBank/bankList')
    const card = list.rows?.find((r) => r.id === id)
    // `bankName` and `bankNo` were copied from `bankType` and `bankNumber`. The mark is 0 because
    // the account already has a card, and only a first card starts as the default.
    expect(card).toMatchObject({ bankName: '中国银行', bankNo: '6222020200112233', isDefault: 0 })
    expect(card).not.toHaveProperty('idNumber')
    expect(card).not.toHaveProperty('userId')
    // The detail route is the one that includes the identity number.
    expect((await call(api, 'GET', `api/msBank/detail?id=${id}`)).data).toMatchObject({ idNumber: '110101199001011234' })
  })

  test('one default at a time', async () => {
    const api = createMockApi()
    // This time the merchant's field names are used, and they are enough on their own.
    const id = String((await call(api, 'POST', 'api/msBank/saveBank', { bankNo: '6222020200112233', bankName: '其他' })).data)
    expect((await call(api, 'GET', `api/msBank/setDefault?id=${id}`)).data).toBe('设置成功')
    expect((await call(api, 'GET', 'api/msBank/myDefaultBank')).data).toMatchObject({ id })
    const rows = (await call(api, 'GET', 'api/msBank/bankList')).rows ?? []
    // Marking the new card has to clear the mark of the earlier default, or two rows would be left
    // here.
    expect(rows.filter((r) => r.isDefault === 1)).toHaveLength(1)
  })
})
