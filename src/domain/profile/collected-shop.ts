// A collected shop's card, read from an untrusted reply row.
import { asText, isRecord } from '@/utils/api'

/**
 * Carries the card's values as text, figures included; the reader copies the named fields one by
 * one, so anything else in the row is dropped.
 */
export interface CollectedShop {
  id: string
  mainImgurl: string
  shopName: string
  monthSales: string
  deliveryPrice: string
  deliveryFee: string
  distance: string
}

export function readCollectedShop(x: unknown): CollectedShop {
  // A non-record becomes {}, which still yields a complete card.
  const r = isRecord(x) ? x : {}
  return {
    id: asText(r.id),
    mainImgurl: asText(r.mainImgurl),
    shopName: asText(r.shopName),
    monthSales: asText(r.monthSales),
    deliveryPrice: asText(r.deliveryPrice),
    deliveryFee: asText(r.deliveryFee),
    distance: asText(r.distance),
  }
}
