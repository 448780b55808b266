// The partner programme: the partner's figures, commissions and promoted users, the income
// log, the deposit withholdings and the rider's delivery income. Every list answers only
// the signed-in user's rows, or those of a member of the user's own team.
import { findUser } from '../account/users'
import { defineCollection } from '../lib/collection'
import { ok, paged, signInRequired } from '../lib/envelope'
import { pageOf, text } from '../lib/input'
import type { MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { cashOuts } from '../wallet/collections'
import type { DistributeLogRecord, ReduceLogRecord, TeamUserRecord } from './records'
import { seedDistributeLogs, seedReduceLogs, seedTeamUsers } from './seed'

export const distributeLogs = defineCollection<DistributeLogRecord>('distributeLog', seedDistributeLogs)
export const reduceLogs = defineCollection<ReduceLogRecord>('distributeReduceLog', seedReduceLogs)
export const teamUsers = defineCollection<TeamUserRecord>('teamUser', seedTeamUsers)

/**
 * Tests the shape of the text, not whether such a day exists.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** whether a "yyyy-mm-dd hh:mm:ss" time lies in the asked dates (an unreadable date is no bound) */
function inDates(time: string, query: Record<string, string>): boolean {
  // Dates of this fixed width sort as text in calendar order, so no parsing is needed. Both ends
  // are included: with an end of 2026-12-02, a time of 2026-12-02 23:59:59 is kept.
  const day = time.slice(0, 10)
  const start = text(query.startTime)
  const end = text(query.endTime)
  return (!DAY.test(start) || day >= start) && (!DAY.test(end) || day <= end)
}

/**
 * Entries with the same time fall back to their id, compared as text in descending order, so the
 * order stays the same from page to page.
 */
const newestFirst = <T extends { createTime: string; id: string }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)

/** whose rows a list shows: the signed-in user, or a member of the user's team named by `authUid`; undefined for nobody */
function subjectOf(req: MockRequest, state: MockState): string | undefined {
  if (!req.userId) return undefined
  const member = text(req.query.authUid)
  if (!member) return req.userId
  // The member must have been promoted by this very user; otherwise the subject is undefined and
  // the lists come out empty without an error.
  return teamUsers.find(state, (u) => u.id === member && u.promoterId === req.userId) ? member : undefined
}

/**
 * Adds in whole cents to avoid floating-point drift: 0.1 and 0.2 become 10 and 20, and 30 / 100
 * gives 0.3. An empty list gives 0.
 */
const sumYuan = (values: number[]) => values.reduce((cents, v) => cents + Math.round(v * 100), 0) / 100

function commissions(state: MockState, userId: string | undefined): DistributeLogRecord[] {
  // filter() returns a new array, so commissionPage can sort the result without reordering the
  // stored log.
  return distributeLogs.all(state).filter((l) => l.userId === userId && l.kind === 'commission')
}

/**
 * Takes out the owner and the two fields used just for filtering; the role's authId and authName
 * remain in the row.
 */
function logRow({ userId: _owner, kind: _kind, classify: _classify, ...row }: DistributeLogRecord) {
  return row
}

const commissionPage: MockHandler = (req, { state }) => {
  const list = commissions(state, req.userId)
    .filter((l) => inDates(l.createTime, req.query))
    .sort(newestFirst)
  // The total is the count after the date filter but before paging.
  return paged(pageOf(list, req.query, 50).map(logRow), list.length)
}

const promotionMoney: MockHandler = (req, { state }) => {
  // Takes no dates into account, so these figures can exceed those of a commission page narrowed
  // by date.
  const list = commissions(state, req.userId)
  return ok({ listSize: list.length, totalMoney: sumYuan(list.map((l) => l.money)) })
}

const promotionText: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  // One promoted user is enough for the first text.
  return ok(teamUsers.all(state).some((u) => u.promoterId === user.id) ? '推广达人 · 已推广好友' : '新晋合伙人 · 邀请好友赚佣金')
}

