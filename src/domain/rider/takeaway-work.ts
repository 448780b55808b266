// The rider's take-away work: the gate on the rider record, the tabs of the order list,
// what a card offers, and the order transfer a rider posts to hand an order back.
import type { CommodityOrder } from '@/domain/takeaway/order'
import { formatCents, parseCents } from '@/utils/money'
import type { LoadedRider } from './rider'

export const RIDER_ORDER_PAGE_PATH = 'api/commodityOrder/riderOrderAll'
export const GRAB_PATH = 'api/riderCompetitionOrder/saveReceiveRiderInfo'
export const PICK_UP_PATH = 'api/commodityOrder/updateOrderStatus'
export const DELIVERED_PATH = 'api/commodityOrder/riderReceivedOrder'
export const TRANSFER_PATH = 'api/commodityOrder/requestTransOrder'

export type OrderGroup = 'waitOrder' | 'waitPick' | 'pick' | 'deliver' | 'completed'

/** the five tabs of the take-away list, in their order */
export const ORDER_GROUPS: readonly { value: OrderGroup; label: string }[] = [
  { value: 'waitOrder', label: '待抢' },
  { value: 'waitPick', label: '待出餐' },
  { value: 'pick', label: '待取货' },
  { value: 'deliver', label: '配送中' },
  { value: 'completed', label: '已完成' },
]

// ---- the gate ----

export type GateStep = 'notRider' | 'approved' | 'waiting' | 'rejected' | 'none'

export const GATE_TEXTS = {
  notRider: '您还不是服务小哥，请先入驻',
  switchAccount: '切换账号',
  waiting: '您提交的信息还未审核通过，请稍后再试',
  rejected: '您提交的信息已被驳回，请重新提交',
} as const

/** what the list does with the rider record of a successful reply */
export function gateStep(rider: LoadedRider | null): GateStep {
  if (!rider) return 'notRider'
  if (rider.approveStatus === 'APPROVE') return 'approved'
  if (rider.approveStatus === 'WAITING') return 'waiting'
  if (rider.approveStatus === 'REJECT') return 'rejected'
  return 'none'
}

/**
 * The expiry popup shows while 7 days or fewer are left. A record that carries no day
 * count says nothing about expiry: no popup.
 */
export function showsExpiryPopup(deadlineDay: number | null): boolean {
  return deadlineDay !== null && deadlineDay <= 7
}

export const EXPIRED_TEXT = '您的证件已到期，无法接单，请重新上传'

/** papers expired: no grab. Without a day count the server decides. */
export function grabBlocked(deadlineDay: number | null): boolean {
  return deadlineDay !== null && deadlineDay <= 0
}

// ---- the transfer ----

export interface OrderTransfer {
  orderId: string
  transferStatus: string
  transferAddress: string
  transferLongitude: number | ''
  transferLatitude: number | ''
  transferName: string
  transferMobile: string
}

/** after pick-up the food is with the rider, so the transfer carries the rider's position */
export function transferNeedsPosition(order: Pick<CommodityOrder, 'orderStatus'>): boolean {
  return order.orderStatus === 'RIDER_RECEIVE'
}

export interface TransferPosition {
  longitude: number
  latitude: number
  address: string
}

export function transferBody(
  order: Pick<CommodityOrder, 'id' | 'orderStatus' | 'riderName' | 'riderMobile'>,
  position: TransferPosition | null,
): OrderTransfer {
  return {
    orderId: order.id,
    transferStatus: order.orderStatus,
    transferAddress: position?.address ?? '',
    transferLongitude: position?.longitude ?? '',
    transferLatitude: position?.latitude ?? '',
    transferName: order.riderName,
    transferMobile: order.riderMobile,
  }
}

// ---- navigation points ----

export interface MapPointOf {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** a point the map app can take, or null when either coordinate is missing or no number */
export function mapPoint(longitude: string, latitude: string, address: string): MapPointOf | null {
  if (longitude.trim() === '' || latitude.trim() === '') return null
  const lng = Number(longitude)
  const lat = Number(latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { latitude: lat, longitude: lng, name: address, address }
}

/** the fee on a card, with two decimals; empty when the order carries none */
export function feeText(deliverFee: string): string {
  const cents = parseCents(deliverFee)
  return cents === null ? '' : formatCents(cents)
}
