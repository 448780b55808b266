// The merchant's withdrawal of the shop's money: its checks and the body it posts.
import { asText } from '@/utils/api'
import { AMOUNT_RULES, amountProblem, parseCents, WITHDRAW_CAP } from '@/utils/money'
import type { CashOutType } from './cash-out'

export const WITHDRAW_TEXTS = {
  noMethod: '请选择提现方式！',
  noAmount: '请输入提现金额！',
  badAmount: '金额输入有误！',
  overCap: `提现金额不能超过${WITHDRAW_CAP}元`,
  taken: '提现中！请耐心等待',
} as const

export interface WithdrawInput {
  method: CashOutType | ''
  /** the typed text, or the shop's money as the server gave it after "全部" */
  amount: unknown
  bankId: string
  /** the Alipay fields; undefined until typed */
  apayAccount?: string
  apayName?: string
}

/** the first check that fails, as its text; '' when the request may go */
export function withdrawProblem(input: WithdrawInput): string {
  if (input.method === '') return WITHDRAW_TEXTS.noMethod
  const amount = input.amount
  // below 1 yuan, or anything that is no plain amount of yuan and fen
  const problem = amountProblem(amount, AMOUNT_RULES.withdraw)
  if (problem === 'empty') return WITHDRAW_TEXTS.noAmount
  // the 0 that "全部" copies from a shop without money (0, "0", "0.00") counts as empty:
  // judged in cents, as every amount is
  if (problem === 'low' && parseCents(amount) === 0) return WITHDRAW_TEXTS.noAmount
  if (problem === 'high') return WITHDRAW_TEXTS.overCap
  if (problem) return WITHDRAW_TEXTS.badAmount
  return ''
}

export function withdrawBody(input: WithdrawInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    applyMoney: typeof input.amount === 'number' ? input.amount : asText(input.amount),
    bankId: input.bankId,
    cashOutType: input.method,
    accountPlat: 'ENTERPRISE',
  }
  if (input.apayAccount !== undefined) body.apayAccount = input.apayAccount
  if (input.apayName !== undefined) body.apayName = input.apayName
  return body
}
