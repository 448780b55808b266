// The checkout's rules: reading the cart it is handed, the pack fee, the split of the
// delivery fee between shop and customer, the totals, the checks before saving and the
// order as posted. All money is integer cents, rounded half away from zero.
import { asText, isRecord, readRecord } from '@/utils/api'
import { formatCents, fromCents, multiplyCents, parseCents, toCents } from '@/utils/money'
import type { Amount, EatType, Id, OrderInfo, OrderLinePost, SaveOrderBody } from './order'

/**
 * One line the checkout shows, sums and posts: `number` units at `salePrice`. Units a
 * cart line holds at the original price become a line of their own.
 */
export interface CheckoutLine {
  commodityName: string
  commodityId: Id
  mainImgurl: string
  /** unit price as the cart holds it (options included) */
  salePrice: Amount
  number: number
  /** pack fee per unit, yuan */
  packFee: Amount
  /** JSON text of the chosen options; absent without any */
  specList?: string
  isMust?: unknown
  /** the units of this line are sold at the commodity's original price */
  atOriginalPrice: boolean
  /**
   * The cart handed over a line this page cannot read or price: it is shown as not
   * orderable and blocks the submit, and it is neither summed nor posted.
   */
  unpriced?: true
}

/** what an unpriced line shows in place of its price */
export const UNPRICED_LINE_TEXT = '该商品暂不可下单'



