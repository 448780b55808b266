/*
 * Exercises the shop form, staff, rider and printer calls end to end, each test on its own mock
 * API with the seeded demo shop 7001. Requests go through call, which signs in as the demo
 * merchant unless another token is given; newMerchant supplies a second user without a shop, to
 * show what a stranger is refused. Results are checked both in the answers and in the stored
 * records, because some fields are left out of the answers.
 */
import { describe, expect, test } from 'vitest'
import { addUser, findUser, issueToken } from '../account/users'
import { createMockApi, type MockApi } from '../api'
import { merchantShops } from '../merchant/records'
import { riderPool } from './routes'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../seed'

/**
 * one shape for both kinds of answer: single results fill data, lists fill rows and total, so
 * every field is optional
 */
type Body = { code?: number; message?: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }

/**
 * path may carry its own query string; only the answer's body comes back, so success and refusal
 * are told apart by code
 */
async function call(api: MockApi, method: 'GET' | 'POST', path: string, body?: unknown, token = DEMO_TOKEN): Promise<Body> {
  const outcome = await api.handle({ method, url: `/nabrioServer/${path}`, headers: { authToken: token }, body })
  return (outcome as { body: Body }).body
}

/**
 * returns the live record, not a copy: assigning to it changes the server's state, and a
 * before-and-after comparison needs a clone
 */
const demoShop = (api: MockApi) => merchantShops.find(api.state, (s) => s.id === '7001')!

/**
 * The user starts with no shop, so own-shop lookups find nothing until one is saved. The default
 * mobile has 11 digits, which the masking check in the staff test depends on.
 */
function newMerchant(api: MockApi, mobile = '13911112222') {
  const user = addUser(api.state, { mobile, nickName: '新商户' })
  return { user, token: issueToken(api.state, user.id) }
}

/**
 * Mixes form fields with ones the server must not take from a client: isApprove 1, money 99999 and
 * deadlineDay 999. Pictures come as an array, while otherImgList and deadlineList are JSON text.
 */
const newShop = {
  id: '',
  shopName: '新面馆',
  shopMobile: '13911112222',
  imgList: [{ imgurl: 'http://f/e1.png' }],
  otherImgList: '[{"imgurl":"http://f/c1.png"}]',
  deadlineList: '[{"deadline":"2099-01-01"}]',
  identifyDeadline: '2099-01-01',
  deliveryPrice: '20',
  deliveryFee: '3',
  isApprove: 1,
  money: 99999,
  deadlineDay: 999,
  automaticTakeOrder: 1,
  isNeedDelivery: 0,
}

describe('saving a shop', () => {
  test('a new shop waits for review, whatever state and server fields the body claims; a second one is refused', async () => {
    const api = createMockApi()
    const { token } = newMerchant(api)
    const saved = await call(api, 'POST', 'api/shop/saveShop', newShop, token)
    expect(saved.code).toBe(200)
    const mine = (await call(api, 'GET', 'api/shop/shopDetailByUid', undefined, token)).data as Record<string, unknown>
    expect(mine).toMatchObject({ id: saved.data, shopName: '新面馆', isApprove: 0, money: 0 })
    // 2099 is far more than 999 days off, so a larger number shows the value was worked out from
    // the dates and not copied from the body
    expect(mine.deadlineDay).toBeGreaterThan(999)
    // the picture was sent without an id, so the server has to give it one, or it could not be
    // removed later
    expect((mine.imgList as Array<{ id?: string }>)[0].id).toBeTruthy()
    // the id is empty again, which asks for a creation, and this user now owns a shop
    expect(await call(api, 'POST', 'api/shop/saveShop', newShop, token)).toMatchObject({ code: 500, message: '您已有店铺，请勿重复创建' })
  })

  test('an edit keeps the stored password when the key is absent, and only 0 moves the review state', async () => {
    const api = createMockApi()
    // written straight into the record, since the loaded shop never shows the password
    demoShop(api).password = 'stored-secret'
    const loaded = (await call(api, 'GET', 'api/shop/shopDetailByUid')).data as Record<string, unknown>
    expect(loaded).not.toHaveProperty('password')

    // loaded has no password key, so this save must leave the stored one alone
    expect(await call(api, 'POST', 'api/shop/saveShop', { ...loaded, shopName: '改名', isApprove: 1 })).toMatchObject({ code: 200 })
    expect(demoShop(api)).toMatchObject({ shopName: '改名', isApprove: 1, password: 'stored-secret', money: 1280.5 })

    // State 2 is set by hand to show both directions: sending 1 leaves it at 2, sending 0 moves it
    // to 0.
    demoShop(api).isApprove = 2
    await call(api, 'POST', 'api/shop/saveShop', { ...loaded, isApprove: 1 })
    expect(demoShop(api).isApprove).toBe(2)
    await call(api, 'POST', 'api/shop/saveShop', { ...loaded, isApprove: 0 })
    expect(demoShop(api).isApprove).toBe(0)
  })

  test('another merchant cannot save over the shop, nor remove its pictures', async () => {
    const api = createMockApi()
    const { token } = newMerchant(api)
    expect(await call(api, 'POST', 'api/shop/saveShop', { ...newShop, id: '7001' }, token)).toMatchObject({ code: 500, message: '店铺不存在' })
    // the picture exists, but in the demo shop; the caller has no shop to search, so the answer is
    // a refusal
    expect(await call(api, 'GET', 'api/shopImg/remove?id=71001', undefined, token)).toMatchObject({ code: 500 })
    expect(demoShop(api).imgList).toHaveLength(1)
    expect(await call(api, 'GET', 'api/shopImg/remove?id=71001')).toMatchObject({ code: 200 })
    expect(demoShop(api).imgList).toHaveLength(0)
    expect(await call(api, 'GET', 'api/shopImg/remove?id=')).toMatchObject({ code: 500 })
  })
})

