// The shops a customer has collected, page by page, newest first. The storefront's
// collect call keeps its records through `collectShop` / `uncollectShop` here, so one
// list answers both.
import { DEMO_ACCOUNT } from '../seed'
import { defineCollection } from '../lib/collection'
import { paged, signInRequired } from '../lib/envelope'
import { pageOf } from '../lib/input'
import type { MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { seedShops } from '../home/seed'
import type { CollectedShop } from './records'

// the demo customer starts with one collected shop
const collected = defineCollection<CollectedShop>('collectedShop', () => [{ userId: DEMO_ACCOUNT.id, shopId: '7002' }])

export function isCollected(state: MockState, userId: string, shopId: string): boolean {
  return collected.find(state, (c) => c.userId === userId && c.shopId === shopId) !== undefined
}

export function collectShop(state: MockState, userId: string, shopId: string): void {
  if (!isCollected(state, userId, shopId)) collected.add(state, { userId, shopId })
}

export function uncollectShop(state: MockState, userId: string, shopId: string): void {
  collected.remove(state, (c) => c.userId === userId && c.shopId === shopId)
}

const myCollectShopPage: MockHandler = (req, { state, origin }) => {
  if (!req.userId) return signInRequired()
  const shops = seedShops(origin)
  const rows = collected
    .all(state)
    .filter((c) => c.userId === req.userId)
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
