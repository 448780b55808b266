// The location routine the pages share: the permission step, one fix with its failure
// messages, and the map-service lookups the business server relays. The relayed answer
// is JSON text from a third party: it is read field by field and never trusted.
import { businessUrl } from '@/app-context'
import { getLocation, locationFailureKind, type LocationFailureKind, type LocationFix } from '@/platform/location'
import { FINE_LOCATION, permissionHelper } from '@/platform/permission'
import { getSystemInfo } from '@/platform/system'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { asText, isOk, isRecord, looselyIs, readNumber, replyBody } from '@/utils/api'
import { request } from '@/utils/promisify'

export type { LocationFix }

// ---- permission step ----

/**
 * 'consulting' asks the system on every platform and, after the settings page, checks
 * that the location service is on (home tab, navigation page); 'direct' locates at once
 * on iOS and always goes on after the settings page (address pickers).
 */
export type LocationAccess = 'consulting' | 'direct'

export const PERMISSION_TITLE = '提示'
export const PERMISSION_TEXT = '请开启位置信息权限'

/** the permission step; true when the page may go on to the fix */
export async function askLocationAccess(access: LocationAccess): Promise<boolean> {
  const ios = getSystemInfo().platform === 'ios'
  if (access === 'direct') {
    if (ios) return true
    if ((await permissionHelper.requestAndroidPermission(FINE_LOCATION)) === 1) return true
    await showModal({ title: PERMISSION_TITLE, content: PERMISSION_TEXT, showCancel: false })
    await permissionHelper.gotoAppPermissionSetting()
    return true
  }
  const granted = ios
    ? await permissionHelper.judgeIosPermission('location')
    : (await permissionHelper.requestAndroidPermission(FINE_LOCATION)) === 1
  if (granted) return true
  const answer = await showModal({ title: PERMISSION_TITLE, content: PERMISSION_TEXT })
  if (!answer.confirm) return false
  await permissionHelper.gotoAppPermissionSetting()
  return permissionHelper.checkSystemEnableLocation()
}

// ---- the fix ----

/** how one kind of failed fix is told: a toast without icon, or a modal without title or cancel */
export interface FailureNotice {
  text: string
  modal: boolean
}

export type FailureNotices = Record<LocationFailureKind, FailureNotice>

/** home tab, navigation page, and the rider and profile pages that locate */
export const toastFailures: FailureNotices = {
  frequent: { text: '请勿频繁定位', modal: false },
  denied: { text: '无法定位，请重新获取位置信息', modal: false },
  'switch-off': { text: '请开启手机定位服', modal: false },
  other: { text: '定位失败', modal: false },
}

/** the address pickers */
export const pickerFailures: FailureNotices = {
  frequent: { text: '请勿频繁定位', modal: false },
  denied: { text: '无法定位，请重新获取位置信息', modal: false },
  'switch-off': { text: '请开启手机定位服务', modal: true },
  other: { text: '定位失败', modal: true },
}

export function showLocationFailure(err: unknown, notices: FailureNotices = toastFailures): void {
  const notice = notices[locationFailureKind(err)]
  if (notice.modal) void showModal({ content: notice.text, showCancel: false })
  else showToast({ title: notice.text, icon: 'none' })
}

/** one gcj02 fix; null after a failure, whose message has been shown */
export async function takeFix(notices: FailureNotices = toastFailures): Promise<LocationFix | null> {
  try {
    return await getLocation({ type: 'gcj02' })
  } catch (err) {
    showLocationFailure(err, notices)
    return null
  }
}

// ---- the map service's answer ----

export interface MapPoint {
  lat: number
  lng: number
}

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** codes of the province, city and district of a six-digit adcode; '' each for any other */
export interface RegionCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

export type Region = RegionNames & RegionCodes

/** `result` of a reverse geocoding whose status was 0 */
export interface AddressResult {
  address: string
  /** null when the service gave no usable point */
  location: MapPoint | null
  address_component: RegionNames
  ad_info: { city: string; adcode: string }
}

/** one place of a keyword search */
export interface Place {
  title: string
  address: string
  location: MapPoint
  ad_info: RegionNames & { adcode: string }
}

function field(x: unknown, key: string): unknown {
  return isRecord(x) ? x[key] : undefined
}

function point(x: unknown): MapPoint | null {
  const lat = readNumber(field(x, 'lat'))
  const lng = readNumber(field(x, 'lng'))
  return lat === undefined || lng === undefined ? null : { lat, lng }
}

