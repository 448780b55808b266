// The take-away order (`commodityOrder`): the record as the checkout posts it, the fields
// the customer's and the rider's pages read back, and its status values. Read-back JSON
// is untrusted, so every record passes through readCommodityOrder before a page shows it.
import { asNumber, asText, readRecord } from '@/utils/api'
import { formatCents, parseCents, toCents } from '@/utils/money'
import { specNames as cartSpecNames } from './cart'

export const EAT_TYPES = ['takeaway', 'inStore'] as const
export type EatType = (typeof EAT_TYPES)[number]

/** the states an order passes, in order, then the cancel */
export const ORDER_STATUSES = [
  'TO_DELIVER',
  'SHOP_DELIVER',
  'RIDER_DELIVER',
  'SHOP_MEAL',
  'RIDER_RECEIVE',
  'RIDER_RECEIVED',
  'USER_RECEIVED',
  'CANCEL',
] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

/** `isPay`: the app posts UNPAID, the server sets the others */
export const PayState = {
  UNPAID: 0,
  PAID: 1,
  CANCELLED: -1,
  SHIPPED: 2,
  RECEIVED: 3,
} as const
export type PayStateValue = (typeof PayState)[keyof typeof PayState]

export type Id = string | number
/** yuan as the cart holds it: a number or a numeric text */
export type Amount = number | string

/** the header of a new order, with the JSON type of each field as the server takes it */
export interface OrderInfo {
  receiveName: string
  receiveAddress: string
  receiveTell: string
  receiveId: Id
  shopId: Id
  /** goods total, text with two decimals */
  commodityTotal: string
  /** amount to pay, text with two decimals */
  total: string
  numAmount: number
  isPay: 0
  deliveryTime: string
  packFee: number
  /** the whole delivery fee as the fee call returned it */
  deliverFee: number
  /** the shop's share: text with two decimals, or the number 0 without a share */
  saleDeliverFee: string | 0
  remark: string
  eatType: EatType
}

/** one posted line of a new order */
export interface OrderLinePost {
  commodityName: string
  commodityId: Id
  num: number
  price: Amount
  /** JSON text of the chosen options; absent without any */
  specList?: string
  commodityMainImgurl: string
  isMust?: unknown
}

export interface SaveOrderBody {
  orderInfo: OrderInfo
  commodityOrderCommodity: OrderLinePost[]
}

/** a line of an order as read back */
export interface OrderLine {
  commodityName: string
  commodityMainImgurl: string
  /** unit price as the server gives it */
  price: string
  num: number
  /** the chosen options' names, in their order */
  specNames: string[]
}

/** an order as the customer's and the rider's pages read it back */
export interface CommodityOrder {
  id: string
  orderStatus: OrderStatus | ''
  /** PayState, or another number the server sent */
  isPay: number
  eatType: EatType | ''
  createTime: string
  shopId: string
  shopName: string
  shopMainImgurl: string
  shopMobile: string
  shopAddress: string
  shopLongitude: string
  shopLatitude: string
  receiveName: string
  receiveTell: string
  receiveAddress: string
  receiveLongitude: string
  receiveLatitude: string
  deliveryTime: string
  remark: string
  commodityTotal: string
  total: string
  numAmount: number
  packFee: string
  /** the customer's pages read `deliverFee`, the rider's detail `deliveryFee`: either fills both */
  deliverFee: string
  deliveryFee: string
  saleDeliverFee: string
  mealNo: string
  serviceCode: string
  riderName: string
  riderMobile: string
  riderParentMobile: string
  userCustomer: string
  isComment: number
  isComplain: number
  isTransfer: number
  transferName: string
  transferMobile: string
  transferAddress: string
  transferLongitude: string
  transferLatitude: string
  orderList: OrderLine[]
}

/** what a rider's detail shows while no rider has the order */
export const NO_RIDER_NAME = '暂无服务小哥'




export function isEatType(x: unknown): x is EatType {
  return x === 'takeaway' || x === 'inStore'
}

export function isOrderStatus(x: unknown): x is OrderStatus {
  return (ORDER_STATUSES as readonly unknown[]).includes(x)
}

/**
 * The `specName` of each chosen option in a line's `specList` (JSON text of
 * the choices, or the list itself); none for an empty, absent or unreadable one.
 */
export function specNames(specList: unknown): string[] {
  return cartSpecNames(specList).filter((name) => name !== '')
}

export function readOrderLine(raw: unknown): OrderLine {
  const r = readRecord(raw)
  return {
    commodityName: asText(r.commodityName),
    commodityMainImgurl: asText(r.commodityMainImgurl),
    price: asText(r.price),
    num: asNumber(r.num),
    specNames: specNames(r.specList),
  }
}

const TEXT_FIELDS = [
  'id',
  'createTime',
  'shopId',
  'shopName',
  'shopMainImgurl',
  'shopMobile',
  'shopAddress',
  'shopLongitude',
  'shopLatitude',
  'receiveName',
  'receiveTell',
  'receiveAddress',
  'receiveLongitude',
  'receiveLatitude',
  'deliveryTime',
  'remark',
  'commodityTotal',
  'total',
  'packFee',
  'saleDeliverFee',
  'mealNo',
  'serviceCode',
  'riderName',
  'riderMobile',
  'riderParentMobile',
  'userCustomer',
  'transferName',
  'transferMobile',
  'transferAddress',
  'transferLongitude',
  'transferLatitude',
] as const

const NUMBER_FIELDS = ['isPay', 'numAmount', 'isComment', 'isComplain', 'isTransfer'] as const

/** an order record of safe types: missing or mistyped fields read as empty, 0 or no lines */
export function readCommodityOrder(raw: unknown): CommodityOrder {
  const r = readRecord(raw)
  const out = {} as CommodityOrder
  for (const key of TEXT_FIELDS) out[key] = asText(r[key])
  for (const key of NUMBER_FIELDS) out[key] = asNumber(r[key])
  out.orderStatus = isOrderStatus(r.orderStatus) ? r.orderStatus : ''
  out.eatType = isEatType(r.eatType) ? r.eatType : ''
  out.deliverFee = asText(r.deliverFee) || asText(r.deliveryFee)
  out.deliveryFee = asText(r.deliveryFee) || asText(r.deliverFee)
  out.orderList = Array.isArray(r.orderList) ? r.orderList.map(readOrderLine) : []
  return out
}

/**
 * The delivery fee the customer paid: for a delivery the whole fee less the shop's share
 * (the record keeps those two, not the difference), in the shop none. Empty when the
 * record holds no fee.
 */
export function paidDeliverFee(order: Pick<CommodityOrder, 'eatType' | 'deliverFee' | 'saleDeliverFee'>): string {
  const whole = parseCents(order.deliverFee)
  if (whole === null) return ''
  return formatCents(order.eatType === 'inStore' ? 0 : whole - toCents(order.saleDeliverFee))
}

/** order pages show at most this many lines until the toggle opens them all */
export const SHOWN_LINES = 3
export const SHOW_ALL_TEXT = '显示全部订单'
export const COLLAPSE_TEXT = '收起'

/** the lines shown: all when expanded or when there are no more than three */
export function shownLines<T>(lines: readonly T[], expanded: boolean): T[] {
  return expanded ? lines.slice() : lines.slice(0, SHOWN_LINES)
}

/** the toggle's text: none with three lines or fewer */
export function lineToggleText(count: number, expanded: boolean): string {
  if (count <= SHOWN_LINES) return ''
  return expanded ? COLLAPSE_TEXT : SHOW_ALL_TEXT
}
