// Payments: the authority server's WeChat Pay preparation and the business server's
// balance payments. Domains that keep payable records register them (payables.ts), so a
// balance payment charges the record's amount and marks it paid; any other id is refused.
import { findUser } from '../account/users'
import { fail, ok } from '../lib/envelope'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import { BALANCE_RESOURCES, findPayable, type BalanceResource } from './payables'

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
    // once a balance password is set, every payment carries it
    if (user.balancePassword) {
      const typed = req.query.balancePassword
      if (typed === undefined || typed === '') return fail('请输入支付密码')
      if (typed !== user.balancePassword) return fail('支付密码错误')
    }
    const record = findPayable(state, resource, req.query.id ?? '')
    // another user's order answers as no order, so its existence does not leak
    if (!record || !record.owners.includes(user.id)) return fail('订单不存在')
    if (record.paid) return fail('订单已支付')
    const amount = record.amount > 0 ? toCents(record.amount) : 0
    if (amount > toCents(user.balance)) return fail('余额不足')
    moveBalance(state, user, -amount, MOVEMENTS[resource])
    record.markPaid('balance')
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
