// The programme's list rows as the pages show them: commission and income entries
// (`distributeLog`), deposit withholdings (`distributeReduceLog`) and promoted users.
// Every field is read as text, so a missing or odd value shows blank and never breaks a row.
import { asText, isRecord, looselyIs } from '@/utils/api'

/** `isRefund`: 1 "已退还", 0 "未退还", anything else no mark */
export function refundMark(isRefund: unknown): string {
  if (looselyIs(isRefund, 1)) return '已退还'
  if (looselyIs(isRefund, 0)) return '未退还'
  return ''
}

export interface CommissionRow {
  orderNo: string
  refundMark: string
  distributeClassify: string
  authName: string
  money: string
  createTime: string
}

export interface IncomeRow {
  logTitle: string
  authName: string
  money: string
  createTime: string
}

export interface ReduceRow {
  distributeClassify: string
  refundMark: string
  orderNo: string
  authName: string
  reduceMoney: string
  createTime: string
}

export interface TeamUser {
  id: string
  avatarUrl: string
  nickName: string
  orderCount: string
  createTime: string
}

const fields = (row: unknown) => (isRecord(row) ? row : {})

export function readCommissionRow(row: unknown): CommissionRow {
  const r = fields(row)
  return {
    orderNo: asText(r.orderNo),
    refundMark: refundMark(r.isRefund),
    distributeClassify: asText(r.distributeClassify),
    authName: asText(r.authName),
    money: asText(r.money),
    createTime: asText(r.createTime),
  }
}

export function readIncomeRow(row: unknown): IncomeRow {
  const r = fields(row)
  return { logTitle: asText(r.logTitle), authName: asText(r.authName), money: asText(r.money), createTime: asText(r.createTime) }
}

export function readReduceRow(row: unknown): ReduceRow {
  const r = fields(row)
  return {
    distributeClassify: asText(r.distributeClassify),
    refundMark: refundMark(r.isRefund),
    orderNo: asText(r.orderNo),
    authName: asText(r.authName),
    reduceMoney: asText(r.reduceMoney),
    createTime: asText(r.createTime),
  }
}

/** the team list of a reply's `data`: a list of records, anything else none */
export function readTeamUsers(data: unknown): TeamUser[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({
    id: asText(r.id),
    avatarUrl: asText(r.avatarUrl),
    nickName: asText(r.nickName),
    orderCount: asText(r.orderCount),
    createTime: asText(r.createTime),
  }))
}

/** a figure as the server gave it, a number or its text; null for anything else (the figure stays) */
export function readFigure(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/** the kind chips of the delivery statistics, in their order */
export const DELIVERY_CHIPS: readonly { value: '' | 'request' | 'commodity'; text: string }[] = [
  { value: '', text: '收益明细' },
  { value: 'request', text: '跑腿单' },
  { value: 'commodity', text: '外卖单' },
]
