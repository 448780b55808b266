// The errand forms' records: a customer's coupons and a service class's agreement.

export interface CouponRecord {
  /** the customer's claim of the coupon, sent as a request's `couponId` */
  couponUserId: string
  userId: string
  title: string
  /** yuan taken off the total */
  couponMoney: number
  /** the class the coupon is meant for (shown only; the forms do not test it) */
  classifyName: string
  startTime: string
  endTime: string
  /** 1 once spent */
  isUse: number
}

export interface ClassAgreement {
  /** HTML; empty sends the form to the general agreement */
  agreementRemark: string
  /** one line of plain text; empty shows the form's fixed line */
  bannerText: string
}
