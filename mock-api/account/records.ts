// The account records the business server keeps.

/** the user record as the business server keeps it (the app reads it as `wechatInfo`) */
export interface UserRecord {
  id: string
  account: string
  password: string
  balancePassword: string
  openid: string | null
  mobile: string
  nickName: string
  avatarUrl: string
  vipNo: string
  balance: number
  isStaff: number
  waitShopId: string
  waitShop: string
  qrcode: string
  refundApplyStatus: string
  refundRejectRemark: string
  isIssueCertification: number
}
