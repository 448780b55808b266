import { describe, expect, test } from 'vitest'
import { readRider } from './rider'
import { feeText, gateStep, grabBlocked, mapPoint, showsExpiryPopup, transferBody, transferNeedsPosition } from './takeaway-work'

describe('the gate on the rider record', () => {
  test.each([
    [null, 'notRider'],
    [{ approveStatus: 'APPROVE' }, 'approved'],
    [{ approveStatus: 'WAITING' }, 'waiting'],
    [{ approveStatus: 'REJECT' }, 'rejected'],
    [{ approveStatus: 'DISABLED' }, 'none'],
    [{}, 'none'],
  ])('%j -> %s', (data, step) => {
    expect(gateStep(readRider(data))).toBe(step)
  })

  test.each([
    [8, false, false],
    [7, true, false],
    [1, true, false],
    [0, true, true],
    [-3, true, true],
    // a record without a day count says nothing about expiry
    [null, false, false],
  ])('deadlineDay %s: popup %s, grab blocked %s', (days, popup, blocked) => {
    expect(showsExpiryPopup(days)).toBe(popup)
    expect(grabBlocked(days)).toBe(blocked)
  })

  test('a day count sent as text is read as its number', () => {
    expect(readRider({ approveStatus: 'APPROVE', deadlineDay: '5' })?.deadlineDay).toBe(5)
  })
})

describe('the transfer of a take-away order', () => {
  const order = { id: '800001', riderName: '张小哥', riderMobile: '13800138000' }

  test('before pick-up it carries no position; after pick-up the fix and its address', () => {
    expect(transferNeedsPosition({ orderStatus: 'SHOP_MEAL' })).toBe(false)
    expect(transferBody({ ...order, orderStatus: 'SHOP_MEAL' }, null)).toEqual({
      orderId: '800001',
      transferStatus: 'SHOP_MEAL',
      transferAddress: '',
      transferLongitude: '',
      transferLatitude: '',
      transferName: '张小哥',
      transferMobile: '13800138000',
    })
    expect(transferNeedsPosition({ orderStatus: 'RIDER_RECEIVE' })).toBe(true)
    expect(transferBody({ ...order, orderStatus: 'RIDER_RECEIVE' }, { longitude: 116.4, latitude: 39.9, address: '东城区路口' })).toMatchObject({
      transferStatus: 'RIDER_RECEIVE',
      transferAddress: '东城区路口',
      transferLongitude: 116.4,
      transferLatitude: 39.9,
    })
  })
})

describe('card figures', () => {
  test.each([
    ['116.4', '39.9', { longitude: 116.4, latitude: 39.9, name: '店', address: '店' }],
    ['', '39.9', null],
    ['116.4', ' ', null],
    ['east', '39.9', null],
  ])('a map point of (%j, %j)', (lng, lat, point) => {
    expect(mapPoint(lng, lat, '店')).toEqual(point)
  })

  test.each([
    ['3', '3.00'],
    ['2.345', '2.35'],
    ['', ''],
    ['n/a', ''],
  ])('fee %j shows %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown)
  })
})