const cashOutCount: MockHandler = (req, { state }) => ok(cashOuts.all(state).filter((c) => c.userId === req.userId).length)

/**
 * The count and the list both go through here, so they cannot disagree about who belongs to the
 * team.
 */
const ownTeam = (req: MockRequest, state: MockState) => teamUsers.all(state).filter((u) => u.promoterId === req.userId)

const teamUserCount: MockHandler = (req, { state }) => ok(ownTeam(req, state).length)

const teamUserList: MockHandler = (req, { state }) =>
  ok(ownTeam(req, state).map(({ promoterId: _promoter, ...user }) => user))

/**
 * Other values, the empty one included, leave both kinds of order in the result.
 */
const STATUSES = new Set(['request', 'commodity'])

/** the entries of the list's subject, role, kind of order and dates */
function incomeEntries(req: MockRequest, state: MockState, kind?: DistributeLogRecord['kind']): DistributeLogRecord[] {
  const subject = subjectOf(req, state)
  // Without this stop there would be no owner to filter by.
  if (!subject) return []
  const authId = text(req.query.authId)
  const status = text(req.query.currentStatus)
  // The role, kind and status conditions are skipped when not given, but the owner condition
  // applies in every case. Sorting works on the filtered copy.
  return distributeLogs
    .all(state)
    .filter(
      (l) =>
        l.userId === subject &&
        (!kind || l.kind === kind) &&
        (!authId || l.authId === authId) &&
        (!STATUSES.has(status) || l.classify === status) &&
        inDates(l.createTime, req.query),
    )
    .sort(newestFirst)
}

/**
 * The presence of currentStatus decides, not its value: "currentStatus=" with nothing after it
 * still limits the log to delivery income, while leaving the parameter out lists commissions as
 * well.
 */
const distributeLogPage: MockHandler = (req, { state }) => {
  // the delivery statistics name a kind of order; the team's log names a role
  const kind = 'currentStatus' in req.query ? 'delivery' : undefined
  const list = incomeEntries(req, state, kind)
  return paged(pageOf(list, req.query, 50).map(logRow), list.length)
}

/**
 * Sums the whole filtered list and not one page, using the same filters as the log, so the figure
 * matches the log's entries when both get the same currentStatus, role, member and dates.
 */
const deliveryIncome: MockHandler = (req, { state }) => ok(sumYuan(incomeEntries(req, state, 'delivery').map((l) => l.money)))

const reducePage: MockHandler = (req, { state }) => {
  const subject = subjectOf(req, state)
  const authId = text(req.query.authId)
  // Refunded deposits are kept, with isRefund in the row for the reader to tell them apart.
  const list = subject
    ? reduceLogs
        .all(state)
        .filter((r) => r.userId === subject && (!authId || r.authId === authId) && inDates(r.createTime, req.query))
        .sort(newestFirst)
    : []
  // authId serves as a filter and is then dropped along with the owner; authName stays to name the
  // role.
  return paged(
    pageOf(list, req.query, 50).map(({ userId: _owner, authId: _role, ...row }) => row),
    list.length,
  )
}

/**
 * These routes are all GET, so their handlers take filters, dates and paging from the query.
 */
const business = (path: string, handler: MockHandler): Route => ({ method: 'GET', server: 'business', path, handler, protected: true })

export const partnerRoutes: Route[] = [
  business('api/wechat/isPromotionWechat', promotionText),
  business('api/msCashOut/myCashOutCount', cashOutCount),
  business('api/distributeLog/getMyCommissionPage', commissionPage),
  business('api/distributeLog/getMyPromotionMoney', promotionMoney),
  business('api/authLevelUser/getMyTeamUserCount', teamUserCount),
  business('api/authLevelUser/getMyTeamUserList', teamUserList),
  business('api/distributeLog/getMyDistributeLogPage', distributeLogPage),
  business('api/distributeLog/getMyDeliveryIncome', deliveryIncome),
  business('api/distributeReduceLog/indexMyReducePage', reducePage),
]
