// The merchant console's calls: the own-shop lookup of the signed-in owner or staff member.
import { ok } from '../lib/envelope'
import type { MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { merchantShops, type MerchantShopRecord } from './records'

/** the shop the signed-in user runs, else the one they work for */
export function ownShopOf(state: MockState, req: Pick<MockRequest, 'userId'>): MerchantShopRecord | undefined {
  const uid = req.userId
  if (!uid) return undefined
  return merchantShops.find(state, (s) => s.ownerId === uid) ?? merchantShops.find(state, (s) => s.staffIds.includes(uid))
}

/** the record as the app sees it: without its owner, its staff and its password */
export function shopReply(shop: MerchantShopRecord): Record<string, unknown> {
  const { ownerId: _owner, staffIds: _staff, password: _password, ...rest } = shop
  return rest
}

const ownShop: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  return ok(shop ? shopReply(shop) : null)
}

export const merchantRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shop/shopDetailByUid', handler: ownShop, protected: true },
]
