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

/** yuan with two decimals, e.g. 2010 -> "20.10", -13 -> "-0.13" */
export function formatCents(cents: number): string {
  const n = Number.isFinite(cents) ? Math.round(Math.abs(cents)) * Math.sign(cents) : 0
  const magnitude = Math.abs(n)
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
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
