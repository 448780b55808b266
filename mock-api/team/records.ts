/** a shop under an operator of the team */
export interface TeamShopRow {
  id: string
  mainImgurl: string
  shopName: string
  shopTotalIncome: string
  createTime: string
}

/** a rider under an operator of the team */
export interface TeamRiderRow {
  id: string
  uid: string
  riderName: string
  userAvatar: string
  userName: string
  orderCount: number
  createTime: string
}

/** a member of a leader's team, with the members of the next level */
export interface TeamNode {
  id: string
  uid: string
  authId: string
  authName: string
  userName: string
  userAvatar: string
  userCreateTime: string
  isStatsIncome: number
  teamTotalIncome: string
  totalComplainCount: number
  authTotalIncome: string
  authTotalReduce: string
  authTotalRefund: string
  riderId: string
  riderName: string
  shopList: TeamShopRow[]
  riderList: TeamRiderRow[]
  children: TeamNode[]
  /** the member joined the team on this day (the date range of the tree reads it) */
  joinDate: string
}

/** a leader's figures in one role */
export interface RoleFigures {
  income: string
  reduce: string
  refund: string
}
