// The merchant console's own shop: the record of the lookup that tells which shop the
// signed-in user runs (or, for staff, works for), and the steps of the gate the home and the
// order desks run on every show and of the check both desks run before they accept an order.
import { pageUrl } from '@/page-paths'
import { asText, isOk, isRecord, readNumber, type ApiResponse } from '@/utils/api'

export const OWN_SHOP_PATH = 'api/shop/shopDetailByUid'
export const SHOP_FORM_URL = pageUrl('pages-enterprise/shop/add-shop')
export const MERCHANT_LOGIN_URL = pageUrl('pages-enterprise/account/login')

export const UNAPPROVED_TEXT = '您的商户信息暂未审核通过哦'
export const NOT_MERCHANT_TITLE = '提示'
export const NOT_MERCHANT_TEXT = '您还不是商户哦，请先维护信息'
export const ACCEPT_UNAPPROVED_TEXT = '您的商户信息暂未审核通过，无法接单'
export const ACCEPT_EXPIRED_TEXT = '您的证件已到期，无法接单，请重新上传'
/** the not-a-merchant modal shows this long after the reply */
export const NOT_MERCHANT_DELAY = 200
/** the expiry popup opens at this many days left or fewer */
export const EXPIRY_WARNING_DAYS = 7

/** the fields of the shop record the console reads */
export interface OwnShop {
  id: string
  shopName: string
  mainImgurl: string
  shopAddress: string
  shopMobile: string
  /** 0 waiting, 1 approved, 2 rejected; undefined when unreadable */
  isApprove: number | undefined
  /** days before the certificates expire; undefined when the record has no such field (null or junk count as 0) */
  deadlineDay: number | undefined
  openTime: string
  /** the shop's balance as the server sent it */
  money: string
  notice: string
}

/** the console's fields of a shop record; null for anything that is no record */
export function readOwnShop(data: unknown): OwnShop | null {
  if (!isRecord(data)) return null
  return {
    id: asText(data.id),
    shopName: asText(data.shopName),
    mainImgurl: asText(data.mainImgurl),
    shopAddress: asText(data.shopAddress),
    shopMobile: asText(data.shopMobile),
    isApprove: readNumber(data.isApprove),
    deadlineDay: 'deadlineDay' in data && data.deadlineDay !== undefined ? (readNumber(data.deadlineDay) ?? 0) : undefined,
    openTime: asText(data.openTime),
    money: asText(data.money),
    notice: asText(data.notice),
  }
}

/** an own shop before any arrived: empty head fields */
export function emptyOwnShop(): OwnShop {
  return { id: '', shopName: '', mainImgurl: '', shopAddress: '', shopMobile: '', isApprove: undefined, deadlineDay: undefined, openTime: '', money: '', notice: '' }
}

/**
 * The lookup's answer:
 * - offline: no reply, or no envelope (the request client has told of a network failure);
 * - refused: a code other than 200;
 * - none: code 200 without a shop record (the user has no shop);
 * - shop: the record, with `record` the whole record as the server sent it.
 */
export type OwnShopReply =
  | { kind: 'offline' }
  | { kind: 'refused'; body: ApiResponse }
  | { kind: 'none' }
  | { kind: 'shop'; shop: OwnShop; record: Record<string, unknown> }

export function readOwnShopReply(body: ApiResponse | null): OwnShopReply {
  if (body === null) return { kind: 'offline' }
  if (!isOk(body)) return { kind: 'refused', body }
  const shop = readOwnShop(body.data)
  return shop && isRecord(body.data) ? { kind: 'shop', shop, record: body.data } : { kind: 'none' }
}

export type GateStep =
  | { kind: 'approved'; shop: OwnShop }
  | { kind: 'unapproved' }
  | { kind: 'notMerchant' }
  | { kind: 'offline' }

/** the gate's step for a lookup answer; code 200 without a shop counts as not a merchant */
export function gateStep(reply: OwnShopReply): GateStep {
  if (reply.kind === 'offline') return { kind: 'offline' }
  if (reply.kind !== 'shop') return { kind: 'notMerchant' }
  return reply.shop.isApprove === 1 ? { kind: 'approved', shop: reply.shop } : { kind: 'unapproved' }
}

export type AcceptStep =
  | { kind: 'go'; shop: OwnShop }
  | { kind: 'silent' }
  | { kind: 'unapproved'; content: string }
  | { kind: 'expired'; content: string }

/** the accept check's step: no shop or no reply ends silently; an unapproved or expired shop is refused */
export function acceptStep(reply: OwnShopReply): AcceptStep {
  if (reply.kind !== 'shop') return { kind: 'silent' }
  const { shop } = reply
  if (shop.isApprove !== 1) return { kind: 'unapproved', content: ACCEPT_UNAPPROVED_TEXT }
  if (shop.deadlineDay !== undefined && shop.deadlineDay <= 0) return { kind: 'expired', content: ACCEPT_EXPIRED_TEXT }
  return { kind: 'go', shop }
}

/** whether the home warns that the certificates expire soon */
export function expiresSoon(shop: OwnShop): boolean {
  return shop.deadlineDay !== undefined && shop.deadlineDay <= EXPIRY_WARNING_DAYS
}
