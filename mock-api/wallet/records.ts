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
  cashOutType: 'WECHAT' | 'BANK' | 'APAY'
  realName: string
  bankId: string
  /** 0 pending, 1 paid out, -1 rejected */
  isPass: number
  rejectRemark: string
  beforeBalance: number
  afterBalance: number
  createTime: string
  remark: string
  /** ENTERPRISE: a withdrawal of shop money */
  accountPlat?: string
}

/** one movement of a user's balance */
export interface XfLogRecord {
  id: string
  userId: string
  xfRemark: string
  xfType: 'PLUS' | 'REDUCE'
  xfBalance: number
  xfClassify: string
  createTime: string
}

/** a recharge the user asked for; it moves the balance only once its WeChat payment is made */
export interface RechargeRecord {
  id: string
  userId: string
  /** yuan */
  money: number
  isPay: number
  createTime: string
}

/** an invoice title; fields the app does not know travel with it */
export interface InvoiceRecord {
  id: string
  userId: string
  invoiceType: string
  creditCode: string
  inputAccount: string
  companyName: string
  companyAddress: string
  bankName: string
  contactName: string
  contactMobile: string
  [extra: string]: unknown
}
