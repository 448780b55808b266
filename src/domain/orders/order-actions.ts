// The customer's actions on one service request or take-away order, shared by the orders
// tab and the team lists: each makes its call and says what the host shows and reloads.
// The host asks the questions (modals) and shows the texts; the payments themselves go
// through the pay-type popup.
import { asText, failureText, isOk, isRecord } from '@/utils/api'
import { getAction } from '@/utils/business'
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

function idText(id: unknown): string {
  return asText(id)
}

function outcome(body: unknown, reload: Reload[], reloadOnFailure: Reload[] = []): ActionOutcome {
  const ok = isOk(body)
  return {
    ok,
    message: ok ? '' : failureText(body, body ? ACTION_FAILED_TEXT : ''),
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

/** cancel a service request at TO_RECEIVE; the service list reloads on success */
export async function cancelRequestOrder(requestId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/serviceRequest/cancelRequestOrder', { requestId: idText(requestId) })
  return outcome(body, ['service'])
}

/** change a request's remaining fee; nothing reloads (the payment follows on success) */
export async function updateRemainMoney(requestId: unknown, remainMoney: string): Promise<ActionOutcome> {
  const body = await getAction('api/serviceRequest/updateRemainMoney', { requestId: idText(requestId), remainMoney })
  return outcome(body, [])
}

export interface CompletionOutcome extends ActionOutcome {
  /** a remaining fee must be paid before the request is finished */
  remainDue: boolean
}

/** confirm that a request is finished; with no fee due the service list reloads */
export async function confirmCompletion(requestId: unknown): Promise<CompletionOutcome> {
  const body = await getAction('api/serviceRequest/userFinishOrder', { requestId: idText(requestId) })
  const base = outcome(body, [])
  if (!base.ok) return { ...base, remainDue: false }
  const remainDue = isRecord(body) && body.data === true
  return { ...base, remainDue, reload: remainDue ? [] : ['service'] }
}

/** pay a request's remaining fee from the balance; the server takes the amount from the request */
export async function payRemainFromBalance(requestId: unknown, balancePassword?: string): Promise<ActionOutcome> {
  const query: Record<string, string> = { requestId: idText(requestId), payType: 'balance' }
  if (balancePassword !== undefined) query.balancePassword = balancePassword
  const body = await getAction('api/serviceRequest/updateRemainPayStatus', query)
  const data = isRecord(body) ? body.data : undefined
  if (data === 'success') return { ok: true, message: '', reload: ['service', 'profile'] }
  return { ok: false, message: asText(data) || failureText(body, body ? ACTION_FAILED_TEXT : ''), reload: [] }
}

/** cancel a take-away order at TO_DELIVER; the take-away list reloads whatever the reply */
export async function cancelCommodityOrder(orderId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/commodityOrder/cancelCommodityOrder', { orderId: idText(orderId) })
  return outcome(body, ['takeaway'], ['takeaway'])
}

/** receive or collect a take-away order; the take-away list reloads whatever the reply */
export async function receiveCommodityOrder(orderId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/commodityOrder/userReceiveOrder', { orderId: idText(orderId) })
  return outcome(body, ['takeaway'], ['takeaway'])
}

/** after an order payment: both lists and the profile */
export const AFTER_ORDER_PAID: readonly Reload[] = ['service', 'takeaway', 'profile']
/** after a remaining fee paid by WeChat Pay */
export const AFTER_REMAIN_PAID_WECHAT: readonly Reload[] = ['service']
