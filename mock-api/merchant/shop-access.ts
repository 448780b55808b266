// Who may act for a shop: its owner and the staff who agreed to work for it.
import type { MockState } from '../state'
import type { MockRequest } from '../types'
import { merchantShops, type MerchantShopRecord } from './records'

/** the shop the signed-in user runs, else the one they work for */
export function ownShopOf(state: MockState, req: Pick<MockRequest, 'userId'>): MerchantShopRecord | undefined {
  const uid = req.userId
  if (!uid) return undefined
  return merchantShops.find(state, (s) => s.ownerId === uid) ?? merchantShops.find(state, (s) => s.staffIds.includes(uid))
}

/** whether the signed-in user runs or works for the shop `shopId` */
export function actsForShop(state: MockState, req: Pick<MockRequest, 'userId'>, shopId: string): boolean {
  const shop = ownShopOf(state, req)
  return shop !== undefined && shop.id === shopId
}

/** the record as the app sees it: without its owner, its staff and its password */
export function shopReply(shop: MerchantShopRecord): Record<string, unknown> {
  const { ownerId: _owner, staffIds: _staff, password: _password, ...rest } = shop
  return rest
}