function regionNames(x: unknown): RegionNames {
  return {
    province: asText(field(x, 'province')),
    city: asText(field(x, 'city')),
    district: asText(field(x, 'district')),
  }
}

/** the map service's answer as a record, or null when the text is no JSON record */
export function parseMapReply(data: unknown): Record<string, unknown> | null {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export function regionCodes(adcode: unknown): RegionCodes {
  const digits = asText(adcode).trim()
  if (!/^\d{6}$/.test(digits)) return { provinceCode: '', cityCode: '', districtCode: '' }
  return { provinceCode: `${digits.slice(0, 2)}0000`, cityCode: `${digits.slice(0, 4)}00`, districtCode: digits }
}

function addressResult(reply: Record<string, unknown>): AddressResult {
  const result = field(reply, 'result')
  const adInfo = field(result, 'ad_info')
  return {
    address: asText(field(result, 'address')),
    location: point(field(result, 'location')),
    address_component: regionNames(field(result, 'address_component')),
    ad_info: { city: asText(field(adInfo, 'city')), adcode: asText(field(adInfo, 'adcode')).trim() },
  }
}

/** the rows that name a place with a usable point, in the service's order */
export function placesOf(reply: Record<string, unknown>): Place[] | null {
  const rows = reply.data
  if (!Array.isArray(rows)) return null
  const places: Place[] = []
  for (const row of rows) {
    const location = point(field(row, 'location'))
    // a place without a point cannot be chosen
    if (!isRecord(row) || !location) continue
    const adInfo = field(row, 'ad_info')
    places.push({
      title: asText(row.title),
      address: asText(row.address),
      location,
      ad_info: { ...regionNames(adInfo), adcode: asText(field(adInfo, 'adcode')).trim() },
    })
  }
  return places
}

/** region of the reverse-geocoded point: names from `address_component`, codes from the adcode */
export function addressRegion(result: AddressResult): Region {
  return { ...result.address_component, ...regionCodes(result.ad_info.adcode) }
}

export function placeRegion(place: Place): Region {
  const { province, city, district, adcode } = place.ad_info
  return { province, city, district, ...regionCodes(adcode) }
}

// ---- the two server calls ----

const TOAST_MS = 3000
export const RESOLVE_FAILED = '获取详细地址失败~'
export const MAP_STATUS_FAILED = '获取位置信息失败:'
export const SEARCH_FAILED = '获取附近信息失败~'

/** a coordinate as the pages hold it: a number, or '' before the first fix */
export type Coordinate = number | string


/**
 * Reverse geocoding of a fix. Resolves with the service's `result` when its status is 0;
 * otherwise with null after the failure toast (a network failure: the client's toast).
 */
export async function resolveAddress(latitude: Coordinate, longitude: Coordinate): Promise<AddressResult | null> {
  let res
  try {
    res = await request({
      url: businessUrl('api/common/map/resolveAddressByLocation'),
      method: 'GET',
      data: { latitude, longitude },
    })
  } catch {
    hideLoading()
    return null
  }
  hideLoading()
  const body = replyBody(res)
  if (!isOk(body)) {
    showToast({ title: RESOLVE_FAILED, icon: 'none', duration: TOAST_MS })
    return null
  }
  const reply = parseMapReply(body.data)
  // unreadable text is no answer of the service, as a status other than 0
  if (!reply || !looselyIs(reply.status, 0)) {
    showToast({ title: MAP_STATUS_FAILED, icon: 'none', duration: TOAST_MS })
    return null
  }
  return addressResult(reply)
}

/**
 * Places matching `keyword` near the point, in the service's order; [] for no match.
 * Null after the failure toast when the reply is a failure or carries no list.
 */
export async function searchPlaces(keyword: string, latitude: Coordinate, longitude: Coordinate): Promise<Place[] | null> {
  let res
  try {
    res = await request({
      url: businessUrl('api/common/map/searchByKeyword'),
      method: 'GET',
      data: { keyword, latitude, longitude },
    })
  } catch {
    return null
  }
  const body = replyBody(res)
  const reply = isOk(body) ? parseMapReply(body.data) : null
  const places = reply ? placesOf(reply) : null
  if (!places) showToast({ title: SEARCH_FAILED, icon: 'none', duration: TOAST_MS })
  return places
}