describe('the shop form\'s amounts', () => {
  // each row spoils one amount of an otherwise valid loaded shop, so the message must come from
  // that field
  test.each<[string, Record<string, unknown>, string]>([
    ['a minimum order of letters', { deliveryPrice: 'abc' }, '起送价须为不小于0的金额，最多两位小数'],
    ['no minimum order', { deliveryPrice: '' }, '起送价须为不小于0的金额，最多两位小数'],
    ['a negative delivery fee', { deliveryFee: -3 }, '配送约须为不小于0的金额，最多两位小数'],
    ['a delivery fee of three decimals', { deliveryFee: '1.005' }, '配送约须为不小于0的金额，最多两位小数'],
    ['a platform share of 250 %', { platformRatio: '250' }, '平台分成须在0到100之间，最多两位小数'],
    ['a negative platform share', { platformRatio: '-1' }, '平台分成须在0到100之间，最多两位小数'],
  ])('an edit with %s is refused and the shop stays as it was', async (_name, change, message) => {
    const api = createMockApi()
    const loaded = (await call(api, 'GET', 'api/shop/shopDetailByUid')).data as Record<string, unknown>
    // demoShop hands out the live record, so without a clone the last check would compare the
    // record with itself
    const before = structuredClone(demoShop(api))
    // the notice changes too: were the form written before the amounts were checked, the new
    // notice would show up in the comparison
    expect(await call(api, 'POST', 'api/shop/saveShop', { ...loaded, notice: '新公告', ...change })).toMatchObject({ code: 500, message })
    expect(demoShop(api)).toEqual(before)
  })

  test('a free delivery, no platform share and a share of 100 are taken', async () => {
    const api = createMockApi()
    const loaded = (await call(api, 'GET', 'api/shop/shopDetailByUid')).data as Record<string, unknown>
    // an empty share counts as none, 0 and 100 are the two ends of the range, and 12.5 is sent as
    // a number
    for (const platformRatio of ['', '0', '100', 12.5]) {
      expect(await call(api, 'POST', 'api/shop/saveShop', { ...loaded, deliveryPrice: '0', deliveryFee: 0, platformRatio })).toMatchObject({ code: 200 })
    }
    // what the last round saved; text stays text and numbers stay numbers, so '0' and 0 are both
    // kept as sent
    expect(demoShop(api)).toMatchObject({ deliveryPrice: '0', deliveryFee: 0, platformRatio: 12.5 })
  })
})

describe('staff', () => {
  test('an invitation waits for the user; once agreed the user is listed, and removal ends it', async () => {
    const api = createMockApi()
    const { user, token } = newMerchant(api)
    const found = (await call(api, 'GET', 'api/wechat/getWechatStaffList?userName=新商户')).data as Array<Record<string, unknown>>
    expect(found).toEqual([{ id: user.id, authMarkName: '新商户（139****2222）' }])

    expect(await call(api, 'POST', 'api/wechat/saveStaffUser', { id: '', staffShopId: '7001' })).toMatchObject({ code: 500, message: '请选择员工' })
    expect(await call(api, 'POST', 'api/wechat/saveStaffUser', { id: user.id, staffShopId: '7001' })).toMatchObject({ code: 200 })
    expect(findUser(api.state, user.id)).toMatchObject({ waitShopId: '7001' })
    // the invitation only marks the user as waiting; the staff list is unchanged until they agree
    expect((await call(api, 'GET', 'api/shop/getShopStaffList?shopId=7001&page=1&limit=10')).total).toBe(0)

    // sent with the invited user's token, since the agreement is theirs to give
    await call(api, 'GET', 'api/wechat/agreeStaffUser', undefined, token)
    const list = await call(api, 'GET', 'api/shop/getShopStaffList?shopId=7001&page=1&limit=10')
    expect(list.rows).toEqual([expect.objectContaining({ id: user.id, mobile: '13911112222' })])
    // staff see the shop but do not run it
    expect(await call(api, 'GET', `api/wechat/cancelStaffUser?id=${DEMO_ACCOUNT.id}`, undefined, token)).toMatchObject({ code: 500 })

    expect(await call(api, 'GET', `api/wechat/cancelStaffUser?id=${user.id}`)).toMatchObject({ code: 200 })
    expect(findUser(api.state, user.id)?.isStaff).toBe(0)
    expect((await call(api, 'GET', 'api/shop/shopDetailByUid', undefined, token)).data).toBeNull()
  })
})

