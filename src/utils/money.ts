// Money in integer cents. Amounts arrive as yuan (numbers or numeric text); they are read
// as the decimals they are written as, so 1.005 is 1.005 and not the binary 1.00499...,
// and every rounding goes half away from zero.

export interface ReadOptions {
  /** count the decimal number at the start of the text ("8.5元" reads 8.5), as parseFloat would */
  leading?: boolean
}

const WHOLE = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/
const LEADING = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/

interface Decimal {
  /** the value is units × 10^exponent */
  units: bigint
  exponent: number
}

function readDecimal(value: unknown, leading: boolean): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the shortest text that reads back as this number, which is how it was written
    text = String(value)
  } else if (typeof value === 'string') {
    text = value
  } else {
    return null
  }
  const m = (leading ? LEADING : WHOLE).exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exp = '0'] = m
  // "." or "" alone is no number; in leading mode "1e" or "1e+" stops before the "e"
  if (whole === '' && fraction === '') return null
  const digits = BigInt(`${whole}${fraction}` || '0')
  const exponent = Number(exp) - fraction.length
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null
  return { units: sign === '-' ? -digits : digits, exponent }
}

/** n ÷ 10^places, rounded half away from zero */
function shiftDown(n: bigint, places: number): bigint {
  if (places <= 0) return n * 10n ** BigInt(-places)
  const divisor = 10n ** BigInt(places)
  const magnitude = n < 0n ? -n : n
  let q = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) q += 1n
  return n < 0n ? -q : q
}

function toSafeNumber(n: bigint): number | null {
  const out = Number(n)
  return Number.isSafeInteger(out) ? out : null
}

/** cents of a yuan amount, rounded half away from zero; null when it is not a number */
export function parseCents(value: unknown, options: ReadOptions = {}): number | null {
  const d = readDecimal(value, options.leading === true)
  if (!d) return null
  return toSafeNumber(shiftDown(d.units, -(d.exponent + 2)))
}

/** cents of a yuan amount; an empty, missing or non-numeric amount counts 0 */
export function toCents(value: unknown, options: ReadOptions = {}): number {
  return parseCents(value, options) ?? 0
}

/** the sum of yuan amounts in cents, each counting as toCents reads it */
export function sumCents(values: readonly unknown[], options: ReadOptions = {}): number {
  return values.reduce<number>((total, v) => total + toCents(v, options), 0)
}

/**
 * cents × rate, the exact product rounded half away from zero; a rate that is not a
 * number counts 0. The rate is read as written too (1.5 hours, 0.3 per cent as 0.003).
 */
export function multiplyCents(cents: number, rate: unknown): number {
  const d = readDecimal(rate, false)
  if (!d || !Number.isSafeInteger(cents)) return 0
  return toSafeNumber(shiftDown(BigInt(cents) * d.units, -d.exponent)) ?? 0
}

/** yuan as a number, e.g. 2010 -> 20.1 (the double nearest the decimal) */
export function fromCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0
  const out = Math.round(cents) / 100
  return out === 0 ? 0 : out
}

/**
 * integer n ÷ a positive integer divisor, rounded half away from zero, exactly; for sums
 * kept finer than a cent (n in 1/10000 cent ÷ 10000 is cents)
 */
export function divideRounded(n: number, divisor: number): number {
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(divisor) || divisor <= 0) return 0
  const d = BigInt(divisor)
  const magnitude = BigInt(Math.abs(n))
  let q = magnitude / d
  if ((magnitude % d) * 2n >= d) q += 1n
  const out = Number(q)
  return n < 0 && out !== 0 ? -out : out
}

