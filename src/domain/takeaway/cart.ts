// The shop cart: lines, the purchase rules every commodity carries (a minimum first
// purchase, a per-order limit, a sale-price allowance after which units go at the
// original price), the option chooser, the totals and the cart bar. Pure: the storefront
// keeps the lines and shows the toasts and modals these rules return. Amounts are summed
// in integer cents; a line keeps its unit prices as yuan numbers.
//
// Counts of one commodity are taken over all its lines, so a commodity with several option
// lines meets its minimum, limit and allowance as a whole (a plain commodity has one line).
import { isRecord, readNumber } from '@/utils/api'
import { formatCents, fromCents, parseCents, toCents } from '@/utils/money'

/** one chosen option; keys in this order, as order lines carry it as JSON text */
export interface SpecChoice {
  templateId: unknown
  specId: unknown
  specName: unknown
  specPrice: unknown
}

/** one cart line; keys in this order, as the checkout receives it */
export interface CartLine {
  commodityId: unknown
  commodityName: unknown
  mainImgurl: unknown
  /** unit price of the sale-price units, yuan; on an option line sale price plus the option prices */
  salePrice: number
  /** option lines only: the JSON text of the line's SpecChoice list */
  specList?: string
  /** unit price of the original-price units, yuan; on an option line original price plus the option prices */
  originalPrice: number
  /** sale-price units */
  number: number
  /** original-price units */
  originalNumber: number
  packFee: number
  isMust: unknown
  orderLimitCount: number
  isLimitMin: number
  limitMinCount: number
  oneNoDeliver: unknown
  commodityLimitCount: number
  /**
   * the commodity's sale price could not be read: the line holds 0 in its place, and the
   * checkout shows it as not orderable rather than charge 0; present only then
   */
  unpriced?: true
}

/** a option of a template, as the server gives it */
export interface SpecRecord {
  id?: unknown
  specName?: unknown
  specPrice?: unknown
}

export interface TemplateRecord {
  id?: unknown
  templateName?: unknown
  specList?: unknown
}

/** a commodity of the shop's menu, as the server gives it: any field may be missing or odd */
export interface CommodityRecord {
  id?: unknown
  commodityName?: unknown
  mainImgurl?: unknown
  salePrice?: unknown
  originalPrice?: unknown
  packFee?: unknown
  isMust?: unknown
  orderLimitCount?: unknown
  isLimitMin?: unknown
  limitMinCount?: unknown
  commodityLimitCount?: unknown
  oneNoDeliver?: unknown
  templateList?: unknown
}

/** what an add or a cut did: the new lines, and a toast or a refusal to show */
export interface CartChange {
  lines: CartLine[]
  /** the menu count of the commodity the change touched, for the storefront's count map */
  count?: MenuCountEntry
  /** shown for 2000 ms without an icon */
  toast?: string
  /** shown in a modal titled "提示" with one button; the lines are unchanged */
  refusal?: string
}

export const LIMIT_REFUSAL = '超出每单限购数量，无法添加'
export const TOAST_MS = 2000

// ---- reading the records ----


