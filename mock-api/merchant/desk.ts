// The order desks: a shop's take-away and in-store orders by group or state, accepting (the
// in-store one with the customer's service code), marking a meal ready, and the figures of
// a range of days. Only the shop's owner and staff reach its orders.
import { fail, ok, paged } from '../lib/envelope'
import { pageOf } from '../lib/input'
import type { MockState } from '../state'
import { cents, yuanText } from '../takeaway/fees'
import type { CommodityOrderRecord } from '../takeaway/order-records'
import { commodityOrders } from '../takeaway/orders'
import type { MockHandler, MockRequest, Route } from '../types'
import type { MerchantShopRecord } from './records'
import { ownShopOf } from './shop-access'

type Status = CommodityOrderRecord['orderStatus']

/** the take-away desk's status groups */
const GROUPS: Record<string, readonly Status[]> = {
  doing: ['TO_DELIVER', 'SHOP_DELIVER'],
  waitPick: ['RIDER_DELIVER', 'SHOP_MEAL'],
  deliver: ['RIDER_RECEIVE'],
  done: ['RIDER_RECEIVED', 'USER_RECEIVED'],
}

/**
 * Returns orders of every shop, paid or not, so each caller must narrow by shop and payment
 * itself.
 */
function allOrders(state: MockState): CommodityOrderRecord[] {
  return commodityOrders.all(state)
}

/**
 * Orders by creation time, latest first. Equal times compare as 0, so `||` falls through to the
 * higher id and the page order stays fixed between calls.
 */
function newestFirst(a: CommodityOrderRecord, b: CommodityOrderRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)
}

/**
 * Builds the list handler for one kind of order. `statusesOf` turns the query's status into a
 * filter: null means no filter at all, while an empty list matches nothing, so an unknown status
 * gives an empty page instead of every order.
 */
function deskPage(eatType: CommodityOrderRecord['eatType'], statusesOf: (value: string) => readonly Status[] | null): MockHandler {
  return (req, { state }) => {
    const shop = ownShopOf(state, req)
    const shopId = req.query.shopId ?? ''
    // A user without a shop, or one asking for another shop's id, gets an empty page and not an
    // error.
    if (!shop || shop.id !== shopId) return paged([], 0)
    const statuses = statusesOf(req.query.orderStatus ?? '')
    const name = req.query.receiveName ?? ''
    // The first filter returns a new array, so the in-place sort at the end doesn't reorder the
    // stored orders.
    const rows = allOrders(state)
      .filter((o) => o.shopId === shopId && o.eatType === eatType && o.isPay === 1)
      .filter((o) => statuses === null || statuses.includes(o.orderStatus))
      .filter((o) => name === '' || o.receiveName.includes(name))
      .sort(newestFirst)
    // The total counts every matching order, not just this page; only the rows of the page are
    // cloned by `deskRow`.
    return paged(pageOf(rows, req.query, 50).map(deskRow), rows.length)
  }
}

/** an order as the desk reads it: the customer's id stays on the server */
function deskRow(o: CommodityOrderRecord): Record<string, unknown> {
  // The clone keeps nested values of the reply apart from the stored order. The fee goes out under
  // both `deliverFee` and `deliveryFee`.
  const { userId: _customer, ...row } = structuredClone(o)
  return { ...row, deliveryFee: o.deliverFee }
}

/** the shop's own order `orderId`, and a refusal when the shop may not take orders */
function shopOrder(state: MockState, req: MockRequest): { order: CommodityOrderRecord; shop: MerchantShopRecord } | string {
  const shop = ownShopOf(state, req)
  const order = allOrders(state).find((o) => o.id === (req.query.orderId ?? ''))
  // An unknown order, another shop's order and an unpaid one share one refusal, so the reply
  // doesn't tell which it was.
  if (!shop || !order || order.shopId !== shop.id || order.isPay !== 1) return '订单不存在'
  return { order, shop }
}

/**
 * Returns the refusal text, or null when the shop may accept. Approval is checked before the
 * certificates; a `deadlineDay` of null counts as expired, 0 is refused and 1 still passes.
 */
function mayTakeOrders(shop: MerchantShopRecord): string | null {
  if (shop.isApprove !== 1) return '您的商户信息暂未审核通过，无法接单'
  if (shop.deadlineDay === null || shop.deadlineDay <= 0) return '您的证件已到期，无法接单，请重新上传'
  return null
}

const acceptTakeaway: MockHandler = (req, { state }) => {
  const found = shopOrder(state, req)
  // The string test must come first: only after it is `found` known to hold an order.
  if (typeof found === 'string' || found.order.eatType !== 'takeaway') return fail('订单不存在')
  // The shop's own refusal wins over the order's state, so an expired shop reads about its
  // certificates even for an order already accepted.
  const refusal = mayTakeOrders(found.shop)
  if (refusal) return fail(refusal)
  if (found.order.orderStatus === 'CANCEL') return fail('订单已取消')
  // Every state past TO_DELIVER counts as accepted, so a repeated call is refused and can't move
  // an order backwards.
  if (found.order.orderStatus !== 'TO_DELIVER') return fail('订单已接单')
  found.order.orderStatus = 'SHOP_DELIVER'
  return ok(null)
}

