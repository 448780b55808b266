// The customer's coupons not yet used, as the paid request forms read them.
import { asList, asText, isRecord } from '@/utils/api'

/** one coupon row; every field text, '' when the server sent none */
export interface CouponRow {
  /** the customer's claim, sent as the request's `couponId` */
  couponUserId: string
  title: string
  /** yuan taken off the total */
  couponMoney: string
  classifyName: string
  startTime: string
  endTime: string
}

export const MY_COUPONS_PATH = 'api/coupon/getMyUnUse'
/** only the first page of coupons is ever offered */
export const COUPON_LIMIT = 10

/** the rows of a coupon page, at most one page of them; rows that are no records are left out */
export function readCoupons(rows: unknown): CouponRow[] {
  return asList(rows)
    .filter(isRecord)
    .slice(0, COUPON_LIMIT)
    .map((r) => ({
      couponUserId: asText(r.couponUserId),
      title: asText(r.title),
      couponMoney: asText(r.couponMoney),
      classifyName: asText(r.classifyName),
      startTime: asText(r.startTime),
      endTime: asText(r.endTime),
    }))
}
