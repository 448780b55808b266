// The riders' take-away work: the order list by stage, the grab race, pick-up, delivery,
// handing an order back, the rider's position, and the reviews of the rider's work. The
// orders are the take-away domain's own collection; a rider reads and moves only orders
// open to grab or held by that rider, and the second rider to grab an order is refused.
import { fail, ok, paged } from '../lib/envelope'
import { isRecord, numberOf, pageOf, text } from '../lib/input'
import { findUser } from '../account/users'
import { beijingTime } from '../lib/beijing-time'
import { distributeLogs } from '../partner/routes'
import { RIDER_AUTH_ID } from '../partner/seed'
import { deadlineDay, riderOf, todayFigures } from '../rider/routes'
import type { StoredRider } from '../rider/records'
import { nextId, type MockState } from '../state'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import { allowOrderReader, commodityOrders, publicOrder } from '../takeaway/orders'
import type { CommodityOrderRecord } from '../takeaway/order-records'
import { defineCollection } from '../lib/collection'
import type { MockHandler, MockRequest, Route } from '../types'
import type { RiderServiceReview, RiderTakeawayReview } from './records'
import { seedServiceReviews, seedTakeawayReviews } from './seed'

export const riderServiceReviews = defineCollection<RiderServiceReview>('riderServiceReview', seedServiceReviews)
export const riderTakeawayReviews = defineCollection<RiderTakeawayReview>('riderTakeawayReview', seedTakeawayReviews)

const NO_RIDER_NAME = '暂无服务小哥'
const MAX_LIMIT = 50
/**
 * Exported so that the test can compare the refusal with this exact text.
 */
export const TAKEN = '该订单已被其他服务小哥抢走'

/** the signed-in user's rider record once approved */
function approvedRider(state: MockState, req: MockRequest): StoredRider | undefined {
  const rider = riderOf(state, req.userId)
  return rider?.approveStatus === 'APPROVE' ? rider : undefined
}

/** a paid delivery order that no rider holds, at a stage that may be grabbed */
function isOpenToGrab(o: CommodityOrderRecord): boolean {
  // A hand-back clears riderId and sets SHOP_DELIVER, which is what makes the order pass here
  // again. Once a grab sets riderId, it fails for every rider.
  return o.isPay === 1 && o.eatType === 'takeaway' && !o.riderId && (o.orderStatus === 'TO_DELIVER' || o.orderStatus === 'SHOP_DELIVER')
}

const heldBy = (o: CommodityOrderRecord, rider: StoredRider) => o.riderId === rider.id

/**
 * Maps the stage named in the query to a test on order and rider. An order open to grab shows to
 * each approved rider, while the other stages show only the rider's own. Each tests a different
 * status, so an order is in at most one of them: a held order at SHOP_MEAL is in pick and nowhere
 * else.
 */
const GROUPS: Record<string, (o: CommodityOrderRecord, rider: StoredRider) => boolean> = {
  waitOrder: (o) => isOpenToGrab(o),
  waitPick: (o, r) => heldBy(o, r) && o.orderStatus === 'RIDER_DELIVER',
  pick: (o, r) => heldBy(o, r) && o.orderStatus === 'SHOP_MEAL',
  deliver: (o, r) => heldBy(o, r) && o.orderStatus === 'RIDER_RECEIVE',
  completed: (o, r) => heldBy(o, r) && (o.orderStatus === 'RIDER_RECEIVED' || o.orderStatus === 'USER_RECEIVED'),
}

// a rider reads the orders open to grab and the orders the rider holds
allowOrderReader((o, userId, state) => {
  const rider = riderOf(state, userId)
  // After a hand-back the first rider can still read the order, as it is open to grab, but loses
  // sight of it once another rider takes it.
  return rider?.approveStatus === 'APPROVE' && (isOpenToGrab(o) || heldBy(o, rider))
})

const riderOrderAll: MockHandler = (req, { state }) => {
  const rider = approvedRider(state, req)
  if (!rider) return fail('您还不是服务小哥')
  const inGroup = GROUPS[req.query.orderStatus ?? '']
  if (!inGroup) return fail('订单状态有误')
  const search = (req.query.shopSearchTitle ?? '').trim()
  const rows = commodityOrders
    .all(state)
    .filter((o) => inGroup(o, rider))
    .filter((o) => !search || o.shopName.includes(search) || o.id.includes(search))
    .reverse()
  // The total counts the matches before paging, so the client can tell whether more pages follow.
  return paged(pageOf(rows, req.query, MAX_LIMIT).map(publicOrder), rows.length)
}

/**
 * The checks and the writes run without an await between them, so two grabs cannot interleave: the
 * first sets riderId, and the second then fails isOpenToGrab.
 */
