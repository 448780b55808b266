// The customer's own comments on service requests and take-away orders: a page of them by
// rating, and taking one back. The order pages' comment calls add to these collections.
import { defineCollection } from '../lib/collection'
import { fail, ok, paged, signInRequired } from '../lib/envelope'
import { pageOf } from '../lib/input'
import { removeShopReview } from '../merchant/reviews'
import type { MockHandler, Route } from '../types'
import type { ServiceComment, ShopComment } from './records'
import { seedServiceComments, seedShopComments } from './seed'

export const serviceComments = defineCollection<ServiceComment>('serviceComment', seedServiceComments)
export const shopComments = defineCollection<ShopComment>('ownShopComment', seedShopComments)

/** good: 4 or 5; medium: 3; bad: below 3; anything else: every rating */
function ratingMatches(filter: string, score: number): boolean {
  if (filter === 'good') return score >= 4
  if (filter === 'medium') return score === 3
  if (filter === 'bad') return score < 3
  return true
}

const newestFirst = <T extends { createDate: string }>(list: T[]): T[] => [...list].sort((a, b) => b.createDate.localeCompare(a.createDate))

const myServiceComments: MockHandler = (req, { state }) => {
  if (!req.userId) return signInRequired()
  const mine = newestFirst(serviceComments.all(state).filter((c) => c.userId === req.userId && ratingMatches(req.query.scoreStatus ?? '', c.commentScore)))
  return paged(pageOf(mine, req.query, 100).map(({ userId: _owner, ...row }) => row), mine.length)
}

const myShopComments: MockHandler = (req, { state }) => {
  if (!req.userId) return signInRequired()
  const mine = newestFirst(shopComments.all(state).filter((c) => c.userId === req.userId && ratingMatches(req.query.commentType ?? '', c.shopScore)))
  return paged(pageOf(mine, req.query, 100).map(({ userId: _owner, ...row }) => row), mine.length)
}

// only the author takes a comment back
const removeService: MockHandler = (req, { state }) =>
  serviceComments.remove(state, (c) => c.id === (req.query.id ?? '') && c.userId === req.userId) ? ok(null) : fail('评论不存在')
// the same call removes a review of the merchant's own shop
const removeShop: MockHandler = (req, { state }) =>
  shopComments.remove(state, (c) => c.id === (req.query.id ?? '') && c.userId === req.userId) || removeShopReview(state, req)
    ? ok(null)
    : fail('评论不存在')

export const commentRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/serviceRequestComment/myCommentPage', handler: myServiceComments, protected: true },
  { method: 'GET', server: 'business', path: 'api/shopComment/getMyShopCommentPage', handler: myShopComments, protected: true },
  { method: 'GET', server: 'business', path: 'api/serviceRequestComment/remove', handler: removeService, protected: true },
  { method: 'GET', server: 'business', path: 'api/shopComment/remove', handler: removeShop, protected: true },
]
