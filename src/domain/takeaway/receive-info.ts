// A delivery address of the address book (`receiveInfo`): the record as read, the texts
// the list and the checkout make of it, the form's checks and the book's paging rule.
import { asText, isRecord } from '@/utils/api'

export interface ReceiveInfo {
  id: string
  receiveName: string
  receiveTell: string
  /** the street address: the map pick's place or what the customer typed */
  receiveAddress: string
  provinceId: string
  cityId: string
  areaId: string
  provinceName: string
  cityName: string
  areaName: string
  longitude: string
  latitude: string
  /** 1: the customer's default address */
  isDefault: number
  /** server-made full text, in the default-address reply */
  realAddress: string
}



const TEXT_FIELDS = [
  'id',
  'receiveName',
  'receiveTell',
  'receiveAddress',
  'provinceId',
  'cityId',
  'areaId',
  'provinceName',
  'cityName',
  'areaName',
  'longitude',
  'latitude',
  'realAddress',
] as const

/** an address of safe types; null for a reply that holds none (no record, or no id) */
export function readReceiveInfo(raw: unknown): ReceiveInfo | null {
  if (!isRecord(raw)) return null
  const out = {} as ReceiveInfo
  for (const key of TEXT_FIELDS) out[key] = asText(raw[key])
  out.isDefault = Number(raw.isDefault) === 1 ? 1 : 0
  return out.id === '' ? null : out
}

/** the list's address line: province, city and district apart, then the street address */
export function addressLine(info: ReceiveInfo): string {
  const region = [info.provinceName, info.cityName, info.areaName].filter((part) => part !== '').join(' ')
  return region === '' ? info.receiveAddress : `${region} ${info.receiveAddress}`
}

/** the one text a picked address goes to the order as: the parts joined without separators */
export function fullAddress(info: ReceiveInfo): string {
  return `${info.provinceName}${info.cityName}${info.areaName}${info.receiveAddress}`
}

/** what the checkout takes from an address: picked in the book, or the default one */
export interface CheckoutAddress {
  receiveId: string
  receiveName: string
  receiveTell: string
  receiveAddress: string
}

export function pickedAddress(info: ReceiveInfo): CheckoutAddress {
  return { receiveId: info.id, receiveName: info.receiveName, receiveTell: info.receiveTell, receiveAddress: fullAddress(info) }
}

export function defaultAddressFields(info: ReceiveInfo): CheckoutAddress {
  return { receiveId: info.id, receiveName: info.receiveName, receiveTell: info.receiveTell, receiveAddress: info.realAddress }
}

/** the address book takes a narrower set of mobile numbers than the rest of the app */
const RECEIVE_TELL = /^1[345789]\d{9}$/

export function isReceiveTell(tell: unknown): boolean {
  return typeof tell === 'string' && RECEIVE_TELL.test(tell)
}

export interface AddressForm {
  receiveName: string
  receiveTell: string
  /** the street address, and the map point it was picked at */
  receiveAddress: unknown
  longitude: unknown
  latitude: unknown
  /** the chosen region codes */
  isClickProvince: unknown
  isClickCity: unknown
  isClickDistrict: unknown
}

export const NO_STREET_TEXT = '请填写收货地址'
export const NO_POINT_TEXT = '请在地图上选择收货地址'

/** a map point: both coordinates are numbers within range */
export function hasPoint(longitude: unknown, latitude: unknown): boolean {
  const lng = Number(asText(longitude).trim() || NaN)
  const lat = Number(asText(latitude).trim() || NaN)
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90
}

function chosen(code: unknown): boolean {
  return asText(code) !== ''
}

/** the first failing check of the form, as its toast text; null when it may be saved */
export function addressProblem(form: AddressForm): string | null {
  if (asText(form.receiveName) === '') return '请填写姓名'
  if (asText(form.receiveTell) === '') return '请填写手机号'
  if (!isReceiveTell(form.receiveTell)) return '手机号错误!'
  if (!chosen(form.isClickProvince)) return '请选择省'
  if (!chosen(form.isClickCity)) return '请选择市'
  if (!chosen(form.isClickDistrict)) return '请选择区'
  // the delivery fee is computed from the point: an address without one cannot be ordered to
  if (asText(form.receiveAddress).trim() === '') return NO_STREET_TEXT
  if (!hasPoint(form.longitude, form.latitude)) return NO_POINT_TEXT
  return null
}

/**
 * The address book's own paging rule: the next page is asked for while 10 × (page − 1)
 * is below the total, so a book of exactly ten asks for a second, empty page.
 */
export function addressBookHasMore(page: number, total: number, limit = 10): boolean {
  return limit * (page - 1) < total
}