const grab: MockHandler = (req, { state }) => {
  const rider = approvedRider(state, req)
  if (!rider) return fail('您还不是服务小哥')
  if (deadlineDay(rider) <= 0) return fail('您的证件已到期，无法接单')
  const body = isRecord(req.body) ? req.body : {}
  // the rider is the one signed in, whatever id the body names
  if (text(body.riderId) !== rider.id) return fail('服务小哥信息有误')
  const order = commodityOrders.find(state, (o) => o.id === text(body.orderId) && o.shopId === text(body.shopId))
  // An unpaid or non-takeaway order answers as missing. What fails the next check is a real
  // delivery order that is held or past the grab stages, so a rider who grabs the same order twice
  // is also told it is taken.
  if (!order || order.isPay !== 1 || order.eatType !== 'takeaway') return fail('订单不存在')
  if (!isOpenToGrab(order)) return fail(TAKEN)
  // a handed-back order whose food was ready goes on from the pick-up
  const ready = order.isTransfer === 1 && (order.transferStatus === 'SHOP_MEAL' || order.transferStatus === 'RIDER_RECEIVE')
  // With a transferStatus of RIDER_RECEIVE the new rider starts at SHOP_MEAL and confirms a
  // pick-up of their own, now from the first rider. An order handed back at RIDER_DELIVER returns
  // to RIDER_DELIVER and waits for the meal.
  order.orderStatus = ready ? 'SHOP_MEAL' : 'RIDER_DELIVER'
  order.riderId = rider.id
  order.riderName = rider.riderName
  order.riderMobile = rider.riderMobile
  return ok(null)
}

// the rider's pick-up (the shop accepts and readies the meal at its own desk)
const updateOrderStatus: MockHandler = (req, { state }) => {
  // RIDER_RECEIVE is the one status a rider may set here. Declaring the meal ready with SHOP_MEAL
  // is refused, even for the rider who holds the order.
  if ((req.query.orderStatus ?? '') !== 'RIDER_RECEIVE') return fail('订单状态有误')
  const order = commodityOrders.find(state, (o) => o.id === (req.query.orderId ?? ''))
  const rider = approvedRider(state, req)
  if (!order || !rider || !heldBy(order, rider)) return fail('订单不存在')
  if (order.orderStatus !== 'SHOP_MEAL') return fail('商家还未出餐，不能取货')
  order.orderStatus = 'RIDER_RECEIVE'
  return ok(null)
}

const riderReceivedOrder: MockHandler = (req, { state }) => {
  const rider = approvedRider(state, req)
  const order = commodityOrders.find(state, (o) => o.id === (req.query.orderId ?? ''))
  if (!order || !rider || !heldBy(order, rider)) return fail('订单不存在')
  if (order.orderStatus !== 'RIDER_RECEIVE') return fail('请先确认取货')
  // The status moves on before the payment, and the check above needs RIDER_RECEIVE, so a repeated
  // call is refused and the fee is paid once.
  order.orderStatus = 'RIDER_RECEIVED'
  payForDelivery(state, rider, order)
  return ok(null)
}

/** what the rider's detail shows withheld from each take-away order as deposit */
const DEPOSIT_CENTS = 50

/** the rider earns the order's delivery fee less the deposit, and counts the order today */
function payForDelivery(state: MockState, rider: StoredRider, order: CommodityOrderRecord): void {
  const user = findUser(state, rider.userId)
  // Counted in cents: a fee of 4.5 gives 450 - 50 = 400, while a fee below 0.5 would turn negative
  // and is held at 0.
  const income = Math.max(0, toCents(order.deliverFee) - DEPOSIT_CENTS)
  if (user) moveBalance(state, user, income, MOVEMENTS.riderIncome)
  // The balance moved in cents, but the log keeps yuan, hence the division by 100: 400 cents are
  // logged as 4.
  distributeLogs.add(state, {
    id: `d-${nextId(state)}`,
    userId: rider.userId,
    kind: 'delivery',
    classify: 'commodity',
    orderNo: order.id,
    isRefund: 0,
    distributeClassify: '外卖单',
    authId: RIDER_AUTH_ID,
    authName: '服务小哥',
    money: income / 100,
    createTime: beijingTime(),
    logTitle: '外卖配送收益',
  })
  // Raises the take-away count in the rider's figures for today, the first number of
  // getMyTodayOrderCount.
  todayFigures(state, rider.userId).todayTakeaway += 1
}

/**
 * The stages between grab and delivery. A delivered order is left out, since its fee has already
 * been paid to the rider.
 */
const TRANSFERABLE = ['RIDER_DELIVER', 'SHOP_MEAL', 'RIDER_RECEIVE']

