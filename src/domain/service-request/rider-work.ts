// A rider's work on service requests: the row a rider reads, which way a grab goes, the
// buttons of a list card and of the detail's action bar, the start and finish of the
// service, and the transfer a rider posts to hand a request back. The list and the detail
// share these; where they differ the flavour says so.
import { grabBlocked, mapPoint, type MapPointOf, type OrderTransfer, type TransferPosition } from '@/domain/rider/takeaway-work'
import { asText, isRecord, looselyIs, readNumber } from '@/utils/api'
import { classLabel, payWayText, pictureUrls, readKind, readPlace, readStatus, type ParentClassifyName, type PlaceKind, type ServiceStatus } from './service-request'

export type StepFlavour = 'list' | 'detail'

export const RIDER_REQUEST_PAGE_PATH = 'api/serviceRequest/getRiderReceiveServicePage'
export const REQUEST_DETAIL_PATH = 'api/serviceRequest/appDetail'
export const REQUEST_READ_PATH = 'api/serviceRequest/detail'
export const IN_SERVICE_PATH = 'api/serviceRequest/isInService'
export const RECEIVE_PATH = 'api/serviceRequest/riderReceiveRequest'
export const CLASS_DETAIL_PATH = 'api/workerClassify/detail'
export const CONVENIENCE_PAY_PATH = 'api/serviceRequest/updateConvenienceOrder'
export const STATUS_PATH = 'api/serviceRequest/updateOrderStatus'
export const REQUEST_TRANSFER_PATH = 'api/serviceRequest/requestTransOrder'

const TEXT_FIELDS = [
  'id', 'classifyId', 'orderNo', 'classifyName', 'consultationType', 'serviceContent', 'remark',
  'createDate', 'createTime', 'serviceDate', 'serviceTime',
  'prepayMoney', 'serviceTips', 'remainMoney', 'deliverFees', 'queueMoney', 'queueTime', 'buyMoney',
  'itemWeight', 'itemSize', 'itemPrice', 'itemPriceFees',
  'receivedRiderCount', 'allowRiderCount',
  'riderName', 'riderMobile', 'receiveName', 'receiveSex', 'receiveAge', 'receiveMobile',
  'getAddressName', 'getAddressMobile', 'sendAddressName', 'sendAddressMobile',
  'transferName', 'transferMobile',
] as const

type TextField = (typeof TEXT_FIELDS)[number]

/** a request as the rider pages read it: every field a text, flags as booleans */
export type RiderRequest = Record<TextField, string> & {
  parentClassifyName: ParentClassifyName | ''
  serviceStatus: ServiceStatus | ''
  /** the status word as the server sent it, for the transfer */
  statusText: string
  isRiderSelf: boolean
  isTransfer: boolean
  payWayText: string
  classLabel: string
  pictures: string[]
  places: Record<PlaceKind | 'transfer', { address: string; longitude: string; latitude: string }>
}

/** any reply row or `data` as a rider request; missing or mistyped fields read as '' */
export function readRiderRequest(x: unknown): RiderRequest {
  const r = isRecord(x) ? x : {}
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, asText(r[f])])) as Record<TextField, string>
  return {
    ...texts,
    parentClassifyName: readKind(r),
    serviceStatus: readStatus(r),
    statusText: asText(r.serviceStatus),
    isRiderSelf: looselyIs(r.isRiderSelf, 1),
    isTransfer: looselyIs(r.isTransfer, 1),
    payWayText: payWayText(r),
    classLabel: classLabel(r),
    pictures: pictureUrls(r),
    places: {
      receive: readPlace(r, 'receive'),
      get: readPlace(r, 'get'),
      send: readPlace(r, 'send'),
      service: readPlace(r, 'service'),
      message: readPlace(r, 'message'),
      transfer: readPlace(r, 'transfer'),
    },
  }
}

/** present, not empty and not 0 */
export function isSet(value: string): boolean {
  const t = value.trim()
  return t !== '' && readNumber(t) !== 0
}

// ---- the list's tabs ----

export interface StatusTab {
  value: 'TO_RECEIVE' | 'RIDER_RECEIVE' | 'IN_SERVICE' | 'FINISHED'
  label: string
}

export const CLASS_TABS: readonly ParentClassifyName[] = ['家政', '跑腿', '便民']

/** the four status tabs; the middle two read by the class */
export function statusTabs(kind: ParentClassifyName): StatusTab[] {
  const homemaking = kind === '家政'
  return [
    { value: 'TO_RECEIVE', label: '待抢' },
    { value: 'RIDER_RECEIVE', label: homemaking ? '待服务' : '待取货(待服务)' },
    { value: 'IN_SERVICE', label: homemaking ? '服务中' : '配送中(服务中)' },
    { value: 'FINISHED', label: '已完成' },
  ]
}

// ---- the grab ----

export type GrabWay = 'expired' | 'transferred' | 'convenience' | 'plain'

/** which way a grab goes; the first rule that applies decides */
export function grabWay(request: Pick<RiderRequest, 'isTransfer' | 'parentClassifyName'>, deadlineDay: number | null): GrabWay {
  if (grabBlocked(deadlineDay)) return 'expired'
  if (request.isTransfer) return 'transferred'
  if (request.parentClassifyName === '便民') return 'convenience'
  return 'plain'
}

// ---- the buttons ----

