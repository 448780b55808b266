// Payments: the authority server's WeChat Pay preparation and the business server's
// balance payments. Domains that keep payable records register them (payables.ts), so a
// payment is for the record's own amount and a balance payment marks it paid; any other
// id is refused.
import { findUser } from '../account/users'
import { fail, ok } from '../lib/envelope'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import { balancePasswordRefusal } from './balance-password'
import { BALANCE_RESOURCES, findPayable, findWechatPayable, isOrderMoudle, MAX_PAYMENT_YUAN, type BalanceResource } from './payables'

const AMOUNT = /^\d+(\.\d{1,2})?$/

const cents = (yuan: number) => Math.round(yuan * 100)

const capText = `单笔支付不能超过${MAX_PAYMENT_YUAN}元`

// The payment is for the record's own amount, whatever amount the call names: a stale or
// forged one changes nothing. The reply says the amount prepared.
const unifiedOrder: MockHandler = (req, { state }) => {
  const { orderId = '', orderMoudle = '', totalAmount = '' } = req.query
  if (!orderId) return fail('订单号不能为空')
  if (!isOrderMoudle(orderMoudle)) return fail('不支持的订单类型')
  if (!AMOUNT.test(totalAmount)) return fail('支付金额不正确')
  if (cents(Number(totalAmount)) > cents(MAX_PAYMENT_YUAN)) return fail(capText)
  const record = findWechatPayable(state, orderMoudle, orderId)
  // another user's order answers as no order, so its existence does not leak
  if (!record || req.userId === undefined || !record.owners.includes(req.userId)) return fail('订单不存在')
  if (record.paid) return fail('订单已支付')
  const due = cents(record.amount)
  if (!(due > 0)) return fail('订单无需支付')
  if (due > cents(MAX_PAYMENT_YUAN)) return fail(capText)
  const n = nextId(state)
  return ok({
    appId: 'wx-stand-in-app',
    partnerid: '1900000109',
    prepayid: `wx-prepay-${n}`,
    package: 'Sign=WXPay',
    nonceStr: Math.random().toString(36).slice(2, 18),
    timeStamp: String(Math.floor(state.clock.now() / 1000)),
    paySign: `stand-in-sign-${n}`,
    totalAmount: (due / 100).toFixed(2),
  })
}

function payByBalance(resource: BalanceResource): MockHandler {
  return (req, { state }) => {
    const user = findUser(state, req.userId)
    if (!user) return fail('用户不存在')
    // once a balance password is set, every payment carries it
    const refused = balancePasswordRefusal(state, user, req.query.balancePassword)
    if (refused) return fail(refused)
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
