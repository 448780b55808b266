// Records a balance payment can pay: each domain with payable records registers how they
// are found, charged and marked paid, under the kind its payment call names.
import type { MockState } from '../state'

export const BALANCE_RESOURCES = ['serviceRequest', 'commodityOrder', 'usedCar', 'recruit', 'merchant'] as const
export type BalanceResource = (typeof BALANCE_RESOURCES)[number]

/** a record that a balance payment can pay, as its family's lookup presents it */
export interface PayableRecord {
  /** yuan */
  amount: number
  paid: boolean
  markPaid(payWay: 'balance'): void
}

export type PayableLookup = (state: MockState, id: string) => PayableRecord | undefined

const lookups = new Map<BalanceResource, PayableLookup>()

/** lets a family's handler module say how its records are found, charged and marked paid */
export function registerPayable(resource: BalanceResource, lookup: PayableLookup): void {
  lookups.set(resource, lookup)
}

/** the lookup a domain registered for a kind of balance payment */
export function payableLookup(resource: BalanceResource): PayableLookup | undefined {
  return lookups.get(resource)
}
