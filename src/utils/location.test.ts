import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { LocationFailureKind } from '@/platform/location'
import { FINE_LOCATION } from '@/platform/permission'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import {
  addressRegion,
  askLocationAccess,
  pickerFailures,
  placeRegion,
  regionCodes,
  resolveAddress,
  searchPlaces,
  takeFix,
  toastFailures,
  type LocationAccess,
} from './location'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

const fake = window.nabrioDevice!
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)

let api: InProcessApi
const realFetch = globalThis.fetch

beforeEach(() => {
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false, content: '' })
  api = createInProcessApi()
  globalThis.fetch = api.fetch as typeof fetch
})

afterEach(() => {
  globalThis.fetch = realFetch
  vi.restoreAllMocks()
})

describe('permission step', () => {
  type Os = 'ios' | 'android' | 'web'
  const cases: Array<[string, LocationAccess, Os, () => void, boolean | null, boolean, boolean | undefined, number]> = [
    // name, access, os, script, modal confirmed (null: no modal), goes on, modal cancellable, settings opened
    ['consulting: Android granted goes to the fix', 'consulting', 'android', () => {}, null, true, undefined, 0],
    ['consulting: iOS allowed goes to the fix', 'consulting', 'ios', () => (fake.androidPermission = 0), null, true, undefined, 0],
    ['consulting: Android refusal, confirm, service on', 'consulting', 'android', () => (fake.androidPermission = 0), true, true, true, 1],
    ['consulting: Android answer 2, confirm, service off', 'consulting', 'android', () => ((fake.androidPermission = 2), (fake.locationServiceEnabled = false)), true, false, true, 1],
    ['consulting: Android answer -1, cancel', 'consulting', 'android', () => (fake.androidPermission = -1), false, false, true, 0],
    ['consulting: iOS refused, confirm', 'consulting', 'ios', () => (fake.iosLocationPermission = false), true, true, true, 1],
    ['consulting: a web view takes the Android request', 'consulting', 'web', () => (fake.androidPermission = 0), false, false, true, 0],
    ['direct: iOS locates without asking', 'direct', 'ios', () => ((fake.iosLocationPermission = false), (fake.androidPermission = 0)), null, true, undefined, 0],
    ['direct: Android granted goes to the fix', 'direct', 'android', () => {}, null, true, undefined, 0],
    ['direct: Android refusal opens settings and goes on', 'direct', 'android', () => (fake.androidPermission = 0), true, true, false, 1],
  ]

  test.each(cases)('%s', async (_name, access, os, script, confirmed, goesOn, cancellable, settings) => {
    fake.os = os
    script()
    if (confirmed !== null) modal.mockResolvedValue({ confirm: confirmed, cancel: !confirmed, content: '' })
    const ios = vi.spyOn(fake, 'iosLocationAllowed')
    const android = vi.spyOn(fake, 'requestAndroidPermission')

    expect(await askLocationAccess(access)).toBe(goesOn)

    if (confirmed === null) expect(modal).not.toHaveBeenCalled()
    else expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请开启位置信息权限' }))
    if (cancellable === false) expect(modal.mock.calls[0][0].showCancel).toBe(false)
    if (cancellable === true) expect(modal.mock.calls[0][0].showCancel).not.toBe(false)
    expect(fake.records.permissionSettingsOpened).toBe(settings)
    // iOS asks the iOS question only when consulting; every other system asks Android's
    expect(ios).toHaveBeenCalledTimes(os === 'ios' && access === 'consulting' ? 1 : 0)
    if (os === 'ios') expect(android).not.toHaveBeenCalled()
    else expect(android).toHaveBeenCalledWith(FINE_LOCATION)
  })
})