describe('riders and printers', () => {
  test('bindings follow each sent row; riders not sent keep theirs; a stranger’s shop id lists nothing', async () => {
    const api = createMockApi()
    const first = await call(api, 'GET', 'api/rider/getBindRiderPage?shopId=7001&riderName=&page=1&limit=10')
    // total counts the whole pool, though the page holds ten rows at most
    expect(first.total).toBe(riderPool(api.state).length)
    expect(first.total).toBeGreaterThan(10)
    expect(first.rows).toHaveLength(10)
    const bound = (rows: Body['rows']) => rows!.filter((r) => r.isBindShop === 1).map((r) => r.riderName)
    expect(bound(first.rows)).toEqual(['王师傅'])

    const search = await call(api, 'GET', 'api/rider/getBindRiderPage?shopId=7001&riderName=李&page=1&limit=10')
    // Only riders whose name contains 李 are sent, so 王师傅, bound from the seed, is absent from the
    // body and must still be bound afterwards.
    const body = { shopId: '7001', riderBindList: search.rows!.map((r) => ({ ...r, isBindShop: 1 })) }
    expect(await call(api, 'POST', 'api/shopBindRider/saveRiderBindList', body)).toMatchObject({ code: 200 })
    const after = await call(api, 'GET', 'api/rider/getBindRiderPage?shopId=7001&riderName=&page=1&limit=50')
    const searched = search.rows!.map((r) => r.riderName)
    expect(searched).toContain('李师傅')
    // sorted on both sides, as the order of the pool is not what is being checked
    expect([...bound(after.rows)].sort()).toEqual(['王师傅', ...searched].sort())

    const { token } = newMerchant(api)
    // a list answers a foreign shop id with an empty page rather than an error
    expect(await call(api, 'GET', 'api/rider/getBindRiderPage?shopId=7001&page=1&limit=10', undefined, token)).toMatchObject({ total: 0, rows: [] })
  })

  test('a printer is added to the own shop only, listed without its key, and one bind leaves one bound', async () => {
    const api = createMockApi()
    const machine = { id: '', shopId: '7001', machineName: '后厨', machineType: '大趋', machineSn: 'DQ-1', machineKey: 'k-1' }
    expect(await call(api, 'POST', 'api/shopBindMachine/saveMachine', { ...machine, machineType: 'X' })).toMatchObject({ code: 500 })
    expect(await call(api, 'POST', 'api/shopBindMachine/saveMachine', machine)).toMatchObject({ code: 200 })
    const { token } = newMerchant(api)
    // a new serial number, so the refusal comes from the shop id and not from the duplicate check
    expect(await call(api, 'POST', 'api/shopBindMachine/saveMachine', { ...machine, machineSn: 'DQ-2' }, token)).toMatchObject({ code: 500 })

    const list = await call(api, 'GET', 'api/shopBindMachine/shopMachinePage?shopId=7001&page=1&limit=10')
    // the seeded printer and the one just added
    expect(list.total).toBe(2)
    for (const row of list.rows!) expect(row).not.toHaveProperty('machineKey')
    const added = list.rows!.find((r) => r.machineName === '后厨')!
    expect(await call(api, 'GET', `api/shopBindMachine/bindMachine?machineId=${added.id}&shopId=`)).toMatchObject({ code: 500 })
    expect(await call(api, 'GET', `api/shopBindMachine/bindMachine?machineId=${added.id}&shopId=7001`)).toMatchObject({ code: 200 })
    const rows = (await call(api, 'GET', 'api/shopBindMachine/shopMachinePage?shopId=7001&page=1&limit=10')).rows!
    // the bind moved: the seeded printer started with isBind 1 and lost it to the new one
    expect(rows.map((r) => [r.machineName, r.isBind])).toEqual([
      ['前台打印机', 0],
      ['后厨', 1],
    ])
  })
})
