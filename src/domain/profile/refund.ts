// The deposit refund: the control that the user record's refund state shows, and the
// question asked before an application for the whole deposit.
import { parseCents } from '@/utils/money'
import { asText } from '@/utils/api'

export type RefundControlKind = 'apply' | 'waiting' | 'rejected' | 'none'

export interface RefundControl {
  kind: RefundControlKind
  /** '' when no control shows */
  text: string
  /** whether a tap does anything */
  tappable: boolean
}

export const REFUND_APPLY_PATH = 'api/distributeReduceRefundLog/saveRefundApply'
export const REFUND_ZERO = '保证金为零，无法申请退还'
export const REFUND_APPLIED = '申请成功，等待审核'
export const REJECT_TITLE = '驳回原因'
export const REAPPLY = '再次申请'

/** the control for `refundApplyStatus`: none or "APPROVE" may apply, "WAITING" waits, "REJECT" shows why */
export function refundControl(status: unknown): RefundControl {
  const s = asText(status)
  if (s === '' || s === 'APPROVE') return { kind: 'apply', text: '申请退还', tappable: true }
  if (s === 'WAITING') return { kind: 'waiting', text: '退还审核中', tappable: false }
  if (s === 'REJECT') return { kind: 'rejected', text: '退还已驳回', tappable: true }
  return { kind: 'none', text: '', tappable: false }
}

export type RefundAsk =
  | { kind: 'refuse'; content: string }
  | { kind: 'confirm'; content: string; refundMoney: unknown }

/**
 * What an application starts with: a deposit of 0 or less (or none loaded, or no number)
 * is refused; any other asks first, showing and sending the amount as the server gave it.
 */
export function refundAsk(totalReduce: unknown): RefundAsk {
  const cents = parseCents(totalReduce)
  if (cents === null || cents <= 0) return { kind: 'refuse', content: REFUND_ZERO }
  return {
    kind: 'confirm',
    content: `您当前有${asText(totalReduce).trim()}元保证金，是否申请退还？`,
    refundMoney: typeof totalReduce === 'string' ? totalReduce.trim() : totalReduce,
  }
}
