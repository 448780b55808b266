// The checkout's shop-side calls: the shop's record with its delivery share, the delivery
// fee between two points, and the shop's delivery times. Fees are kept in cents here.
import { fail, ok } from '../lib/envelope'
import { field, numberOf } from '../lib/input'
import { beijingClock } from '../lib/beijing-time'
import type { MockHandler, Route } from '../types'
import { catalogueShop } from './order-catalogue'

/** cents of a yuan amount, half away from zero; null when it is none */
export function cents(x: unknown): number | null {
  const n = numberOf(x)
  if (n === null) return null
  const scaled = Number((Math.abs(n) * 100).toPrecision(12))
  return Math.sign(n) * Math.round(scaled)
}

export function yuanText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const m = Math.abs(c)
  return `${sign}${Math.floor(m / 100)}.${String(m % 100).padStart(2, '0')}`
}

export interface Point {
  lng: number
  lat: number
}

export function readPoint(lng: unknown, lat: unknown): Point | null {
  const x = numberOf(lng)
  const y = numberOf(lat)
  if (x === null || y === null || Math.abs(y) > 90 || Math.abs(x) > 180) return null
  return { lng: x, lat: y }
}

function km(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.hypot(x, y) * 6371
}

/** the delivery fee in cents: 4 yuan within 2 km, then 1.5 yuan a started km */
export function deliverFeeCents(from: Point, to: Point): number {
  const extra = Math.max(0, Math.ceil(km(from, to) - 2))
  return 400 + extra * 150
}

/** the shop's share of a fee in cents, rounded half away from zero */
export function shopShareCents(feeCents: number, ratio: number): number {
  return ratio ? Math.round(Number(((feeCents * ratio) / 100).toPrecision(12))) : 0
}

const shopDetail: MockHandler = (req, { origin }) => {
  const shop = catalogueShop(origin, req.query.id ?? '')
  if (!shop) return fail('店铺不存在')
  const { commodities: _menu, mainImgurl, ...record } = shop
  return ok({ ...record, mainImgurl, shopDeliverRatio: shop.shopDeliverRatio || '' })
}

const sumDeliverFees: MockHandler = (req) => {
  const from = readPoint(field(req.body, 'getLongitude'), field(req.body, 'getLatitude'))
  const to = readPoint(field(req.body, 'sendLongitude'), field(req.body, 'sendLatitude'))
  if (!from || !to) return fail('位置信息有误')
  return ok(deliverFeeCents(from, to) / 100)
}

/** the next hours by the half hour in Beijing, the first one "as soon as possible" */
const deliverTimeList: MockHandler = (req, { origin }) => {
  if (!catalogueShop(origin, req.query.shopId ?? '')) return fail('店铺不存在')
  // Beijing is a whole number of hours from UTC, so its half hours are UTC's
  const start = new Date()
  start.setUTCSeconds(0, 0)
  start.setUTCMinutes(start.getUTCMinutes() < 30 ? 30 : 60)
  const entries = Array.from({ length: 6 }, (_, i) => {
    const at = beijingClock(start.getTime() + i * 30 * 60_000)
    return { text: i === 0 ? '立即送出' : at, value: at }
  })
  return ok(entries)
}

export const feeRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/shop/detail', handler: shopDetail },
  { method: 'POST', server: 'business', path: 'api/commodityOrder/sumDeliverFees', handler: sumDeliverFees },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/getDeliverTimeList', handler: deliverTimeList },
]
