/*
 * Plays two riders against one mock api and follows take-away orders from the grab to the paid
 * delivery, the hand-back and the reviews. setUp gives an api without seeded orders and a token
 * for each rider; a test then plants orders with addPaidOrder, at whatever stage it wants to start
 * from, and acts through call. Results are checked in the replies, in the lists each rider sees
 * and, for the balance and the holder of an order, in api.state. The first rider is the demo
 * account with rider id 5001, the second has rider id 5002.
 */
import { describe, expect, test, vi } from 'vitest'
import { createMockApi, type MockApi } from '../api'
import { DEMO_ACCOUNT, DEMO_TOKEN, SECOND_RIDER_ACCOUNT } from '../seed'
import { findUser, issueToken } from '../account/users'
import { commodityOrders } from '../takeaway/orders'
import type { CommodityOrderRecord } from '../takeaway/order-records'
import { TAKEN } from './routes'

type Body = { code: number; message?: string; data?: unknown; rows?: Array<Record<string, unknown>>; total?: number }

/**
 * The token decides which rider is acting. A simulated network failure is thrown, so a test stops
 * there instead of reading a body that does not exist.
 */
async function call(api: MockApi, token: string, method: 'GET' | 'POST', url: string, body?: unknown): Promise<Body> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: token }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

/** a paid delivery order of the demo customer, as the checkout leaves it */
function addPaidOrder(api: MockApi, id: string, fields: Partial<CommodityOrderRecord> = {}): CommodityOrderRecord {
  // The defaults make the order open to grab: paid, takeaway, TO_DELIVER and no riderId. The
  // overrides are spread last, so a test can start from a later stage by naming orderStatus and
  // riderId.
  const order: CommodityOrderRecord = {
    id, userId: '10001', shopId: '7001', shopName: '好味面馆', shopMainImgurl: '', shopMobile: '13600007001',
    shopAddress: '东城区一号', shopLongitude: 116.4, shopLatitude: 39.91, receiveId: '1', receiveName: '王女士',
    receiveTell: '13912345678', receiveAddress: '天安门广场', receiveLongitude: 116.39, receiveLatitude: 39.9,
    eatType: 'takeaway', deliveryTime: '12:30', remark: '', commodityTotal: '22.00', total: '27.00', numAmount: 2,
    packFee: 2, deliverFee: 3, saleDeliverFee: 0, isPay: 1, payWay: 'balance', orderStatus: 'TO_DELIVER',
    createTime: '2027-01-01 12:00:00', mealNo: '', serviceCode: '', riderName: '暂无服务小哥', riderMobile: '',
    riderParentMobile: '', userCustomer: '', isComment: 0, isComplain: 0, isTransfer: 0, orderList: [],
    ...fields,
  }
  commodityOrders.add(api.state, order)
  return order
}

function setUp() {
  const api = createMockApi()
  // only the orders each test adds
  commodityOrders.remove(api.state, () => true)
  // DEMO_TOKEN already signs in the first rider, while the second needs a token issued in this
  // api's own state.
  const second = issueToken(api.state, SECOND_RIDER_ACCOUNT.id)
  return { api, first: DEMO_TOKEN, second }
}

/**
 * Gives just the order ids of one stage. A refused call has no rows and also comes out as an empty
 * list, so an empty result alone does not show that the call succeeded.
 */
const list = async (api: MockApi, token: string, group: string) =>
  ((await call(api, token, 'GET', `api/commodityOrder/riderOrderAll?orderStatus=${group}&page=1&limit=10`)).rows ?? []).map((o) => o.id)

/**
 * The shop id is fixed to the one addPaidOrder uses, because the grab looks an order up by order
 * id and shop id together.
 */
const grab = (api: MockApi, token: string, orderId: string, riderId: string) =>
  call(api, token, 'POST', 'api/riderCompetitionOrder/saveReceiveRiderInfo', { orderId, shopId: '7001', riderId })

