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
//
// WeChat Pay prepares a payment for the record its order module and id name, for the
// record's own amount. The balance families answer for their module (WECHAT_MODULES);
// what only WeChat pays (a remaining fee, a recharge, a rider's convenience fee) its
// domain registers with registerWechatPayable. The payment notice (routes.ts) marks the
// record paid through the same markPaid, with the way 'wechat'.
import type { Collection } from '../lib/collection'
import { byUserId, type OwnerOf } from '../lib/owner'
import type { MockState } from '../state'

/** the most one payment, or one recharge, may be, in yuan */
export const MAX_PAYMENT_YUAN = 50_000

/** how a record was paid, as records keep it */
export type PayWay = 'balance' | 'wechat'

export const BALANCE_RESOURCES = ['serviceRequest', 'commodityOrder', 'usedCar', 'recruit', 'merchant'] as const
export type BalanceResource = (typeof BALANCE_RESOURCES)[number]

export interface PayableFamily<T> {
  collection: Collection<T>
  /** yuan */
  amount(record: T): unknown
  isPaid(record: T): boolean
  markPaid(record: T, payWay: PayWay, state: MockState): void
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
  markPaid(payWay: PayWay): void
}

export type PayableLookup = (state: MockState, id: string) => PayableRecord | undefined

const lookups = new Map<BalanceResource, PayableLookup>()

/** what a WeChat payment pays for (spelled so on the wire) */
export const ORDER_MOUDLES = [
  'SERVICE_REQUEST',
  'SERVICE_REQUEST_REMAIN',
  'COMMODITY_ORDER',
  'CONVENIENCE_RECEIVE',
  'RECHARGE_MONEY',
  'USED_CAR_SERVICE',
  'RECRUIT_SERVICE',
  'MERCHANT_SERVICE',
] as const
export type OrderMoudle = (typeof ORDER_MOUDLES)[number]

/** the order modules whose records are those of a balance family */
const WECHAT_MODULES: Partial<Record<OrderMoudle, BalanceResource>> = {
  SERVICE_REQUEST: 'serviceRequest',
  COMMODITY_ORDER: 'commodityOrder',
  USED_CAR_SERVICE: 'usedCar',
  RECRUIT_SERVICE: 'recruit',
  MERCHANT_SERVICE: 'merchant',
}

const wechatLookups = new Map<OrderMoudle, PayableLookup>()

export function isOrderMoudle(x: string): x is OrderMoudle {
  return (ORDER_MOUDLES as readonly string[]).includes(x)
}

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

/** lets a domain say which records a WeChat payment of `moudle` pays, and for how much */
export function registerWechatPayable(moudle: OrderMoudle, lookup: PayableLookup): void {
  wechatLookups.set(moudle, lookup)
}

/** the record a WeChat payment of that module and id pays, or undefined when none is known */
export function findWechatPayable(state: MockState, moudle: OrderMoudle, id: string): PayableRecord | undefined {
  const own = wechatLookups.get(moudle)
  if (own) return own(state, id)
  const resource = WECHAT_MODULES[moudle]
  return resource ? findPayable(state, resource, id) : undefined
}

/** the payable record of that kind and id, or undefined when none is known */
export function findPayable(state: MockState, resource: BalanceResource, id: string): PayableRecord | undefined {
  return lookups.get(resource)?.(state, id)
}
