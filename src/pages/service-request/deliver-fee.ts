// The errand forms' two timed computations: the delivery fee the business server gives for
// the two places, weight and time, and the totals half a second after the last change.
// Only the newest delivery-fee request may write the fee: a reply that comes after a newer
// request was sent is dropped, so a slow answer for an old place never wins.
import type { Timers } from '@/platform/timers'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { postForm, type CallResult } from '@/utils/business'
import { applyTotals, ITEM_PRICE_CAP_TEXT, type FeeFields, type FeeInputs } from '@/domain/service-request/fees'
import { deliverFeeBody, deliverFeeOf, type DeliverFeeFields } from '@/domain/service-request/deliver-fee'
import { SUM_DELAY } from './paid-form'

export const DELIVER_FEE_PATH = 'api/serviceRequest/sumDeliverFees'
export const DELIVER_FEE_LOADING = '计算配送费...'

/** the page's timed job that computes the totals */
export const SUM_JOB = 'sumTotalMoney'

/** the form record the two computations read and write */
export interface ErrandFeeForm extends FeeInputs, FeeFields, DeliverFeeFields {
  /** the page's timers, which hold the pending totals */
  $timers: Timers
}

/** computes and writes the totals now, with the toast when the insured value was cut */
export function totalsNow(form: ErrandFeeForm): void {
  clearSumTimer(form)
  if (applyTotals(form)) showToast({ title: ITEM_PRICE_CAP_TEXT, icon: 'none' })
}

/** `sumTotalMoney`: (re)starts the 500 ms timer; only the last call of a burst computes */
export function scheduleTotals(form: ErrandFeeForm): void {
  form.$timers.later(SUM_DELAY, () => totalsNow(form), SUM_JOB)
}

function clearSumTimer(form: ErrandFeeForm): void {
  form.$timers.stop(SUM_JOB)
}

interface FeeRequests {
  /** the number of the newest request; only its reply may write */
  newest: number
  inFlight: number
  /** the indicator of these requests is showing */
  showing: boolean
  /** the requests on their way, each settling once its reply is applied */
  running: Set<Promise<void>>
}

const feeRequests = new WeakMap<object, FeeRequests>()

function requestsOf(form: object): FeeRequests {
  let r = feeRequests.get(form)
  if (!r) feeRequests.set(form, (r = { newest: 0, inFlight: 0, showing: false, running: new Set() }))
  return r
}

/** for leaving the page: drops the pending totals and any delivery fee still on its way */
export function cancelTotals(form: ErrandFeeForm): void {
  clearSumTimer(form)
  requestsOf(form).newest++
}

/**
 * `sumDeliverFees`: asks for the fee with the indicator "计算配送费...". On a 200 reply to
 * the newest request the fee is written and the totals scheduled; any other reply changes
 * nothing. The indicator goes once the newest request has ended, also without a reply.
 */
export function sumDeliverFees(form: ErrandFeeForm): Promise<void> {
  const running = requestsOf(form).running
  const done = askDeliverFee(form).finally(() => running.delete(done))
  running.add(done)
  return done
}

/**
 * Settles once no delivery fee is on its way, those asked for meanwhile included: a submit
 * waits for it, so what is saved is what is charged.
 */
export async function deliverFeeSettled(form: ErrandFeeForm): Promise<void> {
  const running = requestsOf(form).running
  while (running.size) await Promise.allSettled([...running])
}

async function askDeliverFee(form: ErrandFeeForm): Promise<void> {
  const requests = requestsOf(form)
  const mine = ++requests.newest
  requests.inFlight++
  requests.showing = true
  showLoading({ title: DELIVER_FEE_LOADING })
  let reply: CallResult
  try {
    // with no reply the request client has shown "网络异常"
    reply = await postForm(DELIVER_FEE_PATH, deliverFeeBody(form))
  } finally {
    requests.inFlight--
  }
  const newest = requests.newest === mine
  // a dropped request hides the indicator only when no request is left to do it
  if (requests.showing && (newest || requests.inFlight === 0)) {
    requests.showing = false
    hideLoading()
  }
  if (!newest) return
  const fee = deliverFeeOf(reply)
  if (fee === null) return
  form.deliverFees = fee
  scheduleTotals(form)
}
