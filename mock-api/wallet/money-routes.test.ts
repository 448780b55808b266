/*
 * Drives the balance log, the withdrawal of shop money and the invoice titles through whole
 * requests. `call` hands a method, a path and a token to `api.handle` and gives back the reply's
 * body, which the expectations then read. Each test starts from its own `createMockApi`, so the
 * figures expected are those of the seed plus what the test itself did. A refusal arrives as a
 * body with code 500 and a message, not as a thrown error.
 */
import { describe, expect, test } from 'vitest'
import { issueToken } from '../account/users'
import { STAFF_ACCOUNT } from '../account/seed'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { merchantShops } from '../merchant/records'

const AS_DEMO = { authToken: DEMO_TOKEN }

type Body = { code?: number; message?: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }

/**
 * The cast names the expected shape and checks nothing at run time. A route that answers with a
 * bare array does not fit `Body`, so the tests below read those from `api.handle` directly.
 */
async function call(api: MockApi, method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = AS_DEMO): Promise<Body> {
  const outcome = await api.handle({ method, url: `/nabrioServer/${path}`, headers, body })
  return (outcome as { body: Body }).body
}

describe('the balance log', () => {
  test('filters by classification, direction and days (end day included)', async () => {
    const api = createMockApi()
    expect((await call(api, 'GET', 'api/xfLog/getMyXfLogPage?xfClassify=RECHARGE_MONEY&page=1&limit=10')).total).toBe(1)
    const reduce = await call(api, 'GET', 'api/xfLog/getMyXfLogPage?currentStatus=REDUCE&page=1&limit=10')
    // `currentStatus` is matched against `xfType`; the seed's four charges are 5002, 5003, 5005
    // and 5006.
    expect(reduce.rows?.map((r) => r.xfType)).toEqual(['REDUCE', 'REDUCE', 'REDUCE', 'REDUCE'])
    const days = await call(api, 'GET', 'api/xfLog/getMyXfLogPage?startTime=2026-11-25&endTime=2026-12-02&page=1&limit=10')
    // Newest first: 5004, 5003, 5002. Entry 5004 was made at 12:05 on the end day and still
    // counts, because only the date part of its time is compared; 5001 of 20 November lies before
    // the start.
    expect(days.rows?.map((r) => r.xfRemark)).toEqual(['配送收入', '提现', '跑腿订单支付'])
    expect(days.rows?.[0]).not.toHaveProperty('userId')
  })

  // '0' has the right form and is refused because its cents are not above 0; the other four
  // already fail the pattern.
  test.each(['', '0', '-5', 'abc', '1.234'])('refuses a recharge of "%s"', async (money) => {
    const api = createMockApi()
    expect(await call(api, 'GET', `api/xfLog/rechargeSelfMoney?money=${encodeURIComponent(money)}`)).toMatchObject({ code: 500, message: '请输入正确的充值金额' })
  })
})

