// The cash-out request: its methods, the amount rule, the balance check and the body
// that the three cash-out forms post to api/msCashOut/saveCashOut.
import { parseCents } from '@/utils/money'
import { asText, isRecord } from '@/utils/api'

export type CashOutType = 'WECHAT' | 'BANK' | 'APAY'

/** a whole number of at least 1 without a leading zero, then at most two decimals */
export const CASH_OUT_AMOUNT = /^[1-9][0-9]*(\.[0-9]{1,2})?$/

/** the amount as typed (not trimmed) is one the server takes */
export function isCashOutAmount(amount: unknown): boolean {
  return typeof amount === 'string' && CASH_OUT_AMOUNT.test(amount)
}

/**
 * The balance in cents, or null when there is none to compare with: no user record yet
 * (undefined) or a balance that is no number. An empty balance counts as 0.
 */
export function balanceCents(balance: unknown): number | null {
  if (balance === null || (typeof balance === 'string' && balance.trim() === '')) return 0
  return parseCents(balance)
}

/** the amount asks for more than the balance; false while there is no balance to compare with */
export function exceedsBalance(amount: string, balance: unknown): boolean {
  const limit = balanceCents(balance)
  const asked = parseCents(amount)
  return limit !== null && asked !== null && asked > limit
}

/** a card the form can pay to: a record with an id (an empty reply is no card) */
export function isHeldCard(card: unknown): card is Record<string, unknown> {
  return isRecord(card) && asText(card.id) !== ''
}

export interface CashOutInput {
  /** the customer form asks for the payee's legal name; the rider and merchant forms send a card */
  asksRealName: boolean
  cashOutMoney: string
  /** the user record's balance; undefined while no record has arrived */
  balance: unknown
  cashOutType: string
  /** the held card, or nothing */
  bankInfo: unknown
  realName: string
}

export const CASH_OUT_TEXTS = {
  badAmount: '请填写正确的提现金额',
  overBalance: '提现金额不能大于余额',
  noCard: '请选择提现银行卡',
  noRealName: '请填写真实姓名',
  taken: '申请成功，等待审核',
} as const

/** the first check that fails, as the text to show; '' when the request may go */
export function cashOutProblem(input: CashOutInput): string {
  if (!isCashOutAmount(input.cashOutMoney)) return CASH_OUT_TEXTS.badAmount
  if (exceedsBalance(input.cashOutMoney, input.balance)) return CASH_OUT_TEXTS.overBalance
  if (input.cashOutType === 'BANK' && !isHeldCard(input.bankInfo)) return CASH_OUT_TEXTS.noCard
  // a name of blanks is a name: the server judges it
  if (input.asksRealName && input.cashOutType === 'WECHAT' && input.realName === '') return CASH_OUT_TEXTS.noRealName
  return ''
}

/** the request body: the legal name on the customer form, the held card's id on the others */
export function cashOutBody(input: CashOutInput): Record<string, string> {
  const body: Record<string, string> = { applyMoney: input.cashOutMoney, cashOutType: input.cashOutType }
  if (input.asksRealName) body.realName = input.realName
  else if (isHeldCard(input.bankInfo)) body.bankId = asText(input.bankInfo.id)
  return body
}
