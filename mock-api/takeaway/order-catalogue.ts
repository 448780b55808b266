// What saving an order needs to know of the shops and their commodities: one reader over
// the shops of the home directory, so the order side can later read the full catalogue
// through this one function instead.
import { seedShops } from '../home/seed'
import { numberOf, text } from '../lib/input'

export interface CatalogueSpec {
  templateId: string
  specId: string
  specName: string
  specPrice: number
}

export interface CatalogueCommodity {
  id: string
  commodityName: string
  salePrice: number
  originalPrice: number
  /** per unit */
  packFee: number
  specs: CatalogueSpec[]
}

export interface CatalogueShop {
  id: string
  shopName: string
  mainImgurl: string
  shopMobile: string
  shopAddress: string
  locLongitude: number
  locLatitude: number
  /** percent of the delivery fee the shop bears; 0: none */
  shopDeliverRatio: number
  isOpened: number
  commodities: CatalogueCommodity[]
}

/** the pack fee of a commodity whose record names none */
const DEFAULT_PACK_FEE = 1

/** every few shops bears a part of the delivery fee */
function deliverRatio(n: number): number {
  return n % 3 === 1 ? 20 : n % 3 === 2 ? 0 : 12.5
}

function specsOf(templateList: unknown): CatalogueSpec[] {
  if (!Array.isArray(templateList)) return []
  return templateList.flatMap((t: Record<string, unknown>) =>
    (Array.isArray(t?.specList) ? t.specList : []).map((s: Record<string, unknown>) => ({
      templateId: text(t.id),
      specId: text(s?.id),
      specName: text(s?.specName),
      specPrice: numberOf(s?.specPrice) ?? 0,
    })),
  )
}

/** the shop of an id with its commodities, or undefined */
export function catalogueShop(origin: string, shopId: string): CatalogueShop | undefined {
  const shops = seedShops(origin)
  const index = shops.findIndex((s) => s.id === shopId)
  if (index < 0) return undefined
  const shop = shops[index]
  return {
    id: shop.id,
    shopName: shop.shopName,
    mainImgurl: shop.mainImgurl,
    shopMobile: shop.shopMobile,
    shopAddress: shop.shopAddress,
    locLongitude: shop.locLongitude,
    locLatitude: shop.locLatitude,
    shopDeliverRatio: deliverRatio(index + 1),
    isOpened: shop.isOpened,
    commodities: shop.commodityList.map((c) => {
      const record = c as typeof c & { packFee?: unknown; templateList?: unknown }
      return {
        id: c.id,
        commodityName: c.commodityName,
        salePrice: c.salePrice,
        originalPrice: c.originalPrice,
        packFee: numberOf(record.packFee) ?? DEFAULT_PACK_FEE,
        specs: specsOf(record.templateList),
      }
    }),
  }
}
