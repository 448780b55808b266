// The words of a take-away order for each role: eat types, payment states, the customer's
// card labels and buttons, and the rider's list actions. Every page that shows an order
// takes its words from here.
import { NO_RIDER_NAME, PayState, type CommodityOrder, type EatType, type OrderStatus } from './order'

/** the checkout's eat-type switch: the posted value and its short text */
export const eatTypeList: ReadonlyArray<{ value: EatType; text: string }> = [
  { value: 'takeaway', text: '外卖' },
  { value: 'inStore', text: '店内' },
]

/** the switch's labels on the checkout */
export const eatTypeLabels: Readonly<Record<EatType, string>> = {
  takeaway: '外卖配送',
  inStore: '到店',
}

/** the orders tab's mark on an in-store order */
export const IN_STORE_MARK = '店内订单'

/** the first time entry's text on the checkout, by eat type */
export const firstTimeTexts: Readonly<Record<EatType, string>> = {
  takeaway: '立即送出',
  inStore: '立即到店',
}

/** the customer's detail: head line and the "订单状态" row, by `isPay` */
const payStateTexts: Readonly<Record<number, { head: string; row: string }>> = {
  [PayState.UNPAID]: { head: '您的订单待支付', row: '待支付' },
  [PayState.PAID]: { head: '您的订单已支付', row: '已支付' },
  [PayState.CANCELLED]: { head: '您的订单已取消', row: '已取消' },
  [PayState.SHIPPED]: { head: '', row: '已发货' },
  [PayState.RECEIVED]: { head: '', row: '已收货' },
}

function payTexts(isPay: unknown): { head: string; row: string } | undefined {
  const n = typeof isPay === 'number' ? isPay : typeof isPay === 'string' && isPay.trim() !== '' ? Number(isPay) : NaN
  return Object.hasOwn(payStateTexts, n) ? payStateTexts[n] : undefined
}

/** the customer's detail head line; empty for a state that has none */
export function payHeadLine(isPay: unknown): string {
  return payTexts(isPay)?.head ?? ''
}

/** the "订单状态" row of both details */
export function payStateRow(isPay: unknown): string {
  return payTexts(isPay)?.row ?? ''
}

/** a paid order's label on the customer's card */
export const customerStatusLabels: Readonly<Record<OrderStatus, string>> = {
  TO_DELIVER: '已支付',
  SHOP_DELIVER: '商家已接单',
  RIDER_DELIVER: '服务小哥已接单',
  SHOP_MEAL: '商家已出餐',
  RIDER_RECEIVE: '配送中',
  RIDER_RECEIVED: '订单已完成',
  USER_RECEIVED: '订单已完成',
  CANCEL: '已取消',
}

export const UNPAID_LABEL = '待支付'
export const COMPLAINED_LABEL = '已投诉'

type CardFields = Pick<CommodityOrder, 'isPay' | 'orderStatus' | 'isComplain' | 'isComment' | 'eatType'>

function isPaid(order: CardFields): boolean {
  return Number(order.isPay) === PayState.PAID
}

/** the labels on a customer's take-away card, in the order they show */
export function customerCardLabels(order: CardFields): string[] {
  if (Number(order.isPay) === PayState.UNPAID) return [UNPAID_LABEL]
  if (!isPaid(order)) return []
  const labels: string[] = []
  if (order.orderStatus === 'CANCEL') labels.push(customerStatusLabels.CANCEL)
  if (Number(order.isComplain) === 1) labels.push(COMPLAINED_LABEL)
  if (order.orderStatus && order.orderStatus !== 'CANCEL') labels.push(customerStatusLabels[order.orderStatus])
  return labels
}

/** what a customer's card button does */
export type CustomerAction = 'pay' | 'cancel' | 'receive' | 'comment' | 'commented' | 'complain'

export interface CardButton {
  text: string
  action: CustomerAction
}

/**
 * The buttons of a customer's take-away card: "去支付" alone while unpaid; otherwise the
 * first that applies of cancel, receive, comment (or its "已评价" text) and collect, and
 * beside it "投诉订单" while a complaint is still open to the customer.
 */
export function customerCardButtons(order: CardFields): CardButton[] {
  if (Number(order.isPay) === PayState.UNPAID) return [{ text: '去支付', action: 'pay' }]
  const status = order.orderStatus
  const buttons: CardButton[] = []
  if (status === 'TO_DELIVER') buttons.push({ text: '取消订单', action: 'cancel' })
  else if (status === 'RIDER_RECEIVED') buttons.push({ text: '确认收货', action: 'receive' })
  else if (status === 'USER_RECEIVED') {
    buttons.push(Number(order.isComment) === 0 ? { text: '待评价', action: 'comment' } : { text: '已评价', action: 'commented' })
  } else if (order.eatType === 'inStore' && status === 'SHOP_MEAL') buttons.push({ text: '确认取餐', action: 'receive' })
  if (status !== 'TO_DELIVER' && status !== 'CANCEL' && Number(order.isComplain) === 0) {
    buttons.push({ text: '投诉订单', action: 'complain' })
  }
  return buttons
}

/** what a rider's list card button does */
export type RiderAction = 'grab' | 'pickUp' | 'callCustomer' | 'delivered'

export interface RiderActionRow {
  /** a text in place of buttons */
  label: string
  buttons: Array<{ text: string; action: RiderAction }>
}

/** the action row of a card on the rider's take-away list */
export function riderCardActions(orderStatus: unknown): RiderActionRow {
  switch (orderStatus) {
    case 'TO_DELIVER':
    case 'SHOP_DELIVER':
      return { label: '', buttons: [{ text: '立即抢单', action: 'grab' }] }
    case 'RIDER_DELIVER':
      return { label: '等待商家出餐', buttons: [] }
    case 'SHOP_MEAL':
      return { label: '', buttons: [{ text: '确认取货', action: 'pickUp' }] }
    case 'RIDER_RECEIVE':
      return {
        label: '',
        buttons: [
          { text: '联系顾客', action: 'callCustomer' },
          { text: '确认送达', action: 'delivered' },
        ],
      }
    default:
      return { label: '', buttons: [] }
  }
}

const NO_TRANSFER: readonly string[] = ['TO_DELIVER', 'RIDER_RECEIVED', 'USER_RECEIVED']

/** the rider's detail offers "申请转单" while a rider has the order and it is not done */
export function canRequestTransfer(order: Pick<CommodityOrder, 'riderName' | 'orderStatus'>): boolean {
  return order.riderName !== '' && order.riderName !== NO_RIDER_NAME && !NO_TRANSFER.includes(order.orderStatus)
}