/** a whole count; empty, negative or non-numeric reads 0 */
function count(x: unknown): number {
  const n = readNumber(x) ?? 0
  return n > 0 ? Math.floor(n) : 0
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** the commodity's templates; records only */
export function templatesOf(commodity: CommodityRecord): TemplateRecord[] {
  return Array.isArray(commodity.templateList) ? commodity.templateList.filter(isRecord) : []
}

/** the template's options; records only */
export function specsOf(template: TemplateRecord): SpecRecord[] {
  return Array.isArray(template.specList) ? template.specList.filter(isRecord) : []
}

/** a commodity with templates is bought through the option chooser */
export function hasSpecs(commodity: CommodityRecord): boolean {
  return templatesOf(commodity).length > 0
}

// ---- the rules of one commodity ----

interface Rules {
  /** minimum first purchase, 0 for none */
  min: number
  /** units per order at the sale price, 0 for no such rule */
  allowance: number
  /** per-order limit of sale-price units, 0 for none */
  limit: number
}

function rulesOf(item: CommodityRecord | CartLine): Rules {
  return {
    min: count(item.isLimitMin) === 1 ? count(item.limitMinCount) : 0,
    allowance: count(item.commodityLimitCount),
    limit: count(item.orderLimitCount),
  }
}

function idOf(item: CommodityRecord | CartLine): unknown {
  return 'commodityId' in item ? item.commodityId : item.id
}

interface Held {
  lines: number
  sale: number
  original: number
}

function held(lines: readonly CartLine[], commodityId: unknown): Held {
  const out: Held = { lines: 0, sale: 0, original: 0 }
  for (const line of lines) {
    if (!sameId(line.commodityId, commodityId)) continue
    out.lines += 1
    out.sale += line.number
    out.original += line.originalNumber
  }
  return out
}

export type AddUnits = { sale: number; original: number; toast?: string } | { refusal: string }

/** true while the per-order limit lets another unit in; only sale-price units count */
export function matchOrderLimitCount(lines: readonly CartLine[], item: CommodityRecord | CartLine): boolean {
  const { limit } = rulesOf(item)
  return !(limit > 0 && held(lines, idOf(item)).sale >= limit)
}

/** the add rule: the units one tap adds (sale price, original price), or a refusal */
export function matchBuyNumberType(lines: readonly CartLine[], item: CommodityRecord | CartLine): AddUnits {
  const { min, allowance } = rulesOf(item)
  const now = held(lines, idOf(item))
  // the minimum comes in at once with the first add, whatever the limit
  if (min > 0 && now.lines === 0) {
    if (allowance > 0 && min > allowance) {
      return { sale: allowance, original: min - allowance, toast: `该商品${min}份起购，第${allowance + 1}份起，按原价售卖` }
    }
    return { sale: min, original: 0, toast: `该商品${min}份起购` }
  }
  if (!matchOrderLimitCount(lines, item)) return { refusal: LIMIT_REFUSAL }
  if (allowance > 0 && now.sale >= allowance) return { sale: 0, original: 1, toast: `第${allowance + 1}份起，按原价售卖` }
  return { sale: 1, original: 0 }
}

type CutPlan = { original: number } | { sale: number } | 'commodity'

function cutPlan(lines: readonly CartLine[], index: number): CutPlan | null {
  const line = lines[index]
  if (!line) return null
  const { min } = rulesOf(line)
  const now = held(lines, line.commodityId)
  if (min > 0 && now.sale + now.original <= min) {
    // at or below the minimum: the line's original-price units go first, then the commodity
    return line.originalNumber > 0 ? { original: line.originalNumber } : 'commodity'
  }
  return line.originalNumber > 0 ? { original: 1 } : { sale: 1 }
}

/**
 * The cut rule: the units one tap on a line's minus takes (sale price, original price).
 * At or below a minimum, with no original-price units left, that is every unit of the
 * commodity.
 */
export function matchCutNumberType(lines: readonly CartLine[], index: number): { sale: number; original: number } {
  const plan = cutPlan(lines, index)
  if (plan === null) return { sale: 0, original: 0 }
  if (plan === 'commodity') {
    const now = held(lines, lines[index].commodityId)
    return { sale: now.sale, original: now.original }
  }
  return 'original' in plan ? { sale: 0, original: plan.original } : { sale: plan.sale, original: 0 }
}

// ---- lines ----

function newLine(commodity: CommodityRecord, saleCents: number, originalCents: number, specList?: string): CartLine {
  const line: CartLine = {
    commodityId: commodity.id ?? null,
    commodityName: commodity.commodityName ?? null,
    mainImgurl: commodity.mainImgurl ?? null,
    salePrice: fromCents(saleCents),
    originalPrice: fromCents(originalCents),
    number: 0,
    originalNumber: 0,
    packFee: fromCents(toCents(commodity.packFee)),
    isMust: commodity.isMust ?? null,
    orderLimitCount: count(commodity.orderLimitCount),
    isLimitMin: count(commodity.isLimitMin) === 1 ? 1 : 0,
    limitMinCount: count(commodity.limitMinCount),
    oneNoDeliver: commodity.oneNoDeliver ?? null,
    commodityLimitCount: count(commodity.commodityLimitCount),
  }
  // a price the menu does not give is not 0: the checkout stops at this line
  const sale = parseCents(commodity.salePrice)
  if (sale === null || sale < 0) line.unpriced = true
  if (specList === undefined) return line
  // specList sits after salePrice, as the checkout and the order lines expect
  const { commodityId, commodityName, mainImgurl, salePrice, ...rest } = line
  return { commodityId, commodityName, mainImgurl, salePrice, specList, ...rest }
}

function units(line: CartLine): number {
  return line.number + line.originalNumber
}

function withUnits(lines: readonly CartLine[], index: number, sale: number, original: number): CartLine[] {
  return lines.map((line, i) =>
    i === index ? { ...line, number: line.number + sale, originalNumber: line.originalNumber + original } : line,
  )
}

/** the change's new lines with the touched commodity's menu count beside them */
function changed(next: CartLine[], commodityId: unknown, toast?: string): CartChange {
  const key = countKey(commodityId)
  return {
    lines: next,
    ...(key === null ? {} : { count: { key, value: menuCount(next, commodityId) } }),
    ...(toast ? { toast } : {}),
  }
}

function applyAdd(lines: readonly CartLine[], index: number, make: () => CartLine, item: CommodityRecord | CartLine): CartChange {
  const rule = matchBuyNumberType(lines, item)
  if ('refusal' in rule) return { lines: [...lines], refusal: rule.refusal }
  const at = index >= 0 ? index : lines.length
  const base = index >= 0 ? [...lines] : [...lines, make()]
  return changed(withUnits(base, at, rule.sale, rule.original), idOf(item), rule.toast)
}

/** the index of the commodity's plain line, -1 when it has none */
export function plainLineIndex(lines: readonly CartLine[], commodityId: unknown): number {
  return lines.findIndex((line) => line.specList === undefined && sameId(line.commodityId, commodityId))
}

/** the plus of a commodity without templates in the menu */
export function addCommodity(lines: readonly CartLine[], commodity: CommodityRecord): CartChange {
  const index = plainLineIndex(lines, commodity.id)
  return applyAdd(lines, index, () => newLine(commodity, toCents(commodity.salePrice), toCents(commodity.originalPrice)), commodity)
}

/** the "+" of a line in the cart popup */
export function addToLine(lines: readonly CartLine[], index: number): CartChange {
  const line = lines[index]
  if (!line) return { lines: [...lines] }
  return applyAdd(lines, index, () => line, line)
}

/** the "-" of a line in the cart popup, or of a commodity's plain line in the menu */
export function cutLine(lines: readonly CartLine[], index: number): CartChange {
  const plan = cutPlan(lines, index)
  if (plan === null) return { lines: [...lines] }
  const line = lines[index]
  if (plan === 'commodity') return changed(lines.filter((l) => !sameId(l.commodityId, line.commodityId)), line.commodityId)
  const next =
    'original' in plan
      ? { ...line, originalNumber: line.originalNumber - plan.original }
      : { ...line, number: line.number - plan.sale }
  return changed(
    lines.flatMap((l, i) => (i !== index ? [l] : units(next) < 1 ? [] : [next])),
    line.commodityId,
  )
}

/** the minus of a commodity without templates in the menu */
export function cutCommodity(lines: readonly CartLine[], commodity: CommodityRecord): CartChange {
  const index = plainLineIndex(lines, commodity.id)
  return index < 0 ? { lines: [...lines] } : cutLine(lines, index)
}

/** the count a commodity shows in the menu: the units of its first line, 0 without one */
export function menuCount(lines: readonly CartLine[], commodityId: unknown): number {
  const line = lines.find((l) => sameId(l.commodityId, commodityId))
  return line ? units(line) : 0
}

// The storefront keeps every commodity's menu count in a map beside the lines, and each
// change hands back the one entry it altered: a tap costs the same on a menu of a thousand.

/** menu counts by commodity id; a commodity missing from it counts 0 */
export type MenuCounts = Record<string, number>

export interface MenuCountEntry {
  key: string
  value: number
}

/** the key a commodity's count is kept under; null for a commodity without an id, which counts 0 */
export function countKey(commodityId: unknown): string | null {
  return commodityId === undefined || commodityId === null ? null : String(commodityId)
}

/** every commodity's menu count, from one pass over the lines */
export function menuCounts(lines: readonly CartLine[]): MenuCounts {
  // no prototype: an id such as "constructor" is a key like any other
  const counts: MenuCounts = Object.create(null) as MenuCounts
  for (const line of lines) {
    const key = countKey(line.commodityId)
    if (key !== null && !Object.hasOwn(counts, key)) counts[key] = units(line)
  }
  return counts
}

/** a commodity's count out of the map */
export function countIn(counts: Readonly<MenuCounts>, commodityId: unknown): number {
  const key = countKey(commodityId)
  // read by plain access, which a reactive map tracks key by key
  const n: unknown = key === null ? undefined : counts[key]
  return typeof n === 'number' ? n : 0
}

// ---- the option chooser ----

/** taps a option: chooses it, swaps it for its template's choice, or drops it */
export function selectSpec(choices: readonly SpecChoice[], template: TemplateRecord, spec: SpecRecord): SpecChoice[] {
  const at = choices.findIndex((c) => sameId(c.templateId, template.id))
  const choice: SpecChoice = {
    templateId: template.id ?? null,
    specId: spec.id ?? null,
    specName: spec.specName ?? null,
    specPrice: spec.specPrice ?? null,
  }
  if (at < 0) return [...choices, choice]
  if (sameId(choices[at].specId, spec.id)) return choices.filter((_, i) => i !== at)
  return choices.map((c, i) => (i === at ? choice : c))
}

/** whether a option is chosen */
export function isChosen(choices: readonly SpecChoice[], template: TemplateRecord, spec: SpecRecord): boolean {
  return choices.some((c) => sameId(c.templateId, template.id) && sameId(c.specId, spec.id))
}

function specCents(choices: readonly SpecChoice[]): number {
  return choices.reduce((sum, c) => sum + toCents(c.specPrice), 0)
}

/** the running unit price of a choice: the sale price plus the chosen options, yuan */
export function specUnitPrice(commodity: CommodityRecord, choices: readonly SpecChoice[]): number {
  return fromCents(toCents(commodity.salePrice) + specCents(choices))
}

/** the compact JSON text of a choice, keys in SpecChoice order; "[]" for none */
export function specListText(choices: readonly SpecChoice[]): string {
  return JSON.stringify(
    choices.map((c) => ({ templateId: c.templateId ?? null, specId: c.specId ?? null, specName: c.specName ?? null, specPrice: c.specPrice ?? null })),
  )
}

/** the choices of a line's or an order line's specList text; [] for anything unreadable */
export function parseSpecList(text: unknown): SpecChoice[] {
  let list: unknown = text
  if (typeof text === 'string') {
    try {
      list = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((c) => ({
    templateId: c.templateId ?? null,
    specId: c.specId ?? null,
    specName: c.specName ?? null,
    specPrice: c.specPrice ?? null,
  }))
}

/** the names of the chosen options, as lines and orders show them */
export function specNames(text: unknown): string[] {
  return parseSpecList(text).map((c) => (typeof c.specName === 'string' || typeof c.specName === 'number' ? String(c.specName) : ''))
}

/**
 * "+ 加入购物车": the add rule's checks and toasts, then its units go into the line of this
 * commodity and choice (a new one at the running price when there is none). An option line's
 * original-price units cost the commodity's original price plus the option prices.
 */
export function addSpecChoice(lines: readonly CartLine[], commodity: CommodityRecord, choices: readonly SpecChoice[]): CartChange {
  const specList = specListText(choices)
  const index = lines.findIndex((l) => sameId(l.commodityId, commodity.id) && l.specList === specList)
  const extra = specCents(choices)
  return applyAdd(
    lines,
    index,
    () => newLine(commodity, toCents(commodity.salePrice) + extra, toCents(commodity.originalPrice) + extra, specList),
    commodity,
  )
}

// ---- totals and the cart bar ----

export interface CartTotals {
  /** yuan with two decimals */
  totalPrice: string
  /** units of all lines */
  number: number
}

function lineCents(line: CartLine): number {
  return toCents(line.salePrice) * line.number + toCents(line.originalPrice) * line.originalNumber
}

/** the cart's total and unit count; packing and delivery fees are the checkout's */
export function cartArithmetic(lines: readonly CartLine[]): CartTotals {
  return {
    totalPrice: formatCents(lines.reduce((sum, l) => sum + lineCents(l), 0)),
    number: lines.reduce((sum, l) => sum + units(l), 0),
  }
}

export interface CartBar {
  text: '未到营业时间' | '选择商品' | '未达起送价' | '去支付'
  /** only "去支付" hands the cart over */
  canPay: boolean
}

/** the cart bar's action: the first that applies */
export function cartBar(shop: { isOpened?: unknown; deliveryPrice?: unknown } | null | undefined, totals: { totalPrice: unknown; number: unknown }): CartBar {
  const opened = shop?.isOpened
  if (!(opened === 1 || opened === '1')) return { text: '未到营业时间', canPay: false }
  if (count(totals.number) === 0) return { text: '选择商品', canPay: false }
  const minimum = parseCents(shop?.deliveryPrice)
  if (minimum !== null && toCents(totals.totalPrice) < minimum) return { text: '未达起送价', canPay: false }
  return { text: '去支付', canPay: true }
}

// ---- hand-off to the checkout ----

/**
 * The lines the checkout receives: every cart line with every field, in cart order, each
 * carrying one price. A line's original-price units follow it as a line of their own
 * (same commodity and specList, `salePrice` and `originalPrice` the original price,
 * `number` those units), so the order posted holds what the cart charged. Every line
 * handed over has `originalNumber` 0.
 */
export function checkoutLines(lines: readonly CartLine[]): CartLine[] {
  return lines.flatMap((line) => {
    const out: CartLine[] = []
    if (line.number > 0) out.push({ ...line, originalNumber: 0 })
    if (line.originalNumber > 0) {
      out.push({ ...line, salePrice: line.originalPrice, number: line.originalNumber, originalNumber: 0 })
    }
    return out
  })
}

/** the `goodsList` text for the checkout's query (the page path encodes it once) */
export function goodsListText(lines: readonly CartLine[]): string {
  return JSON.stringify(checkoutLines(lines))
}
