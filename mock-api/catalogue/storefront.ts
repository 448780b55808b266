// The catalogue as the customer's storefront and checkout read it: the classes of a shop
// with the commodities on its shelf, each with its pictures and its bound templates.
import { numberOf } from '../lib/input'
import type { MockState } from '../state'
import { bindings, classes, commodities, images, specs, templates, type CommodityRecord } from './records'

const bySort = <T>(sortOf: (x: T) => string) => (a: T, b: T) => (numberOf(sortOf(a)) ?? 0) - (numberOf(sortOf(b)) ?? 0)
const yuan = (x: unknown) => numberOf(x) ?? 0

export interface StorefrontTemplate {
  id: string
  templateName: string
  specList: Array<{ id: string; specName: string; specPrice: number }>
}

export function boundTemplates(state: MockState, commodityId: string): StorefrontTemplate[] {
  const bound = new Set(bindings.all(state).filter((b) => b.commodityId === commodityId).map((b) => b.templateId))
  return templates
    .all(state)
    .filter((t) => bound.has(t.id))
    .sort(bySort((t) => t.templateSort))
    .map((t) => ({
      id: t.id,
      templateName: t.templateName,
      specList: specs
        .all(state)
        .filter((s) => s.templateId === t.id)
        .sort(bySort((s) => s.specSort))
        .map((s) => ({ id: s.id, specName: s.specName, specPrice: yuan(s.specPrice) })),
    }))
}

/** a commodity as a customer sees it: prices as numbers, pictures and templates attached */
export function storefrontCommodity(state: MockState, record: CommodityRecord) {
  return {
    ...record,
    salePrice: yuan(record.salePrice),
    originalPrice: yuan(record.originalPrice),
    packFee: yuan(record.packFee),
    monthSales: yuan(record.monthSales),
    imgList: images.all(state).filter((i) => i.commodityId === record.id).map((i) => ({ imgurl: i.imgurl })),
    templateList: boundTemplates(state, record.id),
  }
}

export type StorefrontCommodity = ReturnType<typeof storefrontCommodity>

/** a shop's menu, class by class in the merchant's order; classes with nothing on the shelf are left out */
export function storefrontClasses(state: MockState, shopId: string) {
  return classes
    .all(state)
    .filter((c) => c.shopId === shopId)
    .map((c) => ({
      id: c.id,
      classifyName: c.classifyName,
      commodityEntityList: commodities
        .all(state)
        .filter((m) => m.shopId === shopId && m.classifyId === c.id && m.isShelf === 1)
        .map((m) => storefrontCommodity(state, m)),
    }))
    .filter((c) => c.commodityEntityList.length > 0)
}

/** one commodity on the shelf of any shop */
export function storefrontCommodityById(state: MockState, id: string): StorefrontCommodity | undefined {
  const found = commodities.find(state, (m) => m.id === id && m.isShelf === 1)
  return found ? storefrontCommodity(state, found) : undefined
}
