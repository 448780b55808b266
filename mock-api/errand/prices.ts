// The errand delivery fee: a sample tariff over the straight distance between the pick-up
// and delivery places, the weight, and a night surcharge by the time of day. The insurance
// rate, its agreement and the hourly queue price are content blocks (content/).
import { fail, ok } from '../lib/envelope'
import { isRecord, numberOf } from '../lib/input'
import type { MockHandler, Route } from '../types'

/** the sample tariff, in yuan */
const TARIFF = {
  /** covers the first BASE_KM kilometres and the first BASE_KG kilograms */
  base: 6,
  baseKm: 3,
  perKm: 1.5,
  baseKg: 5,
  perKg: 2,
  /** from 22:00 to 05:59 */
  night: 3,
  /** beyond this the service does not deliver */
  maxKm: 50,
} as const

/** great-circle distance in km (gcj02 is close enough to WGS84 for a price) */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

function isNight(time: unknown): boolean {
  const m = typeof time === 'string' ? /^(\d{1,2}):\d{2}$/.exec(time.trim()) : null
  if (!m) return false
  const hour = Number(m[1])
  return hour >= 22 || hour < 6
}

/** the fee in yuan with at most two decimals */
export function deliverFee(km: number, kg: number, time: unknown): number {
  const extraKm = Math.max(0, Math.ceil(km - TARIFF.baseKm))
  const extraKg = Math.max(0, Math.ceil(kg - TARIFF.baseKg))
  const cents = (TARIFF.base + extraKm * TARIFF.perKm + extraKg * TARIFF.perKg + (isNight(time) ? TARIFF.night : 0)) * 100
  return Math.round(cents) / 100
}

const sumDeliverFees: MockHandler = (req) => {
  const body = isRecord(req.body) ? req.body : {}
  const getLat = numberOf(body.getLatitude)
  const getLng = numberOf(body.getLongitude)
  const sendLat = numberOf(body.sendLatitude)
  const sendLng = numberOf(body.sendLongitude)
  if (getLat === null || getLng === null || sendLat === null || sendLng === null) return fail('请先选择取货地址和送货地址')
  const kg = numberOf(body.itemWeight)
  if (kg === null || kg <= 0) return fail('物品重量有误')
  const km = distanceKm(getLat, getLng, sendLat, sendLng)
  if (km > TARIFF.maxKm) return fail('超出配送范围')
  return ok(deliverFee(km, kg, body.serviceTime))
}

export const priceRoutes: Route[] = [
  { method: 'POST', server: 'business', path: 'api/serviceRequest/sumDeliverFees', handler: sumDeliverFees, protected: true },
]
