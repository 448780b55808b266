// The errand forms' fees and totals, computed on the phone in integer cents: the insurance
// fee of the insured value, the fee for queue or help hours, and the payable and total
// amounts with goods money, tip, delivery fee and coupon. Pure: the page writes the result.
import { readRecord } from '@/utils/api'
import { divideRounded, formatCents, fromCents, multiplyCents, parseCents, toCents } from '@/utils/money'

/** the highest insured value, in yuan */
export const ITEM_PRICE_CAP = 3000
export const ITEM_PRICE_CAP_TEXT = '保价最高3000元'

/** the weight slider's range and the weight a form starts with, in kg */
export const WEIGHT_MIN = 1
export const WEIGHT_MAX = 20
export const START_WEIGHT = 5

/** the fields of the form record the totals read; any of them may hold anything */
export interface FeeInputs {
  /** insured value in yuan, as typed (or the number 3000 after the cap) */
  itemPrice?: unknown
  /** the insurance-rate record; its `remark` is the rate in per cent */
  priceRatio?: unknown
  /** hours of mode help, one of the hour choices, or empty */
  queueTime?: unknown
  queueMoneyPerHour?: unknown
  buyMoney?: unknown
  prepayMoney?: unknown
  serviceTips?: unknown
  deliverFees?: unknown
  couponMoney?: unknown
}

/** what a computation gives the form */
export interface FeeTotals {
  /** the insured value the form keeps: as it was, or the number 3000 when it was above */
  itemPrice: unknown
  /** the insured value was above 3000 and has been cut: the page shows ITEM_PRICE_CAP_TEXT */
  itemPriceCapped: boolean
  /** insurance fee, whole yuan */
  itemPriceFees: number
  /** fee for the hours, yuan with two decimals */
  queueMoney: string
  /** payable amount, yuan with at most two decimals, never below 0 */
  payMoney: number
  /** total before the coupon, yuan with two decimals */
  totalMoney: string
  /** fields that hold text but no number the rules can read; each counted 0 */
  unreadable: Array<keyof FeeInputs>
}

/** the fields a computation writes back into the form (which start as the number 0) */
export interface FeeFields {
  itemPriceFees?: unknown
  queueMoney?: unknown
  payMoney?: unknown
  totalMoney?: unknown
}

// Q, the hours' fee, enters both sums unrounded: sums are kept in 1/10000 of a cent
const SUB = 10_000

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function rateOf(priceRatio: unknown): unknown {
  return readRecord(priceRatio).remark
}

/**
 * Reads the form's amounts as the rules say: the insured value, the rate, the hours and the
 * hourly price only when the whole text is a number; the goods money, prepayment, tip,
 * delivery fee and coupon by the number at the start of their text ("8元" is 8). An empty
 * field counts 0; so does an unreadable one, which the result names.
 */
export function computeTotals(form: FeeInputs): FeeTotals {
  const unreadable: Array<keyof FeeInputs> = []
  const read = (name: keyof FeeInputs, value: unknown, leading: boolean): number => {
    if (isEmpty(value)) return 0
    const cents = parseCents(value, { leading })
    if (cents === null) unreadable.push(name)
    return cents ?? 0
  }
  const readFactor = (name: keyof FeeInputs, value: unknown): unknown => {
    if (isEmpty(value)) return 0
    if (parseCents(value) === null) {
      unreadable.push(name)
      return 0
    }
    return value
  }

  // 1. the cap
  let itemPrice = form.itemPrice
  let insured = read('itemPrice', itemPrice, false)
  const itemPriceCapped = insured > toCents(ITEM_PRICE_CAP)
  if (itemPriceCapped) {
    itemPrice = ITEM_PRICE_CAP
    insured = toCents(ITEM_PRICE_CAP)
  }

  // 2. insurance fee: floor(value × rate ÷ 100), at least 1, and 0 for no value
  const rate = readFactor('priceRatio', rateOf(form.priceRatio))
  // cents × per cent ÷ 10^4 is yuan; the product is kept fine enough that the floor is exact
  const product = multiplyCents(insured * SUB, rate)
  let itemPriceFees = Math.floor(product / (100 * 100 * SUB))
  if (itemPriceFees <= 1) itemPriceFees = 1
  if (insured === 0) itemPriceFees = 0

  // 3. hours' fee, only with hours chosen
  const perHour = read('queueMoneyPerHour', form.queueMoneyPerHour, false)
  const hours = readFactor('queueTime', form.queueTime)
  const queueSub = isEmpty(form.queueTime) ? 0 : multiplyCents(perHour * SUB, hours)

  // 4 and 5. the sums
  const fixedCents =
    toCents(itemPriceFees) +
    read('buyMoney', form.buyMoney, true) +
    read('prepayMoney', form.prepayMoney, true) +
    read('serviceTips', form.serviceTips, true) +
    read('deliverFees', form.deliverFees, true)
  const coupon = read('couponMoney', form.couponMoney, true)
  const payCents = divideRounded((fixedCents - coupon) * SUB + queueSub, SUB)
  const totalCents = divideRounded(fixedCents * SUB + queueSub, SUB)

  return {
    itemPrice,
    itemPriceCapped,
    itemPriceFees,
    queueMoney: formatCents(divideRounded(queueSub, SUB)),
    payMoney: fromCents(Math.max(0, payCents)),
    totalMoney: formatCents(totalCents),
    unreadable,
  }
}

/**
 * Computes the totals and writes them into the form (the insured value only when it was
 * cut). True when it was cut, so the page shows ITEM_PRICE_CAP_TEXT.
 */
export function applyTotals(form: FeeInputs & FeeFields): boolean {
  const t = computeTotals(form)
  if (t.itemPriceCapped) form.itemPrice = t.itemPrice
  form.itemPriceFees = t.itemPriceFees
  form.queueMoney = t.queueMoney
  form.payMoney = t.payMoney
  form.totalMoney = t.totalMoney
  return t.itemPriceCapped
}

/** an amount reads as nothing or 0 ("不加了", "请选择小费"): empty, 0, or text that reads 0 */
export function isNoAmount(value: unknown): boolean {
  return isEmpty(value) || parseCents(value) === 0
}

/** the size fields as the size popup holds them */
export interface ItemSizeInput {
  itemLength?: unknown
  itemWidth?: unknown
  itemHeight?: unknown
}

/** the first missing size's toast, in the order length, width, height; null with all three */
export function itemSizeProblem(size: ItemSizeInput): string | null {
  if (isEmpty(size.itemLength)) return '请填写物品长度'
  if (isEmpty(size.itemWidth)) return '请填写物品宽度'
  if (isEmpty(size.itemHeight)) return '请填写物品高度'
  return null
}

/** "30cm * 20cm * 10cm" */
export function itemSizeText(size: ItemSizeInput): string {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')
  return `${text(size.itemLength)}cm * ${text(size.itemWidth)}cm * ${text(size.itemHeight)}cm`
}

/** the slider's value as a weight: whole kilograms within the slider's range */
export function sliderWeight(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return START_WEIGHT
  return Math.min(WEIGHT_MAX, Math.max(WEIGHT_MIN, Math.round(n)))
}
