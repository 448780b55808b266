// Marker records as pages give them (often straight from server replies), read defensively:
// a marker whose position is not a usable number is left off the map.
import { isRecord, readNumber } from '@/utils/api'

export interface MapCallout {
  content?: string
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  bgColor?: string
  padding?: number
  /** "ALWAYS" / "always" shows it at all times; otherwise it shows when the marker is tapped */
  display?: string
}

export interface MapMarker {
  id?: number | string
  latitude: number | string
  longitude: number | string
  iconPath?: string
  width?: number | string
  height?: number | string
  rotate?: number | string
  alpha?: number | string
  callout?: MapCallout
}

export interface PlacedCallout {
  content: string
  color: string
  fontSize: number
  borderRadius: number
  borderWidth: number
  bgColor: string
  padding: number
  always: boolean
}

export interface PlacedMarker {
  id: number | string | undefined
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  rotate: number
  alpha: number
  callout: PlacedCallout | null
}

function numberOr(value: unknown, fallback: number, ok: (n: number) => boolean = () => true): number {
  const n = readNumber(value)
  return n !== undefined && ok(n) ? n : fallback
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value : typeof value === 'number' ? String(value) : fallback
}

/** [latitude, longitude] when both make a place on the earth, else null */
export function toLatLng(latitude: unknown, longitude: unknown): [number, number] | null {
  const lat = readNumber(latitude)
  const lng = readNumber(longitude)
  if (lat === undefined || lng === undefined) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return [lat, lng]
}

export const DEFAULT_ICON_SIZE = { width: 25, height: 41 }

function placeCallout(c: unknown): PlacedCallout | null {
  if (!isRecord(c)) return null
  const content = textOr(c.content, '')
  if (!content) return null
  return {
    content,
    color: textOr(c.color, '#000000'),
    fontSize: numberOr(c.fontSize, 12, (n) => n > 0),
    borderRadius: numberOr(c.borderRadius, 0, (n) => n >= 0),
    borderWidth: numberOr(c.borderWidth, 0, (n) => n >= 0),
    bgColor: textOr(c.bgColor, '#ffffff'),
    padding: numberOr(c.padding, 4, (n) => n >= 0),
    always: textOr(c.display, '').toUpperCase() === 'ALWAYS',
  }
}

/** the markers that can be placed, in the order given; anything else is skipped */
export function placeMarkers(raw: unknown, defaultIcon: string): PlacedMarker[] {
  if (!Array.isArray(raw)) return []
  const placed: PlacedMarker[] = []
  for (const m of raw) {
    if (!isRecord(m)) continue
    const at = toLatLng(m.latitude, m.longitude)
    if (!at) continue
    const id = typeof m.id === 'number' || typeof m.id === 'string' ? m.id : undefined
    placed.push({
      id,
      latitude: at[0],
      longitude: at[1],
      iconPath: textOr(m.iconPath, defaultIcon),
      width: numberOr(m.width, DEFAULT_ICON_SIZE.width, (n) => n > 0),
      height: numberOr(m.height, DEFAULT_ICON_SIZE.height, (n) => n > 0),
      rotate: numberOr(m.rotate, 0),
      alpha: Math.min(1, numberOr(m.alpha, 1, (n) => n >= 0)),
      callout: placeCallout(m.callout),
    })
  }
  return placed
}
