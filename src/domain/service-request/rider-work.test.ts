/*
 * Pins how a rider's request is read, and what the grab, the buttons, the status tabs, the start
 * and the transfer make of it. The cases that need a request build it with readRiderRequest from a
 * partial server row, so they exercise the reading of loose values such as 1 or '1' along with the
 * rule under test. Fields a case leaves out read as empty texts or false, so a row names just what
 * its rule depends on.
 */
import { describe, expect, test } from 'vitest'
import {
  detailBar,
  grabWay,
  listCardBar,
  readRiderRequest,
  requestTransferBody,
  requestTransferNeedsPosition,
  startQuery,
  statusTabs,
  type WorkBar,
} from './rider-work'

const row = (fields: Record<string, unknown>) => readRiderRequest(fields)
/**
 * Flattens a bar to its visible words, the label first and then the buttons in order. The filter
 * drops an empty label, so a bar with nothing to show becomes [].
 */
const words = (bar: WorkBar) => [bar.label, ...bar.buttons.map((b) => b.text)].filter(Boolean)

describe('the grab', () => {
  test.each([
    ['expired papers stop even a transferred request', { isTransfer: 1, parentClassifyName: '便民' }, 0, 'expired'],
    ['expired papers stop a convenience request', { parentClassifyName: '便民' }, -3, 'expired'],
    ['a transferred convenience request is taken like any transferred one', { isTransfer: '1', parentClassifyName: '便民' }, 5, 'transferred'],
    ['a convenience request asks for its fee', { parentClassifyName: '便民' }, 5, 'convenience'],
    ['a homemaking request asks "确认抢单？"', { parentClassifyName: '家政' }, 1, 'plain'],
    ['an errand request asks "确认抢单？"', { parentClassifyName: '跑腿' }, 30, 'plain'],
    ['a record without a day count leaves the check to the server', { parentClassifyName: '跑腿' }, null, 'plain'],
  ])('%s', (_name, fields, deadlineDay, way) => {
    // The order of the rules decides the mixed cases: a transferred 便民 request with a day count of
    // 5 stops at the transfer rule and never reaches the convenience one, and with 0 it would
    // already be expired. A null day count does not block.
    expect(grabWay(row(fields), deadlineDay)).toBe(way)
  })
})

describe('the buttons by status and class', () => {
  // list card, then detail bar
  test.each([
    ['TO_RECEIVE', '家政', 0, ['立即抢单'], []],
    ['TO_RECEIVE', '便民', 1, ['您已接单'], ['您已接单']],
    ['RIDER_RECEIVE', '家政', 1, ['联系顾客', '确认上门'], ['确认上门', '申请转单']],
    ['RIDER_RECEIVE', '跑腿', 1, ['联系顾客', '确认取货'], ['确认取货', '申请转单']],
    ['RIDER_RECEIVE', '便民', 1, ['联系顾客'], ['申请转单']],
    ['IN_SERVICE', '家政', 1, ['联系顾客', '已完成'], ['已完成', '申请转单']],
    ['IN_SERVICE', '跑腿', 1, ['联系顾客', '确认送达'], ['确认送达', '申请转单']],
    ['IN_SERVICE', '便民', 1, ['联系顾客'], ['申请转单']],
    ['FINISHED_TO_CHECK', '跑腿', 1, ['等待客户确认'], ['等待客户确认']],
    ['FINISHED', '家政', 1, [], []],
    ['CANCEL', '跑腿', 1, [], ['申请转单']],
    ['REFUND', '便民', 1, [], ['申请转单']],
  ])('%s %s (own %i)', (serviceStatus, parentClassifyName, isRiderSelf, list, detail) => {
    // The own flag matters only in TO_RECEIVE, where it swaps the card's grab button for the taken
    // label. CANCEL and REFUND have no case of their own: the card's default branch gives nothing,
    // while the detail's default still gives the transfer button.
    const r = row({ serviceStatus, parentClassifyName, isRiderSelf })
    expect(words(listCardBar(r))).toEqual(list)
    expect(words(detailBar(r))).toEqual(detail)
  })

  test('an unknown class gets no start or finish button, and an unknown status no buttons on the card', () => {
    expect(words(listCardBar(row({ serviceStatus: 'IN_SERVICE', parentClassifyName: '其他' })))).toEqual(['联系顾客'])
    expect(words(listCardBar(row({ serviceStatus: 'LOST', parentClassifyName: '跑腿' })))).toEqual([])
    // A null status reads as '' and lands in the detail's default branch, which FINISHED avoids by
    // having its own case.
    expect(words(detailBar(row({ serviceStatus: null })))).toEqual(['申请转单'])
  })
})

