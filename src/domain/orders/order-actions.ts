// The customer's actions on one service request or take-away order, shared by the orders
// tab and the team lists: the remaining-fee entry, and what each action's reply means (the
// texts shown and the lists reloaded). The calls themselves are page logic.
import { asText, failureText, isOk, isRecord, NO_REPLY } from '@/utils/api'
import { AMOUNT_RULES, amountProblem } from '@/utils/money'

/** a list or record the host reloads after an action */
export type Reload = 'service' | 'takeaway' | 'profile'

export interface ActionOutcome {
  ok: boolean
  /** the server's text on a refusal ('' when it gave none) */
  message: string
  reload: Reload[]
}

export const FEE_REFUSED_TEXT = '请填写正确的服务费'
export const REQUEST_CANCELLED_TEXT = '订单已取消！'
export const ORDER_CANCELLED_TEXT = '订单已取消'
export const CONFIRMED_TEXT = '订单确认成功！'
export const ACTION_FAILED_TEXT = '操作失败'

/** what an action's reply (NO_REPLY when none came) means: its text on a refusal ('' with no reply) and what reloads either way */
export function actionOutcome(body: unknown, reload: Reload[], reloadOnFailure: Reload[] = []): ActionOutcome {
  const ok = isOk(body)
  return {
    ok,
    message: ok ? '' : failureText(body, body === NO_REPLY ? '' : ACTION_FAILED_TEXT),
    reload: ok ? reload : reloadOnFailure,
  }
}

/**
 * A remaining fee as typed: a positive amount with at most two decimals, at most the
 * service-fee cap. Returns the entry as typed (trimmed) or null when it is not one.
 */
export function readRemainFee(entry: unknown): string | null {
  const text = asText(entry).trim()
  return amountProblem(text, AMOUNT_RULES.serviceFee) === null ? text : null
}

export interface CompletionOutcome extends ActionOutcome {
  /** a remaining fee must be paid before the request is finished */
  remainDue: boolean
}

/** what the completion reply means: with no fee due the service list reloads */
export function completionOutcome(body: unknown): CompletionOutcome {
  const base = actionOutcome(body, [])
  if (!base.ok) return { ...base, remainDue: false }
  const remainDue = isRecord(body) && body.data === true
  return { ...base, remainDue, reload: remainDue ? [] : ['service'] }
}

/** what the balance payment of a remaining fee means: only data "success" counts, the refusal is the reply's data */
export function remainPaidOutcome(body: unknown): ActionOutcome {
  const data = isRecord(body) ? body.data : undefined
  if (data === 'success') return { ok: true, message: '', reload: ['service', 'profile'] }
  return { ok: false, message: asText(data) || failureText(body, body === NO_REPLY ? '' : ACTION_FAILED_TEXT), reload: [] }
}

/** after an order payment: both lists and the profile */
export const AFTER_ORDER_PAID: readonly Reload[] = ['service', 'takeaway', 'profile']
/** after a remaining fee paid by WeChat Pay */
export const AFTER_REMAIN_PAID_WECHAT: readonly Reload[] = ['service']
