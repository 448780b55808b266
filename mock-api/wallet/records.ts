// The wallet records: bank cards (`msBank`) with both field sets, and cash-out requests (`msCashOut`).

export interface BankRecord {
  id: string
  /** the owner; never sent to the app */
  userId: string
  /** 1: the owner's default card */
  isDefault: number
  // the rider's field set
  realName: string
  idNumber: string
  bankNumber: string
  bankType: string
  mobile: string
  // the merchant's field set (realName and mobile are shared)
  bankName: string
  bankCode: string
  deposit: string
  bankNo: string
  createTime: string
}

export interface CashOutRecord {
  id: string
  userId: string
  applyMoney: number
  cashOutType: 'WECHAT' | 'BANK'
  realName: string
  bankId: string
  /** 0 pending, 1 paid out, -1 rejected */
  isPass: number
  rejectRemark: string
  beforeBalance: number
  afterBalance: number
  createTime: string
  remark: string
}
