// The balance log and recharges, the shop's money with its withdrawal and income, and
// invoice titles. Every list and record is the signed-in user's own.
import { findUser } from '../account/users'
import { beijingTime as now } from '../lib/beijing-time'
import { bare, fail, ok, paged } from '../lib/envelope'
import { isRecord, pageOf, text } from '../lib/input'
import { MAX_PAYMENT_YUAN, registerWechatPayable } from '../payment/payables'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { merchantShops } from '../merchant/records'
import { commodityOrders } from '../takeaway/orders'
import { business } from './business'
import { banks, cashOuts, invoices, recharges, xfLogs } from './collections'
import { moveBalance, moveShopMoney, MOVEMENTS, toCents } from './ledger'
import type { InvoiceRecord } from './records'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const RECHARGE = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/
const WITHDRAW = /^[1-9][0-9]*(\.[0-9]{1,2})?$/
const WITHDRAW_METHODS = new Set(['WECHAT', 'BANK', 'APAY'])
const INVOICE_TYPES = new Set(['personal', 'enterprise'])

const newestFirst = <T extends { createTime: string; id: string }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id, 'en', { numeric: true })

/** the user's movements, newest first; the end day is included */
const xfLogPage: MockHandler = (req, { state }) => {
  const classify = text(req.query.xfClassify)
  const type = text(req.query.currentStatus)
  const start = text(req.query.startTime)
  const end = text(req.query.endTime)
  const list = xfLogs
    .all(state)
    .filter((r) => r.userId === req.userId)
    .filter((r) => (classify === '' || r.xfClassify === classify) && (type === '' || r.xfType === type))
    .filter((r) => {
      const day = r.createTime.slice(0, 10)
      return (!DAY.test(start) || day >= start) && (!DAY.test(end) || day <= end)
    })
    .sort(newestFirst)
    .map(({ userId: _owner, ...r }) => r)
  return paged(pageOf(list, req.query, 50), list.length)
}

// The entry the WeChat payment pays for; the payment's notice credits the balance.
const rechargeSelfMoney: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return fail('用户不存在')
  const money = text(req.query.money)
  if (!RECHARGE.test(money) || toCents(money) <= 0) return fail('请输入正确的充值金额')
  if (toCents(money) > toCents(MAX_PAYMENT_YUAN)) return fail(`单次充值不能超过${MAX_PAYMENT_YUAN}元`)
  const entry = recharges.add(state, { id: nextId(state), userId: user.id, money: toCents(money) / 100, isPay: 0, createTime: now() })
  return ok(entry.id)
}

// the WeChat payment of a recharge is for its entry's amount; paid, it credits the balance once
registerWechatPayable('RECHARGE_MONEY', (state, id) => {
  const entry = recharges.find(state, (r) => r.id === id)
  if (!entry) return undefined
  return {
    amount: entry.money,
    paid: entry.isPay === 1,
    owners: [entry.userId],
    // a paid recharge is the one that moves the balance, once
    markPaid: () => {
      const user = findUser(state, entry.userId)
      if (entry.isPay === 1 || !user) return
      entry.isPay = 1
      moveBalance(state, user, toCents(entry.money), MOVEMENTS.recharge)
    },
  }
})

/** the shop whose money the user draws on: the one they own (staff draw on none) */
function ownedShop(state: MockState, userId: string | undefined) {
  return userId === undefined ? undefined : merchantShops.find(state, (s) => s.ownerId === userId)
}

// the shop's paid orders, each one income; only the shop's owner reads them
const shopOrders: MockHandler = (req, { state }) => {
  const shop = ownedShop(state, req.userId)
  const shopId = text(req.query.shopId)
  if (!shop || shop.id !== shopId) return bare([])
  return bare(
    commodityOrders
      .all(state)
      .filter((o) => o.shopId === shopId && o.isPay === 1 && o.orderStatus !== 'CANCEL')
      .sort(newestFirst)
      .map((o) => ({ id: o.id, userName: o.receiveName, total: o.total, createTime: o.createTime })),
  )
}

