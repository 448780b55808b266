// The two order desks of a shop: their tabs and calls, and the merchant's words and actions
// on an order card by its state; the merchant order detail's labels.
import { NO_RIDER_NAME, type CommodityOrder } from '@/domain/takeaway/order'
import { asText } from '@/utils/api'

export type DeskKind = 'takeaway' | 'inStore'

export interface DeskTab {
  text: string
  /** sent as `orderStatus` */
  value: string
}

export interface DeskSetting {
  title: string
  listPath: string
  tabs: readonly DeskTab[]
  /** the word after the expected time */
  timeEnd: string
}

export const DESKS: Readonly<Record<DeskKind, DeskSetting>> = {
  takeaway: {
    title: '外卖订单',
    listPath: 'api/commodityOrder/getShopOrderPage',
    tabs: [
      { text: '全部', value: '' },
      { text: '处理中', value: 'doing' },
      { text: '待取货', value: 'waitPick' },
      { text: '配送中', value: 'deliver' },
      { text: '已完成', value: 'done' },
    ],
    timeEnd: '送达',
  },
  inStore: {
    title: '店内订单',
    listPath: 'api/commodityOrder/getInStoreOrderPage',
    tabs: [
      { text: '全部', value: '' },
      { text: '待接单', value: 'TO_DELIVER' },
      { text: '已接单', value: 'SHOP_DELIVER' },
      { text: '已出餐', value: 'SHOP_MEAL' },
      { text: '已完成', value: 'USER_RECEIVED' },
    ],
    timeEnd: '取餐',
  },
}

export const ACCEPT_PATH = 'api/commodityOrder/shopDeliverOrder'
export const IN_STORE_ACCEPT_PATH = 'api/commodityOrder/shopDeliverInStoreOrder'
export const MEAL_PATH = 'api/commodityOrder/shopMealOrder'
export const DESK_LIMIT = 10
export const NO_SHOP_PHONE = '店铺未维护手机号，无法拨打'

export type DeskAction = 'accept' | 'meal' | null

/** what a card shows for its state on one desk */
export interface DeskWords {
  label: string
  /** the line while no rider is named */
  waitingLine: string
  /** the line above a named rider */
  riderLine: string
  actionText: string
  action: DeskAction
}

const LABELS: Readonly<Record<string, string>> = {
  TO_DELIVER: '待接单',
  SHOP_DELIVER: '已接单',
  RIDER_RECEIVE: '已取货',
  RIDER_RECEIVED: '已完成',
  USER_RECEIVED: '已完成',
}

/** an order of a desk with the words its card shows */
export interface DeskCard {
  order: CommodityOrder
  words: DeskWords
}

type Words = Omit<DeskWords, 'label'>
const none: Words = { waitingLine: '', riderLine: '', actionText: '', action: null }
const delivered: Words = { ...none, riderLine: '服务小哥已送达' }

const TAKEAWAY: Readonly<Record<string, Words>> = {
  TO_DELIVER: { ...none, waitingLine: '等待商家接单', action: 'accept' },
  SHOP_DELIVER: { ...none, waitingLine: '等待服务小哥接单', actionText: '等待服务小哥接单' },
  RIDER_DELIVER: { ...none, riderLine: '服务小哥已接单', actionText: '服务小哥已接单', action: 'meal' },
  SHOP_MEAL: { ...none, actionText: '已出餐' },
  RIDER_RECEIVE: { ...none, riderLine: '服务小哥配送中' },
  RIDER_RECEIVED: delivered,
  USER_RECEIVED: delivered,
}

const IN_STORE: Readonly<Record<string, Words>> = {
  TO_DELIVER: { ...none, waitingLine: '等待商家接单', action: 'accept' },
  SHOP_DELIVER: { ...none, waitingLine: '等待用户取餐', actionText: '等待用户取餐', action: 'meal' },
  RIDER_DELIVER: { ...none, riderLine: '服务小哥已接单' },
  SHOP_MEAL: { ...none, actionText: '已出餐' },
  RIDER_RECEIVE: { ...none, riderLine: '服务小哥配送中' },
  RIDER_RECEIVED: delivered,
  USER_RECEIVED: delivered,
}

/** the card's words for `orderStatus` on the `kind` desk; a cancelled or unknown state shows none */
export function deskWords(kind: DeskKind, orderStatus: unknown): DeskWords {
  const status = asText(orderStatus)
  const table = kind === 'takeaway' ? TAKEAWAY : IN_STORE
  const words = Object.hasOwn(table, status) ? table[status] : none
  return { label: Object.hasOwn(LABELS, status) ? LABELS[status] : '', ...words }
}

/** whether the order names a rider (the server's "no rider yet" name does not count) */
export function namesRider(order: Pick<CommodityOrder, 'riderName'>): boolean {
  const name = order.riderName.trim()
  return name !== '' && name !== NO_RIDER_NAME
}

/** the 8th to 11th characters of a phone: the last four of an eleven-digit mobile */
export function phoneTail(tell: unknown): string {
  return asText(tell).slice(7, 11)
}

/** the merchant detail's labels by `orderStatus` */
export function detailLabels(orderStatus: unknown): string[] {
  switch (asText(orderStatus)) {
    case 'TO_DELIVER':
      return ['待接单']
    case 'SHOP_DELIVER':
      return ['已接单', '待出餐']
    case 'SHOP_MEAL':
      return ['已出餐']
    case 'RIDER_DELIVER':
      return ['服务小哥已接单', '待取货']
    default:
      return []
  }
}

/**
 * A line's option names for the merchant detail: null when the line has no `specList` (no
 * label shows), else the `specName` of each choice in order (an empty list shows the bare
 * label). Unreadable text counts as an empty list.
 */
export function lineSpecNames(specList: unknown): string[] | null {
  if (specList === undefined || specList === null || specList === '') return null
  let list: unknown = specList
  if (typeof specList === 'string') {
    try {
      list = JSON.parse(specList)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.map((s) => (s && typeof s === 'object' ? asText((s as Record<string, unknown>).specName) : '')).filter((n) => n !== '')
}
