/** a coupon the platform offers in a city, claimable once per customer */
export interface OfferedCoupon {
  id: string
  cityCode: string
  title: string
  classifyName: string
  couponMoney: number
  startTime: string
  endTime: string
  /** 1 = expired */
  isFailed: number
}

/** a customer's claim of an offered coupon */
export interface CouponClaim {
  userId: string
  couponId: string
  couponUserId: string
}
