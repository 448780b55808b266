/*
 * Follows an address from the stored record to the texts built from it, then through the form
 * checks and the paging rule. `readReceiveInfo` comes first, because the list line and both
 * checkout shapes take its result. The form cases start from one valid form and spoil a few
 * fields, so each expected text names the first check that fails.
 */
import { describe, expect, test } from 'vitest'
import { addressBookHasMore, addressLine, addressProblem, defaultAddressFields, pickedAddress, readReceiveInfo, type AddressForm } from './receive-info'

const record = {
  id: 31,
  receiveName: '李四',
  receiveTell: '13800138000',
  receiveAddress: '科技园1号',
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  realAddress: '广东省深圳市南山区科技园1号',
  isDefault: '1',
}

describe('an address of the book', () => {
  test('the list shows the region apart, the checkout takes it joined', () => {
    // The assertion holds because the record has an id; without one the reader returns null.
    const info = readReceiveInfo(record)!
    expect(addressLine(info)).toBe('广东省 深圳市 南山区 科技园1号')
    expect(pickedAddress(info)).toEqual({ receiveId: '31', receiveName: '李四', receiveTell: '13800138000', receiveAddress: '广东省深圳市南山区科技园1号' })
    // The record's `realAddress` equals its joined parts, so a different text is put in to prove
    // that the default address uses `realAddress` and not the join.
    expect(defaultAddressFields({ ...info, realAddress: '服务器地址' }).receiveAddress).toBe('服务器地址')
    expect(info.isDefault).toBe(1)
  })

  // Each row is itself an argument list, so the third case passes an empty array. The last is a
  // record, but its missing id reads as '' and gives null.
  test.each<[unknown]>([[null], [''], [[]], [{ receiveName: '无编号' }]])('%j is no address', (raw) => {
    expect(readReceiveInfo(raw)).toBeNull()
  })
})

describe('saving the form', () => {
  // The overrides are spread last so that they win. A numeric longitude beside a text latitude is
  // deliberate input: both forms count as a point.
  const form = (fields: Partial<AddressForm>): AddressForm => ({
    receiveName: '李四',
    receiveTell: '13800138000',
    isClickProvince: '440000',
    isClickCity: '440300',
    isClickDistrict: '440305',
    receiveAddress: '科技园1号',
    longitude: 113.9,
    latitude: '22.5',
    ...fields,
  })

  // Rows follow the order of the checks, which matters when several fields are bad: the first row
  // also lacks a phone, yet the name is reported. In the half-point row the null latitude must
  // become NaN, as an empty text turned straight into a number would be 0, a valid coordinate.
  test.each<[string, Partial<AddressForm>, string | null]>([
    ['no name, before anything else', { receiveName: '', receiveTell: '' }, '请填写姓名'],
    ['no phone', { receiveTell: '' }, '请填写手机号'],
    ['a second digit of 6', { receiveTell: '16800138000' }, '手机号错误!'],
    ['ten digits', { receiveTell: '1380013800' }, '手机号错误!'],
    ['twelve digits', { receiveTell: '138001380001' }, '手机号错误!'],
    ['a second digit of 4', { receiveTell: '14800138000' }, null],
    ['no province', { isClickProvince: '', isClickCity: '', isClickDistrict: '' }, '请选择省'],
    ['a province only', { isClickCity: '', isClickDistrict: '' }, '请选择市'],
    ['no district', { isClickDistrict: '' }, '请选择区'],
    ['no street address', { receiveAddress: '  ' }, '请填写收货地址'],
    ['a typed street address without a map point', { longitude: '', latitude: '' }, '请在地图上选择收货地址'],
    ['half a point', { latitude: null }, '请在地图上选择收货地址'],
    ['a point that is no coordinate', { longitude: 'abc' }, '请在地图上选择收货地址'],
    ['all filled', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(addressProblem(form(fields))).toBe(expected)
  })
})

describe("the address book's paging", () => {
  // The comparison is strict: page 2 of 10 gives 10 < 10, so false, while page 3 of 25 gives 20 <
  // 25, so true.
  test.each<[number, number, boolean]>([
    [1, 10, true],
    [2, 10, false],
    [1, 0, false],
    [2, 25, true],
    [3, 25, true],
    [4, 25, false],
  ])('page %i of a total of %i: more %s', (page, total, more) => {
    expect(addressBookHasMore(page, total)).toBe(more)
  })
})