/** a count of units: a whole number of 0 or more, 0 when absent; null when it is no count */
function units(x: unknown): number | null {
  if (x === undefined || x === null || x === '') return 0
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** a price as held: a number or numeric text that reads as money; null otherwise */
function price(x: unknown): Amount | null {
  if (typeof x !== 'number' && typeof x !== 'string') return null
  const cents = parseCents(x)
  return cents !== null && cents >= 0 ? x : null
}

/** a line the cart handed over that this page cannot price: shown, never summed or posted */
function unpricedLine(raw: unknown): CheckoutLine {
  const r = isRecord(raw) ? raw : {}
  const count = units(r.number)
  return {
    commodityName: asText(r.commodityName),
    commodityId: typeof r.commodityId === 'number' ? r.commodityId : asText(r.commodityId),
    mainImgurl: asText(r.mainImgurl),
    salePrice: 0,
    number: (count ?? 0) + (units(r.originalNumber) ?? 0),
    packFee: 0,
    ...(typeof r.specList === 'string' && r.specList !== '' ? { specList: r.specList } : {}),
    atOriginalPrice: false,
    unpriced: true,
  }
}

/**
 * The cart the storefront hands over in the query key `goodsList` (its JSON text, which
 * the container has already decoded), as checkout lines in cart order. The text comes
 * from outside: a line that names no commodity, holds no readable price or count, or
 * that the cart marked `unpriced` stays in the list, marked `unpriced`, so the customer
 * sees it and cannot order without it by mistake. A line of no units orders nothing and
 * is left out; a text that is not a list gives no lines.
 */
export function readGoodsList(goodsList: unknown): CheckoutLine[] {
  let list: unknown = goodsList
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const out: CheckoutLine[] = []
  for (const raw of list) {
    if (!isRecord(raw)) {
      out.push(unpricedLine(raw))
      continue
    }
    const commodityId = typeof raw.commodityId === 'number' ? raw.commodityId : asText(raw.commodityId)
    const saleUnits = units(raw.number)
    const originalUnits = units(raw.originalNumber)
    if (saleUnits === 0 && originalUnits === 0) continue
    const salePrice = saleUnits ? price(raw.salePrice) : 0
    const originalPrice = originalUnits ? price(raw.originalPrice) : 0
    const unreadable = commodityId === '' || saleUnits === null || originalUnits === null || salePrice === null || originalPrice === null
    // the cart marks a line whose commodity came without a readable price
    if (unreadable || raw.unpriced === true) {
      out.push(unpricedLine(raw))
      continue
    }
    const base = {
      commodityName: asText(raw.commodityName),
      commodityId,
      mainImgurl: asText(raw.mainImgurl),
      packFee: price(raw.packFee) ?? 0,
      ...(typeof raw.specList === 'string' && raw.specList !== '' ? { specList: raw.specList } : {}),
      ...('isMust' in raw ? { isMust: raw.isMust } : {}),
    }
    if (saleUnits > 0) out.push({ ...base, salePrice, number: saleUnits, atOriginalPrice: false })
    if (originalUnits > 0) out.push({ ...base, salePrice: originalPrice, number: originalUnits, atOriginalPrice: true })
  }
  return out
}

/** the lines that are summed and posted */
function pricedLines(lines: readonly CheckoutLine[]): CheckoutLine[] {
  return lines.filter((line) => !line.unpriced)
}

export function hasUnpricedLine(lines: readonly CheckoutLine[]): boolean {
  return lines.some((line) => line.unpriced)
}

/** cents of units × a unit price, the exact product rounded once */
function lineCents(count: number, unitPrice: Amount): number {
  return multiplyCents(toCents(count), unitPrice)
}

/** pack fee of the order in cents: each line's pack fee per unit × its units */
export function packFeeCents(lines: readonly CheckoutLine[]): number {
  return pricedLines(lines).reduce((sum, line) => sum + lineCents(line.number, line.packFee), 0)
}

/** goods total in cents: each line's unit price × its units */
export function goodsCents(lines: readonly CheckoutLine[]): number {
  return pricedLines(lines).reduce((sum, line) => sum + lineCents(line.number, line.salePrice), 0)
}

export function unitCount(lines: readonly CheckoutLine[]): number {
  return pricedLines(lines).reduce((sum, line) => sum + line.number, 0)
}

/** the delivery fee the server computed, split between the shop and the customer */
export interface DeliverySplit {
  /** the whole fee as the fee call returned it (posted as `deliverFee`) */
  whole: number
  /** the shop's share: text with two decimals, or the number 0 when the shop bears none */
  saleDeliverFee: string | 0
  /** the customer's part in cents */
  customerCents: number
}

/**
 * Splits the whole delivery fee by the shop's `shopDeliverRatio` (the percent it bears;
 * empty or 0: none). The share is fee × ratio / 100, rounded to the cent half away from
 * zero; the customer pays the rest. Null when the fee is no amount.
 */
export function splitDeliverFee(fee: unknown, ratio: unknown): DeliverySplit | null {
  const feeCents = parseCents(fee)
  if (feeCents === null) return null
  const whole = fromCents(feeCents)
  // the ratio in hundredths of a percent, so the share is one exact product
  const ratioHundredths = parseCents(ratio)
  if (!ratioHundredths) return { whole, saleDeliverFee: 0, customerCents: feeCents }
  const shareCents = multiplyCents(feeCents * ratioHundredths, '0.0001')
  return { whole, saleDeliverFee: formatCents(shareCents), customerCents: feeCents - shareCents }
}

export interface CheckoutTotals {
  /** goods total, two decimals */
  totalPrice: string
  /** units over all lines */
  inAll: number
  /** pack fee, yuan */
  packFee: number
  /** amount to pay, two decimals */
  total: string
}

/**
 * The checkout's totals: takeaway pays goods + the customer's part of the delivery fee +
 * the pack fee, in the shop the goods alone.
 */
export function checkoutTotals(lines: readonly CheckoutLine[], eatType: EatType, customerDeliverCents: number): CheckoutTotals {
  const goods = goodsCents(lines)
  const pack = packFeeCents(lines)
  const total = eatType === 'takeaway' ? goods + customerDeliverCents + pack : goods
  return { totalPrice: formatCents(goods), inAll: unitCount(lines), packFee: fromCents(pack), total: formatCents(total) }
}

export const UNPRICED_TEXT = '有商品暂不可下单，请返回购物车重新选择'
export const NO_ADDRESS_TEXT = '请选择收货地址'
export const NO_TIME_TEXT = '请选择送货时间'
export const NO_EAT_TYPE_TEXT = '请选择就餐方式'
export const FEE_PENDING_TEXT = '配送费计算中，请稍候'
export const FEE_FAILED_TEXT = '配送费未能算出，请重新选择收货地址'

/** the delivery fee of the chosen address: asked for, held, or refused */
export type FeeState = 'pending' | 'ready' | 'failed'

export interface CheckoutState {
  /** the cart holds a line this page cannot price */
  unpriced: boolean
  hasAddress: boolean
  timeCount: number
  eatType: unknown
  /** the chosen address's fee; only a delivery needs it */
  fee: FeeState
}

/** the first failing check before saving, as its toast text; null when all pass */
export function checkoutProblem(state: CheckoutState): string | null {
  if (state.unpriced) return UNPRICED_TEXT
  if (!state.hasAddress) return NO_ADDRESS_TEXT
  if (!(state.timeCount > 0)) return NO_TIME_TEXT
  if (state.eatType !== 'takeaway' && state.eatType !== 'inStore') return NO_EAT_TYPE_TEXT
  if (state.eatType === 'takeaway' && state.fee !== 'ready') {
    return state.fee === 'pending' ? FEE_PENDING_TEXT : FEE_FAILED_TEXT
  }
  return null
}

/** the posted lines: every line, in cart order, whatever the page shows */
export function orderLines(lines: readonly CheckoutLine[]): OrderLinePost[] {
  return pricedLines(lines).map((line) => ({
    commodityName: line.commodityName,
    commodityId: line.commodityId,
    num: line.number,
    price: line.salePrice,
    ...(line.specList !== undefined ? { specList: line.specList } : {}),
    commodityMainImgurl: line.mainImgurl,
    ...('isMust' in line ? { isMust: line.isMust } : {}),
  }))
}

export interface CheckoutOrder {
  lines: readonly CheckoutLine[]
  receiveId: Id
  receiveName: string
  receiveTell: string
  receiveAddress: string
  shopId: Id
  eatType: EatType
  /** `value` of the chosen time entry */
  deliveryTime: string
  remark: string
  /** the delivery fee's split; null while none was computed */
  delivery: DeliverySplit | null
}

/** the body of the order's save, its totals computed afresh from the lines */
export function saveOrderBody(order: CheckoutOrder): SaveOrderBody {
  const delivery = order.delivery ?? { whole: 0, saleDeliverFee: 0, customerCents: 0 }
  const totals = checkoutTotals(order.lines, order.eatType, delivery.customerCents)
  const orderInfo: OrderInfo = {
    receiveName: order.receiveName,
    receiveAddress: order.receiveAddress,
    receiveTell: order.receiveTell,
    receiveId: order.receiveId,
    shopId: order.shopId,
    commodityTotal: totals.totalPrice,
    total: totals.total,
    numAmount: totals.inAll,
    isPay: 0,
    deliveryTime: order.deliveryTime,
    packFee: totals.packFee,
    deliverFee: delivery.whole,
    saleDeliverFee: delivery.saleDeliverFee,
    remark: order.remark,
    eatType: order.eatType,
  }
  return { orderInfo, commodityOrderCommodity: orderLines(order.lines) }
}

/** what the checkout reads of the shop's record */
export interface CheckoutShop {
  shopName: string
  shopAddress: string
  locLongitude: string
  locLatitude: string
  /** percent of the delivery fee the shop bears; empty or 0: none */
  shopDeliverRatio: string
}

export function readCheckoutShop(raw: unknown): CheckoutShop {
  const r = readRecord(raw)
  return {
    shopName: asText(r.shopName),
    shopAddress: asText(r.shopAddress),
    locLongitude: asText(r.locLongitude),
    locLatitude: asText(r.locLatitude),
    shopDeliverRatio: asText(r.shopDeliverRatio),
  }
}

/** one entry of the shop's delivery times: shown by `text`, posted by `value` */
export interface TimeEntry {
  text: string
  value: string
}

export function readTimeList(raw: unknown): TimeEntry[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((e) => ({ text: asText(e.text), value: asText(e.value) }))
}
