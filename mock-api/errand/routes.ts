// The request forms' loads that belong to no other domain: the delivery fee (prices.ts),
// the customer's coupons not yet used, a service class's agreement and banner line; and the
// balance-password setting, which the paying forms rely on (the balance payment then asks
// for the new password).
import { findUser } from '../account/users'
import { defineCollection } from '../lib/collection'
import { fail, ok, paged } from '../lib/envelope'
import { pageOf } from '../lib/input'
import type { MockHandler, Route } from '../types'
import { priceRoutes } from './prices'
import type { CouponRecord } from './records'
import { CLASS_AGREEMENTS, seedCoupons } from './seed'

export const coupons = defineCollection<CouponRecord>('coupon', seedCoupons)

const myUnusedCoupons: MockHandler = (req, { state }) => {
  const mine = coupons.all(state).filter((c) => c.userId === req.userId && c.isUse !== 1)
  const rows = pageOf(mine, req.query, 100).map(({ userId: _owner, ...row }) => row)
  return paged(rows, mine.length)
}

// an unknown class answers success without a record, as the business server does
const classAgreement: MockHandler = (req) => {
  const id = req.query.classifyId ?? ''
  return ok(Object.hasOwn(CLASS_AGREEMENTS, id) ? { ...CLASS_AGREEMENTS[id] } : null)
}

const setBalancePassword: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return fail('用户不存在')
  const password = req.query.password ?? ''
  if (!password) return fail('密码不能为空')
  user.balancePassword = password
  return ok(null)
}

export const errandRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/coupon/getMyUnUse', handler: myUnusedCoupons, protected: true },
  { method: 'GET', server: 'business', path: 'api/workerClassify/getClassifyAgreement', handler: classAgreement },
  { method: 'GET', server: 'business', path: 'api/wechat/setBalancePassword', handler: setBalancePassword, protected: true },
  ...priceRoutes,
]
