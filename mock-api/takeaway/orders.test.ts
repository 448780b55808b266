/*
 * Checks the take-away order and address routes from the outside, by sending requests to a mock
 * API and reading the replies. Every test creates its own API, so an order or address saved in one
 * does not reach another. The order tests first build a body from what the server itself reports
 * about shop, address and fee, then send it unchanged or with one thing altered. What was stored
 * is mostly checked through later requests; the refusal cases look into the state directly.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

/**
 * The reply envelope: single results arrive in data, paged lists in rows with total.
 */
type Body = { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>>; total?: number }

/**
 * Sends the request as the demo account. A refusal comes back as an ordinary Body with its code
 * and message, so tests can match on it; the throw is for a simulated network failure, which has
 * no body.
 */
async function call(api: MockApi, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

/**
 * The tests need this shop because it bears part of the delivery fee, which gives the
 * saleDeliverFee check something to compare.
 */
const SHOP = '7001'

/** an order of two units of the shop's dish and one beyond the allowance, as the checkout would post it */
async function checkoutBody(api: MockApi, overrides: Record<string, unknown> = {}) {
  const shop = (await call(api, 'GET', `api/shop/detail?id=${SHOP}`)).data as Record<string, number>
  // Relies on the seeded address book having a default address with coordinates.
  const address = (await call(api, 'GET', 'api/receiveInfo/myDefaultReceive')).data as Record<string, unknown>
  const fee = (await call(api, 'POST', 'api/commodityOrder/sumDeliverFees', {
    getLongitude: shop.locLongitude,
    getLatitude: shop.locLatitude,
    sendLongitude: address.longitude,
    sendLatitude: address.latitude,
  })).data as number
  // The fee is in yuan and the ratio in percent, so their product is already in cents: a fee of 4
  // at 20 percent gives 80, that is 0.80.
  const share = Math.round(fee * shop.shopDeliverRatio) / 100
  // the shop's dish sells at 11, its original price 15; pack fee 1 a unit
  const goods = 11 * 2 + 15
  // The customer pays the fee less the shop's share, plus 3 for packing three units. With a fee of
  // 4 that is 37 + 3.20 + 3 = 43.20.
  const total = goods + (fee - share) + 3
  // The overrides come last in orderInfo and replace single figures while the rest stay correct.
  // They do not reach the lines, which a test changes on the returned body.
  return {
    orderInfo: {
      receiveName: address.receiveName,
      receiveAddress: address.realAddress,
      receiveTell: address.receiveTell,
      receiveId: address.id,
      shopId: SHOP,
      commodityTotal: goods.toFixed(2),
      total: total.toFixed(2),
      numAmount: 3,
      isPay: 0,
      deliveryTime: '12:30',
      packFee: 3,
      deliverFee: fee,
      saleDeliverFee: share.toFixed(2),
      remark: '',
      eatType: 'takeaway',
      ...overrides,
    },
    commodityOrderCommodity: [
      { commodityName: '牛肉面', commodityId: `${SHOP}01`, num: 2, price: 11, commodityMainImgurl: 'a.png', isMust: 0 },
      { commodityName: '牛肉面', commodityId: `${SHOP}01`, num: 1, price: 15, commodityMainImgurl: 'a.png', isMust: 0 },
    ],
  }
}

describe('saving a take-away order', () => {
  test('an order whose figures agree with the catalogue is kept unpaid, and the balance pays it once', async () => {
    const api = createMockApi()
    const body = await checkoutBody(api)
    const saved = await call(api, 'POST', 'api/commodityOrder/saveOrder', body)
    expect(saved).toMatchObject({ code: 200 })
    const id = String(saved.data)
    const order = (await call(api, 'GET', `api/commodityOrder/appDetail?id=${id}`)).data as Record<string, unknown>
    expect(order).toMatchObject({ isPay: 0, orderStatus: 'TO_DELIVER', total: body.orderInfo.total, numAmount: 3, shopName: expect.any(String) })
    // Both lines are for the same dish but stay separate, as they were sold at different prices.
    expect((order.orderList as unknown[]).length).toBe(2)
    expect(order).not.toHaveProperty('userId')

    const before = ((await call(api, 'GET', 'api/wechat/getWechatInfo')).data as { balance: number }).balance
    expect(await call(api, 'GET', `api/commodityOrder/payOrderByBalance?id=${id}`)).toMatchObject({ code: 200 })
    expect(await call(api, 'GET', `api/commodityOrder/payOrderByBalance?id=${id}`)).toMatchObject({ message: '订单已支付' })
    const after = ((await call(api, 'GET', 'api/wechat/getWechatInfo')).data as { balance: number }).balance
    // Compares in whole cents, because subtracting two balances in yuan can leave a floating-point
    // remainder. The second, refused payment lies between the two readings, so this also shows
    // that it took nothing.
    expect(Math.round((before - after) * 100)).toBe(Math.round(Number(body.orderInfo.total) * 100))
  })

  // Each row spoils one figure of an otherwise correct order, so the refusal can be traced to that
  // figure.
  test.each<[string, Record<string, unknown>]>([
    ['a total below its own', { total: '1.00' }],
    ['goods priced lower', { commodityTotal: '30.00' }],
    ['a count that is off', { numAmount: 2 }],
    ['no pack fee', { packFee: 0 }],
    ['the shop bearing none of the fee', { saleDeliverFee: 0 }],
  ])('%s is refused, and nothing is kept', async (_, overrides) => {
    const api = createMockApi()
    expect(await call(api, 'POST', 'api/commodityOrder/saveOrder', await checkoutBody(api, overrides))).toMatchObject({ code: 500, message: expect.stringContaining('订单金额有误') })
    // saveOrder turns to the order collection after the figures agree, so a refused order should
    // leave it absent or empty; the fallback covers the absent case.
    expect(api.state.collections.get('commodityOrder') ?? []).toHaveLength(0)
  })

  test('a line priced at neither the sale nor the original price is refused', async () => {
    const api = createMockApi()
    const body = await checkoutBody(api)
    // Lines are priced before the totals are compared, so this gives the message about the price
    // and not the one about the amounts. Without options, the prices accepted for this dish are 11
    // and 15.
    body.commodityOrderCommodity[1].price = 0
    expect(await call(api, 'POST', 'api/commodityOrder/saveOrder', body)).toMatchObject({ message: '商品价格已变动，请重新下单' })
  })

  test('in the shop the goods alone are paid, whatever fees the header carries', async () => {
    const api = createMockApi()
    // The total is 2 × 11 + 15 = 37.00. The delivery figures are not compared for inStore, but
    // packFee still is, so the header keeps its 3.
    const body = await checkoutBody(api, { eatType: 'inStore', total: '37.00', deliverFee: 0, saleDeliverFee: 0 })
    expect(await call(api, 'POST', 'api/commodityOrder/saveOrder', body)).toMatchObject({ code: 200 })
  })
})

describe('the address book', () => {
  test('a new default address takes the default from the old one', async () => {
    const api = createMockApi()
    // The empty id asks for a new address. The phone number's second digit, 4, is among those the
    // address book accepts.
    const saved = await call(api, 'POST', 'api/receiveInfo/saveAddress', {
      id: '',
      receiveName: '李四',
      receiveTell: '14700000000',
      receiveAddress: '科技园1号',
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
      provinceName: '广东省',
      cityName: '深圳市',
      areaName: '南山区',
      longitude: '',
      latitude: '',
      isDefault: 1,
    })
    expect(saved).toMatchObject({ code: 200 })
    const page = await call(api, 'GET', 'api/receiveInfo/MyReceivePage?page=1&limit=10')
    // The old address stays in the book with its flag cleared, and the new one follows it.
    expect(page.rows?.map((r) => [r.receiveName, r.isDefault])).toEqual([
      ['张先生', 0],
      ['李四', 1],
    ])
    expect((await call(api, 'GET', 'api/receiveInfo/myDefaultReceive')).data).toMatchObject({ realAddress: '广东省深圳市南山区科技园1号' })
  })

  test('regions come as a bare list under their parent', async () => {
    // Calls handle directly because this path belongs to the authority server and needs no token.
    const out = await createMockApi().handle({ method: 'GET', url: '/authority/api/city/options?pCode=440000', headers: {}, body: undefined })
    // On a network failure the left side is false, so the comparison fails. The districts are
    // absent, since only direct children of the code are listed.
    expect(out !== 'network-failure' && out.body).toEqual([
      { value: '440100', text: '广州市' },
      { value: '440300', text: '深圳市' },
    ])
  })
})