const requestTransOrder: MockHandler = (req, { state }) => {
  const rider = approvedRider(state, req)
  const body = isRecord(req.body) ? req.body : {}
  const order = commodityOrders.find(state, (o) => o.id === text(body.orderId))
  if (!order || !rider || !heldBy(order, rider)) return fail('订单不存在')
  if (!TRANSFERABLE.includes(order.orderStatus)) return fail('订单当前状态不能转单')
  const longitude = numberOf(body.transferLongitude)
  const latitude = numberOf(body.transferLatitude)
  // Only a rider who has picked up must give a position, because the next rider has to fetch the
  // food there. Before that the food is still at the shop, and the three position fields are
  // stored empty.
  const withFood = order.orderStatus === 'RIDER_RECEIVE'
  if (withFood && (longitude === null || latitude === null || !text(body.transferAddress))) return fail('请授权定位后再转单')
  // The new values are all worked out before any is assigned, so transferStatus gets the stage
  // before the hand-back although orderStatus is overwritten in the same call. The grab reads it
  // later to choose where the next rider goes on.
  Object.assign(order, {
    transferStatus: order.orderStatus,
    transferName: rider.riderName,
    transferMobile: rider.riderMobile,
    transferAddress: withFood ? text(body.transferAddress) : '',
    transferLongitude: withFood ? longitude : '',
    transferLatitude: withFood ? latitude : '',
    isTransfer: 1,
    riderId: undefined,
    riderName: NO_RIDER_NAME,
    riderMobile: '',
    orderStatus: 'SHOP_DELIVER',
  })
  return ok(null)
}

/**
 * Looks the rider up with riderOf and not approvedRider, so a rider still awaiting approval can
 * report a position too.
 */
const updateRiderLocation: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  if (!rider) return fail('您还不是服务小哥')
  const longitude = numberOf(req.query.longitude)
  const latitude = numberOf(req.query.latitude)
  // The limits themselves are allowed, so 180 and -90 pass. A failed check leaves the previous
  // position as it was.
  if (longitude === null || latitude === null || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return fail('位置信息有误')
  rider.longitude = String(longitude)
  rider.latitude = String(latitude)
  return ok(null)
}

/** good: 4 or 5; medium: 3; bad: below 3; anything else: every score */
function scoreMatches(filter: string, score: number): boolean {
  if (filter === 'good') return score >= 4
  if (filter === 'medium') return score === 3
  if (filter === 'bad') return score < 3
  return true
}

/**
 * Sorts a copy, as sort would reorder the caller's array in place. The dates are compared as text,
 * which gives time order only while they share one fixed-width format with the year first.
 */
const newestFirst = <T extends { createDate: string }>(list: T[]): T[] => [...list].sort((a, b) => b.createDate.localeCompare(a.createDate))

const serviceReviews: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  // A user without a rider record gives undefined here, which matches no review, so the reply is
  // an empty page and not a refusal.
  const mine = newestFirst(riderServiceReviews.all(state).filter((c) => c.riderId === rider?.id && scoreMatches(req.query.scoreStatus ?? '', c.commentScore)))
  // Takes riderId out of each row before it is sent. The total counts the reviews left after the
  // score filter.
  return paged(pageOf(mine, req.query, MAX_LIMIT).map(({ riderId: _rider, ...row }) => row), mine.length)
}

const takeawayReviews: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  const mine = newestFirst(riderTakeawayReviews.all(state).filter((c) => c.riderId === rider?.id && scoreMatches(req.query.commentType ?? '', c.shopScore)))
  return paged(pageOf(mine, req.query, MAX_LIMIT).map(({ riderId: _rider, ...row }) => row), mine.length)
}

/**
 * Both helpers mark the route as protected, so a rider route added through them cannot miss the
 * flag.
 */
const get = (path: string, handler: MockHandler): Route => ({ method: 'GET', server: 'business', path, handler, protected: true })
const post = (path: string, handler: MockHandler): Route => ({ method: 'POST', server: 'business', path, handler, protected: true })

export const riderOrderRoutes: Route[] = [
  get('api/commodityOrder/riderOrderAll', riderOrderAll),
  post('api/riderCompetitionOrder/saveReceiveRiderInfo', grab),
  get('api/commodityOrder/updateOrderStatus', updateOrderStatus),
  get('api/commodityOrder/riderReceivedOrder', riderReceivedOrder),
  post('api/commodityOrder/requestTransOrder', requestTransOrder),
  get('api/rider/updateRiderLocation', updateRiderLocation),
  get('api/serviceRequestComment/myRiderCommentPage', serviceReviews),
  get('api/shopComment/getRiderShopCommentPage', takeawayReviews),
]
