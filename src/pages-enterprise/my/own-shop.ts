// The own-shop lookup as the merchant's menu pages read it: the shop card's fields only.
import { asText, isRecord } from '@/utils/api'

export const OWN_SHOP_PATH = 'api/shop/shopDetailByUid'

export interface ShopCard {
  id: string
  shopName: string
  mainImgurl: string
  shopMobile: string
}

export function emptyShopCard(): ShopCard {
  return { id: '', shopName: '', mainImgurl: '', shopMobile: '' }
}

/** the card of a lookup's `data`; no shop (null or anything odd) gives the empty card */
export function readShopCard(data: unknown): ShopCard {
  const d = isRecord(data) ? data : {}
  return { id: asText(d.id), shopName: asText(d.shopName), mainImgurl: asText(d.mainImgurl), shopMobile: asText(d.shopMobile) }
}
