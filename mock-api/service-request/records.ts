// The service request as the business server keeps it: what the forms send, kept as text
// or numbers, plus the fields the server adds and the owner.

/** the fields the forms send, each empty as a form sends a field it never fills */
export const SENT_FIELDS = [
  'id', 'parentClassifyId', 'classifyId', 'consultationClassifyId', 'consultationType', 'serviceContent',
  'agentRemark', 'receiveName', 'receiveMobile', 'receiveSex', 'receiveAge',
  'receiveAddress', 'receiveLongitude', 'receiveLatitude',
  'getAddress', 'getLongitude', 'getLatitude', 'getAddressName', 'getAddressMobile',
  'sendAddress', 'sendLongitude', 'sendLatitude', 'sendAddressName', 'sendAddressMobile',
  'serviceAddress', 'serviceLongitude', 'serviceLatitude',
  'messageAddress', 'messageLongitude', 'messageLatitude',
  'serviceTime', 'itemWeight', 'itemSize', 'itemPrice', 'itemPriceFees', 'queueTime', 'queueMoney',
  'allowRiderCount', 'expRequire', 'salaryRound', 'workType', 'remark',
  'serviceTips', 'buyMoney', 'prepayMoney', 'remainMoney', 'deliverFees', 'couponId', 'payMoney', 'totalMoney',
  'imgList',
] as const

export type SentField = (typeof SENT_FIELDS)[number]

/** a sent value as the server keeps it: a text, or a finite number as it came */
export type SentValue = string | number

/** a picture: an address, or a path under the file server root for seeded ones */
export interface PictureRecord {
  imgurl: string
}

/** the sent fields besides the id and the pictures */
export type SentValues = { [K in Exclude<SentField, 'id' | 'imgList'>]?: SentValue }

/** the fields the server adds */
export interface ServerFields {
  orderNo: string
  serviceNo: string
  /** WAITING, TO_RECEIVE, RIDER_RECEIVE, IN_SERVICE, FINISHED_TO_CHECK, FINISHED, REFUND or CANCEL */
  serviceStatus: string
  /** 0 unpaid, 1 paid */
  isPay: number
  /** "wechat" or "balance" */
  payWay: string
  parentClassifyName: string
  classifyName: string
  createDate: string
  createTime: string
  serviceDate: string
  riderId: string
  riderName: string
  riderMobile: string
  riderParentMobile: string
  userCustomer: string
  isRiderSelf: number
  isTransfer: number
  transferName: string
  transferMobile: string
  transferAddress: string
  transferLongitude: string
  transferLatitude: string
  receivedRiderCount: number
  isComment: number
  isComplain: number
}

/** a request as the business server keeps it: the record plus its owner */
export interface StoredServiceRequest extends SentValues, ServerFields {
  id: string
  userId: string
  imgList: PictureRecord[]
}

/** the fields the server adds, as a new request has them */
export function serverFields(): ServerFields {
  return {
    orderNo: '',
    serviceNo: '',
    serviceStatus: 'TO_RECEIVE',
    isPay: 0,
    payWay: '',
    parentClassifyName: '',
    classifyName: '',
    createDate: '',
    createTime: '',
    serviceDate: '',
    riderId: '',
    riderName: '',
    riderMobile: '',
    riderParentMobile: '',
    userCustomer: '',
    isRiderSelf: 0,
    isTransfer: 0,
    transferName: '',
    transferMobile: '',
    transferAddress: '',
    transferLongitude: '',
    transferLatitude: '',
    receivedRiderCount: 0,
    isComment: 0,
    isComplain: 0,
  }
}

export interface ServiceClass {
  id: string
  classifyName: string
  parentClassifyName: '家政' | '跑腿' | '便民'
}