describe('the riders’ take-away work', () => {
  test('the first rider to grab an order holds it; the second is refused with a message', async () => {
    const { api, first, second } = setUp()
    addPaidOrder(api, '800001')
    addPaidOrder(api, '800002', { isPay: 0 })
    // The unpaid 800002 must stay out of the list, and until someone grabs 800001 both riders see
    // it.
    expect(await list(api, first, 'waitOrder')).toEqual(['800001'])
    expect(await list(api, second, 'waitOrder')).toEqual(['800001'])

    expect(await grab(api, first, '800001', '5001')).toMatchObject({ code: 200 })
    expect(await grab(api, second, '800001', '5002')).toEqual({ code: 500, message: TAKEN })
    expect(await list(api, first, 'waitPick')).toEqual(['800001'])
    expect(await list(api, second, 'waitPick')).toEqual([])
    expect(await list(api, second, 'waitOrder')).toEqual([])
  })

  test('a grab names the signed-in rider, whatever rider id the body carries', async () => {
    const { api, second } = setUp()
    addPaidOrder(api, '800001')
    // 5001 is the first rider's id sent with the second rider's token. The grab is refused, not
    // carried out for either of them, and the order stays without a rider.
    expect(await grab(api, second, '800001', '5001')).toMatchObject({ code: 500 })
    expect(commodityOrders.find(api.state, (o) => o.id === '800001')?.riderId).toBeUndefined()
  })

  test('an order moves from the grab through the meal, the pick-up and the delivery, by its own rider only', async () => {
    const { api, first, second } = setUp()
    addPaidOrder(api, '800001')
    await grab(api, first, '800001', '5001')
    const status = (token: string, orderStatus: string) =>
      call(api, token, 'GET', `api/commodityOrder/updateOrderStatus?orderId=800001&orderStatus=${orderStatus}`)
    const mealReady = (token: string) => call(api, token, 'GET', 'api/commodityOrder/shopMealOrder?orderId=800001')

    // no pick-up before the meal is ready, which only the shop's own desk says
    expect(await status(first, 'RIDER_RECEIVE')).toMatchObject({ code: 500 })
    expect(await status(first, 'SHOP_MEAL')).toMatchObject({ code: 500 })
    // The second account does not run shop 7001, so it cannot declare the meal ready.
    expect(await mealReady(second)).toMatchObject({ code: 500 })
    // the demo account also runs the order's shop
    expect(await mealReady(first)).toMatchObject({ code: 200 })
    expect(await list(api, first, 'pick')).toEqual(['800001'])
    // To a rider who does not hold it, the order answers as if it did not exist, even though it is
    // at the right stage for a pick-up.
    expect(await status(second, 'RIDER_RECEIVE')).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await status(first, 'RIDER_RECEIVE')).toMatchObject({ code: 200 })
    expect(await call(api, second, 'GET', 'api/commodityOrder/riderReceivedOrder?orderId=800001')).toMatchObject({ code: 500 })
    expect(await call(api, first, 'GET', 'api/commodityOrder/riderReceivedOrder?orderId=800001')).toMatchObject({ code: 200 })
    expect(await list(api, first, 'completed')).toEqual(['800001'])
    // the customer's orders tab sees it delivered
    const mine = await call(api, first, 'GET', 'api/commodityOrder/appPageByUid?orderStatus=&page=1&limit=10')
    expect(mine.rows?.[0]).toMatchObject({ id: '800001', orderStatus: 'RIDER_RECEIVED', riderName: '张小哥' })
  })

  test('a delivery pays the rider the delivery fee less the deposit, in the balance, its log, the income and today’s count', async () => {
    const { api, first } = setUp()
    // Starts with the food already picked up by the first rider, so the delivery call is the only
    // step that can change the figures.
    addPaidOrder(api, '800001', { orderStatus: 'RIDER_RECEIVE', riderId: '5001', riderName: '张小哥', deliverFee: 4.5 })
    // Looks the user up on every call, so that the comparison after the delivery reads the new
    // balance and not a kept number.
    const balance = () => findUser(api.state, DEMO_ACCOUNT.id)!.balance
    const income = async () => (await call(api, first, 'GET', 'api/distributeLog/getMyDeliveryIncome?currentStatus=commodity&startTime=&endTime=')).data
    const today = async () => (await call(api, first, 'GET', 'api/rider/getMyTodayOrderCount')).data
    const before = { balance: balance(), income: await income() }
    // The two numbers come from the seed; the first is the take-away count, which the delivery
    // raises from 3 to 4.
    expect(await today()).toEqual([3, 2])

    expect(await call(api, first, 'GET', 'api/commodityOrder/riderReceivedOrder?orderId=800001')).toMatchObject({ code: 200 })
    // The fee of 4.5 less the deposit of 0.5 leaves 4, and the income and the log entry below must
    // show the same sum.
    expect(balance()).toBe(before.balance + 4)
    expect(await income()).toBe(Number(before.income) + 4)
    expect(await today()).toEqual([4, 2])
    const log = await call(api, first, 'GET', 'api/xfLog/getMyXfLogPage?page=1&limit=10')
    expect(log.rows?.[0]).toMatchObject({ xfRemark: '配送收入', xfType: 'PLUS', xfBalance: 4 })
    // delivered once, paid once
    expect(await call(api, first, 'GET', 'api/commodityOrder/riderReceivedOrder?orderId=800001')).toMatchObject({ code: 500 })
    expect(balance()).toBe(before.balance + 4)
  })

  test('today’s count starts again from 0 on the next Beijing day', async () => {
    // Only Date is faked, so real timers keep running and the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // 15:30 UTC is 23:30 in Beijing on the same date. The clock is set before setUp so that the
      // seeded counts belong to that day.
      vi.setSystemTime(new Date('2027-01-02T15:30:00Z'))
      const { api, first } = setUp()
      expect((await call(api, first, 'GET', 'api/rider/getMyTodayOrderCount')).data).toEqual([3, 2])
      // 16:00 UTC is midnight in Beijing
      vi.setSystemTime(new Date('2027-01-02T16:00:00Z'))
      expect((await call(api, first, 'GET', 'api/rider/getMyTodayOrderCount')).data).toEqual([0, 0])
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into the tests after
      // it.
      vi.useRealTimers()
    }
  })

  test('a handed-back order returns to the grab list with the first rider’s position; the next rider picks it up', async () => {
    const { api, first, second } = setUp()
    addPaidOrder(api, '800001', { orderStatus: 'RIDER_RECEIVE', riderId: '5001', riderName: '张小哥', riderMobile: '13800138000' })
    const transfer = (fields: Record<string, unknown>) =>
      call(api, first, 'POST', 'api/commodityOrder/requestTransOrder', { orderId: '800001', transferStatus: 'RIDER_RECEIVE', ...fields })
    // with the food, the position is required
    expect(await transfer({ transferAddress: '', transferLongitude: '', transferLatitude: '' })).toMatchObject({ code: 500 })
    // The same request passes once address, longitude and latitude are all given. The order was at
    // RIDER_RECEIVE, which means the first rider has the food.
    expect(await transfer({ transferAddress: '东城区路口', transferLongitude: 116.41, transferLatitude: 39.92 })).toMatchObject({ code: 200 })

    const rows = (await call(api, second, 'GET', 'api/commodityOrder/riderOrderAll?orderStatus=waitOrder&page=1&limit=10')).rows ?? []
    // The grab list shows the order without a rider again, while the transfer fields keep who
    // handed it back and where the food is.
    expect(rows[0]).toMatchObject({
      id: '800001', isTransfer: 1, transferName: '张小哥', transferMobile: '13800138000', transferAddress: '东城区路口',
      transferLongitude: 116.41, riderName: '暂无服务小哥', orderStatus: 'SHOP_DELIVER',
    })
    expect(await grab(api, second, '800001', '5002')).toMatchObject({ code: 200 })
    // The order goes straight to the pick-up stage and skips waitPick, because the meal was ready
    // before the hand-back.
    expect(await list(api, second, 'pick')).toEqual(['800001'])
  })

  test('a rider reads the detail of an order open to grab or held; another held order answers as none', async () => {
    const { api, first, second } = setUp()
    addPaidOrder(api, '800001')
    addPaidOrder(api, '800002', { orderStatus: 'RIDER_DELIVER', riderId: '5001', riderName: '张小哥' })
    expect(await call(api, second, 'GET', 'api/commodityOrder/appDetail?id=800001')).toMatchObject({ code: 200 })
    expect(await call(api, first, 'GET', 'api/commodityOrder/appDetail?id=800002')).toMatchObject({ code: 200 })
    // 800002 exists but is held by the first rider, and the second gets the same message as for an
    // unknown order.
    expect(await call(api, second, 'GET', 'api/commodityOrder/appDetail?id=800002')).toEqual({ code: 500, message: '订单不存在' })
  })

  test('the reviews of the signed-in rider, by score filter and page', async () => {
    const { api, first, second } = setUp()
    const page = async (token: string, url: string) => call(api, token, 'GET', url)
    expect(await page(first, 'api/serviceRequestComment/myRiderCommentPage?page=1&limit=10&scoreStatus=')).toMatchObject({ total: 12 })
    // Twelve reviews at ten a page leave two on the second page.
    expect((await page(first, 'api/serviceRequestComment/myRiderCommentPage?page=2&limit=10&scoreStatus=')).rows).toHaveLength(2)
    const bad = await page(first, 'api/shopComment/getRiderShopCommentPage?page=1&limit=10&commentType=bad')
    expect(bad.rows?.map((r) => r.nickName)).toEqual(['钱同学'])
    // A rider without reviews gets an empty page with total 0, not an error.
    expect(await page(second, 'api/shopComment/getRiderShopCommentPage?page=1&limit=10&commentType=')).toMatchObject({ total: 0 })
  })
})
