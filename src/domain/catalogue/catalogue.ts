// The shop catalogue as the merchant console keeps it: the rows of the class, template
// and option lists, the ordered checks of the forms, and the shelf values.
import { asText, isRecord, looselyIs } from '@/utils/api'
import { AMOUNT_RULES, amountRefusal, type AmountRule } from '@/utils/money'

/**
 * A form value counts as filled when it holds text, or when the server delivered a number
 * (a stored 0 is a price or stock of 0, not a missing one).
 */
export function isFilled(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value !== ''
}

/** the catalogue's money and count fields: the rule each is read by and its name in a refusal */
const AMOUNT_FIELDS: Readonly<Record<string, readonly [AmountRule, string]>> = {
  salePrice: [AMOUNT_RULES.price, '销售价'],
  originalPrice: [AMOUNT_RULES.price, '原价'],
  packFee: [AMOUNT_RULES.fee, '打包费'],
  commodityStock: [AMOUNT_RULES.stock, '库存'],
  // the price a spec adds to the commodity's; 0 adds nothing
  specPrice: [AMOUNT_RULES.fee, '规格价格'],
}

/** a field's refusal: its own message when empty, then its amount rule when it holds money or a count */
function fieldRefusal(form: Record<string, unknown>, key: string, message: string): string {
  if (!isFilled(form[key])) return message
  const amount = AMOUNT_FIELDS[key]
  return amount ? amountRefusal(form[key], amount[0], amount[1]) : ''
}

/** the first check that fails, as its message, or '' when every field is filled and every amount fits */
export function firstMissing(form: Record<string, unknown>, checks: ReadonlyArray<readonly [string, string]>): string {
  for (const [key, message] of checks) {
    const refusal = fieldRefusal(form, key, message)
    if (refusal) return refusal
  }
  return ''
}

/** the rows of a list reply: only records, in server order */
export function recordRows(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

// ---- classes ----------------------------------------------------------------------------

export interface ClassRow {
  id: string
  classifyName: string
  commodityNum: string
}

export function readClassRow(row: Record<string, unknown>): ClassRow {
  return { id: asText(row.id), classifyName: asText(row.classifyName), commodityNum: asText(row.commodityNum) || '0' }
}

export const CLASS_NAME_MISSING = '请输入类别名称'

// ---- templates and options --------------------------------------------------------------

export interface TemplateRow {
  id: string
  templateName: string
  specCount: string
}

export function readTemplateRow(row: Record<string, unknown>): TemplateRow {
  return { id: asText(row.id), templateName: asText(row.templateName), specCount: asText(row.specCount) || '0' }
}

export interface SpecRow {
  id: string
  specName: string
  specPrice: string
}

export function readSpecRow(row: Record<string, unknown>): SpecRow {
  return { id: asText(row.id), specName: asText(row.specName), specPrice: asText(row.specPrice) }
}

export const TEMPLATE_CHECKS = [
  ['templateName', '请输入模板名称'],
  ['templateSort', '请输入模板排序'],
] as const

export const SPEC_CHECKS = [
  ['specName', '请输入规格名称'],
  ['specPrice', '请输入规格价格'],
  ['specSort', '请输入规格排序'],
] as const

/** a form's field as loaded: text, or a number as the server sent it; '' for anything else */
export function formValue(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' ? value : ''
}

// ---- commodities ------------------------------------------------------------------------

/** the filter the list's tabs send: all, on the shelf, off it */
export const SHELF_TABS = [
  { label: '所有商品', isShelf: '' },
  { label: '上架中', isShelf: '1' },
  { label: '已下架', isShelf: '-1' },
] as const

/** the shelf button a row offers: only 1 is on the shelf; 0 and -1 are off it; anything else offers none */
export function shelfAction(isShelf: unknown): { label: '上架' | '下架'; isShelf: 1 | 0 } | null {
  if (looselyIs(isShelf, 1)) return { label: '下架', isShelf: 0 }
  if (looselyIs(isShelf, 0) || looselyIs(isShelf, -1)) return { label: '上架', isShelf: 1 }
  return null
}

export const COMMODITY_CHECKS = [
  ['commodityName', '请输入商品名称'],
  ['mainImgurl', '请上传商品封面图'],
  // the class is checked by its chosen index, in this place
  ['classifyId', '请选择商品分类'],
  ['salePrice', '请输入销售价'],
  ['originalPrice', '请输入原价'],
  ['packFee', '请输入打包费'],
  ['commodityStock', '请输入库存'],
] as const

/** the first of the seven checks a commodity fails, each price and the stock read by its rule, or '' */
export function commodityRefusal(form: Record<string, unknown>, classIndex: number): string {
  for (const [key, message] of COMMODITY_CHECKS) {
    const refusal = key === 'classifyId' ? (classIndex < 0 ? message : '') : fieldRefusal(form, key, message)
    if (refusal) return refusal
  }
  return ''
}

/** a set flag: any non-zero number or numeric text; empty, 0 and junk are unset */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) !== 0
}

export interface PictureRow {
  id?: string
  imgurl: string
}

export function readPictures(list: unknown): PictureRow[] {
  return recordRows(list)
    .map((p) => (p.id === undefined || p.id === null ? { imgurl: asText(p.imgurl) } : { id: asText(p.id), imgurl: asText(p.imgurl) }))
    .filter((p) => p.imgurl !== '')
}

export interface BindRow extends Record<string, unknown> {
  id: string
  templateName: string
  isBindCommodity: 0 | 1
}

export function readBindRow(row: Record<string, unknown>): BindRow {
  return { ...row, id: asText(row.id), templateName: asText(row.templateName), isBindCommodity: isSet(row.isBindCommodity) ? 1 : 0 }
}

/** on the shelf: only 1 (a stored -1 is off the shelf, as the list counts it) */
export function isOnShelf(isShelf: unknown): boolean {
  return looselyIs(isShelf, 1)
}

/** the save body: the record with the form's changes, the pictures in screen order, every template row */
export function commoditySaveBody(commodity: Record<string, unknown>, pictures: PictureRow[], templates: BindRow[]) {
  return {
    commodityForm: { ...commodity, isShelf: isOnShelf(commodity.isShelf) ? 1 : 0, isRecommend: isSet(commodity.isRecommend) ? 1 : 0 },
    commodityImgurlList: pictures.map((p) => ({ ...p })),
    templateList: templates.map((t) => ({ ...t })),
  }
}

/** a new commodity: every field empty text, not recommended */
export function newCommodity(): Record<string, unknown> {
  const fields = [
    'id', 'shopId', 'commodityName', 'commodityNo', 'salePrice', 'originalPrice', 'packFee', 'commodityStock', 'commodityUnit',
    'commodityLabel', 'remark', 'mainImgurl', 'classifyId', 'classifyName', 'sort', 'isShelf', 'isMust', 'limitOrderType',
    'customerLimitCount', 'orderLimitCount', 'timeLimitStart', 'timeLimitEnd', 'isLimitMin', 'limitMinCount', 'oneNoDeliver',
    'commodityLimitCount',
  ]
  return { ...Object.fromEntries(fields.map((f) => [f, ''])), isRecommend: 0 }
}
