// Sample categories, plans and promises of the classifieds; no listings to start with.
import { fileAddress } from '../lib/addresses'
import type { ListingCategory, MembershipPlan, MerchantPromise, StoredListing, TypeClassify } from './records'

/**
 * The short ids must differ across all three groups, since the picture's file name is built from
 * the short id alone.
 */
const CATEGORY_NAMES: Record<TypeClassify, Array<[string, string]>> = {
  USED_CAR: [
    ['c1', '大众'],
    ['c2', '丰田'],
    ['c3', '比亚迪'],
  ],
  JOB_VACANCY: [
    ['j1', '餐饮'],
    ['j2', '物流'],
    ['j3', '家政'],
  ],
  HONEST_MERCHANT: [
    ['m1', '超市'],
    ['m2', '维修'],
    ['m3', '美食'],
  ],
}

/**
 * The id joins the lower-cased group and the short id: USED_CAR with c1 gives used_car-c1, and its
 * picture is local-c1.png.
 */
export function seedCategories(origin: string): ListingCategory[] {
  return (Object.keys(CATEGORY_NAMES) as TypeClassify[]).flatMap((typeClassify) =>
    CATEGORY_NAMES[typeClassify].map(([id, typeName]) => ({
      id: `${typeClassify.toLowerCase()}-${id}`,
      typeClassify,
      typeName,
      imgurl: fileAddress(origin, `nabrio-app/local-${id}.png`),
    })),
  )
}

/**
 * A listing's fee is copied from memberPrice when it is saved, while memberDate is read at payment
 * to work out the last day.
 */
export const PLANS: readonly MembershipPlan[] = [
  { id: 'plan-month', title: '月度会员', memberPrice: 9.9, memberDate: 30 },
  { id: 'plan-year', title: '年度会员', memberPrice: 99, memberDate: 365 },
]

/**
 * Merchant listings store these ids and look the title up when shown, so changing an id leaves
 * saved listings showing the bare id.
 */
export const PROMISES: readonly MerchantPromise[] = [
  { id: 'promise-1', title: '正品保证', checked: true },
  { id: 'promise-2', title: '七天无理由', checked: false },
  { id: 'promise-3', title: '明码标价', checked: true },
]

export function seedListings(): StoredListing[] {
  return []
}
