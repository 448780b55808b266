/*
 * Tests the homemaking form from its money sums and its checks through to the body it saves, then
 * the reading of sub-class rows and two helpers for time and pictures. Forms come from filled,
 * which passes the checks as it stands, so a case changes just the fields it is about. The sums
 * are worked out from the money fields alone and given as texts, while the save body carries the
 * same sums as numbers.
 */
import { describe, expect, test } from 'vitest'
import { checkHomemaking, homemakingBody, homemakingTotals, readWorkClassifyList, type HomemakingForm } from './homemaking'
import { serviceNow, withoutPicture } from './request-fields'

function filled(over: Partial<HomemakingForm> = {}): HomemakingForm {
  // Each call returns a new object with the overrides spread last, so a case can blank any default
  // without touching the form of another case.
  return {
    requestId: '',
    currentClassify: '201',
    parentClassifyId: '',
    serviceContent: '保洁',
    imgList: [{ imgurl: 'http://files/a.png' }],
    receiveName: '王女士',
    receiveMobile: '13800138000',
    serviceAddress: '北京市东城区示例街1号',
    serviceLongitude: 116.397,
    serviceLatitude: 39.909,
    messageAddress: '',
    messageLongitude: '',
    messageLatitude: '',
    selectDate: '2030-05-01',
    selectTime: '09:30',
    remark: '',
    prepayMoney: '50',
    remainMoney: '',
    serviceTips: '',
    couponId: '',
    couponMoney: '',
    isAgree: true,
    ...over,
  }
}

describe('totals', () => {
  // The coupon lowers only the payable sum, which stops at 0: 50 + 5 with a coupon of 80 pays 0.00
  // of 55.00. A tip of 5元 counts 5 by its leading number, but 元5 counts 0, and so does a negative
  // tip. A prepayment that is a record counts 0 as well, even with a number in its remark.
  test.each([
    // prepayment, tip, coupon -> to pay, before the coupon
    ['19.9', '0.2', '', '20.10', '20.10'],
    ['50', '5', '10', '45.00', '55.00'],
    ['50', '5', '80', '0.00', '55.00'],
    ['50', 0, '', '50.00', '50.00'],
    ['50', '8.5', '', '58.50', '58.50'],
    ['50', '5元', '', '55.00', '55.00'],
    ['50', '元5', '', '50.00', '50.00'],
    ['50', 'abc', 2.5, '47.50', '50.00'],
    ['0.1', '0.2', '', '0.30', '0.30'],
    ['50', '-20', '', '50.00', '50.00'],
    ['', '5', '', '5.00', '5.00'],
    [{ remark: 50 }, null, undefined, '0.00', '0.00'],
  ])('prepayment %j, tip %j, coupon %j: pays %s of %s', (prepayMoney, serviceTips, couponMoney, pay, total) => {
    expect(homemakingTotals({ prepayMoney, remainMoney: '', serviceTips, couponMoney })).toEqual({
      payMoney: pay,
      totalMoney: total,
    })
  })

  test('a remaining fee counts in both sums', () => {
    // The coupon comes off after the remaining fee is added: 50 + 30 is the total of 80, less 10
    // leaves 70 to pay.
    expect(homemakingTotals({ prepayMoney: '50', remainMoney: '30', serviceTips: '', couponMoney: '10' })).toEqual({
      payMoney: '70.00',
      totalMoney: '80.00',
    })
  })
})

