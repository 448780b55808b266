// One position fix in gcj02, the coordinate system of the map service and the
// servers. A browser's fix is WGS84 and is converted here, once.
import { getDevice, isFailure, type LocateFailure, type LocationFailureKind, type PlatformFailure } from './device'

export type { LocationFailureKind }

export interface LocationOptions {
  type?: 'gcj02'
}

export interface LocationFix {
  longitude: number
  latitude: number
}

/** the failure texts a phone's location service gives, by kind */
export const locationFailureTexts: Record<LocationFailureKind, string> = {
  frequent: 'getLocation:fail too frequent',
  denied: 'getLocation:fail auth deny',
  'switch-off': 'getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF',
  other: 'getLocation:fail',
}

function failureOf(kind: LocationFailureKind, detail?: string): PlatformFailure {
  const text = locationFailureTexts[kind]
  // A detail is added for 'other' alone: ('other', 'no position') gives "getLocation:fail no
  // position", while 'denied' keeps its fixed text whatever the detail.
  return { errMsg: kind === 'other' && detail ? `${text} ${detail}` : text }
}

/** which of the four kinds a location failure is (pages pick their message by it) */
export function locationFailureKind(err: unknown): LocationFailureKind {
  // Accepts a failure record or a bare string; a value of another shape matches no pattern below
  // and ends as 'other'.
  const text = isFailure(err) ? err.errMsg : typeof err === 'string' ? err : ''
  if (/frequent/i.test(text)) return 'frequent'
  if (/auth den(y|ied)/i.test(text)) return 'denied'
  if (/LOCATIONSWITCHOFF/.test(text)) return 'switch-off'
  return 'other'
}

export async function getLocation(options: LocationOptions = {}): Promise<LocationFix> {
  const type = options.type ?? 'gcj02'
  if (type !== 'gcj02') throw failureOf('other', `unsupported type ${String(type)}`)
  let raw
  try {
    // The device is looked up on each call, so a setDevice made between calls takes effect.
    raw = await getDevice().locate()
  } catch (err) {
    const f = err as Partial<LocateFailure> | null
    // The thrown value may be anything, so its kind counts only if it is an own key of the text
    // table. Object.hasOwn keeps inherited names such as "toString" from passing.
    const kind = f && typeof f.kind === 'string' && Object.hasOwn(locationFailureTexts, f.kind) ? f.kind : 'other'
    throw failureOf(kind, typeof f?.detail === 'string' ? f.detail : undefined)
  }
  // Must come before the conversion: NaN fails each comparison in isOutsideChina, so it would
  // count as inside and come out as NaN coordinates.
  if (!Number.isFinite(raw?.longitude) || !Number.isFinite(raw?.latitude)) {
    throw failureOf('other', 'no position')
  }
  // Only a fix marked 'wgs84' is shifted. Otherwise the coordinates are copied unchanged, leaving
  // out extra fields such as system.
  return raw.system === 'wgs84' ? wgs84ToGcj02(raw.longitude, raw.latitude) : { longitude: raw.longitude, latitude: raw.latitude }
}

// Krasovsky 1940 ellipsoid, as the gcj02 offset uses
const A = 6378245.0
const EE = 0.006693421622965943

/** gcj02 applies inside mainland China only; elsewhere it equals WGS84 */
export function isOutsideChina(longitude: number, latitude: number): boolean {
  // A plain rectangle in degrees whose edges count as inside. The point (100, 56) is outside by
  // latitude alone.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * Northward shift in metres, for x degrees east of 105 and y degrees north of 35. Beijing at
 * (116.404, 39.915) gives x = 11.404, y = 4.915 and about 156 m.
 */
function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * Eastward shift in metres from the same x and y; the waves here depend on x alone. The Beijing
 * point gives about 534 m.
 */
function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * Takes WGS84 only: passing a point that is already gcj02 shifts it a second time.
 */
export function wgs84ToGcj02(longitude: number, latitude: number): LocationFix {
  if (isOutsideChina(longitude, latitude)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's north-south radius of curvature: 156 m at
  // Beijing is about 0.0014 degrees.
  const dLat = (offsetLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink with the cosine, so a metre is worth more degrees further north:
  // 534 m at Beijing is about 0.0062 degrees.
  const dLng = (offsetLng(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}
