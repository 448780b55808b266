// The homemaking form's rules: what it reads from the server, its totals, its checks in
// order and the body it saves. Pure, so the page stays thin.
import { asList, asText, isRecord } from '@/utils/api'
import { formatCents, fromCents, isAmount, toCents } from '@/utils/money'
import { isMobile } from '@/utils/mobile'
import { serviceTimeOf } from './request-fields'
import { hasFullPlace, type PictureRef } from './service-request'

export const SUB_CLASSES_PATH = 'api/workerClassify/getClassifyByParentId'

export const CHECK_TITLE = '提示'

/** a homemaking sub-class chip */
export interface WorkClassify {
  id: string
  classifyName: string
  parentId: string
}

/** the sub-class rows of a reply's `data`; rows that are no records are left out */
export function readWorkClassifyList(data: unknown): WorkClassify[] {
  return asList(data)
    .filter(isRecord)
    .map((r) => ({ id: asText(r.id), classifyName: asText(r.classifyName), parentId: asText(r.parentId) }))
}

/** the amounts the totals are made of, in yuan as the page holds them */
export interface TotalParts {
  prepayMoney: unknown
  remainMoney: unknown
  serviceTips: unknown
  couponMoney: unknown
}

export interface Totals {
  /** to pay, after the coupon and never below 0: yuan with two decimals */
  payMoney: string
  /** before the coupon: yuan with two decimals */
  totalMoney: string
}

// "5元" counts 5; a text with no leading number counts 0, and so does a negative amount,
// which would otherwise let a typed tip lower the prepayment
function partCents(value: unknown): number {
  return Math.max(0, toCents(value, { leading: true }))
}

/** the totals in whole cents: prepayment + remaining fee + tip, less the coupon */
export function homemakingTotals(parts: TotalParts): Totals {
  const total = partCents(parts.prepayMoney) + partCents(parts.remainMoney) + partCents(parts.serviceTips)
  const pay = Math.max(0, total - partCents(parts.couponMoney))
  return { payMoney: formatCents(pay), totalMoney: formatCents(total) }
}

/** the fields the checks and the body read */
export interface HomemakingForm extends TotalParts {
  requestId: string
  currentClassify: string
  parentClassifyId: string
  serviceContent: string
  imgList: PictureRef[]
  receiveName: string
  receiveMobile: string
  serviceAddress: string
  serviceLongitude: unknown
  serviceLatitude: unknown
  messageAddress: unknown
  messageLongitude: unknown
  messageLatitude: unknown
  selectDate: string
  selectTime: string
  remark: string
  couponId: string
  isAgree: boolean
}

const blank = (value: unknown) => asText(value).trim() === ''

/** the checks of a submission, in order: the first that fails gives its message */
const HOMEMAKING_CHECKS: ReadonlyArray<{ message: string; fails: (form: HomemakingForm) => boolean }> = [
  { message: '请输入服务内容', fails: (f) => blank(f.serviceContent) },
  { message: '请选择分类', fails: (f) => blank(f.currentClassify) },
  { message: '请上传至少一张图片', fails: (f) => !asList(f.imgList).some((p) => isRecord(p) && !blank(p.imgurl)) },
  { message: '请输入您的姓名', fails: (f) => blank(f.receiveName) },
  { message: '请输入正确的电话', fails: (f) => !isMobile(f.receiveMobile) },
  { message: '请定位服务地址', fails: (f) => blank(f.serviceAddress) || !hasFullPlace(f, 'service') },
  { message: '请选择服务时间', fails: (f) => blank(f.selectDate) || blank(f.selectTime) },
  { message: '请输入预付服务费', fails: (f) => !isAmount(f.prepayMoney) },
  { message: '请勾选服务协议', fails: (f) => f.isAgree !== true },
]

/** the message of the first failed check, or null when the form may be sent */
export function checkHomemaking(form: HomemakingForm): string | null {
  return HOMEMAKING_CHECKS.find((check) => check.fails(form))?.message ?? null
}

/**
 * The save body, exactly its keys. The totals are computed here from the parts as they
 * stand, so a save never posts figures a pending recomputation has not caught up with.
 */
export function homemakingBody(form: HomemakingForm): Record<string, unknown> {
  const { payMoney, totalMoney } = homemakingTotals(form)
  return {
    id: form.requestId,
    parentClassifyId: form.parentClassifyId,
    classifyId: form.currentClassify,
    serviceContent: form.serviceContent,
    receiveName: form.receiveName,
    receiveMobile: form.receiveMobile,
    serviceAddress: form.serviceAddress,
    serviceLongitude: form.serviceLongitude,
    serviceLatitude: form.serviceLatitude,
    messageAddress: form.messageAddress,
    messageLongitude: form.messageLongitude,
    messageLatitude: form.messageLatitude,
    serviceTime: serviceTimeOf(form),
    remark: form.remark,
    serviceTips: form.serviceTips,
    prepayMoney: form.prepayMoney,
    remainMoney: form.remainMoney,
    couponId: form.couponId,
    // sent as numbers (45, 58.5), as the other forms send theirs; the form shows two decimals
    payMoney: fromCents(toCents(payMoney)),
    totalMoney: fromCents(toCents(totalMoney)),
    imgList: asList(form.imgList)
      .filter(isRecord)
      .map((p) => ({ imgurl: asText(p.imgurl) })),
  }
}
