// A cash-out record as the three record lists show it, with each list's review-state words.
import { asText, isRecord, looselyIs } from '@/utils/api'
import type { WalletRole } from './cash-out-forms'

export interface CashOutRecord {
  applyMoney: string
  /** 0 pending, 1 paid out, -1 rejected, as the server sent it */
  isPass: unknown
  rejectRemark: string
  beforeBalance: string
  afterBalance: string
  createTime: string
  remark: string
}

/** a row of any shape as texts the lists can show */
export function readCashOutRecord(row: unknown): CashOutRecord {
  const r = isRecord(row) ? row : {}
  return {
    applyMoney: asText(r.applyMoney),
    isPass: r.isPass,
    rejectRemark: asText(r.rejectRemark),
    beforeBalance: asText(r.beforeBalance),
    afterBalance: asText(r.afterBalance),
    createTime: asText(r.createTime),
    remark: asText(r.remark),
  }
}

// the merchant's list reads the states its own way and shows none for a rejection
const STATE_WORDS: Record<WalletRole, { pending: string; passed: string; rejected: string }> = {
  customer: { pending: '提现中', passed: '已到账', rejected: '已驳回' },
  rider: { pending: '提现中', passed: '已到账', rejected: '已驳回' },
  enterprise: { pending: '未通过', passed: '已通过', rejected: '' },
}

/** the state word of a record on a role's list; '' for a state the list has no word for */
export function isPassText(role: WalletRole, isPass: unknown): string {
  const words = STATE_WORDS[role]
  if (looselyIs(isPass, 0)) return words.pending
  if (looselyIs(isPass, 1)) return words.passed
  if (looselyIs(isPass, -1)) return words.rejected
  return ''
}

export function isRejected(isPass: unknown): boolean {
  return looselyIs(isPass, -1)
}