const saveWithdrawMoney: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return fail('用户不存在')
  // staff work for the shop; its money is the owner's to draw
  if (user.isStaff === 1) return fail('员工账号无法提现，请联系店铺负责人')
  const shop = ownedShop(state, user.id)
  if (!shop) return fail('您还没有店铺')
  const body = isRecord(req.body) ? req.body : {}
  if (text(body.accountPlat) !== 'ENTERPRISE') return fail('提现账户有误')
  const cashOutType = text(body.cashOutType)
  if (!WITHDRAW_METHODS.has(cashOutType)) return fail('请选择提现方式')
  const applyMoney = text(body.applyMoney)
  if (!WITHDRAW.test(applyMoney)) return fail('请填写正确的提现金额')
  const bankId = text(body.bankId)
  const card = bankId === '' ? undefined : banks.find(state, (b) => b.userId === user.id && b.id === bankId)
  if (cashOutType === 'BANK' && !card) return fail('请选择提现银行卡')
  const apayAccount = text(body.apayAccount)
  const apayName = text(body.apayName)
  if (cashOutType === 'APAY' && (apayAccount.trim() === '' || apayName.trim() === '')) return fail('请填写支付宝账号和账户名称')
  // the money the own-shop lookup shows is the money drawn on
  const before = toCents(shop.money)
  const asked = toCents(applyMoney)
  if (asked > before) return fail('可提现金额不足')
  moveShopMoney(shop, -asked)
  const record = cashOuts.add(state, {
    id: nextId(state),
    userId: user.id,
    applyMoney: asked / 100,
    cashOutType: cashOutType as 'WECHAT' | 'BANK' | 'APAY',
    realName: cashOutType === 'APAY' ? apayName : '',
    bankId: cashOutType === 'BANK' && card ? card.id : '',
    isPass: 0,
    rejectRemark: '',
    beforeBalance: before / 100,
    afterBalance: shop.money,
    createTime: now(),
    remark: cashOutType === 'BANK' ? '店铺提现到银行卡' : cashOutType === 'APAY' ? '店铺提现到支付宝' : '店铺提现到微信',
    accountPlat: 'ENTERPRISE',
  })
  return ok(record.id)
}

const publicInvoice = ({ userId: _owner, ...rest }: InvoiceRecord) => rest

function ownInvoice(state: MockState, userId: string | undefined, id: string): InvoiceRecord | undefined {
  return id === '' ? undefined : invoices.find(state, (r) => r.userId === userId && r.id === id)
}

/** the user's titles whose company or contact holds the text, newest first */
const invoicePage: MockHandler = (req, { state }) => {
  const title = text(req.query.title).trim()
  const list = invoices
    .all(state)
    .filter((r) => r.userId === req.userId)
    .filter((r) => title === '' || [r.companyName, r.contactName, r.creditCode].some((v) => text(v).includes(title)))
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map(publicInvoice)
  return paged(pageOf(list, req.query, 50), list.length)
}

const invoiceDetail: MockHandler = (req, { state }) => {
  const found = ownInvoice(state, req.userId, text(req.query.id))
  return ok(found ? publicInvoice(found) : null)
}

const saveInvoice: MockHandler = (req, { state }) => {
  const userId = req.userId ?? ''
  const body = isRecord(req.body) ? req.body : {}
  const invoiceType = text(body.invoiceType)
  if (!INVOICE_TYPES.has(invoiceType)) return fail('请选择抬头类型')
  if (text(body.contactName) === '' || text(body.contactMobile) === '') return fail('请填写联系人信息')
  // the owner and the id are the server's; the other fields are kept as sent
  const { id: _id, userId: _owner, ...fields } = body
  const id = text(body.id)
  if (id !== '') {
    const found = ownInvoice(state, userId, id)
    if (!found) return fail('发票信息不存在')
    Object.assign(found, fields)
    return ok(found.id)
  }
  const record = invoices.add(state, {
    creditCode: '',
    inputAccount: '',
    companyName: '',
    companyAddress: '',
    bankName: '',
    contactName: '',
    contactMobile: '',
    ...fields,
    invoiceType,
    id: nextId(state),
    userId,
  })
  return ok(record.id)
}

export const moneyRoutes: Route[] = [
  business('GET', 'api/xfLog/getMyXfLogPage', xfLogPage),
  business('GET', 'api/xfLog/rechargeSelfMoney', rechargeSelfMoney),
  business('GET', 'api/commodityOrder/all', shopOrders),
  business('POST', 'api/msCashOut/saveWithdrawMoney', saveWithdrawMoney),
  business('GET', 'api/invoice/indexMyInvoicePage', invoicePage),
  business('GET', 'api/invoice/appDetail', invoiceDetail),
  business('POST', 'api/invoice/saveInvoice', saveInvoice),
]
