// The merchant's side of the shop's reviews: removing one and answering one once. Only the
// shop's owner and staff reach its reviews.
import { fail, ok } from '../lib/envelope'
import { field, isRecord } from '../lib/input'
import { shopComments } from '../takeaway/shop-routes'
import type { MockHandler, Route } from '../types'
import { ownShopOf } from './shop-access'

const removeReview: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  const id = req.query.id ?? ''
  const gone = shop ? shopComments.remove(state, (c) => c.id === id && c.shopId === shop.id) : 0
  return gone ? ok(null) : fail('评论不存在')
}

const replyToReview: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  const body = isRecord(req.body) ? req.body : {}
  const review = shop ? shopComments.find(state, (c) => c.id === field(body, 'commentId') && c.shopId === shop.id) : undefined
  if (!review) return fail('评论不存在')
  if (review.replyRemark) return fail('该评论已回复')
  const replyRemark = typeof body.replyRemark === 'string' ? body.replyRemark : ''
  if (replyRemark.trim() === '') return fail('回复内容不能为空')
  review.replyRemark = replyRemark
  return ok(null)
}

export const reviewRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shopComment/remove', handler: removeReview, protected: true },
  { method: 'POST', server: 'business', path: 'api/shopCommentReply/save', handler: replyToReview, protected: true },
]
