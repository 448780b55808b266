// What saving an order needs to know of the shops and their commodities, read from the
// storefront's catalogue, so an order is priced as the shop page showed it.
import { storefrontClasses } from '../catalogue/storefront'
import type { MockState } from '../state'
import { catalogueClasses, catalogueShops } from './catalogue'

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

/**
 * The shop of an id with its commodities, as the storefront sells them; or undefined. With
 * the state, the commodities are those the merchant keeps on the shelf now.
 */
export function catalogueShop(origin: string, shopId: string, state?: MockState): CatalogueShop | undefined {
  const shop = catalogueShops(origin).find((s) => s.id === shopId)
  if (!shop) return undefined
  return {
    id: shop.id,
    shopName: shop.shopName,
    mainImgurl: shop.mainImgurl,
    shopMobile: shop.shopMobile,
    shopAddress: shop.shopAddress,
    locLongitude: shop.locLongitude,
    locLatitude: shop.locLatitude,
    shopDeliverRatio: shop.shopDeliverRatio,
    isOpened: shop.isOpened,
    commodities: (state ? storefrontClasses(state, shop.id) : catalogueClasses(origin, shop.id))
      .flatMap((c) => c.commodityEntityList)
      .map((c) => ({
        id: c.id,
        commodityName: c.commodityName,
        salePrice: c.salePrice,
        originalPrice: c.originalPrice,
        packFee: c.packFee,
        specs: c.templateList.flatMap((t) =>
          t.specList.map((spec) => ({ templateId: t.id, specId: spec.id, specName: spec.specName, specPrice: spec.specPrice })),
        ),
      })),
  }
}
