/*
 * Builds the offers the wallet starts from, one of them expired and one in a second city.
 */
import type { OfferedCoupon } from './records'

export function seedOfferedCoupons(): OfferedCoupon[] {
  // With n 3 and isFailed 1 the offer gets id 60003 and the earlier end date.
  const offer = (n: number, cityCode: string, title: string, couponMoney: number, classifyName: string, isFailed = 0): OfferedCoupon => ({
    id: String(60000 + n),
    cityCode,
    title,
    classifyName,
    couponMoney,
    startTime: '2026-01-01',
    endTime: isFailed ? '2026-06-30' : '2030-12-31',
    isFailed,
  })
  return [
    offer(1, '110100', '保洁立减8元', 8, '保洁'),
    offer(2, '110100', '跑腿立减3元', 3, '跑腿'),
    offer(3, '110100', '维修立减10元', 10, '维修', 1),
    offer(4, '310100', '上海专享立减6元', 6, '保洁'),
  ]
}
