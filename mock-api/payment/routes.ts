// Payments: the authority server's WeChat Pay preparation and the business server's
// balance payments. Domains that keep payable records register a lookup (payables.ts), so a
// balance payment can charge the record's amount and mark it paid.
import { findUser } from '../account/users'
import { fail, ok } from '../lib/envelope'
import { balancePasswordRefusal } from './balance-password'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import { BALANCE_RESOURCES, payableLookup, type BalanceResource } from './payables'

const ORDER_MOUDLES = new Set([
  'SERVICE_REQUEST',
  'SERVICE_REQUEST_REMAIN',
  'COMMODITY_ORDER',
  'CONVENIENCE_RECEIVE',
  'RECHARGE_MONEY',
  'USED_CAR_SERVICE',
  'RECRUIT_SERVICE',
  'MERCHANT_SERVICE',
])

const AMOUNT = /^\d+(\.\d{1,2})?$/

const unifiedOrder: MockHandler = (req, { state }) => {
  const { orderId = '', orderMoudle = '', totalAmount = '' } = req.query
  if (!orderId) return fail('订单号不能为空')
  if (!ORDER_MOUDLES.has(orderMoudle)) return fail('不支持的订单类型')
  if (!AMOUNT.test(totalAmount)) return fail('支付金额不正确')
  const n = nextId(state)
  return ok({
    appId: 'wx-stand-in-app',
    partnerid: '1900000109',
    prepayid: `wx-prepay-${n}`,
    package: 'Sign=WXPay',
    nonceStr: Math.random().toString(36).slice(2, 18),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: `stand-in-sign-${n}`,
  })
}

function payByBalance(resource: BalanceResource): MockHandler {
  return (req, { state }) => {
    const user = findUser(state, req.userId)
    if (!user) return fail('用户不存在')
    const id = req.query.id ?? ''
    if (!id) return fail('订单不存在')
    const refusal = balancePasswordRefusal(user, req.query.balancePassword)
    if (refusal) return fail(refusal)
    const record = payableLookup(resource)?.(state, id)
    if (record) {
      if (record.paid) return fail('订单已支付')
      const amount = Number.isFinite(record.amount) && record.amount > 0 ? record.amount : 0
      if (amount > user.balance) return fail('余额不足')
      user.balance = Math.round((user.balance - amount) * 100) / 100
      record.markPaid('balance')
    }
    return ok('success')
  }
}

export const paymentRoutes: Route[] = [
  { method: 'GET', server: 'authority', path: 'api/wx/v2/requestUnifiedOrder', handler: unifiedOrder, protected: true },
  ...BALANCE_RESOURCES.map(
    (resource): Route => ({
      method: 'GET',
      server: 'business',
      path: `api/${resource}/payOrderByBalance`,
      handler: payByBalance(resource),
      protected: true,
    }),
  ),
]