/** yuan with two decimals, e.g. 2010 -> "20.10", -13 -> "-0.13" */
export function formatCents(cents: number): string {
  const n = Number.isFinite(cents) ? Math.round(Math.abs(cents)) * Math.sign(cents) : 0
  const magnitude = Math.abs(n)
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** yuan without trailing zeros, e.g. 2010 -> "20.1", 2000 -> "20", -13 -> "-0.13" */
export function plainCents(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** a yuan amount with two decimals; a non-numeric amount shows "0.00" */
export function formatYuan(value: unknown, options: ReadOptions = {}): string {
  return formatCents(toCents(value, options))
}

/** true for an amount a user may type into a money field: digits with an optional decimal part ("15", "12.5") */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
}

// ---- amounts typed into forms -----------------------------------------------------------
// A form that sends money, a percentage or a count to a server reads it through one of
// these rules first, so "abc", "1e3", "Infinity", a minus sign or a runaway figure stays
// on the phone with a message naming the field.

export interface AmountRule {
  /** the smallest amount taken; 0.01 makes a positive amount */
  min: number
  /** the largest amount taken; stated in the refusal */
  max: number
  /** decimals allowed: 2 for money and percentages, 0 for counts */
  places: 0 | 2
  /** what follows the cap in the refusal */
  unit: '元' | '%' | ''
}

/** the highest price, fee or service charge a form takes: 99,999.99 yuan */
export const PRICE_CAP = 99_999.99
/** the most units a commodity's stock holds */
export const STOCK_CAP = 999_999
/** the highest salary a job listing names: the top of the salary filter */
export const SALARY_CAP = 1_000_000
/** the highest price a used car is listed at: just under a hundred million yuan */
export const CAR_PRICE_CAP = 99_999_999.99
/** the most one recharge pays in */
export const RECHARGE_CAP = 50_000
/** the most one withdrawal asks for */
export const WITHDRAW_CAP = 9_999_999.99

export const AMOUNT_RULES = {
  /** a price something sells at: more than 0 */
  price: { min: 0.01, max: PRICE_CAP, places: 2, unit: '元' },
  /** a fee or minimum that may be 0 (packing, delivery, minimum order, average spend, a spec's extra) */
  fee: { min: 0, max: PRICE_CAP, places: 2, unit: '元' },
  percent: { min: 0, max: 100, places: 2, unit: '%' },
  stock: { min: 0, max: STOCK_CAP, places: 0, unit: '' },
  salary: { min: 0, max: SALARY_CAP, places: 2, unit: '元' },
  carPrice: { min: 0.01, max: CAR_PRICE_CAP, places: 2, unit: '元' },
  recharge: { min: 0.01, max: RECHARGE_CAP, places: 2, unit: '元' },
  /** a service request's remaining fee, changed by the customer */
  serviceFee: { min: 0.01, max: PRICE_CAP, places: 2, unit: '元' },
  /** the shop's money taken out: at least 1 yuan */
  withdraw: { min: 1, max: WITHDRAW_CAP, places: 2, unit: '元' },
} as const satisfies Record<string, AmountRule>

/** why an amount is refused: nothing typed, not a plain decimal, below the floor, above the cap */
export type AmountProblem = 'empty' | 'format' | 'low' | 'high'

const PLAIN = [/^\d+$/, /^\d+(\.\d{1,2})?$/] as const

/**
 * What is wrong with an amount as typed (or as a server stored it), or null when the rule
 * takes it. Only plain digits with the rule's decimals count: no sign, no exponent, no
 * "Infinity"; blanks around the digits are ignored.
 */
export function amountProblem(value: unknown, rule: AmountRule): AmountProblem | null {
  if (value === undefined || value === null) return 'empty'
  if (typeof value === 'number' && !Number.isFinite(value)) return 'format'
  if (typeof value !== 'number' && typeof value !== 'string') return 'format'
  const text = String(value).trim()
  if (text === '') return 'empty'
  if (!PLAIN[rule.places === 0 ? 0 : 1].test(text)) return 'format'
  const cents = parseCents(text)
  if (cents === null || cents > toCents(rule.max)) return 'high'
  if (cents < toCents(rule.min)) return 'low'
  return null
}

/**
 * The refusal of an amount for the field named `label`, or '' when the rule takes it:
 * "请输入销售价" for nothing, "请输入正确的销售价" for a wrong figure, "销售价须大于0" below
 * the floor, "销售价不能超过99999.99元" above the cap. An optional field may stay empty.
 */
export function amountRefusal(value: unknown, rule: AmountRule, label: string, options: { optional?: boolean } = {}): string {
  const problem = amountProblem(value, rule)
  if (problem === null) return ''
  if (problem === 'empty') return options.optional ? '' : `请输入${label}`
  if (problem === 'high') return `${label}不能超过${rule.max}${rule.unit}`
  if (problem === 'low' && rule.min > 0) return rule.min === 0.01 ? `${label}须大于0` : `${label}不能低于${rule.min}${rule.unit}`
  return `请输入正确的${label}`
}
