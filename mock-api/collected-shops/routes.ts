// The shops a customer has collected, page by page, newest first: the entries the
// storefront's collect call keeps, so what is collected there is listed here.
import { paged, signInRequired } from '../lib/envelope'
import { pageOf } from '../lib/input'
import type { MockHandler, Route } from '../types'
import { seedShops } from '../home/seed'
import { shopCollects } from '../takeaway/shop-routes'

const myCollectShopPage: MockHandler = (req, { state, origin }) => {
  if (!req.userId) return signInRequired()
  const shops = seedShops(origin)
  const rows = shopCollects
    .all(state)
    .filter((c) => c.userId === req.userId && c.isCollect === 1)
    .reverse()
    .map((c) => shops.find((s) => s.id === c.shopId))
    .filter((s) => s !== undefined)
    .map((s) => ({
      id: s.id,
      mainImgurl: s.mainImgurl,
      shopName: s.shopName,
      monthSales: s.monthSales,
      deliveryPrice: s.deliveryPrice,
      deliveryFee: s.deliveryFee,
      // no position is sent, so no distance is known
      distance: '',
    }))
  return paged(pageOf(rows, req.query, 50), rows.length)
}

export const collectedShopRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shop/myCollectShopPage', handler: myCollectShopPage, protected: true },
]
