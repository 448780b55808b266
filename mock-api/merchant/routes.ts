// The merchant console's calls: the own-shop lookup of the signed-in owner or staff member,
// the order desks with the day figures, and the shop's reviews.
import { ok } from '../lib/envelope'
import type { MockHandler, Route } from '../types'
import { deskRoutes } from './desk'
import { reviewRoutes } from './reviews'
import { ownShopOf, shopReply } from './shop-access'

export { ownShopOf, shopReply }

const ownShop: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  return ok(shop ? shopReply(shop) : null)
}

export const merchantRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shop/shopDetailByUid', handler: ownShop, protected: true },
  ...deskRoutes,
  ...reviewRoutes,
]
