// Paying: WeChat Pay prepared on the authority server, or the balance on the business
// server, and the one balance-password step every paying page goes through. The
// routines settle when their work is done, so a page can ignore taps meanwhile.
import { businessUrl, getApp } from '@/app-context'
import { request as httpRequest } from '@/platform/http'
import { laterForPage } from '@/platform/page-scope'
import { navigateBack, navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { requestPayment, type WechatOrderInfo } from '@/platform/wechat'
import { apiUrl, asText, failureText, isOk, isRecord, replyBody, type ApiReply } from '@/utils/api'
import { parseCents, plainCents } from '@/utils/money'
import { request } from '@/utils/promisify'
import { authHeader } from '@/utils/storage-keys'
import { pageUrl } from '@/page-paths'

/** what a WeChat payment pays for (spelled so on the wire) */
export const orderMoudles = [
  'SERVICE_REQUEST',
  'SERVICE_REQUEST_REMAIN',
  'COMMODITY_ORDER',
  'CONVENIENCE_RECEIVE',
  'RECHARGE_MONEY',
  'USED_CAR_SERVICE',
  'RECRUIT_SERVICE',
  'MERCHANT_SERVICE',
] as const
export type OrderMoudle = (typeof orderMoudles)[number]

/** balance payment kind -> the business-server resource whose balance payment it calls */
export const balancePayResources = {
  request: 'serviceRequest',
  commodity: 'commodityOrder',
  usedCar: 'usedCar',
  recruit: 'recruit',
  merchant: 'merchant',
} as const
export type BalancePayKind = keyof typeof balancePayResources
export type BalancePayResource = (typeof balancePayResources)[BalancePayKind]

/** the kinds `payOrderByBalance` knows */
export const directBalanceKinds: readonly BalancePayKind[] = ['request', 'commodity']

export const APPLICATION_CODE = 'NABRIO_CUSTOMER'
export const PAY_BODY = '申请服务'
export const UNIFIED_ORDER_PATH = 'api/wx/v2/requestUnifiedOrder'
export const BALANCE_PASSWORD_PAGE = pageUrl('pages/my/balance-password')

export const PAID_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败'
export const BACK_AFTER_PAID = 1000
export const BACK_AFTER_RESPONSE = 500

/** an amount of yuan as the page holds it: a number, or a numeric text */
export type Amount = number | string
export type Id = string | number

/** the result WeChat Pay reports for a successful payment */
export interface PaymentResult {
  errMsg: string
}

/** an amount as sent: text as it stands, a number to the cent without floating-point residue */
export function amountText(amount: unknown): string {
  if (typeof amount === 'string') return amount.trim()
  if (typeof amount !== 'number') return ''
  const cents = parseCents(amount)
  return cents === null ? '' : plainCents(cents)
}

/** the payment preparation's query, its keys in the order the server reads them */
export function unifiedOrderQuery(orderId: Id, totalAmount: Amount, orderMoudle: OrderMoudle): string {
  const fields: Array<[string, string]> = [
    ['applicationCode', APPLICATION_CODE],
    ['orderId', asText(orderId)],
    ['orderMoudle', asText(orderMoudle)],
    ['body', PAY_BODY],
    ['totalAmount', amountText(totalAmount)],
    ['openid', ''],
  ]
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text)
  } catch {
    return undefined
  }
}

/**
 * The WeChat Pay parameters from the preparation's reply text, or null when it carries
 * no unified-order record (not JSON, no `data`, no prepay id).
 */
export function readUnifiedOrder(reply: unknown): WechatOrderInfo | null {
  const body = typeof reply === 'string' ? parseJson(reply) : reply
  if (!isRecord(body)) return null
  const data = typeof body.data === 'string' ? parseJson(body.data) : body.data
  if (!isRecord(data) || !asText(data.prepayid)) return null
  const timeStamp = data.timeStamp
  return {
    appid: asText(data.appId),
    partnerid: asText(data.partnerid),
    prepayid: asText(data.prepayid),
    package: asText(data.package),
    noncestr: asText(data.nonceStr),
    timestamp: typeof timeStamp === 'number' && Number.isFinite(timeStamp) ? timeStamp : asText(timeStamp),
    sign: asText(data.paySign),
  }
}

/** the order id of a rider's convenience fee: the request id, "_" and the rider's user id */
export function convenienceOrderId(requestId: Id, userId: Id): string {
  return `${asText(requestId)}_${asText(userId)}`
}

/** the preparation, sent directly with the one header `authToken`; null when it gave no record */
export async function requestUnifiedOrder(
  orderId: Id,
  totalAmount: Amount,
  orderMoudle: OrderMoudle,
): Promise<WechatOrderInfo | null> {
  const url = `${apiUrl(getApp().globalData.serverUrl, UNIFIED_ORDER_PATH)}?${unifiedOrderQuery(orderId, totalAmount, orderMoudle)}`
  try {
    const res = await httpRequest({
      url,
      method: 'GET',
      header: authHeader(),
      dataType: 'text',
    })
    return readUnifiedOrder(res.data)
  } catch {
    return null
  }
}

function payFailed(): void {
  showToast({ title: PAY_FAILED_TEXT, icon: 'none' })
}

