// What a customer's service-request card shows on the orders tab and the team lists:
// its status words, its fee rows and its buttons; and the take-away cards of the team
// lists. The orders tab's take-away cards keep their rules in the take-away domain
// (customerCardLabels, customerCardButtons).
import { asText, readNumber } from '@/utils/api'
import {
  flagIsSet,
  isUnpaid,
  isPaid,
  readKind,
  readStatus,
} from '@/domain/service-request/service-request'
import { listStatusWord, type StatusWord } from '@/domain/service-request/status-words'
import { PayState, type CommodityOrder } from '@/domain/takeaway/order'
import { customerStatusLabels, UNPAID_LABEL } from '@/domain/takeaway/order-texts'

export const COMPLAINED_WORD = '已投诉'

/** the status word, then "已投诉" (muted) for a paid request already complained about */
export function requestCardWords(row: unknown): StatusWord[] {
  const words: StatusWord[] = []
  const status = listStatusWord(row)
  if (status.text) words.push(status)
  if (isPaid(row) && flagIsSet(row, 'isComplain')) words.push({ text: COMPLAINED_WORD, muted: true })
  return words
}

export const FEE_ROWS = [
  ['prepayMoney', '预付服务费'],
  ['serviceTips', '小费'],
  ['remainMoney', '剩余服务费'],
  ['deliverFees', '跑腿费'],
  ['queueMoney', '帮排队费用'],
  ['buyMoney', '帮买费用'],
  ['itemPriceFees', '保价手续费'],
] as const

export interface FeeRow {
  label: string
  /** "￥" and the amount as the server gave it */
  value: string
}

/** the fee rows of a card, each only when its amount is neither empty nor zero */
export function requestFeeRows(row: unknown): FeeRow[] {
  const rec = (row ?? {}) as Record<string, unknown>
  const rows: FeeRow[] = []
  for (const [field, label] of FEE_ROWS) {
    const text = asText(rec[field]).trim()
    if (text === '' || readNumber(text) === 0) continue
    rows.push({ label, value: `￥${text}` })
  }
  return rows
}

export type RequestAction = 'cancel' | 'complain' | 'riders' | 'pay' | 'changeFee' | 'comment' | 'commented' | 'again' | 'confirm'

export interface RequestButton {
  text: string
  action: RequestAction
}

/** the buttons of a service-request card, in the order they show */
export function requestCardButtons(row: unknown): RequestButton[] {
  const rec = (row ?? {}) as Record<string, unknown>
  const status = readStatus(row)
  const kind = readKind(row)
  const unpaid = isUnpaid(row)
  const payState = readNumber(rec.isPay)
  const paidish = payState !== undefined && payState !== 0
  const convenience = kind === '便民'
  const buttons: RequestButton[] = []
  if (status === 'TO_RECEIVE') buttons.push({ text: '取消订单', action: 'cancel' })
  if (status !== 'TO_RECEIVE' && status !== 'CANCEL' && !flagIsSet(row, 'isComplain')) {
    buttons.push({ text: '投诉订单', action: 'complain' })
  }
  if (convenience) {
    const got = asText(rec.receivedRiderCount) || '0'
    const allowed = asText(rec.allowRiderCount) || '0'
    buttons.push({ text: `已接单${got}/${allowed}`, action: 'riders' })
  }
  if (unpaid) buttons.push({ text: '去支付', action: 'pay' })
  if (paidish && !convenience && status !== '' && !['FINISHED_TO_CHECK', 'FINISHED', 'CANCEL'].includes(status)) {
    buttons.push({ text: '修改金额', action: 'changeFee' })
  }
  if (paidish && !convenience && status === 'FINISHED') {
    buttons.push((readNumber(rec.isComment) ?? 0) === 0 ? { text: '待评价', action: 'comment' } : { text: '已评价', action: 'commented' })
  }
  if (paidish && status === 'REFUND') buttons.push({ text: '再来一单', action: 'again' })
  if (paidish && status === 'FINISHED_TO_CHECK') buttons.push({ text: '确认完成', action: 'confirm' })
  return buttons
}

// Team lists: a promoted user's and a team rider's orders, as their leader sees them

/** whose orders a team list shows */
export type TeamListRole = 'user' | 'rider'

type TeamCardFields = Pick<CommodityOrder, 'isPay' | 'orderStatus' | 'isComment'>

/**
 * The one status text of a take-away card on a team list: "待支付" while unpaid, a
 * delivered order done whatever its payment state, no complaint mark; the rider's list
 * shows nothing for a meal that is ready.
 */
export function teamOrderStatusText(order: TeamCardFields, role: TeamListRole): string {
  const payState = Number(order.isPay)
  if (order.orderStatus === 'RIDER_RECEIVED') return customerStatusLabels.RIDER_RECEIVED
  if (payState === PayState.UNPAID) return UNPAID_LABEL
  if (payState !== PayState.PAID || !order.orderStatus) return ''
  if (role === 'rider' && order.orderStatus === 'SHOP_MEAL') return ''
  return customerStatusLabels[order.orderStatus]
}

export type TeamOrderAction = 'pay' | 'cancel' | 'receive' | 'comment' | 'commented'

/** the one action of a take-away card on a team rider's list, or null */
export function teamOrderAction(order: TeamCardFields): { text: string; action: TeamOrderAction } | null {
  if (Number(order.isPay) === PayState.UNPAID) return { text: '去支付', action: 'pay' }
  switch (order.orderStatus) {
    case 'TO_DELIVER':
      return { text: '取消订单', action: 'cancel' }
    case 'RIDER_RECEIVED':
      return { text: '确认收货', action: 'receive' }
    case 'USER_RECEIVED':
      return Number(order.isComment) === 0 ? { text: '待评价', action: 'comment' } : { text: '已评价', action: 'commented' }
    default:
      return null
  }
}

/** "已接单" and the two rider counts of a convenience request on a team rider's list; '' for other kinds */
export function convenienceRiderCount(row: unknown): string {
  if (readKind(row) !== '便民') return ''
  const rec = (row ?? {}) as Record<string, unknown>
  return `${asText(rec.receivedRiderCount) || '0'}/${asText(rec.allowRiderCount) || '0'}`
}
