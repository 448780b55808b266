// The coupon wallet's tabs and cards, read from untrusted rows.
import { asText, isRecord, looselyIs } from '@/utils/api'

export type CouponTab = 'UNRECEIVED' | 'UNUSE' | 'USED'

export const COUPON_TABS: readonly { label: string; type: CouponTab; path: string }[] = [
  { label: '未领取', type: 'UNRECEIVED', path: 'api/coupon/getMyUnReceived' },
  { label: '未使用', type: 'UNUSE', path: 'api/coupon/getMyUnUse' },
  { label: '已使用', type: 'USED', path: 'api/coupon/getMyUsed' },
]

export const CLAIMED = '领取成功'
export const NO_COUPONS = '暂无数据！'

/** the list call of a tab and its query; only the claimable list is asked by city */
export function couponQuery(tab: CouponTab, cityCode: string, page: number, limit: number): { path: string; query: Record<string, string> } {
  const entry = COUPON_TABS.find((t) => t.type === tab) ?? COUPON_TABS[1]
  const query: Record<string, string> = { page: String(page), limit: String(limit) }
  return { path: entry.path, query: tab === 'UNRECEIVED' ? { cityCode, ...query } : query }
}

export interface CouponCard {
  id: string
  classifyName: string
  couponMoney: string
  startTime: string
  endTime: string
  /** "立即领取" on the claimable tab */
  claimable: boolean
  /** "已过期" on the other two */
  expired: boolean
}

export function readCouponCard(x: unknown, tab: CouponTab): CouponCard {
  const r = isRecord(x) ? x : {}
  const claimable = tab === 'UNRECEIVED'
  return {
    id: asText(r.id),
    classifyName: asText(r.classifyName),
    couponMoney: asText(r.couponMoney),
    startTime: asText(r.startTime),
    endTime: asText(r.endTime),
    claimable,
    expired: !claimable && looselyIs(r.isFailed, 1),
  }
}
