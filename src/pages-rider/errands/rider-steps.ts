// The steps by which a rider works a service request, run from the request list or the
// request detail: the grab with its convenience fee, the start of service, the finish with
// the customer's service code, the transfer, the relay calls and the map hand-over. Each
// step asks its questions, makes its call and tells the page what to reload.
import { addressOfFix, riderFix, workPageFailures } from '@/pages-rider/position'
import { openRiderForm, riderRelayCall } from '@/pages-rider/relay'
import { EXPIRED_TEXT, type MapPointOf, type TransferPosition } from '@/domain/rider/takeaway-work'
import { openLocation } from '@/platform/maps'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText, isOk, isRecord, readNumber } from '@/utils/api'
import { getAction, NO_REPLY, postForm, showRefusal } from '@/utils/business'
import { convenienceOrderId, payOrderByWechatBack } from '@/utils/payment'
import { isHaveLocationAuth } from '@/utils/permission-prompts'
import {
  CLASS_DETAIL_PATH,
  CONVENIENCE_PAY_PATH,
  finishQuery,
  finishQuestion,
  grabWay,
  IN_SERVICE_PATH,
  placePoint,
  RECEIVE_PATH,
  REQUEST_READ_PATH,
  REQUEST_TRANSFER_PATH,
  requestTransferBody,
  requestTransferNeedsPosition,
  startQuery,
  STATUS_PATH,
  type RiderRequest,
  type StepFlavour,
} from '@/domain/service-request/rider-work'
import type { PlaceKind } from '@/domain/service-request/service-request'

export const TEXTS = {
  transferredGrab: '此单为转单订单，接取后将继续服务，是否继续',
  confirmGrab: '确认抢单？',
  inService: '您有进行中的订单，无法接取新订单',
  grabbed: '抢单成功',
  received: '接单成功',
  cancelled: '订单已取消，无法接单',
  emptyCode: '服务码不能为空',
  codeAccepted: '提交成功',
  started: '设置成功',
  transferQuestion: '申请转单后，此单将重新进入待接单状态，您将不会有任何收益，是否继续',
  positionQuestion: '您已取得货物，需要授权定位当前位置，便于其他小哥接单',
  transferred: '转单成功',
  refused: '操作失败',
} as const

// ---- the grab ----

/** the fee a rider pays to take a convenience request */
export interface ConvenienceFee {
  orderId: string
  payMoney: string
}

export interface GrabHost {
  /** the list from page 1 */
  reload(): unknown
  /** the fee question was confirmed: open the pay-type popup */
  openFee(fee: ConvenienceFee): void
}

/** "立即抢单" on a list card; `deadlineDay` is the rider record's as read at the last show */
export async function grabRequest(host: GrabHost, request: RiderRequest, deadlineDay: number | null): Promise<void> {
  const way = grabWay(request, deadlineDay)
  if (way === 'expired') {
    const answer = await showModal({ content: EXPIRED_TEXT, showCancel: false })
    if (answer.confirm) openRiderForm()
    return
  }
  if (way === 'transferred') {
    const answer = await showModal({ content: TEXTS.transferredGrab })
    if (!answer.confirm) return
    await receive(host, request, '抢单中...', TEXTS.grabbed, 2000)
    return
  }
  if (way === 'convenience') {
    const fee = await askConvenienceFee(request)
    if (fee) host.openFee(fee)
    return
  }
  const answer = await showModal({ title: '提示', content: TEXTS.confirmGrab })
  if (!answer.confirm) return
  const busy = await getAction(IN_SERVICE_PATH)
  if (!isOk(busy)) {
    if (busy !== NO_REPLY) showRefusal(busy, TEXTS.refused)
    return
  }
  if (readNumber(busy.data) === 1) {
    await showModal({ content: TEXTS.inService, showCancel: false })
    return
  }
  await receive(host, request, '接取中...', TEXTS.received)
}

