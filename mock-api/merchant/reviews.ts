// The merchant's side of the shop's reviews: removing one and answering one once. Only the
// shop's owner and staff reach its reviews.
import { fail, ok } from '../lib/envelope'
import { field, isRecord } from '../lib/input'
import { shopComments } from '../takeaway/shop-routes'
import type { MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { ownShopOf } from './shop-access'

/**
 * The merchant's removal of a review of the own shop, for `api/shopComment/remove` (the
 * comments domain answers that call and hands over what is not the author's own comment).
 */
export function removeShopReview(state: MockState, req: MockRequest): boolean {
  const shop = ownShopOf(state, req)
  const id = req.query.id ?? ''
  return shop ? shopComments.remove(state, (c) => c.id === id && c.shopId === shop.id) > 0 : false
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
  { method: 'POST', server: 'business', path: 'api/shopCommentReply/save', handler: replyToReview, protected: true },
]
