// The point the navigation page hands to the phone's map app: a shop's position, or one
// address of a service request, read from untrusted replies.
import { readPlace, type PlaceKind } from '@/domain/service-request/service-request'
import { asText, isRecord } from '@/utils/api'

/** the request addresses the page can hand over, by the query key `addressType` */
export const ADDRESS_TYPES: readonly PlaceKind[] = ['send', 'get', 'service', 'message']

/** a coordinate as the page holds it: 0 before the point is loaded, else the server's value */
export type PointValue = number | string

export interface NavigationPoint {
  longitude: PointValue
  latitude: PointValue
  address: string
}

function coordinate(value: unknown): PointValue {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

/** a shop record's point; the shop's name travels separately as the title */
export function shopPoint(shop: unknown): NavigationPoint & { title: string } {
  return {
    latitude: coordinate(field(shop, 'locLatitude')),
    longitude: coordinate(field(shop, 'locLongitude')),
    address: asText(field(shop, 'shopAddress')),
    title: asText(field(shop, 'shopName')),
  }
}

/** the address triple `addressType` names; null for any other type */
export function requestPoint(request: unknown, addressType: string): NavigationPoint | null {
  const kind = ADDRESS_TYPES.find((t) => t === addressType)
  return kind ? readPlace(request, kind) : null
}

/** a coordinate read as a decimal number, as the map app takes it; NaN when it is none */
export function decimal(value: PointValue): number {
  return typeof value === 'number' ? value : Number.parseFloat(value)
}
