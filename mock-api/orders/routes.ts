// The customer's orders tab: both order lists, filtered and paged, and the actions on a
// request or a take-away order. Each answers only for the signed-in customer's own records;
// the lists also for a member of the caller's team, as the team's user lists ask.
import { findUser } from '../account/users'
import { benchRows } from '../bench-orders'
import { amountOf, PRICE_CAP } from '../lib/amounts'
import { fail, ok, paged } from '../lib/envelope'
import { pageOf } from '../lib/input'
import { allOwned, findOwned } from '../lib/owner'
import { balancePasswordRefusal } from '../payment/balance-password'
import { registerWechatPayable } from '../payment/payables'
import { serviceRequests } from '../service-request/routes'
import type { StoredServiceRequest } from '../service-request/records'
import type { MockState } from '../state'
import { commodityOrders, publicOrder, refundOrder } from '../takeaway/orders'
import { isTeamMember, withinDates } from '../team/members'
import type { MockHandler, MockRequest, Route } from '../types'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import { feedbackRoutes } from './feedback'

const MAX_LIMIT = 50
const NOT_MEMBER = '该用户不在您的团队中'

/** requests whose remaining fee has been paid since it was last set */
const remainPaid = new WeakSet<StoredServiceRequest>()

/** "FINISHED" asks for the orders still to be commented, "CANCEL" for the refunded and cancelled */
function matchesFilter(status: string, isComment: number, filter: string): boolean {
  if (filter === '') return true
  // Requests end as FINISHED and take-away orders as USER_RECEIVED, and both lists share this
  // filter. A commented one drops out here but still shows when no filter is set.
  if (filter === 'FINISHED') return (status === 'FINISHED' || status === 'USER_RECEIVED') && isComment === 0
  if (filter === 'CANCEL') return status === 'CANCEL' || status === 'REFUND'
  return status === filter
}

/**
 * Whose orders a list shows: the caller's own, or with `userId` those of a member of the
 * caller's team; null for anyone else.
 */
function listOwner(req: MockRequest, state: MockState, origin: string): MockRequest | null {
  const asked = (req.query.userId ?? '').trim()
  // Asking for one's own id counts as asking for nobody else, so it needs no team check.
  if (asked === '' || asked === req.userId) return req
  // Returns a copy of the request under the member's id; allOwned then picks the member's records
  // with no code of its own for teams, and the original request keeps the caller's id.
  return isTeamMember(state, origin, req.userId, asked) ? { ...req, userId: asked } : null
}

const myRequests: MockHandler = (req, { state, origin }) => {
  const q = req.query
  const title = (q.orderTitle ?? '').trim()
  const owner = listOwner(req, state, origin)
  if (!owner) return fail(NOT_MEMBER)
  // The filters are combined, so a row must pass them all. An itemPrice of "1" keeps requests
  // priced above zero; other values do not filter. filter() makes new arrays, so reverse() puts
  // the last stored first without reordering the collection.
  const rows = allOwned(serviceRequests, state, owner)
    .filter((r) => withinDates(r.createDate, q.startDate, q.endDate))
    .filter((r) => matchesFilter(r.serviceStatus, r.isComment, q.currentStatus ?? ''))
    .filter((r) => q.itemPrice !== '1' || Number(r.itemPrice) > 0)
    .filter((r) => !title || r.orderNo.includes(title) || r.classifyName.includes(title))
    .reverse()
  // The page and the total are both taken from this list, so they agree with each other.
  const listed = benchRows(rows)
  return paged(
    pageOf(listed, q, MAX_LIMIT).map(({ userId: _owner, ...r }) => r),
    listed.length,
  )
}

