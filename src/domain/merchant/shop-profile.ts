// The shop record as the shop form reads, checks and posts it: the loaded record without
// its sign-in password, the environment pictures, the certificates paired with their
// expiry dates, the opening hours, the fourteen checks in their fixed order with the
// amounts read by their rules, and the re-approval rule that sends an edited shop back
// into review.
import { pairDeadlines, parseDeadlineList, parsePictureList, type CertificateDeadline, type CertificatePicture } from '@/domain/rider/rider'
import { asList, asText, isRecord, readNumber } from '@/utils/api'
import { AMOUNT_RULES, amountRefusal, type AmountRule } from '@/utils/money'

export const SAVE_SHOP_PATH = 'api/shop/saveShop'
export const REMOVE_SHOP_PICTURE_PATH = '/api/shopImg/remove'
export const SHOP_CLASSES_PATH = 'api/workerClassify/getClassifyByParentId'

/** review state: 0 waiting, 1 approved, 2 rejected */
export const APPROVE_WAITING = 0
export const APPROVE_PASSED = 1
export const APPROVE_REJECTED = 2

/** fields of the record that never reach the page: the shop's sign-in password */
const SECRET_KEYS = ['password']

/** record fields the form edits as text through its inputs */
export const SHOP_TEXT_FIELDS = [
  'id',
  'shopName',
  'shopMobile',
  'classifyId',
  'deliveryPrice',
  'deliveryFee',
  'perCapita',
  'platformRatio',
  'shopDeliverRatio',
  'notice',
  'introduce',
  'approveReason',
  'createBy',
  'account',
] as const

export type ShopTextField = (typeof SHOP_TEXT_FIELDS)[number]

/** the record being edited: the text fields as text, every other loaded field as it came */
export type ShopRecord = Record<ShopTextField, string> & { isApprove: number } & Record<string, unknown>

/** an environment picture; one the server holds carries its `id` */
export interface ShopPicture {
  id?: string
  imgurl: string
}

/** a shop class of the class picker */
export interface ShopClass {
  id: string
  classifyName: string
}

/** the form's own fields beside the record, as the page holds them */
export interface ShopFormFields {
  operationUid: string
  /** the shop address text; the address picker writes it */
  address: string
  locLongitude: unknown
  locLatitude: unknown
  provinceId: string
  cityId: string
  areaId: string
  mainImgurl: string
  imgList: ShopPicture[]
  shopLicense: string
  identifyDeadline: string
  otherImgList: CertificatePicture[]
  deadlineList: CertificateDeadline[]
  openStart: string
  openEnd: string
  automaticTakeOrder: number
  isNeedDelivery: number
  /** a class of the current list is chosen */
  classChosen: boolean
  isAgree: boolean
  /** 1 once an edit that needs a new review was made during this visit */
  isNeedApprove: number
}

export type ShopForm = ShopFormFields & { shop: ShopRecord }

function emptyRecord(): ShopRecord {
  const record = { isApprove: APPROVE_WAITING } as ShopRecord
  for (const key of SHOP_TEXT_FIELDS) record[key] = ''
  return record
}

/** the form of a user without a shop: takes orders by itself, needs no delivery */
export function newShopForm(): ShopForm {
  return {
    shop: emptyRecord(),
    operationUid: '',
    address: '',
    locLongitude: '',
    locLatitude: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    mainImgurl: '',
    imgList: [],
    shopLicense: '',
    identifyDeadline: '',
    otherImgList: [],
    deadlineList: [],
    openStart: '',
    openEnd: '',
    automaticTakeOrder: 1,
    isNeedDelivery: 0,
    classChosen: false,
    isAgree: false,
    isNeedApprove: 0,
  }
}

/** "08:00-22:00" as its two times; anything unreadable leaves both empty */
export function splitOpenTime(x: unknown): [string, string] {
  const text = asText(x)
  const at = text.indexOf('-')
  if (at < 0) return ['', '']
  return [text.slice(0, at).trim(), text.slice(at + 1).trim()]
}

/** a list held as JSON text, or as the list itself from a lenient server; anything else is none */
function jsonList(x: unknown): unknown[] {
  if (typeof x !== 'string') return asList(x)
  try {
    return asList(JSON.parse(x))
  } catch {
    return []
  }
}

export function readShopPictures(x: unknown): ShopPicture[] {
  return jsonList(x)
    .filter(isRecord)
    .map((p) => {
      const id = asText(p.id)
      return id ? { id, imgurl: asText(p.imgurl) } : { imgurl: asText(p.imgurl) }
    })
}

export function readShopClasses(x: unknown): ShopClass[] {
  return asList(x)
    .filter(isRecord)
    .map((c) => ({ id: asText(c.id), classifyName: asText(c.classifyName) }))
}

/** the position of the record's class among the classes; -1 when it is not there */
export function classIndexOf(classes: readonly ShopClass[], classifyId: string): number {
  if (!classifyId) return -1
  return classes.findIndex((c) => c.id === classifyId)
}

