// Records a balance payment can pay. Each domain with payable records registers its
// collection once, under the kind its payment call names (`api/<kind>/payOrderByBalance`):
//
//   registerPayable('commodityOrder', {
//     collection: orders,
//     amount: (o) => o.payMoney,             // yuan; what the payment charges
//     isPaid: (o) => o.isPay === 1,
//     markPaid: (o, payWay) => { o.isPay = 1; o.payWay = payWay },
//     // id: (o) => o.id, owner: (o) => o.userId   (the defaults)
//   })
//
// A kind nobody registered pays nothing: its payments are refused as unknown orders.
import type { Collection } from '../lib/collection'
import { byUserId, type OwnerOf } from '../lib/owner'
import type { MockState } from '../state'

export const BALANCE_RESOURCES = ['serviceRequest', 'commodityOrder', 'usedCar', 'recruit', 'merchant'] as const
export type BalanceResource = (typeof BALANCE_RESOURCES)[number]

export interface PayableFamily<T> {
  collection: Collection<T>
  /** yuan */
  amount(record: T): unknown
  isPaid(record: T): boolean
  markPaid(record: T, payWay: 'balance', state: MockState): void
  /** the id the payment call names; `record.id` by default */
  id?(record: T): string
  /** who may pay it; `record.userId` by default */
  owner?: OwnerOf<T>
}

/** a payable record as the payment handler sees it */
export interface PayableRecord {
  /** yuan; not a positive number charges nothing */
  amount: number
  paid: boolean
  /** the users who may pay it */
  owners: readonly string[]
  markPaid(payWay: 'balance'): void
}

type Lookup = (state: MockState, id: string) => PayableRecord | undefined

const lookups = new Map<BalanceResource, Lookup>()

const defaultId = (record: unknown): string => {
  const id = (record as { id?: unknown }).id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** lets a domain say which of its records a balance payment of `resource` can pay */
export function registerPayable<T>(resource: BalanceResource, family: PayableFamily<T>): void {
  const idOf = family.id ?? defaultId
  const ownerOf = family.owner ?? (byUserId as OwnerOf<T>)
  lookups.set(resource, (state, id) => {
    const record = family.collection.find(state, (r) => idOf(r) === id)
    if (record === undefined) return undefined
    const owners = ownerOf(record, state)
    const amount = Number(family.amount(record))
    return {
      amount: Number.isFinite(amount) ? amount : 0,
      paid: family.isPaid(record),
      owners: owners === undefined ? [] : typeof owners === 'string' ? [owners] : owners,
      markPaid: (payWay) => family.markPaid(record, payWay, state),
    }
  })
}

/** the payable record of that kind and id, or undefined when none is known */
export function findPayable(state: MockState, resource: BalanceResource, id: string): PayableRecord | undefined {
  return lookups.get(resource)?.(state, id)
}