export type WorkAction = 'grab' | 'callCustomer' | 'start' | 'finish' | 'transfer'

export interface WorkButton {
  text: string
  action: WorkAction
}

export interface WorkBar {
  /** a word in place of buttons ('' = none) */
  label: string
  buttons: WorkButton[]
}

const START_TEXT: Partial<Record<ParentClassifyName, string>> = { 家政: '确认上门', 跑腿: '确认取货' }
const FINISH_TEXT: Partial<Record<ParentClassifyName, string>> = { 家政: '已完成', 跑腿: '确认送达' }

export const TAKEN_LABEL = '您已接单'
export const CHECK_LABEL = '等待客户确认'

function stepButton(kind: ParentClassifyName | '', action: 'start' | 'finish'): WorkButton[] {
  const text = kind === '' ? undefined : (action === 'start' ? START_TEXT : FINISH_TEXT)[kind]
  return text ? [{ text, action }] : []
}

type BarInput = Pick<RiderRequest, 'serviceStatus' | 'parentClassifyName' | 'isRiderSelf'>

/** the foot of a list card */
export function listCardBar(r: BarInput): WorkBar {
  const call: WorkButton = { text: '联系顾客', action: 'callCustomer' }
  switch (r.serviceStatus) {
    case 'TO_RECEIVE':
      return r.isRiderSelf ? { label: TAKEN_LABEL, buttons: [] } : { label: '', buttons: [{ text: '立即抢单', action: 'grab' }] }
    case 'RIDER_RECEIVE':
      return { label: '', buttons: [call, ...stepButton(r.parentClassifyName, 'start')] }
    case 'IN_SERVICE':
      return { label: '', buttons: [call, ...stepButton(r.parentClassifyName, 'finish')] }
    case 'FINISHED_TO_CHECK':
      return { label: CHECK_LABEL, buttons: [] }
    default:
      return { label: '', buttons: [] }
  }
}

/** the detail's action bar; it offers no grab */
export function detailBar(r: BarInput): WorkBar {
  const transfer: WorkButton = { text: '申请转单', action: 'transfer' }
  switch (r.serviceStatus) {
    case 'TO_RECEIVE':
      return { label: r.isRiderSelf ? TAKEN_LABEL : '', buttons: [] }
    case 'RIDER_RECEIVE':
      return { label: '', buttons: [...stepButton(r.parentClassifyName, 'start'), transfer] }
    case 'IN_SERVICE':
      return { label: '', buttons: [...stepButton(r.parentClassifyName, 'finish'), transfer] }
    case 'FINISHED_TO_CHECK':
      return { label: CHECK_LABEL, buttons: [] }
    case 'FINISHED':
      return { label: '', buttons: [] }
    default:
      return { label: '', buttons: [transfer] }
  }
}

// ---- start and finish ----

/** the query of the start of service; the list sends an empty service code, the detail none */
export function startQuery(id: string, flavour: StepFlavour): Record<string, string> {
  const query: Record<string, string> = { id, status: 'IN_SERVICE' }
  if (flavour === 'list') query.riderServiceNo = ''
  return query
}

export function finishQuestion(flavour: StepFlavour): string {
  return flavour === 'list' ? '是否完成订单？' : '是否完成订单'
}

/** the query of the finish; the code goes as typed */
export function finishQuery(id: string, code: string): Record<string, string> {
  return { id, riderServiceNo: code, status: 'FINISHED_TO_CHECK' }
}

// ---- the transfer ----

/** the rider holds the goods: a request with goods in service */
export function requestTransferNeedsPosition(r: Pick<RiderRequest, 'itemPrice' | 'serviceStatus'>): boolean {
  return isSet(r.itemPrice) && r.serviceStatus === 'IN_SERVICE'
}

export function requestTransferBody(
  r: Pick<RiderRequest, 'id' | 'statusText' | 'riderName' | 'riderMobile'>,
  position: TransferPosition | null,
): OrderTransfer {
  return {
    orderId: r.id,
    transferStatus: r.statusText,
    transferAddress: position?.address ?? '',
    transferLongitude: position?.longitude ?? '',
    transferLatitude: position?.latitude ?? '',
    transferName: r.riderName,
    transferMobile: r.riderMobile,
  }
}

// ---- what the detail shows ----

/** the caption of the customer's words, by the class */
export function contentCaption(classifyName: string): string {
  if (classifyName === '即看房') return '我的需求：'
  if (classifyName === '咨询') return '咨询内容：'
  if (classifyName === '找工作') return '我的介绍：'
  return '我对小哥说：'
}

/** the fixed deposit deduction of a request's income */
export function depositDeduction(kind: ParentClassifyName | ''): string {
  if (kind === '家政') return '￥1'
  if (kind === '跑腿') return '￥0.5'
  return ''
}

/** "2/3已接单" */
export function ridersCount(r: Pick<RiderRequest, 'receivedRiderCount' | 'allowRiderCount'>): string {
  return `${r.receivedRiderCount}/${r.allowRiderCount}已接单`
}

/** the map point of a place of the request; null when either coordinate is missing */
export function placePoint(r: Pick<RiderRequest, 'places'>, kind: PlaceKind | 'transfer'): MapPointOf | null {
  const p = r.places[kind]
  return mapPoint(p.longitude, p.latitude, p.address)
}
