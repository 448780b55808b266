// What each role's pages show for a request's status: the customer's and the team's list
// word, the rider list's tab labels, and the rider card's and detail's buttons. A kind
// other than the three words gets none of the kind-dependent texts.
import { asNumber, readRecord } from '@/utils/api'
import {
  flagIsSet,
  isParentClassifyName,
  isPaid,
  isUnpaid,
  readKind,
  readStatus,
  type ParentClassifyName,
  type ServiceStatus,
} from './service-request'

type ByKind = Record<ParentClassifyName, string>

/** one word for every kind, or a word per kind ('' = none) */
type Word = string | ByKind

function pick(word: Word | undefined, kind: ParentClassifyName | ''): string {
  if (word === undefined) return ''
  if (typeof word === 'string') return word
  return kind === '' ? '' : word[kind]
}

// Customer and team lists

const PAID_WORDS: Record<ServiceStatus, Word> = {
  WAITING: '待审核',
  TO_RECEIVE: '待接单',
  RIDER_RECEIVE: '已接单',
  IN_SERVICE: { 家政: '服务中', 跑腿: '已取货', 便民: '' },
  FINISHED_TO_CHECK: '待确认',
  FINISHED: { 家政: '已完成', 跑腿: '已送达', 便民: '' },
  REFUND: '已退款',
  CANCEL: '已取消',
}

export interface StatusWord {
  /** '' when the request shows no word */
  text: string
  /** drawn in the muted cancel style */
  muted: boolean
}

/** the status word on the customer's and the team's lists: "待支付" while unpaid, whatever the status */
export function listStatusWord(row: unknown): StatusWord {
  if (isUnpaid(row)) return { text: '待支付', muted: false }
  if (!isPaid(row)) return { text: '', muted: false }
  const status = readStatus(row)
  if (status === '') return { text: '', muted: false }
  return { text: pick(PAID_WORDS[status], readKind(row)), muted: status === 'CANCEL' }
}

// Rider list

/** the rider list's status tabs, in order */
export const RIDER_TABS = ['TO_RECEIVE', 'RIDER_RECEIVE', 'IN_SERVICE', 'FINISHED'] as const

export type RiderTab = (typeof RIDER_TABS)[number]

const ERRAND_TAB = { RIDER_RECEIVE: '待取货(待服务)', IN_SERVICE: '配送中(服务中)' }

const TAB_LABELS: Record<RiderTab, Word> = {
  TO_RECEIVE: '待抢',
  RIDER_RECEIVE: { 家政: '待服务', 跑腿: ERRAND_TAB.RIDER_RECEIVE, 便民: ERRAND_TAB.RIDER_RECEIVE },
  IN_SERVICE: { 家政: '服务中', 跑腿: ERRAND_TAB.IN_SERVICE, 便民: ERRAND_TAB.IN_SERVICE },
  FINISHED: '已完成',
}

/** the label of a status tab while the list shows the given kind */
export function riderTabLabel(tab: RiderTab, kind: unknown): string {
  return pick(TAB_LABELS[tab], isParentClassifyName(kind) ? kind : '')
}

// Rider card and detail

export type RiderActionName = 'grab' | 'contact' | 'start' | 'finish' | 'transfer'

export interface RiderAction {
  action: RiderActionName
  text: string
}

export interface RiderControls {
  /** a plain text in place of or beside the buttons; '' for none */
  label: string
  actions: RiderAction[]
}

const START: Word = { 家政: '确认上门', 跑腿: '确认取货', 便民: '' }
const FINISH: Word = { 家政: '已完成', 跑腿: '确认送达', 便民: '' }

const GRAB: RiderAction = { action: 'grab', text: '立即抢单' }
const CONTACT: RiderAction = { action: 'contact', text: '联系顾客' }
const TRANSFER: RiderAction = { action: 'transfer', text: '申请转单' }

function step(action: 'start' | 'finish', word: Word, kind: ParentClassifyName | ''): RiderAction[] {
  const text = pick(word, kind)
  return text ? [{ action, text }] : []
}

const TAKEN_SELF = '您已接单'
const WAITING_CUSTOMER = '等待客户确认'

/** the foot of a card on the rider's service-order list */
export function riderCardControls(row: unknown): RiderControls {
  const kind = readKind(row)
  switch (readStatus(row)) {
    case 'TO_RECEIVE':
      return flagIsSet(row, 'isRiderSelf') ? { label: TAKEN_SELF, actions: [] } : { label: '', actions: [GRAB] }
    case 'RIDER_RECEIVE':
      return { label: '', actions: [CONTACT, ...step('start', START, kind)] }
    case 'IN_SERVICE':
      return { label: '', actions: [CONTACT, ...step('finish', FINISH, kind)] }
    case 'FINISHED_TO_CHECK':
      return { label: WAITING_CUSTOMER, actions: [] }
    default:
      return { label: '', actions: [] }
  }
}

/** the action bar of the rider's request detail; "申请转单" stands in every status but three */
export function riderDetailControls(row: unknown): RiderControls {
  const kind = readKind(row)
  switch (readStatus(row)) {
    case 'TO_RECEIVE':
      return { label: flagIsSet(row, 'isRiderSelf') ? TAKEN_SELF : '', actions: [] }
    case 'RIDER_RECEIVE':
      return { label: '', actions: [...step('start', START, kind), TRANSFER] }
    case 'IN_SERVICE':
      return { label: '', actions: [...step('finish', FINISH, kind), TRANSFER] }
    case 'FINISHED_TO_CHECK':
      return { label: WAITING_CUSTOMER, actions: [] }
    case 'FINISHED':
    case '':
      // a record without a known status (an empty or broken reply) offers nothing
      return { label: '', actions: [] }
    default:
      return { label: '', actions: [TRANSFER] }
  }
}

// Kind-dependent lines

/** the deposit the rider detail names after "扣除保证金:" */
export function riderDepositText(row: unknown): string {
  return pick({ 家政: '￥1', 跑腿: '￥0.5', 便民: '' }, readKind(row))
}

/**
 * How many riders joined a "便民" request out of those allowed: "已接单2/3" on the
 * customer's orders tab, "2/3已接单" on the rider pages; '' for the other kinds.
 */
export function joinedRidersText(row: unknown, reader: 'customer' | 'rider'): string {
  if (readKind(row) !== '便民') return ''
  const r = readRecord(row)
  const counts = `${asNumber(r.receivedRiderCount)}/${asNumber(r.allowRiderCount)}`
  return reader === 'customer' ? `已接单${counts}` : `${counts}已接单`
}
