// Payments: the authority server's WeChat Pay preparation and the payment provider's notice
// of it, and the business server's balance payments. Domains that keep payable records
// register them (payables.ts), so a payment is for the record's own amount and a balance
// payment or a WeChat payment's notice marks it paid; any other id is refused.
import { findUser } from '../account/users'
import { defineCollection } from '../lib/collection'
import { fail, ok } from '../lib/envelope'
import { isRecord, text } from '../lib/input'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import { moveBalance, MOVEMENTS, toCents } from '../wallet/ledger'
import { balancePasswordRefusal } from './balance-password'
import {
  BALANCE_RESOURCES,
  findPayable,
  findWechatPayable,
  isOrderMoudle,
  MAX_PAYMENT_YUAN,
  type BalanceResource,
  type OrderMoudle,
} from './payables'

const AMOUNT = /^\d+(\.\d{1,2})?$/

const cents = (yuan: number) => Math.round(yuan * 100)

const capText = `单笔支付不能超过${MAX_PAYMENT_YUAN}元`

/** a WeChat payment prepared, as the provider keeps it until its notice */
interface PreparedPayment {
  prepayid: string
  /** the paySign handed out with it: the notice carries it, so nobody else's notice counts */
  sign: string
  moudle: OrderMoudle
  orderId: string
  /** what was prepared, in cents */
  cents: number
  notified: boolean
}

const prepared = defineCollection<PreparedPayment>('wechatPrepared', () => [])

const secret = () => Math.random().toString(36).slice(2, 14)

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
  const payment = prepared.add(state, {
    prepayid: `wx-prepay-${n}`,
    sign: `stand-in-sign-${n}-${secret()}`,
    moudle: orderMoudle,
    orderId,
    cents: due,
    notified: false,
  })
  return ok({
    appId: 'wx-stand-in-app',
    partnerid: '1900000109',
    prepayid: payment.prepayid,
    package: 'Sign=WXPay',
    nonceStr: Math.random().toString(36).slice(2, 18),
    timeStamp: String(Math.floor(state.clock.now() / 1000)),
    paySign: payment.sign,
    totalAmount: (due / 100).toFixed(2),
  })
}

// The provider's notice that a prepared payment was paid (the fake device sends it after a
// payment it reports as paid): `prepayid` and `sign` as the preparation handed them out.
// It marks the record paid as a balance payment does, once; a repeated notice changes
// nothing, and a record whose amount changed since is not settled by the old payment.
const notify: MockHandler = (req, { state }) => {
  const body = isRecord(req.body) ? req.body : {}
  const prepayid = text(body.prepayid)
  const payment = prepayid === '' ? undefined : prepared.find(state, (p) => p.prepayid === prepayid)
  if (!payment || payment.sign !== text(body.sign)) return fail('支付不存在')
  if (payment.notified) return ok('success')
  const record = findWechatPayable(state, payment.moudle, payment.orderId)
  if (!record) return fail('订单不存在')
  if (!record.paid && cents(record.amount) !== payment.cents) return fail('支付金额与订单不符')
  payment.notified = true
  // paid meanwhile (by the balance, or another WeChat payment): nothing more to mark
  if (!record.paid) record.markPaid('wechat')
  return ok('success')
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
  // the provider's call: it carries no user's token
  { method: 'POST', server: 'authority', path: 'api/wx/v2/notify', handler: notify },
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
