// The profile figures the business server keeps beside the user record.

/** one user's money figures of the My tab */
export interface ProfileFigures {
  userId: string
  /** deposit withheld from the user's orders and not yet refunded, yuan */
  totalReduce: number
  /** total cashed out, yuan */
  totalCashOut: number
}

/** a refund application of the whole deposit */
export interface RefundApply {
  id: string
  userId: string
  refundMoney: number
  status: 'WAITING' | 'APPROVE' | 'REJECT'
}

/** a promoter binding made by scanning a code */
export interface PromoterBinding {
  userId: string
  promotionUid: string
}
