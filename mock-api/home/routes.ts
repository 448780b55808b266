// The home tab's calls: the service classes (and a class's children), the shop directory
// page by page, and the riders near a point.
import { fail, ok, paged } from '../lib/envelope'
import { numberOf, pageOf } from '../lib/input'
import type { MockHandler, Route } from '../types'
import { classRoutes } from './classes'
import type { SeedShop } from './records'
import { seedIndexClasses, seedRiders, seedShops } from './seed'

/** riders further than this (km) from the asked point are not near */
const RIDER_REACH_KM = 5

/**
 * Gives null when either coordinate can't be read or lies outside ±180 longitude or ±90 latitude.
 * The callers differ on null: the shop list carries on without distances, the rider call refuses.
 */
function point(query: Record<string, string>): { lng: number; lat: number } | null {
  const lng = numberOf(query.longitude)
  const lat = numberOf(query.latitude)
  if (lng === null || lat === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lng, lat }
}

/** km between two points; plain enough for a few kilometres */
function km(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // A degree of longitude shrinks with the cosine of the latitude, taken here midway between the
  // points. Near latitude 39.9, 0.01° east is about 0.85 km but 0.01° north about 1.11 km.
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.hypot(x, y) * 6371
}

/**
 * Empty words match every shop. Otherwise a case-sensitive part of the shop name or of one
 * commodity name is enough, so 拿铁 finds 故宫角楼咖啡 by its dish.
 */
function matches(shop: SeedShop, words: string): boolean {
  return !words || shop.shopName.includes(words) || shop.commodityList.some((c) => c.commodityName.includes(words))
}

const indexShopPage: MockHandler = (req, { origin }) => {
  const at = point(req.query)
  const classId = (req.query.shopClassifyId ?? '').trim()
  const words = (req.query.shopName ?? '').trim()
  let found = seedShops(origin)
    .filter((s) => !classId || s.shopClassifyId === classId)
    .filter((s) => matches(s, words))
    .map((s) => ({
      shop: s,
      // without a point the distance is unknown
      distance: at ? Math.round(km(at, { lng: s.locLongitude, lat: s.locLatitude }) * 10) / 10 : null,
    }))
  // Sorted by the rounded distance, with ties left in seed order; without a point the whole list
  // stays in seed order.
  if (at) found = found.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
  // Paging comes after filtering and sorting, so pages follow one another by distance. An unknown
  // distance goes out as '', while a real 0 stays 0.
  const rows = pageOf(found, req.query, 50).map(({ shop, distance }) => ({
    id: shop.id,
    isShelf: shop.isShelf,
    mainImgurl: shop.mainImgurl,
    shopName: shop.shopName,
    shopScore: shop.shopScore,
    monthSales: shop.monthSales,
    perCapita: shop.perCapita,
    deliveryPrice: shop.deliveryPrice,
    deliveryFee: shop.deliveryFee,
    distance: distance ?? '',
    commodityList: shop.commodityList,
  }))
  // The total counts all matches, not just this page's rows.
  return paged(rows, found.length)
}

const nearbyRiders: MockHandler = (req) => {
  const at = point(req.query)
  if (!at) return fail('位置信息有误')
  // The unrounded distance is compared, and exactly 5 km still counts as near.
  return ok(seedRiders().filter((r) => km(at, { lng: r.longitude, lat: r.latitude }) <= RIDER_REACH_KM))
}

export const homeRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/workerClassify/getIndexClassifyList', handler: (_req, { origin }) => ok(seedIndexClasses(origin)) },
  { method: 'GET', server: 'business', path: 'api/shop/indexShopPage', handler: indexShopPage },
  { method: 'GET', server: 'business', path: 'api/rider/getNearbyRiderList', handler: nearbyRiders },
  ...classRoutes,
]
