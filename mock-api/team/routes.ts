// A leader's team: the tree per role with its figures, and a team rider's orders with
// their totals. Only members of the caller's own team are answered; anyone else is refused.
import { fail, ok, paged } from '../lib/envelope'
import { pageOf } from '../lib/input'
import { DEMO_ACCOUNT } from '../seed'
import { serviceRequests } from '../service-request/routes'
import { allowOrderReader, commodityOrders, publicOrder } from '../takeaway/orders'
import type { MockHandler, Route } from '../types'
import { isTeamMember, teamRider, teamTree, withinDates } from './members'
import type { TeamNode } from './records'
import { ROLE_FIGURES } from './seed'

/**
 * Handed to `pageOf` by both order lists.
 */
const MAX_LIMIT = 50
/**
 * The rider handlers give this one message for an unknown rider and for a rider of another team,
 * so the reply does not tell which it was.
 */
export const NOT_IN_TEAM = '该小哥不在您的团队中'

// a leader reads the take-away orders the team lists show: a team rider's, and those of a
// member or a promoted user
allowOrderReader(
  (o, userId, state) =>
    (o.riderId !== undefined && teamRider(state.origin, userId, o.riderId, '') !== undefined) ||
    isTeamMember(state, state.origin, userId, o.userId),
)

function cents(x: unknown): number {
  const n = Number(x)
  // Amounts are summed in whole cents to keep fractions from piling up. The rounding is needed:
  // 19.99 * 100 is 1998.9999999999998 and must become 1999. What is not a finite number counts as
  // 0.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const yuan = (c: number) => (c / 100).toFixed(2)

/** the tree as the app reads it: members who joined within the range, the join day left out */
function inRange(nodes: TeamNode[], start: string, end: string): Record<string, unknown>[] {
  // Children are looked at only under a member who is kept, so a parent outside the range hides
  // the whole branch, whenever its members joined.
  return nodes
    .filter((n) => withinDates(n.joinDate, start, end))
    .map(({ joinDate: _day, children, ...n }) => ({ ...n, children: inRange(children, start, end) }))
}

const teamStats: MockHandler = (req, { origin }) => {
  const tree = teamTree(origin, req.userId, req.query.authId ?? '')
  // Only undefined is refused. An empty tree is a valid answer, as for a user without a team who
  // names no role.
  if (!tree) return fail('角色不存在')
  return ok(inRange(tree, req.query.startTime ?? '', req.query.endTime ?? ''))
}

/** the demo leader's figures in a role; none for anyone else */
const figuresOf = (req: Parameters<MockHandler>[0]) => (req.userId === DEMO_ACCOUNT.id ? ROLE_FIGURES[req.query.authId ?? ''] : undefined)

/**
 * An unknown role gives 0 here, while the tree call refuses it.
 */
const roleIncome: MockHandler = (req) => ok(figuresOf(req)?.income ?? 0)

const roleReduce: MockHandler = (req) => {
  const figures = figuresOf(req)
  // The order matters to the reader: the reduced amount first, then the refunded one.
  return ok(figures ? [figures.reduce, figures.refund] : [0, 0])
}

/**
 * Takes the filters first and the state later. An empty status lets every request through, and
 * itemPrice "1" is a switch that keeps requests with a price above zero. An empty startDate still
 * wins over startTime and leaves that end open. The result is a new array, which callers may
 * reverse in place.
 */
function riderRequests(riderId: string, q: Record<string, string>) {
  return (state: Parameters<MockHandler>[1]['state']) =>
    serviceRequests
      .all(state)
      .filter((r) => r.riderId === riderId)
      .filter((r) => !q.currentStatus || r.serviceStatus === q.currentStatus)
      .filter((r) => q.itemPrice !== '1' || Number(r.itemPrice) > 0)
      .filter((r) => withinDates(r.createDate, q.startDate ?? q.startTime, q.endDate ?? q.endTime))
}

function riderOrders(riderId: string, q: Record<string, string>) {
  return (state: Parameters<MockHandler>[1]['state']) =>
    commodityOrders
      .all(state)
      .filter((o) => o.riderId === riderId)
      .filter((o) => !q.orderStatus || o.orderStatus === q.orderStatus)
      .filter((o) => withinDates(o.createTime, q.startDate ?? q.startTime, q.endDate ?? q.endTime))
}

const riderRequestPage: MockHandler = (req, { state, origin }) => {
  const q = req.query
  // Either id is enough, but when both are given they must belong to the same member. With
  // neither, the rider is refused.
  const rider = teamRider(origin, req.userId, q.riderId ?? '', q.riderUid ?? '')
  if (!rider) return fail(NOT_IN_TEAM)
  // Last added first. The total below is the length before paging, and the customer's user id is
  // stripped from each row.
  const rows = riderRequests(rider.riderId, q)(state).reverse()
  return paged(
    pageOf(rows, q, MAX_LIMIT).map(({ userId: _owner, ...r }) => r),
    rows.length,
  )
}

const riderOrderPage: MockHandler = (req, { state, origin }) => {
  const q = req.query
  const rider = teamRider(origin, req.userId, q.riderId ?? '', '')
  if (!rider) return fail(NOT_IN_TEAM)
  const rows = riderOrders(rider.riderId, q)(state).reverse()
  return paged(pageOf(rows, q, MAX_LIMIT).map(publicOrder), rows.length)
}

/** a tenth of the paid amounts of the tab's orders within the range */
const riderIncome: MockHandler = (req, { state, origin }) => {
  const q = req.query
  // `wechatId` is compared with the member's user id; the orders are then looked up by the rider
  // id of the member found.
  const rider = teamRider(origin, req.userId, '', q.wechatId ?? '')
  if (!rider) return fail(NOT_IN_TEAM)
  // Any order type but "request" counts the take-away orders. Their status filter is blanked, so
  // the sum covers paid orders of every status within the dates.
  const sum =
    q.orderType === 'request'
      ? riderRequests(rider.riderId, q)(state)
          .filter((r) => r.isPay === 1)
          .reduce((s, r) => s + cents(r.payMoney), 0)
      : riderOrders(rider.riderId, { ...q, orderStatus: '' })(state)
          .filter((o) => o.isPay === 1)
          .reduce((s, o) => s + cents(o.total), 0)
  // The tenth is rounded to a whole cent: 12345 cents give 1234.5, then 1235, and the reply is the
  // number 12.35.
  return ok(Number(yuan(Math.round(sum / 10))))
}

const riderReduce: MockHandler = (req, { origin }) => {
  const rider = teamRider(origin, req.userId, '', req.query.wechatId ?? '')
  if (!rider) return fail(NOT_IN_TEAM)
  // Fixed figures from the member's record, not worked out from orders as the income is.
  return ok([rider.authTotalReduce, rider.authTotalRefund])
}

/**
 * Marks each team route as protected, since every handler decides by the caller's user id.
 */
const get = (path: string, handler: MockHandler): Route => ({ method: 'GET', server: 'business', path, handler, protected: true })

export const teamRoutes: Route[] = [
  get('api/authLevelUser/getMyTeamStats', teamStats),
  get('api/distributeLog/getMyTotalIncome', roleIncome),
  get('api/distributeReduceLog/getMyTotalReduceMoney', roleReduce),
  get('api/serviceRequest/getRiderOrderPage', riderRequestPage),
  get('api/commodityOrder/getRiderShopOrderPage', riderOrderPage),
  get('api/distributeLog/getRiderTotalIncome', riderIncome),
  get('api/distributeReduceLog/sumAllReduceMoney', riderReduce),
]
