/*
 * Runs the record readers on requests whose fields may be missing, null or of another type. The
 * first group follows the address triples from their field names to the map point; the second
 * takes the class, pay way, status, kind and picture readers. The tests share no state, each
 * building its own records.
 */
import { describe, expect, test } from 'vitest'
import {
  classLabel,
  hasFullPlace,
  payWayText,
  pictureUrls,
  placeFields,
  placePoint,
  readKind,
  readPlace,
  readStatus,
  shownPlaces,
} from './service-request'

describe('address triples', () => {
  test('a kind names its three fields', () => {
    expect(placeFields('get')).toEqual({ address: 'getAddress', longitude: 'getLongitude', latitude: 'getLatitude' })
    expect(placeFields('transfer').latitude).toBe('transferLatitude')
  })

  // The blank address passes because only '' counts as missing and the text is not trimmed. A
  // coordinate that is an object reads as '' and leaves the place incomplete.
  test.each([
    ['all three', { serviceAddress: '东门', serviceLongitude: 116.4, serviceLatitude: '39.9' }, true],
    ['an address typed by hand, no coordinates', { serviceAddress: '东门', serviceLongitude: '', serviceLatitude: '' }, false],
    ['coordinates without an address', { serviceLongitude: 116.4, serviceLatitude: 39.9 }, false],
    ['a coordinate of another type', { serviceAddress: '东门', serviceLongitude: { x: 1 }, serviceLatitude: 39.9 }, false],
    ['a blank address', { serviceAddress: ' ', serviceLongitude: 116.4, serviceLatitude: 39.9 }, true],
  ])('a required place with %s is %s', (_name, record, complete) => {
    expect(hasFullPlace(record, 'service')).toBe(complete)
  })

  test('each reader shows only the places with an address text, in its order', () => {
    const record = {
      receiveAddress: '小区北门',
      getAddress: '超市',
      sendAddress: '',
      serviceAddress: '医院',
      messageAddress: null,
    }
    expect(shownPlaces(record, 'customerDetail')).toEqual(['service'])
    expect(shownPlaces(record, 'riderList')).toEqual(['get', 'service'])
    expect(shownPlaces(record, 'riderDetail')).toEqual(['receive', 'get', 'service'])
    expect(shownPlaces(null, 'riderDetail')).toEqual([])
  })

  test('a map point needs both coordinates as decimal numbers', () => {
    expect(placePoint({ getAddress: '超市', getLongitude: '116.397', getLatitude: 39.909 }, 'get')).toEqual({
      latitude: 39.909,
      longitude: 116.397,
      name: '超市',
      address: '超市',
    })
    // An empty coordinate is turned away before the conversion, since `Number('')` is 0 and would
    // give a real point on the equator.
    expect(placePoint({ transferAddress: '路口', transferLongitude: '116.3', transferLatitude: '' }, 'transfer')).toBeNull()
    // "east" converts to NaN, which the finite check rejects.
    expect(placePoint({ getLongitude: 'east', getLatitude: '39.9' }, 'get')).toBeNull()
    expect(readPlace({ getLongitude: 116.5 }, 'get')).toEqual({ address: '', longitude: '116.5', latitude: '' })
  })
})

describe('record words', () => {
  // A consultation type alone gives no label: without a class name the empty text wins.
  test.each([
    [{ classifyName: '咨询', consultationType: '法律' }, '暂无分类', '咨询(法律)'],
    [{ classifyName: '保洁', consultationType: '' }, '暂无分类', '保洁'],
    [{ classifyName: '', consultationType: '法律' }, '暂无分类', '暂无分类'],
    [{ classifyName: null }, '', ''],
    [{ classifyName: 12 }, '', '12'],
  ])('the class of %j reads %s -> "%s"', (record, empty, label) => {
    expect(classLabel(record, empty)).toBe(label)
  })

  test('the pay way, status and kind read only the words the app knows', () => {
    // `toString` is a name that plain objects inherit, so it yields '' only because the lookup
    // accepts own keys alone.
    expect([payWayText({ payWay: 'wechat' }), payWayText({ payWay: 'balance' }), payWayText({ payWay: 'toString' })]).toEqual([
      '微信支付',
      '余额支付',
      '',
    ])
    expect([readStatus({ serviceStatus: 'FINISHED' }), readStatus({ serviceStatus: 'finished' })]).toEqual(['FINISHED', ''])
    expect([readKind({ parentClassifyName: '便民' }), readKind({ parentClassifyName: '外卖' })]).toEqual(['便民', ''])
  })

  test('pictures are the non-empty addresses of the list, whatever else it holds', () => {
    // null and a bare text have no `imgurl` field to read, so they drop out like the empty
    // address.
    expect(pictureUrls({ imgList: [{ imgurl: 'a.png' }, { imgurl: '' }, null, 'b.png', { imgurl: 'c.png' }] })).toEqual(['a.png', 'c.png'])
    // The list has to be an array already; its JSON text is not parsed.
    expect(pictureUrls({ imgList: '[{"imgurl":"a.png"}]' })).toEqual([])
  })
})
