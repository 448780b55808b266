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

/** the money a merchant's shop holds, apart from the owner's own balance */
export interface ShopPurseRecord {
  /** the shop's owner; staff work for the shop but never draw on it */
  userId: string
  shopId: string
  money: number
}

/** an order of the shop as its income list shows it */
export interface ShopIncomeRecord {
  id: string
  shopId: string
  userName: string
  total: number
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