const myCommodityOrders: MockHandler = (req, { state, origin }) => {
  const q = req.query
  const title = (q.orderTitle ?? '').trim()
  const owner = listOwner(req, state, origin)
  if (!owner) return fail(NOT_MEMBER)
  // The title is searched in the order's id and shop name, since there is no separate order number
  // as on a request.
  const rows = allOwned(commodityOrders, state, owner)
    .filter((o) => withinDates(o.createTime, q.startDate, q.endDate))
    .filter((o) => matchesFilter(o.orderStatus, o.isComment, q.orderStatus ?? ''))
    .filter((o) => !title || o.id.includes(title) || o.shopName.includes(title))
    .reverse()
  // The total counts the filtered rows before paging, so the app can tell whether more pages
  // follow.
  return paged(pageOf(rows, q, MAX_LIMIT).map(publicOrder), rows.length)
}

/**
 * Gives undefined both for an unknown id and for another customer's request, so callers answer the
 * two alike.
 */
function ownRequest(req: Parameters<MockHandler>[0], state: Parameters<MockHandler>[1]['state']): StoredServiceRequest | undefined {
  return findOwned(serviceRequests, state, req, (r) => r.id === req.query.requestId)
}

const cancelRequest: MockHandler = (req, { state }) => {
  const r = ownRequest(req, state)
  if (!r) return fail('订单不存在')
  if (r.serviceStatus !== 'TO_RECEIVE') return fail('订单已被接单，不能取消')
  // Changing the status also guards the refund: a second call fails the check above and cannot pay
  // the money back twice.
  r.serviceStatus = 'CANCEL'
  // what was paid from the balance goes back to it
  const customer = findUser(state, r.userId)
  // The ledger works in cents, and a positive amount adds to the balance, where payRemain passes a
  // negative one.
  if (customer && r.isPay === 1 && r.payWay === 'balance') moveBalance(state, customer, toCents(r.payMoney), MOVEMENTS.serviceRefund)
  return ok(null)
}

const updateRemainMoney: MockHandler = (req, { state }) => {
  const r = ownRequest(req, state)
  if (!r) return fail('订单不存在')
  const typed = req.query.remainMoney ?? ''
  // Two checks give two messages: "12.345" already fails this one, while "100000" passes it and
  // fails the next, which adds the cap.
  if (amountOf(typed, { positive: true }) === null) return fail('请填写正确的服务费')
  if (amountOf(typed, { positive: true, max: PRICE_CAP }) === null) return fail(`服务费不能超过${PRICE_CAP}元`)
  // Once the work awaits the customer's check, the fee is fixed.
  if (['FINISHED_TO_CHECK', 'FINISHED', 'CANCEL'].includes(r.serviceStatus)) return fail('订单当前状态不能修改金额')
  // Kept as the typed text, so code that reads it converts it first.
  r.remainMoney = typed
  // A newly set fee is due again, even if an earlier one was paid.
  remainPaid.delete(r)
  return ok(null)
}

const finishOrder: MockHandler = (req, { state }) => {
  const r = ownRequest(req, state)
  if (!r) return fail('订单不存在')
  if (r.serviceStatus !== 'FINISHED_TO_CHECK') return fail('订单当前状态不能确认')
  // The answer tells the app whether a fee is still to be paid: true leaves the status as it is,
  // false means the request is now finished.
  if (remainDue(r) > 0) return ok(true)
  r.serviceStatus = 'FINISHED'
  return ok(false)
}

/** the remaining fee still to be paid, in cents; 0 when none is due */
function remainDue(r: StoredServiceRequest): number {
  // Rounding removes floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  const fee = Math.round(Number(r.remainMoney) * 100)
  // A fee that is not a number counts as nothing due.
  return Number.isFinite(fee) && fee > 0 && !remainPaid.has(r) ? fee : 0
}

/**
 * Both ways of paying, balance and WeChat, end here. A request paid at an earlier step keeps its
 * status; finishOrder later finds nothing due and finishes it.
 */
function remainPaidNow(r: StoredServiceRequest): void {
  // The set goes by object identity, so the stored record must be changed in place; replacing it
  // with a copy would make a paid fee due again.
  remainPaid.add(r)
  if (r.serviceStatus === 'FINISHED_TO_CHECK') r.serviceStatus = 'FINISHED'
}