/** prepares and runs a WeChat payment; the result when paid, else null after "支付失败" */
async function payByWechat(orderId: Id, totalAmount: Amount, orderMoudle: OrderMoudle): Promise<PaymentResult | null> {
  const orderInfo = await requestUnifiedOrder(orderId, totalAmount, orderMoudle)
  if (!orderInfo) {
    // nothing to pay with: say so, so the caller's loading indicator goes too
    payFailed()
    return null
  }
  try {
    return await requestPayment({ provider: 'wxpay', orderInfo })
  } catch {
    // a cancel in WeChat is a failure too
    payFailed()
    return null
  }
}

/** WeChat payment whose success shows "支付成功" and goes back one page 1000 ms later */
export async function payOrderByWechat(orderId: Id, totalAmount: Amount, orderMoudle: OrderMoudle): Promise<void> {
  if (!(await payByWechat(orderId, totalAmount, orderMoudle))) return
  showToast({ title: PAID_TEXT, icon: 'none' })
  laterForPage(BACK_AFTER_PAID, () => void navigateBack({ delta: 1 }).catch(() => {}))
}

/** WeChat payment whose success calls `callback` with the result, and does nothing else */
export async function payOrderByWechatBack(
  orderId: Id,
  totalAmount: Amount,
  orderMoudle: OrderMoudle,
  callback: (result: PaymentResult) => unknown,
): Promise<void> {
  const result = await payByWechat(orderId, totalAmount, orderMoudle)
  if (result) await callback(result)
}

function balanceResource(kind: BalancePayKind): BalancePayResource {
  if (!Object.hasOwn(balancePayResources, kind)) throw new TypeError(`unknown balance payment kind: ${String(kind)}`)
  return balancePayResources[kind]
}

/** the balance payment through the request client; null when no reply came */
async function sendBalancePayment(kind: BalancePayKind, id: Id, balancePassword?: string): Promise<ApiReply | null> {
  const resource = balanceResource(kind)
  const data: Record<string, string> = { id: asText(id) }
  // no key at all when no password was typed
  if (typeof balancePassword === 'string' && balancePassword !== '') data.balancePassword = balancePassword
  try {
    return await request({
      url: businessUrl(`api/${resource}/payOrderByBalance`),
      method: 'GET',
      data,
    })
  } catch {
    // the request client has shown "网络异常"
    return null
  }
}

/**
 * Pays from the balance and hands the whole reply to `callback`, whatever its code.
 * No callback when no reply came.
 */
export async function payOrderByBalanceBack(
  id: Id,
  kind: BalancePayKind,
  callback: (reply: ApiReply) => unknown,
  balancePassword?: string,
): Promise<void> {
  const reply = await sendBalancePayment(kind, id, balancePassword)
  if (reply) await callback(reply)
}

/** pays a service request or a take-away order from the balance and reports the outcome itself */
export async function payOrderByBalance(id: Id, kind: BalancePayKind, balancePassword?: string): Promise<void> {
  if (!directBalanceKinds.includes(kind)) throw new TypeError(`unknown balance payment kind: ${String(kind)}`)
  showLoading({ title: '支付中...' })
  const reply = await sendBalancePayment(kind, id, balancePassword)
  if (!reply) return
  hideLoading()
  response(reply, '余额支付成功')
}

/**
 * The outcome of a change: on code 200 the toast `text` and back one page 500 ms later,
 * else the reply's message in a modal with one button. Takes the whole reply or its body.
 */
export function response(reply: unknown, text: string): void {
  const body = isRecord(reply) && 'code' in reply ? reply : replyBody(reply)
  if (isOk(body)) {
    showToast({ title: text })
    laterForPage(BACK_AFTER_RESPONSE, () => void navigateBack({ delta: 1 }).catch(() => {}))
    return
  }
  void showModal({ content: failureText(body, '操作失败'), showCancel: false })
}

export const NO_PASSWORD_TEXT = '您未设置支付密码，是否免密支付'
export const EMPTY_PASSWORD_TEXT = '密码不能为空'

export interface BalancePasswordStepOptions {
  /** whether the user record says a balance password is set (see hasBalancePassword) */
  hasPassword: boolean
  /** the balance payment proper, with the typed password, or without one */
  onPay: (balancePassword?: string) => unknown
  /** "去设置"; by default opens the balance-password page */
  openSettings?: () => unknown
}

/** how the step ended: paid (onPay ran), sent to the settings, an empty password, or closed */
export type BalancePasswordOutcome = 'pay' | 'settings' | 'empty' | 'dismissed'

/**
 * Asks for the balance password before a balance payment. The typed text goes to the
 * server, which judges it; the phone never compares it. Settles when onPay has finished.
 */
export async function balancePasswordStep(options: BalancePasswordStepOptions): Promise<BalancePasswordOutcome> {
  if (!options.hasPassword) {
    const answer = await showModal({ content: NO_PASSWORD_TEXT, confirmText: '支付', cancelText: '去设置' })
    if (answer.confirm) {
      await options.onPay()
      return 'pay'
    }
    if (!answer.cancel) return 'dismissed'
    if (options.openSettings) await options.openSettings()
    else await navigateTo({ url: BALANCE_PASSWORD_PAGE }).catch(() => {})
    return 'settings'
  }
  const answer = await showModal({
    title: '余额支付',
    editable: true,
    placeholderText: '请输入余额支付密码',
    showCancel: false,
    password: true,
  })
  if (!answer.confirm) return 'dismissed'
  const typed = typeof answer.content === 'string' ? answer.content : ''
  if (typed === '') {
    showToast({ title: EMPTY_PASSWORD_TEXT, icon: 'none' })
    return 'empty'
  }
  await options.onPay(typed)
  return 'pay'
}
