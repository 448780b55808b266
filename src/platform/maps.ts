// Handing a point to the phone's map app for navigation.
import { asFailure, failure, getDevice } from './device'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export async function openLocation(options: OpenLocationOptions): Promise<void> {
  // Numeric strings are accepted. Missing options or a missing coordinate become NaN and end in
  // the "invalid coordinates" failure below.
  const latitude = Number(options?.latitude)
  const longitude = Number(options?.longitude)
  // The latitude limit also catches some swapped pairs: 116.404 given as latitude is over 90 and
  // is refused before the device is asked.
  const valid =
    Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  if (!valid) throw failure('openLocation', 'invalid coordinates')
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
  try {
    await getDevice().openMapApp({ latitude, longitude, name: text(options.name), address: text(options.address) })
  } catch (err) {
    throw asFailure('openLocation', err)
  }
}
