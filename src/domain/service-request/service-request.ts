// The service request as the forms send it and every reader gets it back, its status
// and kind words, and the address triples that hold its places. Records come from the
// business server, so every reader here takes missing, null or mistyped fields.
import { asList, asText, isRecord, looselyIs } from '@/utils/api'

export const SERVICE_STATUSES = [
  'WAITING',
  'TO_RECEIVE',
  'RIDER_RECEIVE',
  'IN_SERVICE',
  'FINISHED_TO_CHECK',
  'FINISHED',
  'REFUND',
  'CANCEL',
] as const

export type ServiceStatus = (typeof SERVICE_STATUSES)[number]

/** the top-level kinds a request's class belongs to */
export const PARENT_CLASSIFY_NAMES = ['家政', '跑腿', '便民'] as const

export type ParentClassifyName = (typeof PARENT_CLASSIFY_NAMES)[number]

/** a picture on a request: the address of an uploaded file */
export interface PictureRef {
  imgurl: string
}

/** amounts are yuan, as numbers or numeric text as a form holds them */
type Amount = number | string
/** coordinates are gcj02 degrees, as the address picker wrote them */
type Coordinate = number | string
type Flag = number | string

export interface ServiceRequest {
  // sent by the forms
  /** empty on a form's first save; the reply's id on every later one */
  id?: string
  parentClassifyId?: string
  classifyId?: string
  consultationClassifyId?: string
  consultationType?: string
  serviceContent?: string
  agentRemark?: string
  receiveName?: string
  receiveMobile?: string
  receiveSex?: '男' | '女' | ''
  receiveAge?: string
  receiveAddress?: string
  receiveLongitude?: Coordinate
  receiveLatitude?: Coordinate
  getAddress?: string
  getLongitude?: Coordinate
  getLatitude?: Coordinate
  getAddressName?: string
  getAddressMobile?: string
  sendAddress?: string
  sendLongitude?: Coordinate
  sendLatitude?: Coordinate
  sendAddressName?: string
  sendAddressMobile?: string
  serviceAddress?: string
  serviceLongitude?: Coordinate
  serviceLatitude?: Coordinate
  messageAddress?: string
  messageLongitude?: Coordinate
  messageLatitude?: Coordinate
  /** "yyyy-mm-dd hh:mm" */
  serviceTime?: string
  /** kg, 1 to 20 */
  itemWeight?: number | string
  /** "L" + "cm * " + "W" + "cm * " + "H" + "cm", or empty */
  itemSize?: string
  itemPrice?: Amount
  /** whole yuan */
  itemPriceFees?: Amount
  /** hours: "1", "1.5", "2" or "3" */
  queueTime?: string
  queueMoney?: Amount
  /** 1 to 10 */
  allowRiderCount?: number | string
  expRequire?: string
  salaryRound?: string
  workType?: string
  remark?: string
  serviceTips?: Amount
  buyMoney?: Amount
  prepayMoney?: Amount
  remainMoney?: Amount
  deliverFees?: Amount
  /** the customer's claim of the coupon (`couponUserId`) */
  couponId?: string
  payMoney?: Amount
  totalMoney?: Amount
  imgList?: PictureRef[]

  // added by the server
  orderNo?: string
  serviceNo?: string
  serviceStatus?: ServiceStatus | string
  /** 0 unpaid, 1 paid */
  isPay?: Flag
  /** "wechat" or "balance" */
  payWay?: string
  parentClassifyName?: ParentClassifyName | string
  classifyName?: string
  createDate?: string
  createTime?: string
  serviceDate?: string
  riderId?: string
  riderName?: string
  riderMobile?: string
  riderParentMobile?: string
  userCustomer?: string
  isRiderSelf?: Flag
  isTransfer?: Flag
  transferName?: string
  transferMobile?: string
  transferAddress?: string
  transferLongitude?: Coordinate
  transferLatitude?: Coordinate
  receivedRiderCount?: number | string
  isComment?: Flag
  isComplain?: Flag
}

/** a service class, from the server's class tree; the app never writes it */
export interface WorkerClassify {
  id?: string
  classifyName?: string
  imgurl?: string
  /** page path of the class's request form, possibly with its own query */
  toUrl?: string
  parentId?: string
  childList?: WorkerClassify[]
  agreementRemark?: string
  bannerText?: string
  /** yuan a rider pays to join a "便民" request of this class */
  convenienceMoney?: Amount
}

/** anything that may be a request record: a reply's `data` or a list row */
type RecordLike = unknown

function field(record: RecordLike, name: string): unknown {
  return isRecord(record) ? record[name] : undefined
}

export function isServiceStatus(value: unknown): value is ServiceStatus {
  return typeof value === 'string' && (SERVICE_STATUSES as readonly string[]).includes(value)
}

/** the record's status, or '' when it holds none the app knows */
export function readStatus(record: RecordLike): ServiceStatus | '' {
  const s = field(record, 'serviceStatus')
  return isServiceStatus(s) ? s : ''
}

