// The classified listings as the business server keeps them, and what the forms load.

export type ListingKind = 'usedCar' | 'recruit' | 'merchant'

export type TypeClassify = 'USED_CAR' | 'JOB_VACANCY' | 'HONEST_MERCHANT'

export interface ListingCategory {
  id: string
  typeClassify: TypeClassify
  typeName: string
  imgurl: string
}

export interface MembershipPlan {
  id: string
  title: string
  /** yuan */
  memberPrice: number
  /** days */
  memberDate: number
}

export interface MerchantPromise {
  id: string
  title: string
  checked: boolean
}

export interface StoredListing {
  kind: ListingKind
  id: string
  userId: string
  /** the fields as the form posted them, the id excepted */
  fields: Record<string, unknown>
  /** the fee the listing owes, from its plan (yuan) */
  fee: number
  /** the plan whose fee the listing owes; none when a valid membership covered it */
  planId?: string
  isPay: 0 | 1
  payWay?: 'balance' | 'wechat'
  /** the last day (YYYY-MM-DD) of the publishing membership its paid plan bought */
  memberUntil?: string
  createTime: string
}

/** a publishing membership kept after the listing that bought it was removed */
export interface KeptMembership {
  userId: string
  /** its last day, YYYY-MM-DD */
  until: string
}
