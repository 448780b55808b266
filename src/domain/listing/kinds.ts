// The three kinds of classified listing and everything that differs between them: words,
// server paths, pages, the category and address fields, where the plan is kept, the fee text.
import type { SysBlockName } from '@/utils/content'
import { textOf } from './read'

export type ListingKind = 'usedCar' | 'recruit' | 'merchant'

export const LISTING_KINDS: readonly ListingKind[] = ['usedCar', 'recruit', 'merchant']

export interface ListingKindInfo {
  kind: ListingKind
  /** the kind's name on the local-services and My tabs */
  label: string
  typeClassify: 'USED_CAR' | 'JOB_VACANCY' | 'HONEST_MERCHANT'
  /** first path segment of the kind's calls, and its balance payment kind */
  resource: ListingKind
  orderMoudle: 'USED_CAR_SERVICE' | 'RECRUIT_SERVICE' | 'MERCHANT_SERVICE'
  formPage: string
  headerText: string
  /** reopen call: the listing's id goes right after it */
  detailPath: string
  savePath: string
  categoriesPath: string
  /** the content call of the kind's agreement */
  agreementBlock: SysBlockName
  agreementLink: string
  /** the record field holding the chosen category's id */
  categoryField: 'typeId' | 'industry'
  /** the address picker's `type`, and the record field it writes the place into */
  pickerType: 'carAddress' | 'recruitAddress' | 'merchantAddress'
  addressField: 'carAddress' | 'address'
  /** whether the picked coordinates are posted with the listing */
  postsCoordinates: boolean
  /** whether the chosen plan's id is kept inside the record (and so comes back on reopening) */
  memberIdInRecord: boolean
  listPage: string
  listKey: 'typeId' | 'industry'
  detailPage: string
  /** the kind's number in my publications */
  classify: 1 | 2 | 3
}

export const LISTING_KIND_TABLE: Readonly<Record<ListingKind, ListingKindInfo>> = {
  usedCar: {
    kind: 'usedCar',
    label: '二手车',
    typeClassify: 'USED_CAR',
    resource: 'usedCar',
    orderMoudle: 'USED_CAR_SERVICE',
    formPage: 'pages-locality/index/used-car',
    headerText: '二手车 卖车',
    detailPath: 'api/usedCar/detail?id=',
    savePath: 'api/usedCar/saveInformation',
    categoriesPath: 'api/localType/getClassify?typeClassify=USED_CAR',
    agreementBlock: 'getUsedCarAgreement',
    agreementLink: '《二手车服务协议》',
    categoryField: 'typeId',
    pickerType: 'carAddress',
    addressField: 'carAddress',
    postsCoordinates: true,
    memberIdInRecord: false,
    listPage: 'pages-locality/index/second-hand',
    listKey: 'typeId',
    detailPage: 'pages-locality/index/car-detail',
    classify: 1,
  },
  recruit: {
    kind: 'recruit',
    label: '聘人才',
    typeClassify: 'JOB_VACANCY',
    resource: 'recruit',
    orderMoudle: 'RECRUIT_SERVICE',
    formPage: 'pages-locality/index/hiring',
    headerText: '聘人才',
    detailPath: 'api/recruit/detail?id=',
    savePath: 'api/recruit/saveInformation',
    categoriesPath: 'api/localType/getClassify?typeClassify=JOB_VACANCY',
    agreementBlock: 'getRecruitAgreement',
    agreementLink: '《聘人才服务协议》',
    categoryField: 'industry',
    pickerType: 'recruitAddress',
    addressField: 'address',
    postsCoordinates: false,
    memberIdInRecord: true,
    listPage: 'pages-locality/index/hiring-talents',
    listKey: 'industry',
    detailPage: 'pages-locality/index/hiring-detail',
    classify: 2,
  },
  merchant: {
    kind: 'merchant',
    label: '诚信商家',
    typeClassify: 'HONEST_MERCHANT',
    resource: 'merchant',
    orderMoudle: 'MERCHANT_SERVICE',
    formPage: 'pages-locality/index/bank-card',
    headerText: '诚信商家',
    detailPath: 'api/merchant/detail?id=',
    savePath: 'api/merchant/saveInformation',
    categoriesPath: 'api/localType/getClassify?typeClassify=HONEST_MERCHANT',
    agreementBlock: 'getMerchantAgreement',
    agreementLink: '《诚信商家服务协议》',
    categoryField: 'typeId',
    pickerType: 'merchantAddress',
    addressField: 'address',
    postsCoordinates: false,
    memberIdInRecord: true,
    listPage: 'pages-locality/index/stores',
    listKey: 'typeId',
    detailPage: 'pages-locality/index/bank-detail',
    classify: 3,
  },
}

export function listingKind(kind: ListingKind): ListingKindInfo {
  return LISTING_KIND_TABLE[kind]
}

/** the kind whose number in my publications this is; none for anything else */
export function kindOfClassify(classify: unknown): ListingKindInfo | undefined {
  const n = Number(textOf(classify))
  return LISTING_KINDS.map((k) => LISTING_KIND_TABLE[k]).find((info) => info.classify === n)
}

/** the reopen call's path for a listing id (the id encoded, as it sits in the path) */
export function detailPathOf(kind: ListingKind, id: unknown): string {
  return `${LISTING_KIND_TABLE[kind].detailPath}${encodeURIComponent(textOf(id))}`
}

/** the text of the modal that asks for the fee after a save */
export function feeModalText(kind: ListingKind, fee: unknown): string {
  if (kind === 'usedCar') return '请购买会员，完成订单'
  const word = kind === 'recruit' ? '支付服务费' : '支付会员费'
  return `${word}${textOf(fee)}元，完成订单`
}
