// The storefront's calls: a shop's record, its menu, one commodity, its comments page by
// page with their count, and the signed-in user's collect entry. Relay numbers come from
// the rider domain's getSecretMobile.
import { defineCollection } from '../lib/collection'
import { fail, ok, paged } from '../lib/envelope'
import { field, isRecord, numberOf, pageOf } from '../lib/input'
import { DEMO_ACCOUNT } from '../seed'
import type { MockHandler, Route } from '../types'
import { benchMenu, benchShop } from '../bench-data'
import { storefrontClasses, storefrontCommodityById } from '../catalogue/storefront'
import { catalogueShops, seedShopComments, type ShopCommentRecord } from './catalogue'

/**
 * One user's collect state for one shop. A shop that is no longer collected keeps its record with
 * isCollect 0.
 */
export interface ShopCollectRecord {
  id: string
  shopId: string
  userId: string
  isCollect: number
}

export const shopComments = defineCollection<ShopCommentRecord>('shopComment', seedShopComments)
// the demo customer starts with one collected shop
export const shopCollects = defineCollection<ShopCollectRecord>('shopCollect', () => [
  { id: 'collect-1', shopId: '7002', userId: DEMO_ACCOUNT.id, isCollect: 1 },
])

/**
 * Scores from 4 up are good, 2 and below are bad, and what lies strictly between is medium, so a 3
 * is medium.
 */
const GOOD_FROM = 4
const BAD_UP_TO = 2

/** the shop's comments newest first (of the same time, the one added last first) */
function commentsOf(all: ShopCommentRecord[], shopId: string, commentType: string): ShopCommentRecord[] {
  // The filter makes a new array, so reversing and sorting leave the stored comments alone. The
  // sort is stable: reversing first is what puts the later added of two equal times on top. Times
  // are compared as text, which needs them all in one format.
  const mine = all
    .filter((c) => c.shopId === shopId)
    .reverse()
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  if (commentType === 'img') return mine.filter((c) => c.imgList.length > 0)
  if (commentType === 'good') return mine.filter((c) => c.shopScore >= GOOD_FROM)
  if (commentType === 'medium') return mine.filter((c) => c.shopScore > BAD_UP_TO && c.shopScore < GOOD_FROM)
  if (commentType === 'bad') return mine.filter((c) => c.shopScore <= BAD_UP_TO)
  // An empty or unknown type filters nothing.
  return mine
}

const shopDetail: MockHandler = (req, { origin }) => {
  const id = req.query.id ?? ''
  // The catalogue is asked first, and the bench shop answers only for an id the catalogue lacks.
  const shop = catalogueShops(origin).find((s) => s.id === id) ?? benchShop(origin, id)
  return shop ? ok(shop) : fail('店铺不存在')
}

const commodityList: MockHandler = (req, { state, origin }) => {
  const shopId = req.query.shopId ?? ''
  // The bench menu comes before the catalogue check, so a bench shop does not need a catalogue
  // entry to get its menu.
  const bench = benchMenu(origin, shopId)
  if (bench) return ok(bench)
  if (!catalogueShops(origin).some((s) => s.id === shopId)) return fail('店铺不存在')
  // the class asked for changes nothing: the whole menu comes back, class after class
  return ok(storefrontClasses(state, shopId))
}

const commodityDetail: MockHandler = (req, { state }) => {
  const found = storefrontCommodityById(state, req.query.id ?? '')
  return found ? ok(found) : fail('商品不存在')
}

/**
 * An empty `commentType` still wins over `scoreStatus`, because `??` passes over only null and
 * undefined.
 */
const commentPage: MockHandler = (req, { state }) => {
  // the storefront filters by `commentType`, the merchant's review list by `scoreStatus`
  const found = commentsOf(shopComments.all(state), req.query.shopId ?? '', req.query.commentType ?? req.query.scoreStatus ?? '')
  // The total is taken before paging, so the caller learns the size of the whole filtered list.
  // createDate is the day part of createTime, added to a copy of the row.
  return paged(
    pageOf(found, req.query, 50).map((c) => ({ ...c, createDate: c.createTime.slice(0, 10) })),
    found.length,
  )
}

const commentCount: MockHandler = (req, { state }) => {
  const all = commentsOf(shopComments.all(state), req.query.shopId ?? '', '')
  const good = all.filter((c) => c.shopScore >= GOOD_FROM).length
  // A whole percentage: 3 good of 7 give 42.86, rounded to 43. Without comments it is 0, since 0 /
  // 0 would put NaN into the reply.
  const ratio = all.length ? Math.round((good * 100) / all.length) : 0
  // Count and rate travel as one string, so 20 good comments of 25 read "25,80".
  return ok(`${all.length},${ratio}`)
}

// without a signed-in user nothing is collected: a shop can be browsed signed out
const isCollected: MockHandler = (req, { state }) => {
  if (req.userId === undefined) return ok(null)
  // A record switched off counts as not collected and gives null, just like a missing one.
  const entry = shopCollects.find(state, (c) => c.userId === req.userId && c.shopId === (req.query.shopId ?? '') && c.isCollect === 1)
  return ok(entry ? { id: entry.id, shopId: entry.shopId, isCollect: entry.isCollect } : null)
}

const saveCollect: MockHandler = (req, { state, origin }) => {
  const body = isRecord(req.body) ? req.body : {}
  const shopId = field(body, 'shopId')
  const isCollect = numberOf(body.isCollect)
  if (!catalogueShops(origin).some((s) => s.id === shopId)) return fail('店铺不存在')
  // Anything but exactly 0 or 1 is refused before a record is touched.
  if (isCollect !== 0 && isCollect !== 1) return fail('收藏状态有误')
  const userId = req.userId ?? ''
  const id = field(body, 'id')
  // User and shop must match in any case; an id only narrows the search further. Sending another
  // user's record id therefore cannot change that record.
  const entry = shopCollects.find(state, (c) => c.userId === userId && c.shopId === shopId && (id === '' || c.id === id))
  // The stored record is changed in place, for on and off alike, and keeps its id. Only a collect
  // without a record adds one, numbered by the count: after the seeded collect-1 comes collect-2.
  // That works because saving never removes records. Switching off what was never collected adds
  // nothing and still succeeds.
  if (entry) entry.isCollect = isCollect
  else if (isCollect === 1) shopCollects.add(state, { id: `collect-${shopCollects.all(state).length + 1}`, shopId, userId, isCollect })
  return ok(null)
}

/**
 * Only the save is marked protected. The collect lookup is not, which is why it handles a missing
 * user itself.
 */
export const shopRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shop/appDetail', handler: shopDetail },
  { method: 'GET', server: 'business', path: 'api/commodity/getCommodityListContailClassify', handler: commodityList },
  { method: 'GET', server: 'business', path: 'api/commodity/appDetail', handler: commodityDetail },
  { method: 'GET', server: 'business', path: 'api/shopComment/indexShopCommentPage', handler: commentPage },
  { method: 'GET', server: 'business', path: 'api/shopComment/getShopCommentCount', handler: commentCount },
  { method: 'GET', server: 'business', path: 'api/shopCollect/isCollectByUid', handler: isCollected },
  { method: 'POST', server: 'business', path: 'api/shopCollect/save', handler: saveCollect, protected: true },
]
