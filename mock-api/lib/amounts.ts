// The amounts the business server takes from a form: money in yuan with at most two
// decimals, whole counts, percentages. One rule for every route, so a commodity, a shop
// and a listing refuse the same bad input with the same care.
import { text } from './input'

/** the largest price a commodity may carry, yuan */
export const PRICE_CAP = 99999.99

export interface AmountRule {
  /** above zero; otherwise zero is allowed too */
  positive?: boolean
  /** a whole number, no decimals */
  whole?: boolean
  /** the largest value taken */
  max?: number
  /** an empty field passes (the field may be left out) */
  optional?: boolean
}

const DECIMAL = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** the amount as written (a finite number, or its text), when it follows the rule; null otherwise */
export function amountOf(x: unknown, rule: AmountRule): number | null {
  // a number is read through its own text, so 1e-7 or 0.125 are no amounts either
  const written = text(x).trim()
  if (!(rule.whole ? WHOLE : DECIMAL).test(written)) return null
  const n = Number(written)
  if (rule.positive && n <= 0) return null
  if (rule.max !== undefined && n > rule.max) return null
  return n
}

/** whether the field is empty or absent */
export function isBlank(x: unknown): boolean {
  return x === undefined || x === null || text(x).trim() === ''
}

export function followsRule(x: unknown, rule: AmountRule): boolean {
  if (rule.optional && isBlank(x)) return true
  return amountOf(x, rule) !== null
}

/** one field's rule and the message that refuses it */
export type AmountCheck = readonly [field: string, rule: AmountRule, message: string]

/** the message of the first field of `body` that breaks its rule; null when all follow theirs */
export function amountRefusal(body: Record<string, unknown>, checks: readonly AmountCheck[]): string | null {
  for (const [field, rule, message] of checks) if (!followsRule(body[field], rule)) return message
  return null
}

/** money a customer pays: above zero, two decimals at most, under the cap */
export const PRICE: AmountRule = { positive: true, max: PRICE_CAP }
/** money that may be zero: a fee, a minimum order */
export const FEE: AmountRule = { max: PRICE_CAP }
/** a count of units */
export const COUNT: AmountRule = { whole: true }
/** a share in percent, 0 to 100 */
export const PERCENT: AmountRule = { max: 100 }
