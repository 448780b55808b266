// The delivery-fee call's two ends: the body sent for the two places, weight and time,
// and the fee read from the reply.
import { asText, isOk, replyBody, type ApiResponse, type NoReply } from '@/utils/api'
import { parseCents } from '@/utils/money'

/** the form fields the delivery fee is asked for */
export interface DeliverFeeFields {
  getLongitude?: unknown
  getLatitude?: unknown
  sendLongitude?: unknown
  sendLatitude?: unknown
  itemWeight?: unknown
  /** time of day HH:mm, or empty */
  selectTime?: unknown
}

/** the delivery-fee request's body: the coordinates as held, the weight, and the time of day alone */
export function deliverFeeBody(form: DeliverFeeFields): Record<string, unknown> {
  const plain = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))
  return {
    getLongitude: plain(form.getLongitude),
    getLatitude: plain(form.getLatitude),
    sendLongitude: plain(form.sendLongitude),
    sendLatitude: plain(form.sendLatitude),
    itemWeight: plain(form.itemWeight),
    serviceTime: asText(form.selectTime),
  }
}

/** the fee of a 200 reply, as the server gave it; null when the reply carries none */
export function readDeliverFee(reply: unknown): number | string | null {
  return deliverFeeOf(replyBody(reply))
}

/** the fee of a 200 envelope, as the business-call module's POST gives it; null when it carries none */
export function deliverFeeOf(body: ApiResponse | NoReply | null): number | string | null {
  if (!isOk(body)) return null
  const fee = body.data
  if (typeof fee === 'number') return Number.isFinite(fee) ? fee : null
  // a text must at least begin with an amount, as the totals read it
  return typeof fee === 'string' && parseCents(fee, { leading: true }) !== null ? fee : null
}
