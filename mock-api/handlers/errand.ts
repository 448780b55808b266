// The request forms' loads that belong to no other family: the customer's coupons not yet
// used, a service class's agreement and banner line; and the balance-password setting,
// which the paying forms rely on (the balance payment then asks for the new password).
import { fail, ok, paged } from '../envelope'
import { pageOf } from '../input'
import { CLASS_AGREEMENTS, seedCoupons, type CouponRecord } from '../seed-errand'
import { collection, findUser, type MockState } from '../state'
import type { MockHandler, Route } from '../types'

export function coupons(state: MockState): CouponRecord[] {
  return collection(state, 'coupon', seedCoupons)
}

const myUnusedCoupons: MockHandler = (req, { state }) => {
  const mine = coupons(state).filter((c) => c.userId === req.userId && c.isUse !== 1)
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
]