describe('a withdrawal of shop money', () => {
  const WITHDRAW = 'api/msCashOut/saveWithdrawMoney'
  const shopMoney = async (api: MockApi) => ((await call(api, 'GET', 'api/shop/shopDetailByUid')).data as { money: number }).money

  test('draws on the money the own-shop lookup shows, lowers it once, and shows in the merchant records only', async () => {
    const api = createMockApi()
    expect(await shopMoney(api)).toBe(1280.5)
    const reply = await call(api, 'POST', WITHDRAW, { applyMoney: '50', bankId: '', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' })
    expect(reply.code).toBe(200)
    expect(await shopMoney(api)).toBe(1230.5)
    const records = (await api.handle({ method: 'GET', url: '/nabrioServer/api/msCashOut/all?accountPlat=ENTERPRISE', headers: AS_DEMO, body: undefined })) as { body: unknown[] }
    // In cents, 128050 less 5000 leaves 123050, which the record shows as 1230.5 yuan.
    expect(records.body[0]).toMatchObject({ applyMoney: 50, beforeBalance: 1280.5, afterBalance: 1230.5 })
    const customer = await call(api, 'GET', 'api/msCashOut/myIndexPage?page=1&limit=10')
    // The three are the seeded requests. The withdrawal is stored in the same collection, but its
    // ENTERPRISE mark keeps it off the customer's page.
    expect(customer.total).toBe(3)
  })

  // 1280.51 is 128051 cents against the 128050 held, so a single cent too many is refused. The
  // handler makes all these checks before it moves money.
  test.each<[string, Record<string, unknown>, string]>([
    ['more than the shop holds', { applyMoney: '1280.51', cashOutType: 'WECHAT' }, '可提现金额不足'],
    ['an amount of bad form', { applyMoney: '1.234', cashOutType: 'WECHAT' }, '请填写正确的提现金额'],
    ['a bank without a card of its own', { applyMoney: '10', cashOutType: 'BANK', bankId: '' }, '请选择提现银行卡'],
    ['Alipay without its account', { applyMoney: '10', cashOutType: 'APAY' }, '请填写支付宝账号和账户名称'],
  ])('refuses %s and keeps the money', async (_case, fields, message) => {
    const api = createMockApi()
    expect(await call(api, 'POST', WITHDRAW, { accountPlat: 'ENTERPRISE', ...fields })).toMatchObject({ code: 500, message })
    // Read from the stored shop, since the error reply alone would not show that the money stayed.
    expect(merchantShops.find(api.state, (s) => s.id === '7001')?.money).toBe(1280.5)
  })

  test("refuses a staff member with a message, and hides another shop's income", async () => {
    const api = createMockApi()
    const staff = { authToken: issueToken(api.state, STAFF_ACCOUNT.id) }
    const reply = await call(api, 'POST', WITHDRAW, { applyMoney: '10', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' }, staff)
    expect(reply).toMatchObject({ code: 500, message: '员工账号无法提现，请联系店铺负责人' })
    const income = (await api.handle({ method: 'GET', url: '/nabrioServer/api/commodityOrder/all?shopId=7001', headers: staff, body: undefined })) as { body: unknown[] }
    // The lookup goes by the shop's owner, so a staff member gets an empty list here and not an
    // error.
    expect(income.body).toEqual([])
  })
})

describe('invoice titles', () => {
  test('a new title is the caller\'s own, keeps unknown fields, and an edit keeps the id', async () => {
    const api = createMockApi()
    // The empty id asks for a new title, and the foreign `userId` is dropped in favour of the
    // caller's. `note` is no named field of the record and has to survive the save.
    const saved = await call(api, 'POST', 'api/invoice/saveInvoice', {
      id: '',
      userId: 'someone-else',
      invoiceType: 'personal',
      bankName: '工商银行',
      contactName: '王五',
      contactMobile: '13900001111',
      note: 'kept',
    })
    expect(saved.code).toBe(200)
    const detail = await call(api, 'GET', `api/invoice/appDetail?id=${String(saved.data)}`)
    expect(detail.data).toMatchObject({ id: saved.data, note: 'kept', invoiceType: 'personal' })
    expect(detail.data).not.toHaveProperty('userId')

    // Sending the id back turns the save into an edit of the stored title.
    await call(api, 'POST', 'api/invoice/saveInvoice', { ...(detail.data as object), contactName: '王六' })
    const list = await call(api, 'GET', 'api/invoice/indexMyInvoicePage?title=王六&page=1&limit=10')
    // One row with the first id shows that the edit changed the title in place; a second record
    // would have come with an id of its own.
    expect(list.rows?.map((r) => r.id)).toEqual([saved.data])

    const staff = { authToken: issueToken(api.state, STAFF_ACCOUNT.id) }
    // Someone else's title reads as null data, while saving to it fails.
    expect((await call(api, 'GET', `api/invoice/appDetail?id=${String(saved.data)}`, undefined, staff)).data).toBeNull()
    expect(await call(api, 'POST', 'api/invoice/saveInvoice', { ...(detail.data as object) }, staff)).toMatchObject({ code: 500 })
  })
})