const acceptInStore: MockHandler = (req, { state }) => {
  const found = shopOrder(state, req)
  if (typeof found === 'string' || found.order.eatType !== 'inStore') return fail('订单不存在')
  const refusal = mayTakeOrders(found.shop)
  if (refusal) return fail(refusal)
  // the code as typed: blanks around it make it another code
  if ((req.query.shopServiceCode ?? '') !== found.order.serviceCode) return fail('服务码错误')
  // Reached only with the right code; a wrong one is refused before the order's state is told.
  if (found.order.orderStatus === 'CANCEL') return fail('订单已取消')
  if (found.order.orderStatus !== 'TO_DELIVER') return fail('订单已接单')
  found.order.orderStatus = 'SHOP_DELIVER'
  return ok(null)
}

const mealReady: MockHandler = (req, { state }) => {
  // `mayTakeOrders` isn't asked here, so a shop whose certificates ran out after accepting can
  // still finish the meal.
  const found = shopOrder(state, req)
  if (typeof found === 'string') return fail(found)
  const { order } = found
  // a take-away meal is ready once a rider has taken the order; an in-store one once accepted
  const from: Status = order.eatType === 'takeaway' ? 'RIDER_DELIVER' : 'SHOP_DELIVER'
  // Also stops a second call, since SHOP_MEAL is neither of the two starting states.
  if (order.orderStatus !== from) return fail('订单状态已变更')
  order.orderStatus = 'SHOP_MEAL'
  return ok(null)
}

/** counted for the figures: paid and not cancelled */
function isValid(o: CommodityOrderRecord): boolean {
  return o.isPay === 1 && o.orderStatus !== 'CANCEL'
}

/**
 * The fixed width matters: zero-padded year-month-day texts compare as strings in date order,
 * which the range filter relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

const figures: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  const shopId = req.query.shopId ?? ''
  if (!shop || shop.id !== shopId) return fail('店铺不存在')
  const start = req.query.startTime ?? ''
  const end = req.query.endTime ?? ''
  if (!DATE.test(start) || !DATE.test(end)) return fail('请选择日期')
  // Both ends are included, so equal dates give one day; a start after the end matches nothing.
  const inRange = allOrders(state).filter((o) => {
    const day = o.createTime.slice(0, 10)
    return o.shopId === shopId && isValid(o) && day >= start && day <= end
  })
  // Percentage left to the shop: a ratio of 5 keeps 95. A ratio that isn't a number counts as 0,
  // so the shop keeps all of it.
  const keep = 100 - (Number(shop.platformRatio) || 0)
  const sums = (eatType: CommodityOrderRecord['eatType']) => {
    const mine = inRange.filter((o) => o.eatType === eatType)
    // Adds in cents to avoid fractions of a yuan; a total that `cents` gives no value for adds 0.
    const turnover = mine.reduce((sum, o) => sum + (cents(o.total) ?? 0), 0)
    // The share is rounded once, on the sum and not per order: 28200 cents at 95 percent is 26790,
    // shown as 267.90.
    return [mine.length, yuanText(turnover), yuanText(Math.round((turnover * keep) / 100))]
  }
  // One flat list whose positions carry the meaning: count, turnover and share for take-away, then
  // the same three for in-store.
  return ok([...sums('takeaway'), ...sums('inStore')])
}

/**
 * The in-store desk filters by a single state, not by a group; a value outside this list, such as
 * CANCEL, gives an empty page.
 */
const IN_STORE_STATES: readonly Status[] = ['TO_DELIVER', 'SHOP_DELIVER', 'SHOP_MEAL', 'USER_RECEIVED']

export const deskRoutes: Route[] = [
  {
    method: 'GET',
    server: 'business',
    path: 'api/commodityOrder/getShopOrderPage',
    handler: deskPage('takeaway', (v) => (v === '' ? null : (GROUPS[v] ?? []))),
    protected: true,
  },
  {
    method: 'GET',
    server: 'business',
    path: 'api/commodityOrder/getInStoreOrderPage',
    handler: deskPage('inStore', (v) => (v === '' ? null : IN_STORE_STATES.includes(v as Status) ? [v as Status] : [])),
    protected: true,
  },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/shopDeliverOrder', handler: acceptTakeaway, protected: true },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/shopDeliverInStoreOrder', handler: acceptInStore, protected: true },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/shopMealOrder', handler: mealReady, protected: true },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/getTotalOrderByDate', handler: figures, protected: true },
]
