// The map service the business server relays: reverse geocoding and keyword search
// over a few fixed places around the seeded position (longitude 116.397, latitude 39.909).
// Its answer travels as JSON text in `data`, as the real relay hands it on unchanged.
import { ok } from '../lib/envelope'
import { numberOf } from '../lib/input'
import type { MockHandler, Route } from '../types'

interface FixedPlace {
  title: string
  /** what reverse geocoding names a point near this place */
  street: string
  address: string
  lat: number
  lng: number
  district: string
  adcode: string
}

const PLACES: FixedPlace[] = [
  { title: '天安门广场', street: '北京市东城区东长安街', address: '北京市东城区东长安街天安门广场', lat: 39.903182, lng: 116.397755, district: '东城区', adcode: '110101' },
  { title: '劳动人民文化宫', street: '北京市东城区东长安街', address: '北京市东城区东长安街天安门东侧', lat: 39.908532, lng: 116.400753, district: '东城区', adcode: '110101' },
  { title: '故宫博物院', street: '北京市东城区景山前街', address: '北京市东城区景山前街4号', lat: 39.916345, lng: 116.397155, district: '东城区', adcode: '110101' },
  { title: '中山公园', street: '北京市东城区中华路', address: '北京市东城区中华路4号', lat: 39.909622, lng: 116.392612, district: '东城区', adcode: '110101' },
  { title: '王府井步行街', street: '北京市东城区王府井大街', address: '北京市东城区王府井大街', lat: 39.914935, lng: 116.410311, district: '东城区', adcode: '110101' },
  { title: '人民大会堂', street: '北京市西城区西长安街', address: '北京市西城区西长安街人民大会堂', lat: 39.903206, lng: 116.392208, district: '西城区', adcode: '110102' },
  { title: '国家大剧院', street: '北京市西城区西长安街', address: '北京市西城区西长安街2号', lat: 39.905044, lng: 116.389428, district: '西城区', adcode: '110102' },
]

/** beyond this (degrees, about 20 km) the service knows nothing */
const REACH = 0.2

function distance(place: FixedPlace, lat: number, lng: number): number {
  return Math.hypot(place.lat - lat, place.lng - lng)
}

function adInfo(place: FixedPlace) {
  return { nation: '中国', province: '北京市', city: '北京市', district: place.district, adcode: place.adcode }
}

const answer = (reply: unknown) => ok(JSON.stringify(reply))

const resolveAddress: MockHandler = (req) => {
  const lat = numberOf(req.query.latitude)
  const lng = numberOf(req.query.longitude)
  if (lat === null || lng === null) return answer({ status: 310, message: '请求参数信息有误' })
  const nearest = [...PLACES].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0]
  if (distance(nearest, lat, lng) > REACH) return answer({ status: 347, message: '查询无结果' })
  return answer({
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: nearest.street,
      address_component: { nation: '中国', province: '北京市', city: '北京市', district: nearest.district },
      ad_info: adInfo(nearest),
    },
  })
}

const searchByKeyword: MockHandler = (req) => {
  const keyword = (req.query.keyword ?? '').trim()
  if (!keyword) return answer({ status: 311, message: 'keyword不能为空' })
  const lat = numberOf(req.query.latitude)
  const lng = numberOf(req.query.longitude)
  let found = PLACES.filter((p) => p.title.includes(keyword) || p.address.includes(keyword))
  // nearest first when a point is given, else in the service's own order
  if (lat !== null && lng !== null) found = found.sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))
  return answer({
    status: 0,
    message: 'query ok',
    count: found.length,
    data: found.map((p) => ({
      title: p.title,
      address: p.address,
      location: { lat: p.lat, lng: p.lng },
      ad_info: adInfo(p),
    })),
  })
}

export const mapRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/common/map/resolveAddressByLocation', handler: resolveAddress },
  { method: 'GET', server: 'business', path: 'api/common/map/searchByKeyword', handler: searchByKeyword },
]
