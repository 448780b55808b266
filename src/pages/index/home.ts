// The home tab's rules: reading the class tree, banners, shop rows and riders the business
// server sends (untrusted JSON), and turning server paths into pages the app may open.
import type { MapMarker } from '@/components/map/markers'
import { asList, asNumber, asText, isRecord, looselyIs } from '@/utils/api'
import type { Banner } from '@/utils/banners'
import { safePageUrl } from '@/utils/safe-target'
import { pageUrl } from '@/pages'

/** the fourth top class lists shops instead of opening forms */
export const SHOP_POSITION = 3
export const SHOP_PAGE_SIZE = 10
/** ms between reaching the bottom and asking for the next shop page */
export const SHOP_PAGE_DELAY = 200
export const NO_PATH_TEXT = '未设置跳转路径，请联系管理员'

function records(x: unknown): Record<string, unknown>[] {
  return asList(x).filter(isRecord)
}

// ---- classes ----

/** a service class (`workerClassify`) as the home tab reads it */
export interface HomeClass {
  id: string
  classifyName: string
  imgurl: string
  toUrl: string
  childList: HomeClass[]
}

function readClass(row: Record<string, unknown>, depth: number): HomeClass {
  return {
    id: asText(row.id),
    classifyName: asText(row.classifyName),
    imgurl: asText(row.imgurl),
    toUrl: asText(row.toUrl),
    // the strip holds top classes and their children; deeper levels are not shown
    childList: depth > 0 ? records(row.childList).map((c) => readClass(c, depth - 1)) : [],
  }
}

/** the top classes of a class reply's `data`, each with its children */
export function readIndexClasses(data: unknown): HomeClass[] {
  return records(data).map((row) => readClass(row, 1))
}

export type ClassTarget = { kind: 'open'; url: string } | { kind: 'no-path' } | { kind: 'ignored' }

/**
 * Where a sub-class leads: its form page with `classifyId` and `classifyName` added (after
 * "&" when the path has a query already). Both values are encoded, so a name holding "&"
 * arrives whole; a path that is not a page of the app is ignored.
 */
export function classTarget(sub: Pick<HomeClass, 'id' | 'classifyName' | 'toUrl'>): ClassTarget {
  const toUrl = sub.toUrl.trim()
  if (!toUrl) return { kind: 'no-path' }
  const joint = toUrl.includes('?') ? '&' : '?'
  const link = `${toUrl}${joint}classifyId=${encodeURIComponent(sub.id)}&classifyName=${encodeURIComponent(sub.classifyName)}`
  const url = safePageUrl(link)
  return url ? { kind: 'open', url } : { kind: 'ignored' }
}

// ---- banners ----

/** the page a banner opens; null for none, or for a path that is not a page of the app */
export function bannerUrl(banner: Banner): string | null {
  return banner.urlTo.trim() ? safePageUrl(banner.urlTo) : null
}

// ---- shops ----

export interface ShopCommodityLine {
  mainImgurl: string
  commodityName: string
  salePrice: string
  originalPrice: string
}

/** one card of the shop directory, every text ready to show */
export interface ShopCard {
  id: string
  mainImgurl: string
  shopName: string
  /** stars to show; 0: "暂无评分" */
  stars: number
  monthSales: string
  perCapita: string
  deliveryPrice: string
  deliveryFee: string
  distance: string
  commodityList: ShopCommodityLine[]
}

/** a star for each of the positions 0 to 4 the score is above: 3.5 gives 4, 5 gives 5 */
export function starCount(score: unknown): number {
  const s = asNumber(score)
  return s <= 0 ? 0 : Math.min(5, Math.ceil(s))
}

function readShopCard(row: Record<string, unknown>): ShopCard {
  return {
    id: asText(row.id),
    mainImgurl: asText(row.mainImgurl),
    shopName: asText(row.shopName),
    stars: starCount(row.shopScore),
    monthSales: asText(row.monthSales),
    perCapita: asText(row.perCapita),
    deliveryPrice: asText(row.deliveryPrice),
    deliveryFee: asText(row.deliveryFee),
    distance: asText(row.distance),
    commodityList: records(row.commodityList).map((c) => ({
      mainImgurl: asText(c.mainImgurl),
      commodityName: asText(c.commodityName),
      salePrice: asText(c.salePrice),
      originalPrice: asText(c.originalPrice),
    })),
  }
}

// a row read once keeps its card: a page appended leaves the cards already drawn as they
// were, so only the new ones are drawn (rows are never changed after they arrive)
const cardOfRow = new WeakMap<Record<string, unknown>, ShopCard>()

function shopCardOf(row: Record<string, unknown>): ShopCard {
  let card = cardOfRow.get(row)
  if (!card) {
    card = Object.freeze(readShopCard(row))
    cardOfRow.set(row, card)
  }
  return card
}

/** the cards of the rows on the shelf (`isShelf` 1), in the server's order */
export function shopCards(rows: unknown): ShopCard[] {
  return records(rows)
    .filter((row) => looselyIs(row.isShelf, 1))
    .map(shopCardOf)
}

export function shopDetailUrl(shopId: string): string {
  return pageUrl('pages/shop/detail', { shopId })
}

// ---- riders ----

/** one marker per rider, in reply order, its id the rider's position in the list */
export function riderMarkers(riders: unknown, serverFileUrl: string): MapMarker[] {
  return asList(riders).map((rider, index) => {
    const r = isRecord(rider) ? rider : {}
    return {
      id: index,
      iconPath: `${serverFileUrl}/rider-icon01.png`,
      // anything unreadable stays off the map
      latitude: typeof r.latitude === 'number' || typeof r.latitude === 'string' ? r.latitude : '',
      longitude: typeof r.longitude === 'number' || typeof r.longitude === 'string' ? r.longitude : '',
      width: 30,
      height: 30,
    }
  })
}