test('the middle status tabs read by the class', () => {
  expect(statusTabs('家政').map((t) => t.label)).toEqual(['待抢', '待服务', '服务中', '已完成'])
  expect(statusTabs('便民').map((t) => t.label)).toEqual(['待抢', '待取货(待服务)', '配送中(服务中)', '已完成'])
  // Only the labels depend on the class; the values are the same four, in the same order, for
  // each.
  expect(statusTabs('跑腿').map((t) => t.value)).toEqual(['TO_RECEIVE', 'RIDER_RECEIVE', 'IN_SERVICE', 'FINISHED'])
})

test('the list sends an empty service code with the start; the detail leaves the key out', () => {
  expect(startQuery('8', 'list')).toEqual({ id: '8', status: 'IN_SERVICE', riderServiceNo: '' })
  expect(startQuery('8', 'detail')).toEqual({ id: '8', status: 'IN_SERVICE' })
})

describe('the transfer', () => {
  test.each([
    ['goods in service', { itemPrice: '100', serviceStatus: 'IN_SERVICE' }, true],
    ['goods not yet picked up', { itemPrice: 100, serviceStatus: 'RIDER_RECEIVE' }, false],
    ['no goods in service', { itemPrice: '0', serviceStatus: 'IN_SERVICE' }, false],
    ['goods of a missing value', { itemPrice: null, serviceStatus: 'IN_SERVICE' }, false],
  ])('%s: position %s', (_name, fields, needs) => {
    // Both conditions must hold: the second row fails on the status, the last two on the price. A
    // price of '0' and a missing one both count as no goods, while 100 and '100' read alike.
    expect(requestTransferNeedsPosition(row(fields))).toBe(needs)
  })

  test('the record carries the status and the rider, with the position or three empty texts', () => {
    const r = row({ id: 9, serviceStatus: 'IN_SERVICE', riderName: '王师傅', riderMobile: '13900001111' })
    // The numeric id 9 is posted as the text '9' because the row was read first, while the
    // coordinates pass through as numbers.
    expect(requestTransferBody(r, { longitude: 116.4, latitude: 39.9, address: '天安门' })).toEqual({
      orderId: '9', transferStatus: 'IN_SERVICE', transferAddress: '天安门', transferLongitude: 116.4, transferLatitude: 39.9,
      transferName: '王师傅', transferMobile: '13900001111',
    })
    expect(requestTransferBody(r, null)).toMatchObject({ transferAddress: '', transferLongitude: '', transferLatitude: '' })
  })
})

test('a strange reply reads as an empty request', () => {
  // 'yes' is not loosely equal to 1, so the flag reads as false. A null reply is treated as an
  // empty record, so places.get still exists and callers can read it without a guard.
  const r = readRiderRequest({ id: null, isRiderSelf: 'yes', imgList: 'x', parentClassifyName: 7, serviceStatus: {} })
  expect(r).toMatchObject({ id: '', isRiderSelf: false, pictures: [], parentClassifyName: '', serviceStatus: '' })
  expect(readRiderRequest(null).places.get).toEqual({ address: '', longitude: '', latitude: '' })
})
