// The coupon wallet: the coupons of a city the customer has not claimed, the claim (which
// puts a coupon among the request forms' unused ones), and the used coupons.
import { findUser } from '../account/users'
import { coupons } from '../errand/routes'
import { defineCollection } from '../lib/collection'
import { fail, ok, paged, signInRequired } from '../lib/envelope'
import { pageOf } from '../lib/input'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import type { CouponClaim, OfferedCoupon } from './records'
import { seedOfferedCoupons } from './seed'

/**
 * What is on offer is kept apart from what customers hold: receive copies an offer into the errand
 * forms' coupons collection instead of changing the offer, so other customers can still claim it.
 */
const offered = defineCollection<OfferedCoupon>('offeredCoupon', seedOfferedCoupons)
const claims = defineCollection<CouponClaim>('couponClaim', () => [])

const unreceived: MockHandler = (req, { state }) => {
  const cityCode = req.query.cityCode ?? ''
  // Only the caller's claims count, gathered as a set of coupon ids so each offer below needs a
  // single lookup.
  const claimed = new Set(claims.all(state).filter((c) => c.userId === req.userId).map((c) => c.couponId))
  // Expired offers stay in this list with isFailed 1; receive is what refuses them. Without
  // claims, city 110100 lists 60001, 60002 and 60003, the last one expired.
  const open = offered.all(state).filter((o) => o.cityCode === cityCode && !claimed.has(o.id))
  return paged(pageOf(open, req.query, 100), open.length)
}

const used: MockHandler = (req, { state }) => {
  // Spent coupons come from the errand collection, which has no isFailed field, so each row gets a
  // constant 0 and loses its owner's id.
  const mine = coupons
    .all(state)
    .filter((c) => c.userId === req.userId && c.isUse === 1)
    .map(({ userId: _owner, ...row }) => ({ ...row, isFailed: 0 }))
  return paged(pageOf(mine, req.query, 100), mine.length)
}

const receive: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const coupon = offered.find(state, (o) => o.id === (req.query.couponId ?? ''))
  if (!coupon) return fail('优惠券不存在')
  if (coupon.isFailed === 1) return fail('优惠券已过期')
  // This must run before the two adds, as it is what keeps a customer to one claim per offer.
  if (claims.find(state, (c) => c.userId === user.id && c.couponId === coupon.id)) return fail('已领取过该优惠券')
  // One id goes into both records, tying the claim to the spendable coupon.
  const couponUserId = nextId(state)
  claims.add(state, { userId: user.id, couponId: coupon.id, couponUserId })
  coupons.add(state, {
    couponUserId,
    userId: user.id,
    title: coupon.title,
    couponMoney: coupon.couponMoney,
    classifyName: coupon.classifyName,
    startTime: coupon.startTime,
    endTime: coupon.endTime,
    isUse: 0,
  })
  return ok(null)
}

export const couponWalletRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/coupon/getMyUnReceived', handler: unreceived, protected: true },
  { method: 'GET', server: 'business', path: 'api/coupon/getMyUsed', handler: used, protected: true },
  { method: 'GET', server: 'business', path: 'api/couponUsers/receiveCoupon', handler: receive, protected: true },
]