/** the own-shop reply's record as the form edits it; null when there is none */
export function readShopForm(data: unknown): ShopForm | null {
  if (!isRecord(data)) return null
  const shop = emptyRecord()
  for (const [key, value] of Object.entries(data)) {
    if (!SECRET_KEYS.includes(key)) shop[key] = value
  }
  for (const key of SHOP_TEXT_FIELDS) shop[key] = asText(data[key])
  shop.isApprove = readNumber(data.isApprove) ?? APPROVE_WAITING
  const [openStart, openEnd] = splitOpenTime(data.openTime)
  const otherImgList = parsePictureList(data.otherImgList)
  return {
    ...newShopForm(),
    shop,
    operationUid: asText(data.operationUid),
    address: asText(data.shopAddress),
    locLongitude: data.locLongitude ?? '',
    locLatitude: data.locLatitude ?? '',
    provinceId: asText(data.provinceId),
    cityId: asText(data.cityId),
    areaId: asText(data.areaId),
    mainImgurl: asText(data.mainImgurl),
    imgList: readShopPictures(data.imgList),
    shopLicense: asText(data.shopLicense),
    identifyDeadline: asText(data.identifyDeadline),
    otherImgList,
    deadlineList: pairDeadlines(otherImgList, parseDeadlineList(data.deadlineList)),
    openStart,
    openEnd,
    automaticTakeOrder: readNumber(data.automaticTakeOrder) ?? 1,
    isNeedDelivery: readNumber(data.isNeedDelivery) ?? 0,
  }
}

/** the modal of a failed check: one button; some carry the title "提示" */
export interface ShopCheckFailure {
  content: string
  title?: string
}

function blank(x: unknown): boolean {
  return asText(x).trim() === ''
}

/** the shop's amounts, read by their rules once each is filled where it must be */
const AMOUNTS: Array<[ShopTextField, AmountRule, string, { optional?: boolean }]> = [
  ['deliveryPrice', AMOUNT_RULES.fee, '起送价格', {}],
  ['deliveryFee', AMOUNT_RULES.fee, '配送约', {}],
  ['perCapita', AMOUNT_RULES.fee, '人均价格', { optional: true }],
  ['platformRatio', AMOUNT_RULES.percent, '平台分成', { optional: true }],
  ['shopDeliverRatio', AMOUNT_RULES.percent, '配送优惠', { optional: true }],
]

function amountsRefusal(f: ShopForm): string {
  for (const [field, rule, label, options] of AMOUNTS) {
    const refusal = amountRefusal(f.shop[field], rule, label, options)
    if (refusal) return refusal
  }
  return ''
}

const CHECKS: Array<[(f: ShopForm) => boolean, string, string?]> = [
  [(f) => blank(f.operationUid), '请选择要绑定的运营师'],
  [(f) => blank(f.shop.shopName), '请输入店铺名称'],
  [(f) => blank(f.shop.shopMobile), '请输入联系电话'],
  [(f) => !f.classChosen, '请选择商家分类'],
  [(f) => blank(f.shopLicense), '请上传营业执照'],
  [(f) => blank(f.identifyDeadline), '请选择执照到期时间', '提示'],
  [(f) => f.otherImgList.length === 0 || f.otherImgList.some((p) => blank(p.imgurl)), '请上传至少一张其他证件与资质', '提示'],
  [(f) => f.otherImgList.some((_, i) => blank(f.deadlineList[i]?.deadline)), '请选择所有证件的到期时间', '提示'],
  [(f) => blank(f.address), '请输入地址'],
  [(f) => blank(f.mainImgurl), '请上传店铺图片'],
  [(f) => blank(f.openStart) || blank(f.openEnd), '请输入营业时间'],
  [(f) => blank(f.shop.deliveryPrice), '请输入起送价'],
  [(f) => blank(f.shop.deliveryFee), '请输入配送约'],
]

const AGREED: [(f: ShopForm) => boolean, string, string] = [(f) => !f.isAgree, '请同意商家服务协议', '提示']

/**
 * The first check the form fails, in the fixed order, the amounts read after the two that
 * must be filled and before the agreement; null when it may be saved.
 */
export function checkShop(form: ShopForm): ShopCheckFailure | null {
  for (const [fails, content, title] of CHECKS) {
    if (fails(form)) return title ? { title, content } : { content }
  }
  const amounts = amountsRefusal(form)
  if (amounts) return { content: amounts }
  const [fails, content, title] = AGREED
  return fails(form) ? { title, content } : null
}

/**
 * The body of the save: the loaded record with the form written into it. The sign-in
 * password is never read into the page, so it is not posted back; the server keeps its own.
 */
export function shopSaveBody(form: ShopForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form.shop)) {
    if (!SECRET_KEYS.includes(key)) body[key] = value
  }
  return Object.assign(body, {
    automaticTakeOrder: form.automaticTakeOrder,
    isNeedDelivery: form.isNeedDelivery,
    shopAddress: form.address,
    locLatitude: form.locLatitude,
    locLongitude: form.locLongitude,
    provinceId: form.provinceId,
    cityId: form.cityId,
    areaId: form.areaId,
    imgList: form.imgList.map((p) => ({ ...p })),
    openTime: `${form.openStart}-${form.openEnd}`,
    mainImgurl: form.mainImgurl,
    shopLicense: form.shopLicense,
    operationUid: form.operationUid,
    identifyDeadline: form.identifyDeadline,
    deadlineList: JSON.stringify(form.deadlineList.map((d) => ({ deadline: d.deadline }))),
    otherImgList: JSON.stringify(form.otherImgList.map((p) => ({ imgurl: p.imgurl }))),
    isApprove: form.isNeedApprove === 1 ? APPROVE_WAITING : form.shop.isApprove,
  })
}

export function shopSavedText(isNeedApprove: number): string {
  return isNeedApprove === 1 ? '提交成功，等待审核' : '提交成功'
}