// WeChat pays the fee due (the order id is the request's), for that amount
registerWechatPayable('SERVICE_REQUEST_REMAIN', (state, id) => {
  // Looks the request up without an owner check, because no signed-in request is passed here; the
  // owner is handed back in owners instead.
  const r = serviceRequests.find(state, (x) => x.id === id)
  // Written as a negated comparison so that a fee that is not a number is turned away too.
  if (!r || !(Number(r.remainMoney) > 0)) return undefined
  // A paid fee is still returned, marked as paid, so the payment side can answer "already paid"
  // and not "unknown order". The amount is in yuan, while remainDue counts in cents.
  return {
    amount: Math.round(Number(r.remainMoney) * 100) / 100,
    paid: remainPaid.has(r),
    owners: [r.userId],
    markPaid: () => remainPaidNow(r),
  }
})

// answers in `data`: "success" or the reason, as the app reads it
const payRemain: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return ok('用户不存在')
  const payType = req.query.payType ?? ''
  if (payType === 'wechat') return ok('微信支付请通过微信下单')
  if (payType !== 'balance') return ok('支付方式有误')
  const r = ownRequest(req, state)
  if (!r) return ok('订单不存在')
  const due = remainDue(r)
  if (due === 0) return ok('没有需要支付的剩余服务费')
  const refused = balancePasswordRefusal(state, user, req.query.balancePassword)
  if (refused) return ok(refused)
  // Both sides are in cents, so a fee equal to the balance can still be paid exactly.
  if (due > toCents(user.balance)) return ok('余额不足')
  // The negative amount takes the fee from the balance. Nothing between the due check and the mark
  // below waits, so two calls cannot both find the fee due.
  moveBalance(state, user, -due, MOVEMENTS.serviceRemain)
  remainPaidNow(r)
  return ok('success')
}

const cancelOrder: MockHandler = (req, { state }) => {
  const o = findOwned(commodityOrders, state, req, (x) => x.id === req.query.orderId)
  if (!o) return fail('订单不存在')
  if (o.orderStatus !== 'TO_DELIVER') return fail('商家已接单，不能取消')
  o.orderStatus = 'CANCEL'
  // The status is already CANCEL when the refund runs.
  refundOrder(state, o)
  return ok(null)
}

const receiveOrder: MockHandler = (req, { state }) => {
  const o = findOwned(commodityOrders, state, req, (x) => x.id === req.query.orderId)
  if (!o) return fail('订单不存在')
  // An order eaten in the shop can be confirmed from SHOP_MEAL, like seeded order 810002; a
  // take-away one must first be with the rider, like 810004.
  const collectable = o.orderStatus === 'RIDER_RECEIVED' || (o.eatType === 'inStore' && o.orderStatus === 'SHOP_MEAL')
  if (!collectable) return fail('订单当前状态不能确认收货')
  // This is the status saveShopComment requires, so confirming receipt opens the order for a
  // comment.
  o.orderStatus = 'USER_RECEIVED'
  return ok(null)
}

/**
 * Actions that change records are GET requests here as well, which is why their handlers read the
 * query and not a body.
 */
const get = (path: string, handler: MockHandler): Route => ({ method: 'GET', server: 'business', path, handler, protected: true })

export const ordersRoutes: Route[] = [
  get('api/serviceRequest/getMyOrderPage', myRequests),
  get('api/commodityOrder/appPageByUid', myCommodityOrders),
  get('api/serviceRequest/cancelRequestOrder', cancelRequest),
  get('api/serviceRequest/updateRemainMoney', updateRemainMoney),
  get('api/serviceRequest/userFinishOrder', finishOrder),
  get('api/serviceRequest/updateRemainPayStatus', payRemain),
  get('api/commodityOrder/cancelCommodityOrder', cancelOrder),
  get('api/commodityOrder/userReceiveOrder', receiveOrder),
  ...feedbackRoutes,
]
