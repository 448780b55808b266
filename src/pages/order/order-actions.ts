// The calls of the customer's actions on one service request or take-away order, shared by
// the orders tab and the team lists: each makes its call and says what the host shows and
// reloads. The host asks the questions (modals) and shows the texts; the payments
// themselves go through the pay-type popup.
import {
  actionOutcome,
  completionOutcome,
  remainPaidOutcome,
  type ActionOutcome,
  type CompletionOutcome,
} from '@/domain/orders/order-actions'
import { asText } from '@/utils/api'
import { getAction } from '@/utils/business'

/** cancel a service request at TO_RECEIVE; the service list reloads on success */
export async function cancelRequestOrder(requestId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/serviceRequest/cancelRequestOrder', { requestId: asText(requestId) })
  return actionOutcome(body, ['service'])
}

/** change a request's remaining fee; nothing reloads (the payment follows on success) */
export async function updateRemainMoney(requestId: unknown, remainMoney: string): Promise<ActionOutcome> {
  const body = await getAction('api/serviceRequest/updateRemainMoney', { requestId: asText(requestId), remainMoney })
  return actionOutcome(body, [])
}

/** confirm that a request is finished; with no fee due the service list reloads */
export async function confirmCompletion(requestId: unknown): Promise<CompletionOutcome> {
  return completionOutcome(await getAction('api/serviceRequest/userFinishOrder', { requestId: asText(requestId) }))
}

/** pay a request's remaining fee from the balance; the server takes the amount from the request */
export async function payRemainFromBalance(requestId: unknown, balancePassword?: string): Promise<ActionOutcome> {
  const query: Record<string, string> = { requestId: asText(requestId), payType: 'balance' }
  if (balancePassword !== undefined) query.balancePassword = balancePassword
  return remainPaidOutcome(await getAction('api/serviceRequest/updateRemainPayStatus', query))
}

/** cancel a take-away order at TO_DELIVER; the take-away list reloads whatever the reply */
export async function cancelCommodityOrder(orderId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/commodityOrder/cancelCommodityOrder', { orderId: asText(orderId) })
  return actionOutcome(body, ['takeaway'], ['takeaway'])
}

/** receive or collect a take-away order; the take-away list reloads whatever the reply */
export async function receiveCommodityOrder(orderId: unknown): Promise<ActionOutcome> {
  const body = await getAction('api/commodityOrder/userReceiveOrder', { orderId: asText(orderId) })
  return actionOutcome(body, ['takeaway'], ['takeaway'])
}