describe('checks', () => {
  // Each row spoils a single requirement, so the message can come from that check alone. An
  // address without coordinates fails like a missing one, and a prepayment that is not an amount
  // gets the same message as an empty one.
  test.each<[string, Partial<HomemakingForm>, string]>([
    ['no content', { serviceContent: '' }, '请输入服务内容'],
    ['content of blanks', { serviceContent: '  ' }, '请输入服务内容'],
    ['no class', { currentClassify: '' }, '请选择分类'],
    ['no pictures', { imgList: [] }, '请上传至少一张图片'],
    ['only pictures without an address', { imgList: [{ imgurl: '' }] }, '请上传至少一张图片'],
    ['no name', { receiveName: '' }, '请输入您的姓名'],
    ['no phone', { receiveMobile: '' }, '请输入正确的电话'],
    ['second digit 2', { receiveMobile: '12800138000' }, '请输入正确的电话'],
    ['ten digits', { receiveMobile: '1380013800' }, '请输入正确的电话'],
    ['a blank before the phone', { receiveMobile: ' 13800138000' }, '请输入正确的电话'],
    ['an address typed without a pick', { serviceLongitude: '', serviceLatitude: '' }, '请定位服务地址'],
    ['no address', { serviceAddress: '' }, '请定位服务地址'],
    ['no date', { selectDate: '' }, '请选择服务时间'],
    ['no time', { selectTime: '' }, '请选择服务时间'],
    ['no prepayment', { prepayMoney: '' }, '请输入预付服务费'],
    ['a prepayment that is no amount', { prepayMoney: '五十' }, '请输入预付服务费'],
    ['agreement not ticked', { isAgree: false }, '请勾选服务协议'],
  ])('%s: "%s"', (_name, over, message) => {
    expect(checkHomemaking(filled(over))).toBe(message)
  })

  test('stop at the first failure, in order', () => {
    // Several requirements fail at once in these three calls, so they pin the order: content
    // before class, name before phone and prepayment, time before prepayment and agreement.
    expect(checkHomemaking(filled({ serviceContent: '', currentClassify: '', isAgree: false }))).toBe('请输入服务内容')
    expect(checkHomemaking(filled({ receiveName: '', receiveMobile: '1', prepayMoney: '' }))).toBe('请输入您的姓名')
    expect(checkHomemaking(filled({ selectTime: '', prepayMoney: '', isAgree: false }))).toBe('请选择服务时间')
  })

  test('a filled form passes, also with a phone beginning 13 and a later picture holding the address', () => {
    expect(checkHomemaking(filled())).toBeNull()
    // One picture with an address is enough, wherever it stands in the list; an empty entry before
    // it does not fail the form.
    expect(checkHomemaking(filled({ imgList: [{ imgurl: '' }, { imgurl: 'x.png' }], receiveMobile: '13000000000' }))).toBeNull()
  })
})

describe('the save body', () => {
  test('holds exactly the form’s keys, the time joined by a blank and the totals worked out afresh', () => {
    const body = homemakingBody(
      filled({ requestId: '100007', parentClassifyId: '200', prepayMoney: '19.9', serviceTips: '0.2', couponId: 'cu1', couponMoney: '' }),
    )
    // An extra key would fail this comparison, so the form's own couponMoney, isAgree, selectDate
    // and selectTime must stay out of the body. The request id goes as id and the current class as
    // classifyId. The tip and prepayment go as typed, while 19.9 + 0.2 becomes the number 20.1 in
    // both sums.
    expect(body).toEqual({
      id: '100007',
      parentClassifyId: '200',
      classifyId: '201',
      serviceContent: '保洁',
      receiveName: '王女士',
      receiveMobile: '13800138000',
      serviceAddress: '北京市东城区示例街1号',
      serviceLongitude: 116.397,
      serviceLatitude: 39.909,
      messageAddress: '',
      messageLongitude: '',
      messageLatitude: '',
      serviceTime: '2030-05-01 09:30',
      remark: '',
      serviceTips: '0.2',
      prepayMoney: '19.9',
      remainMoney: '',
      couponId: 'cu1',
      payMoney: 20.1,
      totalMoney: 20.1,
      imgList: [{ imgurl: 'http://files/a.png' }],
    })
  })
})

describe('server rows', () => {
  test('sub-classes read as texts; rows that are no records are left out', () => {
    // A numeric id becomes text. A record with a null id is kept, with empty texts in all three
    // fields, so users of the list can meet a row without an id.
    expect(readWorkClassifyList([{ id: 201, classifyName: '保洁', parentId: '200' }, null, 'x', { id: null }])).toEqual([
      { id: '201', classifyName: '保洁', parentId: '200' },
      { id: '', classifyName: '', parentId: '' },
    ])
    // An object with numbered keys is not taken for a list, even though its entry would be a valid
    // row.
    expect(readWorkClassifyList({ 0: { id: '1' } })).toEqual([])
  })
})

test('"立即服务" gives today and the time now, padded', () => {
  // Months count from 0 in a JavaScript Date, so 0 is January. Passing the date in keeps the
  // result independent of the clock.
  expect(serviceNow(new Date(2031, 0, 5, 7, 3))).toEqual({ selectDate: '2031-01-05', selectTime: '07:03' })
})

test('deleting a picture removes only the first with its address', () => {
  const list = [{ imgurl: 'a' }, { imgurl: 'b' }, { imgurl: 'a' }]
  // The address occurs twice and one copy must survive; filtering the list by address would drop
  // both.
  expect(withoutPicture(list, 'a')).toEqual([{ imgurl: 'b' }, { imgurl: 'a' }])
  expect(withoutPicture(list, 'z')).toEqual(list)
})
