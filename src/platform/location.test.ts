/*
 * Checks the position lookup from the device's answer to the final gcj02 fix or failure record.
 * The plain conversion is tested first, then the lookup over the scripted fake, then over the real
 * device with a stubbed browser geolocation. All tests share the one fake and the one current
 * device, so the fake is reset before each test and any test that swaps the device must put the
 * old one back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getDevice, setDevice, type Device } from './device'
import { getLocation, locationFailureKind, wgs84ToGcj02 } from './location'
import { createRealDevice } from './real-device'

const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

describe('wgs84ToGcj02', () => {
  test('shifts a Beijing point to the published gcj02 reference', () => {
    const p = wgs84ToGcj02(116.404, 39.915)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    // Nine digits means an error below 5e-10 degrees, far under a millimetre on the ground, so
    // even a small slip in a coefficient shows up.
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  test('shifts southern cities by a few hundred metres, in the known directions', () => {
    const shanghai = wgs84ToGcj02(121.4737, 31.2304)
    // At this latitude 0.004 degrees of longitude is roughly 380 m, and 0.001 degrees of latitude
    // is about 110 m.
    expect(shanghai.longitude - 121.4737).toBeGreaterThan(0.004)
    expect(shanghai.latitude - 31.2304).toBeLessThan(-0.001)
  })

  // The last row has a longitude inside the box, so only the latitude limit of 55.8271 can exclude
  // it. The other rows fall outside by longitude.
  test.each([
    ['London', -0.1276, 51.5072],
    ['New York', -74.006, 40.7128],
    ['Sydney', 151.2093, -33.8688],
    ['north of the box', 100, 56],
  ])('leaves %s unchanged (outside China)', (_name, lng, lat) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

describe('getLocation with the fake device', () => {
  test('hands over the scripted gcj02 fix unconverted', async () => {
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ longitude: 116.397, latitude: 39.909 })
    fake.location = { longitude: 113.3, latitude: 23.1 }
    await expect(getLocation()).resolves.toEqual({ longitude: 113.3, latitude: 23.1 })
  })

  // Only the 'other' kind carries the device's detail ("scripted") in its text. The round trip
  // guards the fixed texts and the patterns that read them against drifting apart.
  test.each([
    ['frequent', 'getLocation:fail too frequent'],
    ['denied', 'getLocation:fail auth deny'],
    ['switch-off', 'getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF'],
    ['other', 'getLocation:fail scripted'],
  ] as const)('a scripted %s failure rejects with %j and classifies back', async (kind, errMsg) => {
    fake.location = kind
    const err = await getLocation().catch((e: unknown) => e)
    expect(err).toEqual({ errMsg })
    expect(locationFailureKind(err)).toBe(kind)
  })
})

describe('getLocation in a browser', () => {
  let previous: Device
  beforeEach(() => {
    // setDevice returns the device it replaces, which is what afterEach needs to restore.
    previous = setDevice(createRealDevice())
  })
  afterEach(() => {
    setDevice(previous)
    vi.unstubAllGlobals()
  })

  function stubGeolocation(answer: { coords: { longitude: number; latitude: number } } | { code: number; message: string }) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback) => {
      // Answers synchronously, choosing the success or error callback by whether the answer has
      // coords.
      if ('coords' in answer) ok(answer as GeolocationPosition)
      else bad(answer as GeolocationPositionError)
    })
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { geolocation: { getCurrentPosition } }))
    return getCurrentPosition
  }

  test('converts the WGS84 position once', async () => {
    stubGeolocation({ coords: { longitude: 116.404, latitude: 39.915 } })
    // A second conversion would move the point by a further few hundred metres and fail this
    // equality.
    await expect(getLocation()).resolves.toEqual(wgs84ToGcj02(116.404, 39.915))
  })

  test.each([
    [1, 'User denied Geolocation', 'getLocation:fail auth deny'],
    [2, 'Position unavailable', 'getLocation:fail:ERROR_NOCELL&WIFI_LOCATIONSWITCHOFF'],
    [3, 'Timeout expired', 'getLocation:fail Timeout expired'],
  ])('position error code %i (%s) rejects with %j', async (code, message, errMsg) => {
    stubGeolocation({ code, message })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  test('a browser without geolocation fails as an other failure', async () => {
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { geolocation: undefined }))
    const err = await getLocation().catch((e: unknown) => e)
    expect(locationFailureKind(err)).toBe('other')
    expect(err).toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})

test('a device answering nonsense gives an other failure, not NaN coordinates', async () => {
  // Restored in a finally block, because the afterEach that does this belongs to the describe
  // block above.
  const previous = setDevice({ ...getDevice(), locate: async () => ({ longitude: NaN, latitude: 1, system: 'gcj02' }) } as Device)
  try {
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no position' })
  } finally {
    setDevice(previous)
  }
})