export function isParentClassifyName(value: unknown): value is ParentClassifyName {
  return typeof value === 'string' && (PARENT_CLASSIFY_NAMES as readonly string[]).includes(value)
}

/** the record's top-level kind; '' for any other word, which gets no kind-dependent text */
export function readKind(record: RecordLike): ParentClassifyName | '' {
  const k = field(record, 'parentClassifyName')
  return isParentClassifyName(k) ? k : ''
}

/** `isPay` 0 */
export function isUnpaid(record: RecordLike): boolean {
  return looselyIs(field(record, 'isPay'), 0)
}

/** `isPay` 1 */
export function isPaid(record: RecordLike): boolean {
  return looselyIs(field(record, 'isPay'), 1)
}

/** a 0/1 field such as `isRiderSelf` or `isComplain` reads 1 */
export function flagIsSet(record: RecordLike, name: keyof ServiceRequest): boolean {
  return looselyIs(field(record, name), 1)
}

/** the class name with the consultation type in brackets; `emptyText` stands in for a missing class */
export function classLabel(record: RecordLike, emptyText = ''): string {
  const name = asText(field(record, 'classifyName'))
  const type = asText(field(record, 'consultationType'))
  if (!name) return emptyText
  return type ? `${name}(${type})` : name
}

const PAY_WAY_TEXT: Record<string, string> = { wechat: '微信支付', balance: '余额支付' }

/** "微信支付" or "余额支付"; '' for any other way */
export function payWayText(record: RecordLike): string {
  const way = asText(field(record, 'payWay'))
  return Object.hasOwn(PAY_WAY_TEXT, way) ? PAY_WAY_TEXT[way] : ''
}

/** the addresses of the record's pictures, in order, skipping entries without one */
export function pictureUrls(record: RecordLike): string[] {
  return asList(field(record, 'imgList'))
    .map((p) => asText(field(p, 'imgurl')))
    .filter((url) => url !== '')
}

// Address triples

export const PLACE_KINDS = ['receive', 'get', 'send', 'service', 'message'] as const

/** a place on a request, named after its kind; readers refer to it by the bare name */
export type PlaceKind = (typeof PLACE_KINDS)[number]

/** the places plus where a rider stood when he handed the request back */
export type TripleKind = PlaceKind | 'transfer'

export interface TripleFields {
  address: `${TripleKind}Address`
  longitude: `${TripleKind}Longitude`
  latitude: `${TripleKind}Latitude`
}

export interface Place {
  address: string
  longitude: string
  latitude: string
}

export function isPlaceKind(value: unknown): value is PlaceKind {
  return typeof value === 'string' && (PLACE_KINDS as readonly string[]).includes(value)
}

/** the three field names of a kind: "get" -> getAddress, getLongitude, getLatitude */
export function placeFields(kind: TripleKind): TripleFields {
  return { address: `${kind}Address`, longitude: `${kind}Longitude`, latitude: `${kind}Latitude` }
}

/** the triple of a kind as texts ('' for a missing or unreadable field) */
export function readPlace(record: RecordLike, kind: TripleKind): Place {
  const f = placeFields(kind)
  return {
    address: asText(field(record, f.address)),
    longitude: asText(field(record, f.longitude)),
    latitude: asText(field(record, f.latitude)),
  }
}

/** a form that requires a place requires all three fields */
export function hasFullPlace(record: RecordLike, kind: PlaceKind): boolean {
  const p = readPlace(record, kind)
  return p.address !== '' && p.longitude !== '' && p.latitude !== ''
}

/** the labels of the places on the rider pages */
export const RIDER_PLACE_LABELS: Record<PlaceKind, string> = {
  receive: '单：',
  get: '取：',
  send: '送：',
  service: '服：',
  message: '留：',
}

/** the labels of the places on the customer's order detail */
export const CUSTOMER_PLACE_LABELS: Partial<Record<PlaceKind, string>> = {
  service: '服务地址:',
  message: '留言地址:',
}

/** which places each reader shows, in its order */
export const PLACES_SHOWN = {
  customerDetail: ['service', 'message'],
  riderList: ['get', 'send', 'service', 'message'],
  riderDetail: ['receive', 'get', 'send', 'service', 'message'],
} as const satisfies Record<string, readonly PlaceKind[]>

/** the places a reader shows for this record: only those whose address text is non-empty */
export function shownPlaces(record: RecordLike, reader: keyof typeof PLACES_SHOWN): PlaceKind[] {
  return PLACES_SHOWN[reader].filter((kind) => readPlace(record, kind).address !== '')
}

export interface MapPoint {
  latitude: number
  longitude: number
  /** the address text, handed to the map app as both the name and the address */
  name: string
  address: string
}

/** the point to hand to the system map app, or null when either coordinate is missing */
export function placePoint(record: RecordLike, kind: TripleKind): MapPoint | null {
  const p = readPlace(record, kind)
  if (p.longitude.trim() === '' || p.latitude.trim() === '') return null
  const longitude = Number(p.longitude)
  const latitude = Number(p.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { latitude, longitude, name: p.address, address: p.address }
}

