// The partner programme's records as the business server keeps them: income and commission
// entries, deposit withholdings and the users a partner promoted.

/** an income or commission entry credited to a user in one role */
export interface DistributeLogRecord {
  id: string
  userId: string
  /** 'commission': the partner's commission on a promoted user's order; 'delivery': a rider's delivery income */
  kind: 'commission' | 'delivery'
  /** 'request' or 'commodity': the kind of order, as the delivery statistics filter it */
  classify: 'request' | 'commodity'
  orderNo: string
  isRefund: number
  distributeClassify: string
  authId: string
  authName: string
  /** yuan */
  money: number
  createTime: string
  logTitle: string
}

/** a deposit withheld from one of the user's orders */
export interface ReduceLogRecord {
  id: string
  userId: string
  distributeClassify: string
  isRefund: number
  orderNo: string
  authId: string
  authName: string
  /** yuan */
  reduceMoney: number
  createTime: string
}

/** a user the partner promoted */
export interface TeamUserRecord {
  id: string
  /** the partner who promoted the user */
  promoterId: string
  avatarUrl: string
  nickName: string
  orderCount: number
  createTime: string
}
