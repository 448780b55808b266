/*
 * Checks the permission answers and the platform detection on two devices. By default calls reach
 * the scripted fake, which is reset before each test. The browser group swaps in the real device
 * with `setDevice` and replaces `navigator`, so the path runs from `permissionHelper` through the
 * real device to stubbed web APIs. Both are put back afterwards, since the system info tests need
 * the fake again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setDevice, type Device } from './device'
import { FINE_LOCATION, permissionHelper } from './permission'
import { createRealDevice, detectPlatform } from './real-device'
import { getSystemInfo } from './system'

/**
 * Read once as the module loads, so the fake must already be on `window` by then.
 */
const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

test('passes the scripted answers through and records the settings page', async () => {
  // 0 is a finite number, so it comes back as it is; -1 is kept for a throw or an answer that is
  // no number.
  fake.androidPermission = 0
  fake.iosLocationPermission = false
  fake.locationServiceEnabled = false
  expect(await permissionHelper.requestAndroidPermission(FINE_LOCATION)).toBe(0)
  expect(await permissionHelper.judgeIosPermission('location')).toBe(false)
  expect(await permissionHelper.checkSystemEnableLocation()).toBe(false)
  await permissionHelper.gotoAppPermissionSetting()
  expect(fake.records.permissionSettingsOpened).toBe(1)
})

describe('in a browser', () => {
  let previous: Device
  beforeEach(() => {
    previous = setDevice(createRealDevice())
  })
  afterEach(() => {
    setDevice(previous)
    vi.unstubAllGlobals()
  })

  // A null state leaves out `permissions`, so the query throws and the state reads as unknown.
  // Without an error code the position request succeeds. The returned mock lets a test count the
  // prompts.
  function stubBrowser(state: PermissionState | null, positionErrorCode?: number) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, bad: PositionErrorCallback) => {
      if (positionErrorCode) bad({ code: positionErrorCode, message: '' } as GeolocationPositionError)
      else ok({ coords: { longitude: 0, latitude: 0 } } as GeolocationPosition)
    })
    const permissions = state ? { query: async () => ({ state }) } : undefined
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { permissions, geolocation: { getCurrentPosition } }))
    return getCurrentPosition
  }

  // Columns: permission state, position error code, Android answer, iOS answer, prompts. Only the
  // Android request may prompt, and only when the state is neither granted nor denied. In the
  // fourth row error 1 refuses Android with -1, while iOS stays true because its state is not
  // "denied". In the last row error 2 still gives 1, as the user refused nothing.
  test.each([
    ['granted', undefined, 1, true, 0],
    ['denied', undefined, -1, false, 0],
    ['prompt', undefined, 1, true, 1],
    ['prompt', 1, -1, true, 1],
    [null, 2, 1, true, 1],
  ] as const)(
    'permission %s (position error %s): Android answer %i, iOS %s, %i prompt',
    async (state, errorCode, android, ios, prompts) => {
      const getCurrentPosition = stubBrowser(state, errorCode)
      expect(await permissionHelper.requestAndroidPermission(FINE_LOCATION)).toBe(android)
      expect(await permissionHelper.judgeIosPermission('location')).toBe(ios)
      expect(getCurrentPosition).toHaveBeenCalledTimes(prompts)
    },
  )

  test('a permission it cannot judge is refused', async () => {
    // Location is granted here, yet the camera gets -1: the name is checked before the browser's
    // state is asked for.
    stubBrowser('granted')
    expect(await permissionHelper.requestAndroidPermission('android.permission.CAMERA')).toBe(-1)
  })
})

describe('system info', () => {
  test('the fake sets the OS; the browser reads it from the user agent', () => {
    expect(getSystemInfo()).toMatchObject({ platform: 'android', osName: 'Android', theme: 'light' })
    fake.os = 'ios'
    expect(getSystemInfo()).toMatchObject({ platform: 'ios', osName: 'iOS' })
  })

  // The two Macintosh rows differ only in touch points: 5 means an iPad, 0 a desktop Mac.
  test.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 0, 'web'],
  ] as const)('%s with %i touch points is %s', (ua, touch, platform) => {
    expect(detectPlatform(ua, touch)).toBe(platform)
  })
})