describe('the fix', () => {
  test('answers the gcj02 position of the device', async () => {
    fake.location = { longitude: 116.4, latitude: 39.91 }
    expect(await takeFix()).toEqual({ longitude: 116.4, latitude: 39.91 })
    expect(toast).not.toHaveBeenCalled()
  })

  const kinds: Array<[LocationFailureKind, 'toasts' | 'pickers', string, 'toast' | 'modal']> = [
    ['frequent', 'toasts', '请勿频繁定位', 'toast'],
    ['denied', 'toasts', '无法定位，请重新获取位置信息', 'toast'],
    ['switch-off', 'toasts', '请开启手机定位服', 'toast'],
    ['other', 'toasts', '定位失败', 'toast'],
    ['frequent', 'pickers', '请勿频繁定位', 'toast'],
    ['denied', 'pickers', '无法定位，请重新获取位置信息', 'toast'],
    ['switch-off', 'pickers', '请开启手机定位服务', 'modal'],
    ['other', 'pickers', '定位失败', 'modal'],
  ]

  test.each(kinds)('a %s failure on the %s gives the %s %s', async (kind, style, text, shownAs) => {
    fake.location = kind
    expect(await takeFix(style === 'toasts' ? toastFailures : pickerFailures)).toBeNull()
    if (shownAs === 'toast') {
      expect(toast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none' })
      expect(modal).not.toHaveBeenCalled()
    } else {
      expect(modal).toHaveBeenCalledExactlyOnceWith({ content: text, showCancel: false })
      expect(toast).not.toHaveBeenCalled()
    }
  })
})

const mapReply = (data: unknown) => ({ body: { code: 200, data } })

describe('reverse geocoding', () => {
  test('sends the fix and reads the address, point, city and region of the reply', async () => {
    const result = await resolveAddress(39.909, 116.397)
    expect(api.calls.map((c) => [c.server, c.path, c.query])).toEqual([
      ['business', 'api/common/map/resolveAddressByLocation', { latitude: '39.909', longitude: '116.397' }],
    ])
    expect(hideLoading).toHaveBeenCalled()
    expect(result?.address).toMatch(/^北京市东城区/)
    expect(result?.location).toEqual({ lat: 39.909, lng: 116.397 })
    expect(result?.ad_info.city).toBe('北京市')
    expect(addressRegion(result!)).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
      provinceCode: '110000',
      cityCode: '110100',
      districtCode: '110101',
    })
    expect(toast).not.toHaveBeenCalled()
  })

  test('tolerates missing or mistyped fields of an answer whose status is 0', async () => {
    api.override('GET', 'business', 'api/common/map/resolveAddressByLocation', mapReply(
      JSON.stringify({ status: 0, result: { address: null, location: { lat: 'x' }, ad_info: { city: 7, adcode: 110105 } } }),
    ))
    const result = await resolveAddress('', '')
    expect(result).toEqual({
      address: '',
      location: null,
      address_component: { province: '', city: '', district: '' },
      ad_info: { city: '7', adcode: '110105' },
    })
  })

  test.each([
    ['a failure code', { body: { code: 500, message: 'no' } }, '获取详细地址失败~'],
    ['an HTML error page', { status: 500, body: '<html>oops</html>' }, '获取详细地址失败~'],
    ['status 1', mapReply(JSON.stringify({ status: 1, message: 'key invalid' })), '获取位置信息失败:'],
    ['status as text "1"', mapReply(JSON.stringify({ status: '1' })), '获取位置信息失败:'],
    ['no status', mapReply(JSON.stringify({ result: { address: 'x' } })), '获取位置信息失败:'],
    ['text that is not JSON', mapReply('{status: 0'), '获取位置信息失败:'],
    ['empty text', mapReply(''), '获取位置信息失败:'],
    ['null data', mapReply(null), '获取位置信息失败:'],
    ['a JSON list', mapReply('[0]'), '获取位置信息失败:'],
  ])('%s gives the toast %s for 3000 ms and no result', async (_name, reply, text) => {
    api.override('GET', 'business', 'api/common/map/resolveAddressByLocation', reply)
    expect(await resolveAddress(39.909, 116.397)).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none', duration: 3000 })
  })

  test('a network failure closes the loading mask and leaves the toast to the request client', async () => {
    api.setHostile('network-failure')
    expect(await resolveAddress(39.909, 116.397)).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['网络异常'])
  })
})

describe('region codes', () => {
  test.each([
    [110101, { provinceCode: '110000', cityCode: '110100', districtCode: '110101' }],
    ['110101', { provinceCode: '110000', cityCode: '110100', districtCode: '110101' }],
    [' 440305 ', { provinceCode: '440000', cityCode: '440300', districtCode: '440305' }],
    ['1101', { provinceCode: '', cityCode: '', districtCode: '' }],
    [110101.5, { provinceCode: '', cityCode: '', districtCode: '' }],
    [null, { provinceCode: '', cityCode: '', districtCode: '' }],
  ])('adcode %j', (adcode, codes) => {
    expect(regionCodes(adcode)).toEqual(codes)
  })
})

describe('keyword search', () => {
  test('lists the places near the point, with the region of each', async () => {
    const places = await searchPlaces('东长安街', 39.909, 116.397)
    expect(api.calls[0]).toMatchObject({
      path: 'api/common/map/searchByKeyword',
      query: { keyword: '东长安街', latitude: '39.909', longitude: '116.397' },
    })
    expect(places?.map((p) => p.title)).toEqual(['劳动人民文化宫', '天安门广场'])
    expect(placeRegion(places![0])).toMatchObject({ district: '东城区', cityCode: '110100', districtCode: '110101' })
    expect(toast).not.toHaveBeenCalled()
  })

  test('before any fix goes out with empty coordinates', async () => {
    await searchPlaces('故宫', '', '')
    expect(api.calls[0].query).toEqual({ keyword: '故宫', latitude: '', longitude: '' })
  })

  test('no match gives an empty list without a toast', async () => {
    expect(await searchPlaces('上海外滩', 39.909, 116.397)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  test('keeps the order of the service and drops rows that name no point', async () => {
    const rows = [
      { title: 'B', address: 'b', location: { lat: '39.9', lng: 116.3 }, ad_info: { adcode: 110102 } },
      'nonsense',
      { title: 'no point', location: null },
      { title: { x: 1 }, location: { lat: 39.8, lng: 116.2 } },
    ]
    api.override('GET', 'business', 'api/common/map/searchByKeyword', mapReply(JSON.stringify({ status: 0, data: rows })))
    expect(await searchPlaces('x', '', '')).toEqual([
      { title: 'B', address: 'b', location: { lat: 39.9, lng: 116.3 }, ad_info: { province: '', city: '', district: '', adcode: '110102' } },
      { title: '', address: '', location: { lat: 39.8, lng: 116.2 }, ad_info: { province: '', city: '', district: '', adcode: '' } },
    ])
  })

  test.each([
    ['a failure code', { body: { code: 500 } }],
    ['text that is not JSON', mapReply('not json')],
    ['an answer without a list', mapReply(JSON.stringify({ status: 311, message: 'keyword不能为空' }))],
    ['a list that is not one', mapReply(JSON.stringify({ data: { 0: {} } }))],
  ])('%s shows "获取附近信息失败~" and gives no list', async (_name, reply) => {
    api.override('GET', 'business', 'api/common/map/searchByKeyword', reply)
    expect(await searchPlaces('故宫', 39.909, 116.397)).toBeNull()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '获取附近信息失败~', icon: 'none', duration: 3000 })
  })
})