async function receive(host: GrabHost, request: RiderRequest, loading: string, done: string, duration?: number): Promise<void> {
  showLoading({ title: loading, mask: true })
  const body = await getAction(RECEIVE_PATH, { id: request.id })
  hideLoading()
  if (isOk(body)) showToast({ title: done, icon: 'none', duration })
  // a refusal says why: another rider was quicker, or the rider may not take it
  else if (body !== NO_REPLY) showRefusal(body, TEXTS.refused)
  void host.reload()
}

/** reads the request and its class again and asks about the fee; null when it stops */
export async function askConvenienceFee(request: RiderRequest): Promise<ConvenienceFee | null> {
  const fresh = await getAction(REQUEST_READ_PATH, { id: request.id })
  if (!isOk(fresh)) {
    if (fresh !== NO_REPLY) showRefusal(fresh, TEXTS.refused)
    return null
  }
  if (isRecord(fresh.data) && fresh.data.serviceStatus === 'CANCEL') {
    await showModal({ content: TEXTS.cancelled, showCancel: false })
    return null
  }
  const cls = await getAction(CLASS_DETAIL_PATH, { id: request.classifyId })
  if (!isOk(cls)) {
    if (cls !== NO_REPLY) showRefusal(cls, TEXTS.refused)
    return null
  }
  const payMoney = isRecord(cls.data) ? asText(cls.data.convenienceMoney) : ''
  const answer = await showModal({ content: `接取便民订单需要支付${payMoney}元`, confirmText: '支付' })
  return answer.confirm ? { orderId: request.id, payMoney } : null
}

export interface FeePayment extends ConvenienceFee {
  /** '', "balance" or "wechat" */
  payType: string
  /** the signed-in user's id, part of the WeChat order id */
  userId: string
}

/**
 * "提交订单" of the fee's pay-type popup: true when paid (the host then shows its list
 * and profile again and closes the popup), false when nothing was chosen or it failed.
 * The balance row pays at once, with no password and no comparison with the balance.
 */
export async function payConvenienceFee(p: FeePayment): Promise<boolean> {
  let paid = false
  if (p.payType === 'wechat') {
    await payOrderByWechatBack(convenienceOrderId(p.orderId, p.userId), p.payMoney, 'CONVENIENCE_RECEIVE', () => {
      paid = true
    })
  } else if (p.payType === 'balance') {
    const body = await getAction(CONVENIENCE_PAY_PATH, { requestId: p.orderId, payType: 'balance' })
    if (body === NO_REPLY) return false
    // this call answers in `data`: "success", or the reason it failed
    if (body.data === 'success') paid = true
    else await showModal({ content: asText(body.data) || asText(body.message) || TEXTS.refused, showCancel: false })
  }
  if (paid) showToast({ title: TEXTS.received, icon: 'none' })
  return paid
}

// ---- start and finish ----

export interface StepHost {
  flavour: StepFlavour
  /** the list from page 1, or the detail read again */
  reload(): unknown
}

/** "确认上门" / "确认取货" */
export async function startService(host: StepHost, request: RiderRequest, label: string): Promise<void> {
  const answer = await showModal({ title: '提示', content: `是否${label}?` })
  if (!answer.confirm) return
  const body = await getAction(STATUS_PATH, startQuery(request.id, host.flavour))
  if (isOk(body)) {
    showToast({ title: TEXTS.started, icon: 'none' })
    void host.reload()
  } else if (body !== NO_REPLY) showRefusal(body, TEXTS.refused)
}

/** "已完成" / "确认送达": true when the rider goes on to the service-code popup */
export async function askFinish(flavour: StepFlavour): Promise<boolean> {
  const answer = await showModal({ content: finishQuestion(flavour) })
  return answer.confirm
}

export interface CodeHost extends StepHost {
  closeServiceCode(): void
}

