// The balance log (`xfLog`): how a movement reads on the log lists, the rider's kind chips,
// and the filter a log page takes from its query.
import { asText, isRecord } from '@/utils/api'

export type XfType = 'PLUS' | 'REDUCE'

/** the classification of a balance recharge; also the order module of its WeChat payment */
export const RECHARGE_CLASSIFY = 'RECHARGE_MONEY'

export interface LogRow {
  xfRemark: string
  createTime: string
  /** "+12.5", "-3" or '' for a movement of no known direction */
  amount: string
  direction: 'plus' | 'reduce' | ''
}

/** a log row of any shape as the lists show it */
export function readLogRow(row: unknown): LogRow {
  const r = isRecord(row) ? row : {}
  const type = asText(r.xfType)
  const balance = asText(r.xfBalance)
  const direction = type === 'PLUS' ? 'plus' : type === 'REDUCE' ? 'reduce' : ''
  const amount = direction === 'plus' ? `+${balance}` : direction === 'reduce' ? `-${balance}` : ''
  return { xfRemark: asText(r.xfRemark), createTime: asText(r.createTime), amount, direction }
}

/** the rider's kind chips, in order; the first is chosen when the page opens */
export const KIND_CHIPS: readonly { value: '' | XfType; text: string }[] = [
  { value: '', text: '收支明细' },
  { value: 'PLUS', text: '入账' },
  { value: 'REDUCE', text: '支出' },
]

/** the classification filter of a log page: the query's value when present and not empty */
export function classifyFromQuery(query: Record<string, unknown> | undefined): string {
  const value = query ? query.xfClassify : undefined
  return typeof value === 'string' ? value : ''
}

export const LOG_TEXTS = {
  logFailed: '消费明细出错',
  riderFailed: '列表出错',
  empty: '暂无明细',
  staffRefused: '员工账号无法申请提现',
  bindWechat: '提现需绑定微信',
} as const

export type CashOutGate = 'staff' | 'bind-wechat' | 'open'

/**
 * The cash-out gate of the assets pages, on the user record as last loaded (null: none yet).
 * The merchant's page refuses a staff member first; the rider's makes no staff test.
 */
export function cashOutGate(info: { isStaff?: unknown; openid?: unknown } | null, checksStaff: boolean): CashOutGate {
  if (checksStaff && info && asText(info.isStaff) === '1') return 'staff'
  if (!info || asText(info.openid) === '') return 'bind-wechat'
  return 'open'
}
