// The riders' work on service requests: the list by class and status group, the grab,
// the fee of a convenience request, the start of service, the finish with the customer's
// service code, and handing a request back. The requests are the service-request domain's
// own collection; a rider reads requests open to grab and those the rider holds.
import { findUser } from '../account/users'
import { defineCollection } from '../lib/collection'
import { fail, ok, paged } from '../lib/envelope'
import { isRecord, pageOf, text } from '../lib/input'
import { registerWechatPayable } from '../payment/payables'
import { deadlineDay, riderOf } from '../rider/routes'
import type { StoredRider } from '../rider/records'
import { classById } from '../service-request/seed'
import { allowRequestReader, publicRecord, serviceRequests } from '../service-request/routes'
import type { StoredServiceRequest } from '../service-request/records'
import type { MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import type { ConvenienceTaker, HandedBack } from './records'
import { seedConvenienceFees } from './seed'

/**
 * One entry per rider and request. Taking part is recorded here and not in riderId, because a
 * convenience request can have several riders.
 */
export const convenienceTakers = defineCollection<ConvenienceTaker>('convenienceTaker', () => [])
export const handedBack = defineCollection<HandedBack>('handedBackRequest', () => [])
export const convenienceFees = defineCollection('convenienceClassFee', seedConvenienceFees)

export const TAKEN = '该订单已被其他服务小哥抢走'
export const WRONG_CODE = '服务码错误'
const MAX_LIMIT = 50

/**
 * Statuses of a request a rider is busy with; also the only ones a handed-back request may resume
 * in.
 */
const WORKING = new Set(['RIDER_RECEIVE', 'IN_SERVICE'])

function riderFor(state: MockState, req: MockRequest): StoredRider | undefined {
  return riderOf(state, req.userId)
}

const isConvenience = (r: StoredServiceRequest) => r.parentClassifyName === '便民'

function tookPart(state: MockState, r: StoredServiceRequest, rider: StoredRider): boolean {
  return convenienceTakers.find(state, (t) => t.requestId === r.id && t.riderId === rider.id) !== undefined
}

/** the request is the rider's: held, or a convenience request the rider paid to take */
function isRidersOwn(state: MockState, r: StoredServiceRequest, rider: StoredRider): boolean {
  return r.riderId === rider.id || (isConvenience(r) && tookPart(state, r, rider))
}

/** a paid request waiting for a rider, with a place left on a convenience request */
function isOpen(r: StoredServiceRequest): boolean {
  // A handed-back request passes this line because the transfer clears riderId and sets the status
  // to TO_RECEIVE again.
  if (r.isPay !== 1 || r.serviceStatus !== 'TO_RECEIVE' || r.riderId) return false
  // Places are counted for convenience requests alone, and a handed-back request needs just one
  // next rider.
  if (!isConvenience(r) || r.isTransfer === 1) return true
  // A missing, zero or unreadable count means one place. With 2 allowed, a count of 1 leaves the
  // request open and a count of 2 closes it.
  const allowed = Number(r.allowRiderCount) || 1
  return r.receivedRiderCount < allowed
}

// a rider reads what is open and what is the rider's, and sees which are the rider's own
allowRequestReader((r, userId, state) => {
  const rider = riderOf(state, userId)
  if (!rider) return undefined
  const own = isRidersOwn(state, r, rider)
  // Undefined means this rule grants no reading; a rider loses sight of a request once another one
  // holds it.
  if (!own && !isOpen(r)) return undefined
  return { isRiderSelf: own ? 1 : 0 }
})

/**
 * Picks the rows of each list tab. Own requests stay under TO_RECEIVE even when full, since paying
 * the convenience fee doesn't change the status.
 */
const GROUPS: Record<string, (r: StoredServiceRequest, own: boolean) => boolean> = {
  TO_RECEIVE: (r, own) => r.serviceStatus === 'TO_RECEIVE' && (own || isOpen(r)),
  RIDER_RECEIVE: (r, own) => own && r.serviceStatus === 'RIDER_RECEIVE',
  IN_SERVICE: (r, own) => own && r.serviceStatus === 'IN_SERVICE',
  FINISHED: (r, own) => own && (r.serviceStatus === 'FINISHED_TO_CHECK' || r.serviceStatus === 'FINISHED'),
}

const listPage: MockHandler = (req, { state, origin }) => {
  const rider = riderFor(state, req)
  if (!rider) return fail('您还不是服务小哥')
  const inGroup = GROUPS[req.query.currentStatus ?? '']
  if (!inGroup) return fail('订单状态有误')
  const kind = req.query.currentClassify ?? ''
  const search = req.query.shopSearchTitle ?? ''
  // The filter makes a new array, so reverse() turns the rows to latest added first without
  // touching the stored order. The search looks at the class name and the order number.
  const rows = serviceRequests
    .all(state)
    .filter((r) => r.parentClassifyName === kind)
    .filter((r) => inGroup(r, isRidersOwn(state, r, rider)))
    .filter((r) => !search || r.classifyName.includes(search) || r.orderNo.includes(search))
    .reverse()
  const shown = pageOf(rows, req.query, MAX_LIMIT).map((r) => ({
    ...publicRecord(r, origin),
    isRiderSelf: isRidersOwn(state, r, rider) ? 1 : 0,
  }))
  // The total is the count of all matching rows, not of the page shown.
  return paged(shown, rows.length)
}

const isInService: MockHandler = (req, { state }) => {
  const rider = riderFor(state, req)
  if (!rider) return fail('您还不是服务小哥')
  // Convenience requests taken by fee don't count, as they leave riderId alone.
  const busy = serviceRequests.find(state, (r) => r.riderId === rider.id && WORKING.has(r.serviceStatus))
  return ok(busy ? 1 : 0)
}

/** a rider who may take work: approved, papers valid */
function workingRider(state: MockState, req: MockRequest): StoredRider | string {
  // Returns the reason as a string when the rider may not work, so callers must test the type
  // before using the result. Papers that expire today give 0 days and already refuse, as does a
  // record without any valid date.
  const rider = riderFor(state, req)
  if (!rider) return '您还不是服务小哥'
  if (rider.approveStatus !== 'APPROVE') return '您的入驻信息还未审核通过'
  if (deadlineDay(rider) <= 0) return '您的证件已到期，无法接单'
  return rider
}

/**
 * Name and mobile are copied, so a later change to the rider's record doesn't reach requests
 * already held.
 */
function hold(r: StoredServiceRequest, rider: StoredRider): void {
  r.riderId = rider.id
  r.riderName = rider.riderName
  r.riderMobile = rider.riderMobile
}

const receive: MockHandler = (req, { state }) => {
  const rider = workingRider(state, req)
  if (typeof rider === 'string') return fail(rider)
  const r = serviceRequests.find(state, (x) => x.id === (req.query.id ?? ''))
  if (!r || r.isPay !== 1) return fail('订单不存在')
  // Comes after the paid check, so an unpaid request reads as not existing rather than as taken.
  if (!isOpen(r)) return fail(TAKEN)
  if (r.isTransfer === 1) {
    // the next rider goes on where the last one stopped
    const back = handedBack.find(state, (h) => h.requestId === r.id)
    // A request handed back in IN_SERVICE goes on in IN_SERVICE. Without a stored status, or with
    // one outside WORKING, it starts at RIDER_RECEIVE.
    r.serviceStatus = back && WORKING.has(back.transferStatus) ? back.transferStatus : 'RIDER_RECEIVE'
    hold(r, rider)
    return ok(null)
  }
  // Must stay below the transfer branch and above the plain grab, which would otherwise give a
  // place without the fee.
  if (isConvenience(r)) return fail('请先支付接单费用')
  r.serviceStatus = 'RIDER_RECEIVE'
  hold(r, rider)
  return ok(null)
}

const classDetail: MockHandler = (req, { state }) => {
  const id = req.query.id ?? ''
  const cls = classById(id)
  if (!cls) return fail('分类不存在')
  const fee = convenienceFees.find(state, (f) => f.classifyId === id)
  // A class without a fee entry shows 0; class 402 shows 1.5.
  return ok({ id: cls.id, classifyName: cls.classifyName, convenienceMoney: fee?.convenienceMoney ?? 0 })
}

// answers in `data`: "success" or the reason
const payConvenience: MockHandler = (req, { state }) => {
  const rider = workingRider(state, req)
  if (typeof rider === 'string') return ok(rider)
  const user = findUser(state, req.userId)
  if (!user) return ok('用户不存在')
  if (req.query.payType !== 'balance') return ok('支付方式有误')
  const r = serviceRequests.find(state, (x) => x.id === (req.query.requestId ?? ''))
  if (!r || !isConvenience(r) || r.isPay !== 1) return ok('订单不存在')
  if (r.serviceStatus === 'CANCEL') return ok('订单已取消，无法接单')
  // Checked before isOpen: the rider who filled the last place should hear that it is already
  // taken by that same rider, not that the request is full.
  if (tookPart(state, r, rider)) return ok('您已接取该订单')
  if (!isOpen(r)) return ok('接单人数已满')
  const fee = convenienceFees.find(state, (f) => f.classifyId === r.classifyId)?.convenienceMoney ?? 0
  // Compared in the unit moveBalance is given. A balance equal to the fee is enough.
  if (toCents(fee) > toCents(user.balance)) return ok('余额不足')
  // Runs after the last refusal, so no money moves for a request the rider doesn't get.
  moveBalance(state, user, -toCents(fee), MOVEMENTS.convenienceFee)
  takeForFee(state, r, rider)
  return ok('success')
}

/** the fee paid: the request is the rider's too */
function takeForFee(state: MockState, r: StoredServiceRequest, rider: StoredRider): void {
  // The entry and the counter change together: isOpen reads the counter, tookPart the entry.
  // Callers check both first, as nothing here stops a second entry.
  convenienceTakers.add(state, { requestId: r.id, riderId: rider.id })
  r.receivedRiderCount += 1
}

// the WeChat payment of the fee: the order id is the request's id, "_" and the rider's user id
registerWechatPayable('CONVENIENCE_RECEIVE', (state, id) => {
  // For example "700011_5" gives request 700011 and user id 5. The second part is the user's id,
  // whereas the takers list stores the rider record's id, hence the lookup by riderOf.
  const [requestId = '', userId = ''] = id.split('_')
  const rider = riderOf(state, userId)
  const r = serviceRequests.find(state, (x) => x.id === requestId)
  if (!rider || !r || !isConvenience(r) || r.isPay !== 1) return undefined
  const fee = convenienceFees.find(state, (f) => f.classifyId === r.classifyId)?.convenienceMoney ?? 0
  return {
    amount: fee,
    paid: tookPart(state, r, rider),
    owners: [userId],
    // paid by WeChat, the request is taken as after a balance payment, while there is room
    markPaid: () => {
      // Checked again because the last place may have gone, or the rider may have paid from the
      // balance, since the payment was prepared. A repeated call adds no second entry.
      if (isOpen(r) && !tookPart(state, r, rider)) takeForFee(state, r, rider)
    },
  }
})

const updateStatus: MockHandler = (req, { state }) => {
  const rider = riderFor(state, req)
  if (!rider) return fail('您还不是服务小哥')
  // The holder is part of the search, so another rider's request is answered like one that doesn't
  // exist.
  const r = serviceRequests.find(state, (x) => x.id === (req.query.id ?? '') && x.riderId === rider.id)
  if (!r) return fail('订单不存在')
  const status = req.query.status ?? ''
  // Each step is accepted only from the one before it: RIDER_RECEIVE, IN_SERVICE,
  // FINISHED_TO_CHECK. FINISHED itself can't be set from here.
  if (status === 'IN_SERVICE') {
    if (r.serviceStatus !== 'RIDER_RECEIVE') return fail('订单当前状态不能开始服务')
    r.serviceStatus = 'IN_SERVICE'
    return ok(null)
  }
  if (status === 'FINISHED_TO_CHECK') {
    if (r.serviceStatus !== 'IN_SERVICE') return fail('订单当前状态不能完成')
    // compared as typed
    if ((req.query.riderServiceNo ?? '') !== r.serviceNo) return fail(WRONG_CODE)
    r.serviceStatus = 'FINISHED_TO_CHECK'
    return ok(null)
  }
  return fail('订单状态有误')
}

/**
 * Statuses in which there is nothing to hand back: not yet taken, done, cancelled or refunded.
 */
const CLOSED = new Set(['TO_RECEIVE', 'FINISHED_TO_CHECK', 'FINISHED', 'CANCEL', 'REFUND'])

const transfer: MockHandler = (req, { state }) => {
  const rider = riderFor(state, req)
  if (!rider) return fail('您还不是服务小哥')
  const body = isRecord(req.body) ? req.body : {}
  const r = serviceRequests.find(state, (x) => x.id === text(body.orderId) && x.riderId === rider.id)
  if (!r) return fail('订单不存在')
  if (CLOSED.has(r.serviceStatus)) return fail('订单当前状态不能转单')
  // Clears the entry of an earlier hand-back, so a request passed on twice resumes from the latest
  // status.
  handedBack.remove(state, (h) => h.requestId === r.id)
  // Must run before the assignment below, which overwrites serviceStatus. The status is taken from
  // the request and not from the body.
  handedBack.add(state, { requestId: r.id, transferStatus: r.serviceStatus })
  // Emptying riderId is what opens the request again; the transfer fields keep the contact of the
  // rider who gave it up.
  Object.assign(r, {
    serviceStatus: 'TO_RECEIVE',
    isTransfer: 1,
    transferName: rider.riderName,
    transferMobile: rider.riderMobile,
    transferAddress: text(body.transferAddress),
    transferLongitude: text(body.transferLongitude),
    transferLatitude: text(body.transferLatitude),
    riderId: '',
    riderName: '',
    riderMobile: '',
  })
  return ok(null)
}

const get = (path: string, handler: MockHandler): Route => ({ method: 'GET', server: 'business', path, handler, protected: true })

export const riderRequestRoutes: Route[] = [
  get('api/serviceRequest/getRiderReceiveServicePage', listPage),
  get('api/serviceRequest/isInService', isInService),
  get('api/serviceRequest/riderReceiveRequest', receive),
  get('api/workerClassify/detail', classDetail),
  get('api/serviceRequest/updateConvenienceOrder', payConvenience),
  get('api/serviceRequest/updateOrderStatus', updateStatus),
  { method: 'POST', server: 'business', path: 'api/serviceRequest/requestTransOrder', handler: transfer, protected: true },
]