/** "确定" of the service-code popup; the code goes as typed and the field keeps it */
export async function submitServiceCode(host: CodeHost, requestId: string, code: string): Promise<void> {
  if (code === '') {
    await showModal({ content: TEXTS.emptyCode, showCancel: false })
    return
  }
  showLoading({ title: '确认中...', mask: true })
  const body = await getAction(STATUS_PATH, finishQuery(requestId, code))
  hideLoading()
  if (body === NO_REPLY) return
  host.closeServiceCode()
  if (isOk(body)) {
    showToast({ title: TEXTS.codeAccepted, icon: 'none' })
    void host.reload()
  } else showRefusal(body, TEXTS.refused)
}

// ---- the transfer (detail only) ----

export interface TransferHost {
  /** back to the page beneath, 500 ms after the success toast */
  leave(): unknown
}

/** "申请转单" */
export async function transferRequest(host: TransferHost, request: RiderRequest): Promise<void> {
  const go = await showModal({ content: TEXTS.transferQuestion, confirmText: '继续' })
  if (!go.confirm) return
  let position: TransferPosition | null = null
  if (requestTransferNeedsPosition(request)) {
    const allow = await showModal({ content: TEXTS.positionQuestion, confirmText: '确定授权' })
    if (!allow.confirm) return
    position = await transferPosition()
    if (!position) return
  }
  const body = await postForm(REQUEST_TRANSFER_PATH, { ...requestTransferBody(request, position) })
  if (isOk(body)) {
    showToast({ title: TEXTS.transferred, icon: 'none' })
    await host.leave()
  } else if (body !== NO_REPLY) showRefusal(body, TEXTS.refused)
}

/** the rider's fix and its address; null after the failure toast */
async function transferPosition(): Promise<TransferPosition | null> {
  // the question before has asked for the position: no prompt, no report
  const fix = await riderFix(workPageFailures, false)
  if (!fix) return null
  const result = await addressOfFix(fix)
  return result ? { longitude: fix.longitude, latitude: fix.latitude, address: result.address } : null
}

// ---- calls ----

export const NOT_TAKEN_CALL = '接单后才能拨打电话'

/** "联系顾客" on a list card */
export function callCustomer(request: RiderRequest): Promise<void> {
  return riderRelayCall(request.riderMobile, request.receiveMobile, '是否联系顾客')
}

/** the transferring rider's phone line on a list card */
export async function callTransferRider(request: RiderRequest): Promise<void> {
  if (!request.riderName) {
    await showModal({ content: NOT_TAKEN_CALL, showCancel: false })
    return
  }
  await riderRelayCall(request.riderMobile, request.transferMobile, '是否联系转单小哥')
}

/** a phone icon of the detail: the request's rider mobile, else the rider record's */
export function callParty(request: RiderRequest, recordMobile: string, otherMobile: string): Promise<void> {
  return riderRelayCall(request.riderMobile || recordMobile, otherMobile, '确认联系用户？')
}

// ---- the map app ----

async function openMap(point: MapPointOf): Promise<void> {
  await isHaveLocationAuth(async () => {
    try {
      await openLocation(point)
    } catch {
      await showModal({ title: '错误', content: '请检查定位是否打开', showCancel: false })
    }
  })
}

/** a place of the request, after "是否导航到当前地址" */
export async function navigateToPlace(request: RiderRequest, kind: PlaceKind): Promise<void> {
  const answer = await showModal({ content: '是否导航到当前地址' })
  if (!answer.confirm) return
  const point = placePoint(request, kind)
  if (!point) {
    await showModal({ title: '错误', content: '请检查定位是否打开', showCancel: false })
    return
  }
  await openMap(point)
}

/** where the transferring rider stood, without a question */
export async function navigateToTransfer(request: RiderRequest): Promise<void> {
  const point = placePoint(request, 'transfer')
  if (!point) {
    await showModal({ content: '该服务小哥转单时没有定位，无法导航，请自行搜索地址', showCancel: false })
    return
  }
  await openMap(point)
}
